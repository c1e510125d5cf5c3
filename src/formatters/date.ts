import dayjs, { type Dayjs } from 'dayjs'

export const DEFAULT_DATE_FORMAT = 'DD MMMM YYYY'

/**
 * A value that holds no entries: nothing, an empty text or list, an empty map or set, an object with no own
 * enumerable properties (a plain Date object among them), and every number and boolean.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object' || typeof value === 'function') return Object.keys(value).length === 0
  return true
}

/**
 * A value formatted with a date pattern (English names). An empty value comes back unchanged: that includes
 * numbers (time stamps), booleans and plain Date objects, which hold no own entries. A text that cannot be
 * parsed gives the date library's "Invalid Date".
 */
export function date<T>(value: T, format: string = DEFAULT_DATE_FORMAT): string | T {
  if (isEmpty(value)) return value
  return dayjs(value as string | Dayjs).format(format)
}
