import type { Api } from '@/plugins/api'
import { fixedQuery } from '@/plugins/api/encoding'
import type { HttpClient } from '@/plugins/http'
import type { Id, InsuredItem } from '@/types/domain'

interface TripsAnswer {
  data?: { data?: { available?: number | string | null } | null } | null
}

/** The free trips left on a line, from the event-causes answer; anything unreadable counts as none. */
export function availableTrips(answer: unknown): number {
  const n = Number((answer as TripsAnswer | null)?.data?.data?.available)
  return Number.isFinite(n) ? n : 0
}

/**
 * Whether any of the vehicles has a free trip left: each is asked in turn, all of them also after a free
 * trip was found. A refused request rejects (the central handling has shown it).
 */
export async function hasFreeTrip(api: Pick<Api, 'policy'>, vehicles: InsuredItem[]): Promise<boolean> {
  let found = false
  for (const vehicle of vehicles) {
    const answer = await api.policy.getEventCauses({ policyLineNo: vehicle.policyLineNo ?? '' }, false)
    if (availableTrips(answer) > 0) found = true
  }
  return found
}

/**
 * The trips left on a line once a trip is booked, with the overlay and without the error page: the booking
 * stands whatever this answers, so a failure gives null (the confirmation leaves out its trips line). The
 * request of `$api.policy.getEventCauses`, made here because that operation has no quiet form and the first
 * load may not grow for one.
 */
export async function tripsLeftQuietly(http: HttpClient, policyLineNo: Id): Promise<number | null> {
  try {
    const answer = await http.$get<unknown>(fixedQuery('/event-causes', { policyLineNo }), {
      showLoader: true,
      hideErrorDialog: true,
      envelope: true,
    })
    return availableTrips(answer)
  } catch {
    return null
  }
}
