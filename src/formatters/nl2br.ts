const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * Multi-line text as markup: the text is escaped first, then every line feed becomes "<br>" (carriage
 * returns stay), so text from a user or the server cannot bring its own markup along.
 */
export function nl2br(text: unknown): string {
  if (text === null || text === undefined) return ''
  return escapeHtml(String(text)).replace(/\n/g, '<br>')
}
