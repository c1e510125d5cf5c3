import { isCatalogueText, type MessageText } from '@/plugins/dialog'

export type { MessageText }

interface MarkupLookup {
  tm(key: string, params?: Record<string, string | number>): string
}

/**
 * How a widget shows a text that may hold markup, as the message box does: a catalogue key
 * (`{ key, params? }`) is the catalogue's own markup, trusted; a plain string may come from the server or
 * the user and passes the sanitiser in KlHtml.
 */
export function markupOf(text: MessageText, i18n: MarkupLookup): { html: string; trusted: boolean } {
  return isCatalogueText(text)
    ? { html: i18n.tm(text.key, text.params), trusted: true }
    : { html: text, trusted: false }
}
