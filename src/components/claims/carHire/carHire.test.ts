/*
 * Pins down the car hire helpers: which days allow a pick-up, which conditions are kept, and how
 * drivers are listed and sent. The cases use fixed dates and small literal tables, so they depend
 * neither on the clock nor on a service.
 */
import { describe, expect, it } from 'vitest'
import { bookingDrivers, isPickUpDay, keptConditions, sentDriver } from './carHire'

describe('car hire', () => {
  // 2027-01-01 is a Friday, so the 4th to the 6th are Monday to Wednesday and pass, while the 7th
  // to the 10th fail on the weekday. 2026-12-30 is a Wednesday and fails only because it lies
  // before today.
  it.each([
    ['2027-01-04', true],
    ['2027-01-05', true],
    ['2027-01-06', true],
    ['2027-01-07', false],
    ['2027-01-08', false],
    ['2027-01-09', false],
    ['2027-01-10', false],
    ['2026-12-30', false],
  ])('pick-up on %s from 2027-01-01: %s', (day, allowed) => {
    expect(isPickUpDay(day, '2027-01-01')).toBe(allowed)
  })

  it('keeps the conditions of the given codes in the server order', () => {
    const list = [
      { c01: 'VEHHIRE016', description: 'b' },
      { c01: 'VEHHIRE014' },
      { c01: 'VEHHIRE015', description: 'a' },
    ]
    // The codes are passed in the opposite order to the list, so "b" before "a" shows that the
    // list decides the order.
    expect(keptConditions(list, ['VEHHIRE015', 'VEHHIRE016']).map((c) => c.description)).toEqual(['b', 'a'])
  })

  it('drivers in key order with "someone else" last; someone else goes without its key', () => {
    const { drivers, choices } = bookingDrivers(
      {
        '21': {
          displayName: 'Sam Mokoena',
          extraData: {
            civilRegCode: '92',
            forename: 'Sam',
            surname: 'Mokoena',
            mobileNo: '082',
            relationDescription: 'Friend',
          },
        },
      },
      'Someone not on the policy',
    )
    expect(drivers).toEqual([
      { civilRegCode: '92', nameIdNo: '21', firstName: 'Sam', surname: 'Mokoena', cellNumber: '082' },
    ])
    expect(choices).toEqual([
      { key: '21', value: 'Friend (Sam Mokoena)' },
      { key: 'other', value: 'Someone not on the policy' },
    ])
    // The "other" key only marks the choice within the form, while a policy driver keeps its key
    // and no driver becomes an empty record.
    expect(sentDriver({ nameIdNo: 'other', firstName: 'Ann' })).toEqual({ firstName: 'Ann' })
    expect(sentDriver(drivers[0])).toEqual(drivers[0])
    expect(sentDriver(null)).toEqual({})
  })
})
