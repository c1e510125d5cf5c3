import type { LovTable } from '@/types/domain'

const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : '')

/** A table entry's text: an entry asked for expanded carries it as `displayName`. */
const entryText = (entry: unknown): string =>
  typeof entry === 'object' && entry !== null
    ? String((entry as { displayName?: unknown }).displayName ?? '')
    : String(entry ?? '')

/** "CLMCHKASSE": only the first key counts, "Y" with the value "BOOKING" in any case. */
export function bookingExists(table: LovTable): boolean {
  const [first] = Object.keys(table)
  return upper(first) === 'Y' && upper(entryText(table[first])) === 'BOOKING'
}

/** "CLM_ASSESS": whether the claim qualifies for an assessment type ("Y" in any case). */
function qualifies(table: LovTable, type: 'BOOKING' | 'PHOTO'): boolean {
  const entry = table[type] as { extraData?: Record<string, unknown> } | undefined
  return upper(entry?.extraData?.qualify) === 'Y'
}

export type CompleteActions = 'both' | 'booking' | 'update' | 'photo' | 'done'

/** The first case that holds decides the buttons of the complete screen. */
export function completeActions(exists: boolean, assessments: LovTable): CompleteActions {
  const booking = !exists && qualifies(assessments, 'BOOKING')
  const photo = !exists && qualifies(assessments, 'PHOTO')
  if (booking && photo) return 'both'
  if (booking) return 'booking'
  if (exists) return 'update'
  if (photo) return 'photo'
  return 'done'
}
