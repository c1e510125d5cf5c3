import type { TranslationTable, TranslationTree } from './FormTranslations'

export type FlatTable = Record<string, Record<string, Record<string, string>>>

/** One record of the page-wide `translations` list. */
export interface TranslationRecord {
  translations: FlatTable
}

const FALLBACK_LOCALE = 'en'
const DEFAULT_TRANSLATION_DOMAIN = 'messages'

function flattenTree(tree: TranslationTree, prefix: string, into: Record<string, string>): void {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'string') into[path] = value
    else if (value && typeof value === 'object') flattenTree(value, path, into)
  }
}

/** Nested keys of each locale and domain become dotted keys, at any depth. */
export function flattenTranslations(table: TranslationTable): FlatTable {
  const flat: FlatTable = {}
  for (const [locale, domains] of Object.entries(table)) {
    flat[locale] = {}
    for (const [domain, tree] of Object.entries(domains)) {
      const keys: Record<string, string> = {}
      flattenTree(tree, '', keys)
      flat[locale][domain] = keys
    }
  }
  return flat
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The engine's translator: locale, then domain, then key; "%name%" placeholders. */
export class Translator {
  readonly locale: string
  readonly fallbackLocale = FALLBACK_LOCALE
  readonly defaultDomain = DEFAULT_TRANSLATION_DOMAIN
  private readonly table: FlatTable = {}
  /** Domains in the order they were first filled; a lookup without a domain tries them in this order. */
  private readonly domains: string[] = []

  constructor(locale: string = Translator.pageLocale()) {
    this.locale = locale.replace(/-/g, '_') || FALLBACK_LOCALE
  }

  static pageLocale(): string {
    return typeof document === 'undefined' ? '' : (document.documentElement.getAttribute('lang') ?? '')
  }

  fromRecord(record: TranslationRecord): void {
    for (const [locale, domains] of Object.entries(record.translations ?? {})) {
      const forLocale = (this.table[locale] ??= {})
      for (const [domain, keys] of Object.entries(domains ?? {})) {
        if (!this.domains.includes(domain)) this.domains.push(domain)
        Object.assign((forLocale[domain] ??= {}), keys)
      }
    }
  }

  trans(key: string, parameters: Record<string, unknown> = {}, domain?: string): string {
    const text = this.lookup(key, domain)
    return Translator.fill(text, parameters)
  }

  /** The locale, then ever shorter forms of it, then the fallback. */
  private candidates(): string[] {
    const list: string[] = []
    let locale = this.locale
    list.push(locale)
    while (locale.includes('_') && locale.length > 2) {
      locale = locale.slice(0, locale.lastIndexOf('_'))
      list.push(locale)
    }
    if (!list.includes(this.fallbackLocale)) list.push(this.fallbackLocale)
    return list.filter((l) => hasOwn(this.table, l))
  }

  private lookup(key: string, domain?: string): string {
    const locales = this.candidates()
    if (!locales.length) return key
    const chosen =
      domain ?? this.domains.find((d) => locales.some((l) => hasOwn(this.table[l][d] ?? {}, key)))
    if (chosen === undefined) return key
    for (const locale of locales) {
      const keys = this.table[locale][chosen]
      if (keys && hasOwn(keys, key)) return keys[key]
    }
    return key
  }

  /** Every "%name%" of a given parameter becomes its value; a "$" in the value stays as it is. */
  static fill(text: string, parameters: Record<string, unknown>): string {
    let out = text
    for (const [name, value] of Object.entries(parameters)) {
      out = out.split(`%${name}%`).join(String(value))
    }
    return out
  }
}
