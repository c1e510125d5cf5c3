/*
 * Checks the booking helpers as pure functions: choosing a centre by distance, offering time
 * slots, reading a stored booking back and building the body that saves one. Distances, places and
 * times arrive as text or numbers, so many cases pin down how each form is read.
 */
import { describe, expect, it } from 'vitest'
import {
  assessmentAreas,
  bookingBody,
  bookingLocation,
  distanceShown,
  nearestCentre,
  slotOptions,
  storedTime,
  uniqueCentres,
  wholeKm,
} from './booking'

/**
 * Just the two fields these tests depend on; the cast stands in for the rest of a centre.
 */
const centre = (name_id_no: string, radius_from_location: unknown) =>
  ({ name_id_no, radius_from_location }) as never

describe('assessment centres', () => {
  // Fractions are cut, not rounded, so 2.9 reads as 2. Null must give NaN and not 0, or a centre
  // without a distance would count as the nearest.
  it.each([
    ['2.9', 2],
    [2.1, 2],
    ['15 km', 15],
    ['far', Number.NaN],
    [null, Number.NaN],
  ])('%o km reads as %s', (distance, km) => {
    expect(wholeKm(distance)).toBe(km)
  })

  // Whole kilometres are compared and only a smaller one wins: 2.9 and 2.1 both read as 2, so A
  // stays. A comparison with NaN is false on either side, which is why B at 1 km doesn't displace
  // a first centre that has no distance.
  it.each([
    ['strictly nearer wins', [centre('A', 5), centre('B', 3), centre('C', 4)], 'B'],
    ['2.9 and 2.1 are equal: the earlier stays', [centre('A', '2.9'), centre('B', '2.1')], 'A'],
    ['a distance that is no number never wins', [centre('A', 9), centre('B', 'n/a')], 'A'],
    ['a first centre without a distance stays', [centre('A', null), centre('B', 1)], 'A'],
    ['one centre', [centre('A', 40)], 'A'],
  ])('%s', (_n, centres, id) => {
    expect(nearestCentre(centres)?.name_id_no).toBe(id)
  })

  it('no centres, no choice; duplicates after the first are dropped', () => {
    expect(nearestCentre([])).toBeNull()
    // The second A is dropped although it is nearer (0 against 1): position decides, not distance.
    expect(uniqueCentres([centre('A', 1), centre('B', 2), centre('A', 0)]).map((c) => c.name_id_no)).toEqual([
      'A',
      'B',
    ])
  })

  // The hint keeps the distance as given, so 0.4 is not cut to 0; negative or unreadable distances
  // give no hint.
  it.each([
    [centre('A', '0.4'), '0.4'],
    [centre('A', -1), null],
    [centre('A', 'unknown'), null],
  ])('distance hint of %o: %s', (c, hint) => expect(distanceShown(c)).toBe(hint))
})

describe('booking slots', () => {
  // Places are numbered from 1, so the first argument after the time becomes `booking1`.
  const slot = (time: string, ...places: (string | null)[]) => ({
    startTime: `2027-01-04 ${time}`,
    ...Object.fromEntries(places.map((p, i) => [`booking${i + 1}`, p])),
  })
  it('offers each slot at its first free place, or one the claim holds; full slots are left out', () => {
    // '0' marks a free place; null is not offered. At 08:00 the first '0' is place 2, at 13:15 it
    // is place 5, and 09:30 has none.
    const slots = [
      slot('08:00:00', 'C1', '0', '0', null, null),
      slot('09:30:00', 'C1', 'C2', 'C3', 'C4', 'C5'),
      slot('11:00:00', 'C9', '7700162', '0'),
      slot('13:15:00', null, null, null, null, '0'),
    ]
    expect(slotOptions(slots, null)).toEqual([
      { value: '08:00:00', display: '08:00', slot: 2 },
      { value: '11:00:00', display: '11:00', slot: 3 },
      { value: '13:15:00', display: '13:15', slot: 5 },
    ])
    // Place 2 at 11:00 holds this claim's own number, so it is offered ahead of the free place 3.
    expect(slotOptions(slots, '7700162')[1]).toEqual({ value: '11:00:00', display: '11:00', slot: 2 })
  })
})

