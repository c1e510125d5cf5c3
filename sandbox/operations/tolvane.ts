/*
 * Keeps trip bookings in memory per scope and lets a client count, make, change and read them. A
 * lodged form first passes through `check`, which either collects the errors or returns normalised
 * values. `write` then copies those values into a booking, either an existing one named by its two
 * numbers or a new one that also uses up a trip. The read handlers and `tolvaneQuestions` look at
 * the same live booking objects, so a change is visible in the next request. The maps are keyed
 * weakly by the scope's state object, so a new state object starts from the seed again.
 */
import type { FormRecord } from '../http/form'
import type { ScopeState } from '../state'
import { seedTolvaneBookings, tolvaneTripsByClient, type SeedTolvaneBooking } from '../seed/tolvane'
import type { SeedClient } from '../seed/types'
import { bare, defineOperation, formRecord, isRecord, ok, refuse, text, type Answer } from './types'

/**
 * Tolvane: the free trips left on a vehicle line of the client's policies, the booking of a trip (form-encoded,
 * checked field by field) and the change of a booked one, and the booked trip as the change form loads it.
 */

const usedByScope = new WeakMap<ScopeState, Map<string, number>>()
/**
 * Counts only trips booked through the lodge handler; the seeded bookings are not included.
 */
const tripsUsed = (state: ScopeState): Map<string, number> => {
  let used = usedByScope.get(state)
  if (!used) usedByScope.set(state, (used = new Map()))
  return used
}

const bookingsByScope = new WeakMap<ScopeState, Record<string, SeedTolvaneBooking[]>>()
/**
 * The seed is built once per scope and then edited in place. The returned array is the live one,
 * so a push or a changed booking shows up in later requests. A client without seeded bookings gets
 * an empty array that is stored too, otherwise its first booking would be lost.
 */
function bookingsOf(state: ScopeState, client: SeedClient): SeedTolvaneBooking[] {
  let all = bookingsByScope.get(state)
  if (!all) bookingsByScope.set(state, (all = seedTolvaneBookings()))
  return (all[client.key] ??= [])
}

const serials = new WeakMap<ScopeState, number>()
/**
 * The first serial in a scope is 101, which gives request "101" and claim number "7200101".
 */
function nextSerial(state: ScopeState): number {
  const n = (serials.get(state) ?? 100) + 1
  serials.set(state, n)
  return n
}

/** The client's policy that holds this vehicle line. */
function vehiclePolicy(client: SeedClient, lineNo: string): string | undefined {
  // Product and line number must match on the same insured item; a line of another product does
  // not count as a vehicle.
  return client.details.policyLineItems.find((p) =>
    p.insuredItems.some((i) => i.productId === 'WHEEL' && i.policyLineNo === lineNo),
  )?.policyId
}

const tripKey = (client: SeedClient, lineNo: string) => `${client.details.clientId}:${lineNo}`

function tripsLeft(state: ScopeState, client: SeedClient, lineNo: string): number {
  if (!vehiclePolicy(client, lineNo)) return 0
  const used = tripsUsed(state).get(tripKey(client, lineNo)) ?? 0
  // An allowance of 2 with 1 used leaves 1. A client without an entry in the table has no trips,
  // and the result never drops below zero.
  return Math.max(0, (tolvaneTripsByClient[client.key] ?? 0) - used)
}

/** The fixed codes a booking carries. */
const FIXED: Record<string, string> = {
  incidentDescription: 'Tolvane',
  event: 'SOS',
  cause: 'RSA',
  questionClass: '363',
  subCause: 'HDA',
  destinationRequired: 'true',
}

/**
 * `Number('')` is 0, so blank text has to be ruled out first; the finite test then rejects "abc"
 * and "Infinity".
 */
const isNumber = (v: unknown) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
/**
 * A missing or non-record group becomes an empty one, so its fields are reported as errors instead
 * of the lookup throwing.
 */
const record = (v: unknown): FormRecord => (isRecord(v) ? v : {})

