import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import type { ServerDate } from '@/types/domain'
import { DEFAULT_DATE_FORMAT } from './date'

// "Do" (1st, 22nd) comes with this plugin. It is added here, with the screens that show such dates, so that
// the first load does not carry it.
dayjs.extend(advancedFormat)

/** The date text of a server date: the server sends some dates as text, others as an object with `date`. */
export function readServerDate(value: ServerDate | null | undefined): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value
  if (value && typeof value === 'object' && typeof value.date === 'string' && value.date.trim() !== '') {
    return value.date
  }
  return null
}

/**
 * A server date written in a pattern ("DD MMMM YYYY" unless given). A missing or unreadable date gives the
 * empty text, never "Invalid Date".
 */
export function formatServerDate(
  value: ServerDate | null | undefined,
  pattern: string = DEFAULT_DATE_FORMAT,
): string {
  const text = readServerDate(value)
  if (text === null) return ''
  // "2021-03-01 00:00:00.000000" (the server's date objects) is read up to the seconds.
  const parsed = dayjs(text.replace(/(\d{2}:\d{2}:\d{2})\.\d+$/, '$1'))
  return parsed.isValid() ? parsed.format(pattern) : ''
}