describe('the place sent with a booking', () => {
  // Latitude gets three decimals and longitude four, as text with zeros filled in: -25.9 becomes
  // "-25.900" and 28.1 becomes "28.1000".
  it.each([
    [-26.1076, 28.05674, '-26.108', '28.0567'],
    ['-33.9249', '18.4241', '-33.925', '18.4241'],
    [-25.9, 28.1, '-25.900', '28.1000'],
  ])('%s, %s: %s, %s', (lat, lng, latitude, longitude) => {
    expect(bookingLocation({ displayName: 'X', extraData: { latitude: lat, longitude: lng } })).toEqual({
      latitude,
      longitude,
      locationName: 'X',
    })
  })
})

describe('areas, the stored booking and the save body', () => {
  it('puts "Other" first and keys the areas by their position', () => {
    const areas = assessmentAreas(
      [
        { displayName: 'bellville', extraData: { areaDescription: 'Bellville', latitude: '-33.9' } },
        { displayName: 'Claremont', extraData: {} },
      ],
      'Other',
    )
    // "Other" doesn't shift the numbering: the first real area keeps key 0. Without a description,
    // the text before the dash stays empty.
    expect(areas.map((a) => [a.key, a.text, a.displayName])).toEqual([
      ['OTHER', 'Other', 'Other'],
      [0, 'Bellville - bellville', 'bellville'],
      [1, ' - Claremont', 'Claremont'],
    ])
  })

  // The shown time loses its seconds and is taken from `assessmentTime` when the date is a day
  // alone. A slot stored as '3' becomes the number 3. Missing or unreadable dates give an empty
  // object. `toEqual` treats undefined fields as absent.
  it.each([
    [
      { assessmentDate: '2027-01-05 10:00:00', assessmentTime: '10:00:00', assessmentSlot: '3' },
      { date: '2027-01-05', value: '10:00:00', slot: 3, dateTime: '2027-01-05 10:00' },
    ],
    // As this client saves it: the day alone, the slot's time beside it.
    [
      { assessmentDate: '2027-01-05', assessmentTime: '10:00:00', assessmentSlot: 1 },
      { date: '2027-01-05', value: '10:00:00', slot: 1, dateTime: '2027-01-05 10:00' },
    ],
    [
      { assessmentDate: '2027-01-05 14:00:00', assessmentTime: null },
      { date: '2027-01-05', value: undefined, slot: undefined, dateTime: '2027-01-05 14:00' },
    ],
    [
      { assessmentDate: '2027-01-05' },
      { date: '2027-01-05', value: undefined, slot: undefined, dateTime: '2027-01-05' },
    ],
    [{ assessmentDate: null }, {}],
    [{ assessmentDate: 'soon' }, {}],
  ])('stored %o is shown as %o', (details, time) => expect(storedTime(details)).toEqual(time))

  it('writes the fields in the order the server reads them, with the searched place rounded', () => {
    const body = bookingBody({
      clientNo: '2100450',
      claimNo: '7700101',
      email: 'a@b.co',
      cellphone: '0821234567',
      time: { date: '2027-01-04', value: '09:00:00', display: '09:00', slot: 2 },
      action: 'CREATE',
      assessmentType: 'BOOKING',
      centre: { name_id_no: '9100302' },
      repairerNameIdNo: null,
      place: { displayName: 'Sandton', extraData: { latitude: -26.1076, longitude: 28.05674 } },
      bookingCaseNo: null,
    })
    // Compared as text because `toEqual` ignores the order of keys, and the order is what this
    // test guards.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        assessmentDetails: {
          clientNo: '2100450',
          claCaseNo: '7700101',
          emailAddress: 'a@b.co',
          assessmentDate: '2027-01-04',
          assessmentTime: '09:00:00',
          cellphoneNo: '0821234567',
          assessmentSlot: 2,
          assessmentType: 'BOOKING',
          action: 'CREATE',
          assessNameIdNo: '9100302',
          repairerNameIdNo: null,
          location: { latitude: '-26.108', longitude: '28.0567', locationName: 'Sandton' },
          bookingCaseNo: null,
        },
      }),
    )
  })
})
