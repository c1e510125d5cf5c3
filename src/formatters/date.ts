import { dayjs, type Dayjs } from '@/utils/dayjs'
import type { ServerDate } from '@/types/domain'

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

const isDateRecord = (value: unknown): value is { date: string } =>
  typeof value === 'object' &&
  value !== null &&
  !dayjs.isDayjs(value) &&
  typeof (value as { date?: unknown }).date === 'string'

/**
 * The one reader of dates as the server sends them: a text ("2021-03-01", "2021-03-01 00:00:00.000000") or the
 * record some fields arrive as ({ date: "2021-03-01 00:00:00.000000", timezone_type, timezone }), whose
 * `date` is the local date and time. A value of the date library is taken as it is.
 */
export function readServerDate(value: ServerDate | Dayjs): Dayjs {
  if (dayjs.isDayjs(value)) return value
  return dayjs(isDateRecord(value) ? value.date : value)
}

/**
 * A value formatted with a date pattern (English names). An empty value comes back unchanged: that includes
 * numbers (time stamps), booleans and plain Date objects, which hold no own entries. A server date record is
 * read by its `date`. A text that cannot be parsed gives the date library's "Invalid Date".
 */
export function date<T>(value: T, format: string = DEFAULT_DATE_FORMAT): string | T {
  if (isEmpty(value)) return value
  return readServerDate(value as ServerDate | Dayjs).format(format)
}
