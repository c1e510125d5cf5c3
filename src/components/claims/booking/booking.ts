import { dayjs } from '@/utils/dayjs'

/** One assessment centre of "/get-assessment-suppliers". */
export interface AssessmentCentre {
  name_id_no: string
  centre_name?: string
  radius_from_location?: number | string | null
  [key: string]: unknown
}

/** One slot of "/get-assessment-slots": five places, free when "0" or held by this claim. */
export interface BookingSlot {
  startTime: string
  booking1?: string | null
  booking2?: string | null
  booking3?: string | null
  booking4?: string | null
  booking5?: string | null
}

export interface SlotOption {
  value: string
  display: string
  slot: number
}

/** A distance read as a whole number: its leading digits, decimals dropped; NaN when it has none. */
export function wholeKm(distance: unknown): number {
  const m = /^\s*(-?\d+)/.exec(String(distance ?? ''))
  return m ? Number(m[1]) : Number.NaN
}

/** The centres in the server's order, a later entry of an id already seen dropped. */
export function uniqueCentres(centres: readonly AssessmentCentre[] | null | undefined): AssessmentCentre[] {
  const seen = new Set<string>()
  return (centres ?? []).filter((c) => {
    const id = String(c.name_id_no)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The nearest centre: a later one wins only when strictly nearer in whole kilometres; none for no centres. */
export function nearestCentre(centres: readonly AssessmentCentre[]): AssessmentCentre | null {
  let best: AssessmentCentre | null = centres[0] ?? null
  for (const c of centres.slice(1)) {
    const d = wholeKm(c.radius_from_location)
    const current = best ? wholeKm(best.radius_from_location) : Number.NaN
    if (!Number.isNaN(d) && (Number.isNaN(current) ? false : d < current)) best = c
  }
  return best
}

/** The hint under the centre field: the distance as received, when it reads as 0 km or more. */
export const distanceShown = (centre: AssessmentCentre | null): string | null =>
  centre && wholeKm(centre.radius_from_location) >= 0 ? String(centre.radius_from_location) : null

/** The slots offered: each with the first place that is free ("0") or this claim's own. */
export function slotOptions(
  slots: readonly BookingSlot[] | null | undefined,
  bookingNo: string | null,
): SlotOption[] {
  const places = ['booking1', 'booking2', 'booking3', 'booking4', 'booking5'] as const
  return (slots ?? []).flatMap((s) => {
    const index = places.findIndex((p) => {
      const v = s[p]
      return v !== null && v !== undefined && (v === '0' || (bookingNo !== null && v === bookingNo))
    })
    if (index === -1) return []
    const start = dayjs(s.startTime)
    return [{ value: start.format('HH:mm:ss'), display: start.format('HH:mm'), slot: index + 1 }]
  })
}

/** The place sent with a booking: latitude with 3 decimals, longitude with 4, both as text. */
export function bookingLocation(place: {
  displayName: string
  extraData: { latitude?: unknown; longitude?: unknown }
}) {
  return {
    latitude: Number(place.extraData.latitude).toFixed(3),
    longitude: Number(place.extraData.longitude).toFixed(4),
    locationName: place.displayName,
  }
}
