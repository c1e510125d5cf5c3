import dayjs from 'dayjs'

/** "YYYY-MM": the first day of that month. */
export const monthStart = (month: string) => `${month}-01`

/** "YYYY-MM": its last day, 28 to 31. */
export const monthEnd = (month: string) =>
  `${month}-${String(dayjs(`${month}-01`).daysInMonth()).padStart(2, '0')}`

export function taxCertificateBody(args: {
  policyId: string
  commencement: string
  end: string
  nameType: string | null | undefined
}) {
  return {
    policyId: args.policyId,
    startDate: monthStart(args.commencement),
    endDate: monthEnd(args.end),
    type: String(args.nameType ?? ''),
  }
}

/** Today by the device clock in UTC, "YYYY-MM-DD". */
export const todayUtc = (now: Date = new Date()) => now.toISOString().slice(0, 10)
