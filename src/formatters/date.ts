import dayjs, { type Dayjs } from 'dayjs'
import isEmpty from 'lodash-es/isEmpty'

export const DEFAULT_DATE_FORMAT = 'DD MMMM YYYY'

/**
 * A value formatted with a date pattern (English names). An empty value by the utility library's test comes
 * back unchanged: that includes numbers (time stamps), booleans and plain Date objects, which hold no own
 * entries. A text that cannot be parsed gives the date library's "Invalid Date".
 */
export function date<T>(value: T, format: string = DEFAULT_DATE_FORMAT): string | T {
  if (isEmpty(value)) return value
  return dayjs(value as string | Dayjs).format(format)
}
