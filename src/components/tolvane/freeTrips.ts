import type { Api } from '@/plugins/api'
import type { Id, InsuredItem } from '@/types/domain'
import { UnusableAnswer } from '@/utils/refusal'

interface TripsAnswer {
  data?: { data?: { available?: number | string | null } | null } | null
}

/** The free trips left on a line, from the event-causes answer; null when the answer tells none. */
export function availableTrips(answer: unknown): number | null {
  const raw = (answer as TripsAnswer | null)?.data?.data?.available
  const n = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * Whether any of the vehicles has a free trip left: each is asked in turn, all of them also after a free
 * trip was found. A refused request rejects (the central handling has shown it); an answer that tells no
 * number (a refusal inside it, no data, another shape) rejects with `UnusableAnswer`, never counts as none.
 */
export async function hasFreeTrip(api: Pick<Api, 'policy'>, vehicles: InsuredItem[]): Promise<boolean> {
  let found = false
  for (const vehicle of vehicles) {
    const answer = await api.policy.getEventCauses({ policyLineNo: vehicle.policyLineNo ?? '' }, false)
    const trips = availableTrips(answer)
    if (trips === null) throw new UnusableAnswer(answer, 'The answer tells no free trips')
    if (trips > 0) found = true
  }
  return found
}

/**
 * The trips left on a line once a trip is booked, with the overlay and without the error page: the booking
 * stands whatever this answers, so a failure gives null (the confirmation leaves out its trips line).
 */
export async function tripsLeftQuietly(api: Pick<Api, 'policy'>, policyLineNo: Id): Promise<number | null> {
  try {
    return availableTrips(await api.policy.getEventCauses({ policyLineNo }, true, true))
  } catch {
    return null
  }
}
