import type { AddressValue, Id, InsuredItem, PersonalDetails } from '@/types/domain'

/** The Tolvane form's values, in the form's own names. */
export interface TolvaneFormData {
  policyLine: Pick<InsuredItem, 'policyLineNo' | 'productId' | 'details'> | null
  /** "YYYY-MM-DD". */
  pickUpDate: string | null
  /** H:MM, as the time picker gives it. */
  pickUpTime: string | null
  passengers: number | null
  vehicle_type: 'A' | 'M' | null
  cellphone: string | null
  address: { pickUp: Partial<AddressValue>; dropOff: Partial<AddressValue> }
  comments: string | null
}

const TIME = /^(\d{1,2}):(\d{2})$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

const minutesOf = (time: string): number | null => {
  const m = TIME.exec(time)
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}

/** The service runs from 17:30 through midnight to 03:00: only times strictly between 03:00 and 17:30 are refused. */
export function withinServiceHours(time: string): boolean {
  const minutes = minutesOf(time)
  return minutes !== null && !(minutes > 3 * 60 && minutes < 17 * 60 + 30)
}

/** The local date-time of a date and an H:MM time, in whole seconds since 1970; null when unreadable. */
function localSeconds(date: string, time: string): number | null {
  const d = DATE.exec(date)
  const t = TIME.exec(time)
  if (!d || !t) return null
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), 0)
  return Math.floor(at.getTime() / 1000)
}

/** The pick-up is at or after two hours from now, compared in whole seconds. */
export function atLeastTwoHoursAhead(date: string, time: string, now: Date = new Date()): boolean {
  const at = localSeconds(date, time)
  return at !== null && at >= Math.floor(now.getTime() / 1000) + 2 * 3600
}

/** The cash fee: whole kilometres beyond the free distance, fraction dropped, times the price per kilometre. */
export function additionalPriceFor(
  distanceKm: number,
  freeKilometers: number,
  kiloMeterPrice: number,
): number {
  if (!(distanceKm > freeKilometers)) return 0
  return Math.floor(distanceKm - freeKilometers) * kiloMeterPrice
}

/** "YYYY-MM-DD" as DDMMYYYY. */
export const wizardDate = (date: string): string => {
  const d = DATE.exec(date)
  return d ? `${d[3]}${d[2]}${d[1]}` : ''
}

/** The picker's H:MM with seconds: "1:05" -> "1:05:00". */
export const wizardTime = (time: string): string => `${time}:00`

/** The comments sent: the fee sentence, a blank and the client's text when a fee applies, else the client's text. */
export function bookingComments(feeSentence: string | null, comments: string | null): string | null {
  if (feeSentence === null) return comments
  return `${feeSentence} ${comments ?? ''}`
}

/** The texts and codes the booking carries as they stand in the catalogue. */
interface BookingCodes {
  incidentDescription: string
  event: string
  cause: string
  questionClass: string
  subCause: string
}

export interface BookingInput {
  form: TolvaneFormData
  codes: BookingCodes
  /** The number the contact field shows. */
  cellNumber: string
  clientId: Id | null
  personal: PersonalDetails | null | undefined
  policyId: string | null
  feeSentence: string | null
  edit?: { claimNo: Id; requestId: Id }
}

/** The booking body, fields in the server's order; the encoder makes bracket keys of the nested records. */
export function buildTolvaneBooking(i: BookingInput): Record<string, unknown> {
  const { pickUp, dropOff } = i.form.address
  return {
    incidentDescription: i.codes.incidentDescription,
    event: i.codes.event,
    lat: pickUp.location?.lat ?? null,
    lon: pickUp.location?.lng ?? null,
    locationDescription: pickUp.locationName ?? null,
    destinationDescription: dropOff.locationName ?? null,
    destinationRequired: true,
    address: pickUp.locationName ?? null,
    cause: i.codes.cause,
    cellNumber: i.cellNumber,
    clientId: i.clientId,
    destination: {
      address: dropOff.locationName ?? null,
      latitude: dropOff.location?.lat ?? null,
      longitude: dropOff.location?.lng ?? null,
    },
    emailAddress: i.personal?.email ?? null,
    firstName: i.personal?.fullnames ?? null,
    surname: i.personal?.surname ?? null,
    policyId: i.policyId,
    policyLineNo: i.form.policyLine?.policyLineNo ?? null,
    productLineId: i.form.policyLine?.productId ?? null,
    questionClass: i.codes.questionClass,
    subCause: i.codes.subCause,
    wizard: {
      Q10: wizardDate(i.form.pickUpDate ?? ''),
      Q11: wizardTime(i.form.pickUpTime ?? ''),
      Q20: i.form.vehicle_type,
      Q30: i.form.passengers,
    },
    additionalServices: { 0: 115 },
    comments: bookingComments(i.feeSentence, i.form.comments),
    ...(i.edit ? { claimNo: i.edit.claimNo, requestId: i.edit.requestId } : {}),
  }
}

/**
 * Distance answers may come back out of order: each computation takes a ticket and only the latest one's
 * answer applies, so a late answer for places the client has replaced sets no fee.
 */
export function latestOnly() {
  let latest = 0
  return {
    take: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}
