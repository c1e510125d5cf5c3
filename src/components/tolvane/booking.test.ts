/*
 * Checks the rules of a booking as pure functions, with no component or server: which pick-up
 * times are accepted, what fee applies and what body is sent. Times and fees are tested right at
 * their limits, where a wrong comparison or rounding would show. The body is tested twice, as a
 * record for the order of its fields and after encoding for the keys and strings that go out.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/plugins/api/encoding'
import {
  additionalPriceFor,
  atLeastTwoHoursAhead,
  bookingComments,
  buildTolvaneBooking,
  latestOnly,
  wizardDate,
  wizardTime,
  withinServiceHours,
  type TolvaneFormData,
} from './booking'

describe('service hours: only times strictly inside 03:00-17:30 are refused', () => {
  // In minutes the limits are 180 and 1050, and both are accepted: 3:01 is 181 and 17:29 is 1049,
  // so these are refused. An empty time cannot be read and is refused too.
  it.each([
    ['17:30', true],
    ['3:00', true],
    ['23:45', true],
    ['0:30', true],
    ['17:29', false],
    ['3:01', false],
    ['12:00', false],
    ['', false],
  ])('%s: %s', (time, ok) => {
    expect(withinServiceHours(time)).toBe(ok)
  })
})

describe('two hours ahead, on the local clock in whole seconds', () => {
  // A date-time without a zone is read as local time, like the pick-up itself, so the results do
  // not depend on the machine's zone. At 21:00:01 the earliest pick-up is 23:00:01, one second
  // past the 23:00 asked for.
  it.each([
    ['tomorrow 01:00 at 22:00', '2027-03-10T22:00:00', '2027-03-11', '1:00', true],
    ['today 23:00 at 21:30', '2027-03-10T21:30:00', '2027-03-10', '23:00', false],
    ['exactly two hours', '2027-03-10T21:00:00', '2027-03-10', '23:00', true],
    ['two hours less a second', '2027-03-10T21:00:01', '2027-03-10', '23:00', false],
  ])('%s', (_name, now, date, time, ok) => {
    expect(atLeastTwoHoursAhead(date, time, new Date(now))).toBe(ok)
  })
})

describe('the cash fee', () => {
  // The fraction is dropped from the excess, not from the distance or the fee: 63.9 - 50 leaves
  // 13.9, so 13 km at 12.5 cost 162.5. An excess of 0.9 km costs nothing.
  it.each([
    [63.9, 50, 10, 130],
    [50.0, 50, 10, 0],
    [50.9, 50, 10, 0],
    [51, 50, 10, 10],
    [63.9, 50, 12.5, 162.5],
  ])('%f km, %i free at %f: %f', (km, free, price, fee) => {
    expect(additionalPriceFor(km, free, price)).toBe(fee)
  })

  it('only the latest computation applies', () => {
    const distances = latestOnly()
    // The tickets are 1 and 2; taking the second makes the first stale, whichever answer arrives
    // first.
    const far = distances.take()
    const near = distances.take()
    expect([distances.isLatest(far), distances.isLatest(near)]).toEqual([false, true])
  })
})

describe('the booking body', () => {
  const form: TolvaneFormData = {
    policyLine: { policyLineNo: '1', productId: 'WHEEL', details: '2019 Toyota Corolla' },
    pickUpDate: '2027-01-05',
    pickUpTime: '1:05',
    passengers: 2,
    vehicle_type: 'M',
    cellphone: null,
    address: {
      pickUp: { locationName: 'Sandton City', location: { lat: -26.1, lng: 28.05 } },
      dropOff: { locationName: 'Home', location: { lat: -25.7, lng: 28.2 } },
    },
    comments: null,
  }
  const codes = {
    incidentDescription: 'Tolvane',
    event: 'SOS',
    cause: 'RSA',
    questionClass: '363',
    subCause: 'HDA',
  }
  const base = {
    form,
    codes,
    cellNumber: '0821234567',
    clientId: '2100450',
    personal: { fullnames: 'Lerato Anne', surname: 'Dube', email: 'l@example.com', mainContact: {} as never },
    policyId: '41000011',
  }

  it('Q10 is DDMMYYYY, Q11 the picker time with seconds', () => {
    expect([wizardDate('2027-01-05'), wizardTime('1:05'), wizardTime('23:45')]).toEqual([
      '05012027',
      '1:05:00',
      '23:45:00',
    ])
  })

  // A fee sentence is followed by a blank even when there are no comments, hence the trailing
  // space in the second case.
  it.each([
    ['no fee', null, 'No hooting please', 'No hooting please'],
    ['a fee without comments', 'Fee applies.', null, 'Fee applies. '],
    ['a fee and comments', 'Fee applies.', 'No hooting', 'Fee applies. No hooting'],
  ])('comments with %s', (_name, fee, comments, sent) => {
    expect(bookingComments(fee, comments)).toBe(sent)
  })

  it('a new booking: the fields in order, bracket keys, true and null as the encoder writes them', () => {
    const body = buildTolvaneBooking({ ...base, feeSentence: null })
    // String keys keep their insertion order, so comparing the key lists as arrays also fixes the
    // order of the fields.
    expect(Object.keys(body)).toEqual([
      'incidentDescription',
      'event',
      'lat',
      'lon',
      'locationDescription',
      'destinationDescription',
      'destinationRequired',
      'address',
      'cause',
      'cellNumber',
      'clientId',
      'destination',
      'emailAddress',
      'firstName',
      'surname',
      'policyId',
      'policyLineNo',
      'productLineId',
      'questionClass',
      'subCause',
      'wizard',
      'additionalServices',
      'comments',
    ])
    // Parsing the encoded text turns each value into a string: true becomes "true", and the null
    // comments become "". Nested records show up as bracket keys such as destination[address].
    const sent = new URLSearchParams(formEncode(body))
    expect(Object.fromEntries(sent)).toMatchObject({
      lat: '-26.1',
      lon: '28.05',
      destinationRequired: 'true',
      'destination[address]': 'Home',
      'destination[latitude]': '-25.7',
      'wizard[Q10]': '05012027',
      'wizard[Q11]': '1:05:00',
      'wizard[Q20]': 'M',
      'wizard[Q30]': '2',
      'additionalServices[0]': '115',
      comments: '',
    })
  })

  it('an edit adds the case number and the request id; a fee puts its sentence first', () => {
    const body = buildTolvaneBooking({
      ...base,
      feeSentence: 'Fee.',
      edit: { claimNo: '7100', requestId: '1234' },
    })
    // The two edit fields are spread in last, so they follow the comments and leave the order of a
    // new booking untouched.
    expect(Object.entries(body).slice(-3)).toEqual([
      ['comments', 'Fee. '],
      ['claimNo', '7100'],
      ['requestId', '1234'],
    ])
  })
})