/** DDMMYYYY of a real day. */
function dayOf(ddmmyyyy: string | undefined): string | null {
  const m = /^(\d{2})(\d{2})(\d{4})$/.exec(ddmmyyyy ?? '')
  if (!m) return null
  // Date.UTC rolls impossible days over instead of failing, so the result is compared with the
  // input. "31022027" becomes 2027-03-03, which differs from "2027-02-31", and is refused;
  // "05022027" survives as "2027-02-05".
  const d = new Date(Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])))
  const iso = `${m[3]}-${m[2]}-${m[1]}`
  return d.toISOString().slice(0, 10) === iso ? iso : null
}

interface Lodged {
  fields: FormRecord
  date: string
  time: string
}

/** Why the body is not a booking this client may send; null with the read values when it is. */
function check(fields: FormRecord, client: SeedClient): { errors: string[] } | Lodged {
  // Errors are gathered rather than returned at the first one, so a single answer names every
  // field that failed.
  const errors: string[] = []
  for (const [name, value] of Object.entries(FIXED))
    if (text(fields, name) !== value) errors.push(`"${name}" must be "${value}"`)
  const services = record(fields.additionalServices)
  if (text(services, '0') !== '115') errors.push('"additionalServices[0]" must be 115')
  for (const name of ['lat', 'lon'])
    if (!isNumber(text(fields, name))) errors.push(`"${name}" must be a number`)
  const destination = record(fields.destination)
  for (const name of ['latitude', 'longitude'])
    if (!isNumber(text(destination, name))) errors.push(`"destination[${name}]" must be a number`)
  for (const name of ['locationDescription', 'address', 'destinationDescription'])
    if (!text(fields, name)) errors.push(`"${name}" is required`)
  if (!text(destination, 'address')) errors.push('"destination[address]" is required')
  if (!/^0\d{9}$/.test(text(fields, 'cellNumber') ?? ''))
    errors.push('"cellNumber" must be a cellphone number')
  if (text(fields, 'clientId') !== client.details.clientId) errors.push('"clientId" is not the client')

  const lineNo = text(fields, 'policyLineNo') ?? ''
  // The policy is derived from the client's own lines and then compared with the one sent, so a
  // line paired with a different policy is refused.
  const policyId = vehiclePolicy(client, lineNo)
  if (!policyId || text(fields, 'policyId') !== policyId || text(fields, 'productLineId') !== 'WHEEL')
    errors.push('"policyId", "policyLineNo" and "productLineId" must name one of the client\'s vehicles')

  const wizard = record(fields.wizard)
  const date = dayOf(text(wizard, 'Q10'))
  if (!date) errors.push('"wizard[Q10]" must be a day as DDMMYYYY')
  // The hour may have one or two digits, up to 23, and the seconds must be 00. "1:05:00" yields
  // the groups "1" and "05", and is stored as "01:05:00".
  const time = /^([01]?\d|2[0-3]):([0-5]\d):00$/.exec(text(wizard, 'Q11') ?? '')
  if (!time) errors.push('"wizard[Q11]" must be a time as H:MM:00')
  if (!['A', 'M'].includes(text(wizard, 'Q20') ?? '')) errors.push('"wizard[Q20]" must be "A" or "M"')
  if (!['1', '2', '3', '4'].includes(text(wizard, 'Q30') ?? '')) errors.push('"wizard[Q30]" must be 1 to 4')
  // A missing date or time has already added an error; testing them again tells TypeScript that
  // both are present below.
  if (errors.length || !date || !time) return { errors }
  return { fields, date, time: `${time[1].padStart(2, '0')}:${time[2]}:00` }
}

const changeable = (b: SeedTolvaneBooking) => b.canEdit.toUpperCase() !== 'N'

/**
 * Relies on `check` having passed, since the coordinates are converted here without another test.
 * The request number, claim number, product and `canEdit` are left alone, so a changed booking
 * keeps its identity.
 */
function write(booking: SeedTolvaneBooking, { fields, date, time }: Lodged) {
  const destination = record(fields.destination)
  const wizard = record(fields.wizard)
  booking.policyLineNo = text(fields, 'policyLineNo') ?? booking.policyLineNo
  booking.policyId = text(fields, 'policyId') ?? booking.policyId
  booking.location = {
    locationName: text(fields, 'locationDescription') ?? '',
    latitude: Number(text(fields, 'lat')),
    longitude: Number(text(fields, 'lon')),
  }
  booking.destination = {
    locationName: text(destination, 'address') ?? '',
    latitude: Number(text(destination, 'latitude')),
    longitude: Number(text(destination, 'longitude')),
  }
  booking.cellNumber = text(fields, 'cellNumber') ?? null
  booking.date = date
  booking.time = time
  booking.gearbox = text(wizard, 'Q20') ?? ''
  booking.passengers = text(wizard, 'Q30') ?? ''
  booking.comments = text(fields, 'comments') ?? ''
}

