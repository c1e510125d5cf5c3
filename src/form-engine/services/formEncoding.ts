/**
 * Form-urlencoded text with nested keys in brackets (a[b]=x, list[0]=y), keys and values percent-encoded
 * (brackets too, a blank as %20). An undefined value drops its pair; null gives "key=".
 */
export function encodeForm(data: Record<string, unknown>): string {
  const pairs: string[] = []
  const add = (key: string, value: unknown): void => {
    if (value === undefined) return
    if (value === null) {
      pairs.push(`${encodeURIComponent(key)}=`)
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => add(`${key}[${i}]`, item))
    } else if (value instanceof Date) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value.toISOString())}`)
    } else if (typeof value === 'object') {
      for (const [sub, item] of Object.entries(value as Record<string, unknown>)) add(`${key}[${sub}]`, item)
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    }
  }
  for (const [key, value] of Object.entries(data)) add(key, value)
  return pairs.join('&')
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
