import type { ClientDocument } from '@/types/domain'

/** The documents created in this calendar year, both years read by the device's clock and time zone. */
export function thisYearsDocuments(
  list: readonly ClientDocument[],
  now: Date = new Date(),
): ClientDocument[] {
  const year = now.getFullYear()
  return list.filter((d) => {
    const stamp = Number(d.documentTimestamp)
    return Number.isFinite(stamp) && new Date(stamp * 1000).getFullYear() === year
  })
}
