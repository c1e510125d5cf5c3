import dayjs from 'dayjs'

export interface Destination {
  country: string | null
  /** Zero, one or two dates "YYYY-MM-DD", in ascending order. */
  dates: string[]
  uuid: string
}

const DAY = 'YYYY-MM-DD'

/**
 * The dates every destination's picker offers. With a start chosen anywhere: from the earliest start up to
 * `maxDuration` days after it. Without: from today (or the policy's first start when it lies within the
 * next `maxDuration` days) up to 60 days ahead.
 */
export function selectableDates(
  destinations: readonly Pick<Destination, 'dates'>[],
  maxDuration: number,
  policyStartDate: string | null,
  now: Date = new Date(),
): { min: string; max: string } {
  const starts = destinations.map((d) => d.dates[0]).filter((d): d is string => !!d)
  const first = starts.length ? [...starts].sort()[0]! : null
  if (first) return { min: first, max: dayjs(first).add(maxDuration, 'day').format(DAY) }
  const today = dayjs(now)
  let min = today.format(DAY)
  if (policyStartDate) {
    const start = dayjs(policyStartDate)
    if (start.isValid() && start.isAfter(today) && start.isBefore(today.add(maxDuration, 'day'))) {
      min = start.format(DAY)
    }
  }
  return { min, max: today.add(60, 'day').format(DAY) }
}

export interface BorderLetterBody {
  policyId: string | null
  documentType: string
  policyLineItemId: string | number
  objectNo: string | number
  extraData: { countryCode: string | null; startDate: string | undefined; endDate: string | undefined }[]
}

export function borderLetterBody(args: {
  policyId: string | null
  policyLineNo: string | number
  objectNo: string | number
  destinations: readonly Destination[]
}): BorderLetterBody {
  return {
    policyId: args.policyId,
    documentType: 'BORDER',
    policyLineItemId: args.policyLineNo,
    objectNo: args.objectNo,
    extraData: args.destinations.map((d) => ({
      countryCode: d.country,
      startDate: d.dates[0],
      endDate: d.dates[1] ?? d.dates[0],
    })),
  }
}