const notYours = () => refuse(404, 'This Tolvane booking is not one of yours.')

/** The booked trip's four answers, for "/get-claim-questions" with `skipWizardQuestions`; null when not one. */
export function tolvaneQuestions(state: ScopeState, client: SeedClient, query: FormRecord): Answer | null {
  // Null means the query is not for this module, which leaves the caller to answer it some other
  // way.
  if (text(query, 'skipWizardQuestions') !== 'true') return null
  const claimNo = text(query, 'claimNo')
  const booking = bookingsOf(state, client).find((b) => b.claimNo === claimNo)
  if (!booking) return null
  return bare({
    claimQuestions: { c01: booking.date, c02: booking.gearbox, c03: booking.passengers, c04: booking.time },
  })
}

export const tolvaneOperations = [
  defineOperation({
    method: 'GET',
    path: '/event-causes',
    auth: 'session',
    handle({ query, client, state }) {
      return ok({ data: { available: tripsLeft(state, client, text(query, 'policyLineNo') ?? '') } })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/lodge-tolvane',
    auth: 'session',
    body: formRecord,
    handle({ body, client, state }) {
      // The full form is checked for a change as well, so a change cannot send just the fields
      // that differ.
      const read = check(body, client)
      if ('errors' in read) return refuse(400, ...read.errors)
      const bookings = bookingsOf(state, client)
      const requestId = text(body, 'requestId')
      const claimNo = text(body, 'claimNo')
      // Either number alone is enough to make this a change, yet both must match a booking. A
      // request with only one of them therefore fails instead of creating a new booking by
      // accident.
      if (requestId !== undefined || claimNo !== undefined) {
        const booking = bookings.find((b) => b.requestId === requestId && b.claimNo === claimNo)
        if (!booking || !changeable(booking)) return ok({ success: false })
        write(booking, read)
        return ok({ success: true, reference_no: booking.claimNo })
      }
      const lineNo = text(body, 'policyLineNo') ?? ''
      // Running out of trips is a normal answer with `success: false`, unlike an invalid form,
      // which gets status 400.
      if (tripsLeft(state, client, lineNo) <= 0) return ok({ success: false })
      const serial = nextSerial(state)
      // The empty values only satisfy the type; `write` replaces them before the booking is
      // stored.
      const booking: SeedTolvaneBooking = {
        requestId: String(serial),
        claimNo: String(7200000 + serial),
        canEdit: 'Y',
        policyId: '',
        policyLineNo: lineNo,
        productLineId: 'WHEEL',
        location: { locationName: '', latitude: 0, longitude: 0 },
        destination: { locationName: '', latitude: 0, longitude: 0 },
        cellNumber: null,
        date: '',
        gearbox: '',
        passengers: '',
        time: '',
      }
      write(booking, read)
      bookings.push(booking)
      const key = tripKey(client, lineNo)
      // The trip is counted only here, after the booking is stored, so failed attempts and changes
      // cost nothing.
      tripsUsed(state).set(key, (tripsUsed(state).get(key) ?? 0) + 1)
      return ok({ success: true, reference_no: booking.claimNo })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-case-item',
    auth: 'session',
    handle({ query, client, state }) {
      const requestId = text(query, 'requestId')
      const booking = bookingsOf(state, client).find((b) => b.requestId === requestId)
      if (!booking) return notYours()
      return bare({
        caseItem: {
          caseItems: [
            {
              ostrel: {
                canEdit: booking.canEdit,
                claimNo: booking.claimNo,
                policyLineNo: booking.policyLineNo,
                productLineId: booking.productLineId,
                location: booking.location,
                destination: booking.destination,
                parties: booking.cellNumber ? [{ cellNumber: booking.cellNumber }] : [],
              },
            },
          ],
        },
      })
    },
  }),
]
