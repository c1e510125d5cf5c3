import type { Id } from '@/types/domain'
import type { TolvaneFormData } from './booking'

/** A place of a booked trip as the case item gives it. */
interface TolvaneCasePlace {
  locationName?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
}

/** The help-line case of a booked trip. */
export interface TolvaneCase {
  canEdit?: string | null
  claimNo?: Id | null
  policyLineNo?: Id | null
  productLineId?: string | null
  location?: TolvaneCasePlace | null
  destination?: TolvaneCasePlace | null
  parties?: { cellNumber?: string | null }[] | null
}

/** The answer of "/get-case-item" (no envelope). */
interface TolvaneCaseItemAnswer {
  caseItem?: { caseItems?: { ostrel?: TolvaneCase | null }[] | null } | null
}

/** The booked trip's answers from "/get-claim-questions" (no envelope). */
interface TolvaneQuestionsAnswer {
  claimQuestions?: {
    /** Date, "YYYY-MM-DD". */
    c01?: string | null
    /** Gearbox, "A" or "M". */
    c02?: string | null
    /** Passengers, as text. */
    c03?: string | number | null
    /** Time, HH:MM:SS. */
    c04?: string | null
  } | null
}

/** The first case item's booking, or null when the answer holds none. */
export function bookingOf(answer: unknown): TolvaneCase | null {
  const first = (answer as TolvaneCaseItemAnswer | null)?.caseItem?.caseItems?.[0]?.ostrel
  return first && typeof first === 'object' ? first : null
}

/** A booking may be changed unless its flag, in any case, is "N"; a missing flag counts as "N". */
export const mayChange = (booking: TolvaneCase): boolean =>
  String(booking.canEdit ?? 'N').toUpperCase() !== 'N'

const coordinate = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function placeOf(p: TolvaneCasePlace | null | undefined): TolvaneFormData['address']['pickUp'] {
  const lat = coordinate(p?.latitude)
  const lng = coordinate(p?.longitude)
  return {
    locationName: p?.locationName ?? undefined,
    location: lat !== null && lng !== null ? { lat, lng } : undefined,
  }
}

const GEARBOX = new Set(['A', 'M'])

/** The form's values of a booked trip; comments start empty. */
export function formFromBooking(booking: TolvaneCase, answer: unknown): TolvaneFormData {
  const q = (answer as TolvaneQuestionsAnswer | null)?.claimQuestions ?? {}
  const gearbox = String(q.c02 ?? '').toUpperCase()
  const passengers = Number.parseInt(String(q.c03 ?? ''), 10)
  const time = q.c04 ? String(q.c04).split(':').slice(0, 2).join(':') : null
  return {
    policyLine:
      booking.policyLineNo === null || booking.policyLineNo === undefined
        ? null
        : { policyLineNo: String(booking.policyLineNo), productId: booking.productLineId ?? '' },
    pickUpDate: q.c01 ?? null,
    pickUpTime: time,
    passengers: Number.isFinite(passengers) ? passengers : null,
    vehicle_type: GEARBOX.has(gearbox) ? (gearbox as 'A' | 'M') : null,
    cellphone: booking.parties?.[0]?.cellNumber ?? null,
    address: { pickUp: placeOf(booking.location), dropOff: placeOf(booking.destination) },
    comments: null,
  }
}

/**
 * What an edit compares with the booking as loaded: the values the server receives. The vehicle counts by its
 * line (two vehicles may share one), and an emptied text equals an unset one.
 */
export function comparable(form: TolvaneFormData, cellNumber: string): string {
  const place = (p: TolvaneFormData['address']['pickUp']) => [
    p.locationName ?? null,
    p.location?.lat ?? null,
    p.location?.lng ?? null,
  ]
  return JSON.stringify([
    form.policyLine ? String(form.policyLine.policyLineNo ?? '') : null,
    form.pickUpDate,
    form.pickUpTime,
    form.passengers,
    form.vehicle_type,
    cellNumber,
    place(form.address.pickUp),
    place(form.address.dropOff),
    form.comments || null,
  ])
}
