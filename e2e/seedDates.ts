const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

const parts = (iso: string) => {
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number)
  return { year, month: MONTHS[month - 1], day: String(day) }
}

/**
 * A seeded "YYYY-MM-DD" date as the screens write it: "1 July 2026" ("D MMMM YYYY"), or with `2-digit`
 * "01 July 2026" ("DD MMMM YYYY").
 */
export function longDate(iso: string, day: 'numeric' | '2-digit' = 'numeric'): string {
  const p = parts(iso)
  return `${day === '2-digit' ? p.day.padStart(2, '0') : p.day} ${p.month} ${p.year}`
}

/** The same as "DD MMM YYYY": "03 Nov 2024". */
export function shortDate(iso: string): string {
  const p = parts(iso)
  return `${p.day.padStart(2, '0')} ${p.month.slice(0, 3)} ${p.year}`
}

/** The day of the month as "Next Debit Day" writes it: "1st", "22nd", "13th". */
export function ordinalDay(iso: string): string {
  const day = Number(iso.slice(8, 10))
  const suffix = day % 100 >= 11 && day % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th')
  return `${day}${suffix}`
}
