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

/** A place a centre search runs for: an area of the list, or an address the client chose. */
export interface AssessmentPlace {
  displayName: string
  extraData: { latitude?: unknown; longitude?: unknown; areaDescription?: unknown; [key: string]: unknown }
}

/** One choice of the area list: its position in the list of values, or "OTHER". */
export interface AssessmentArea extends AssessmentPlace {
  key: number | 'OTHER'
  text: string
}

export const OTHER_AREA = 'OTHER'

/** The value of the date-and-slot field; empty while nothing is chosen. */
export interface AssessmentTime {
  date?: string
  value?: string
  display?: string
  slot?: number
  dateTime?: string
}

/** The areas as the list of values gives them, with "Other" first. */
export function assessmentAreas(
  entries: readonly { displayName: string; extraData: Record<string, unknown> }[],
  otherText: string,
): AssessmentArea[] {
  return [
    { key: OTHER_AREA, text: otherText, displayName: otherText, extraData: {} },
    ...entries.map((e, key) => ({
      key,
      text: `${String(e.extraData.areaDescription ?? '')} - ${e.displayName}`,
      displayName: e.displayName,
      extraData: e.extraData,
    })),
  ]
}

/** "/get-assessment-suppliers" */
export interface SuppliersAnswer {
  suppliers?: {
    assessment_centres?: AssessmentCentre[] | null
    preferred_repairer?: { name_id_no?: string | null } | null
  } | null
}

/** "/get-assessment-slots" */
export interface SlotsAnswer {
  bookingSlots?: BookingSlot[] | null
  supplierClosed?: boolean
}

/** The stored booking of "/get-claim-assessment/<claimNo>". */
export interface StoredBooking {
  cellphoneNo?: string | null
  emailAddress?: string | null
  bookingCaseNo?: string | null
  location?: { locationName?: string | null; latitude?: unknown; longitude?: unknown } | null
  repairerNameIdNo?: string | null
  assessNameIdNo?: string | null
  assessmentDate?: string | null
  assessmentTime?: string | null
  assessmentSlot?: number | string | null
}

/**
 * The stored booking's time as the field shows it. The slot's time is its own field: this client saves the
 * day alone in `assessmentDate` (the server may add a time), so the clock shown is `assessmentTime`'s, else
 * a time the date carries, else none.
 */
export function storedTime(details: StoredBooking): AssessmentTime {
  if (!details.assessmentDate) return {}
  const when = dayjs(details.assessmentDate)
  if (!when.isValid()) return {}
  const slot = Number(details.assessmentSlot)
  const date = when.format('YYYY-MM-DD')
  const clock =
    /^(\d{2}:\d{2})/.exec(details.assessmentTime ?? '')?.[1] ??
    (/\d{2}:\d{2}/.test(details.assessmentDate.slice(10)) ? when.format('HH:mm') : null)
  return {
    date,
    value: details.assessmentTime ?? undefined,
    slot: Number.isFinite(slot) ? slot : undefined,
    dateTime: clock ? `${date} ${clock}` : date,
  }
}

/** A chosen slot as the field's value. */
export const chosenTime = (date: string, option: SlotOption): AssessmentTime => ({
  date,
  value: option.value,
  display: option.display,
  slot: option.slot,
  dateTime: `${date} ${option.display}`,
})

export interface BookingInput {
  clientNo: string | number | null
  claimNo: string
  email: string
  cellphone: string
  time: AssessmentTime
  action: string
  assessmentType: string
  centre: AssessmentCentre
  repairerNameIdNo: string | null
  place: AssessmentPlace
  bookingCaseNo: string | null
}

/** The save body, its fields in the order the server reads them. */
export function bookingBody(b: BookingInput) {
  return {
    assessmentDetails: {
      clientNo: b.clientNo,
      claCaseNo: b.claimNo,
      emailAddress: b.email,
      assessmentDate: b.time.date ? dayjs(b.time.date).format('YYYY-MM-DD') : null,
      assessmentTime: b.time.value ?? null,
      cellphoneNo: b.cellphone,
      assessmentSlot: b.time.slot ?? null,
      assessmentType: b.assessmentType,
      action: b.action,
      assessNameIdNo: b.centre.name_id_no,
      repairerNameIdNo: b.repairerNameIdNo,
      location: bookingLocation(b.place),
      bookingCaseNo: b.bookingCaseNo,
    },
  }
}
