import { dayjs, type ConfigType } from '@/utils/dayjs'

/** A date of the kit's picker (a Date in local time) as "YYYY-MM-DD". */
export function isoDate(value: unknown): string {
  const d = value instanceof Date ? value : new Date(String(value))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM" of a year and a zero-based month. */
export function isoMonth(year: number, month: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}`
}

/** "YYYY-MM-DD" texts sort as dates. */
export const sortRange = (dates: readonly string[]): string[] => [...dates].sort()

/** The latest date offered by default: five years from now (29 February gives 28 February). */
export const defaultMaxDate = (now: ConfigType = undefined): string =>
  dayjs(now).add(5, 'year').format('YYYY-MM-DD')

export type DateValue = string | string[]

export function displayDate(value: DateValue | null | undefined): string {
  if (Array.isArray(value)) return sortRange(value).join(' to ')
  return value ?? ''
}

export function sameValue(a: DateValue, b: DateValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i])
  return a === b
}

/** Hours as numbers and minutes as two-digit texts, within the bounds. */
export function hourList(min: number, max: number): number[] {
  const list: number[] = []
  for (let h = Math.max(0, min); h <= Math.min(23, max); h++) list.push(h)
  return list
}

export function minuteList(min: number, max: number): string[] {
  const list: string[] = []
  for (let m = Math.max(0, min); m <= Math.min(59, max); m++) list.push(String(m).padStart(2, '0'))
  return list
}

/** Nearest offered entry, so that bounds that exclude the current time still start on an offered one. */
export function nearest<T>(list: readonly T[], wanted: T, order: (v: T) => number): T {
  if (!list.length || list.includes(wanted)) return wanted
  const w = order(wanted)
  return list.reduce((best, v) => (Math.abs(order(v) - w) < Math.abs(order(best) - w) ? v : best), list[0])
}

/**
 * The nearest year before (`step` -1) or after (1) `from` within `first` to `last` that has a month ("YYYY-MM")
 * that `offered` accepts; undefined when there is none.
 */
export function offeredYear(
  from: number,
  step: 1 | -1,
  first: number,
  last: number,
  offered: (month: string) => boolean,
): number | undefined {
  for (let y = from + step; step < 0 ? y >= first : y <= last; y += step) {
    if (y < first || y > last) continue
    for (let m = 0; m < 12; m++) if (offered(isoMonth(y, m))) return y
  }
  return undefined
}
