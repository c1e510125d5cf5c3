/*
 * Checks the plain functions that turn list tables and stored answers into choices, person records
 * and selected keys. No component is mounted: each case passes a literal in and compares the whole
 * result, so an added or lost field shows up too.
 */
import { describe, expect, it } from 'vitest'
import { claimParty } from '../registration/types'
import { chosenKey, driversOf } from './drivers'
import { choicesOf, startCase } from './lovChoices'
import { peopleOf, personTitle } from './people'

describe('list texts', () => {
  // Only blanks separate words: "FLOOD/WATER" is one word and gets one capital, while runs of
  // blanks shrink to one and leading blanks vanish.
  it.each([
    ['FLOOD/WATER', 'Flood/water'],
    ['WET - SLIPPERY', 'Wet - Slippery'],
    ["DRIVER'S  OWN   CAR", "Driver's Own Car"],
    ['  leading blanks', 'Leading Blanks'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(startCase(text)).toBe(shown)
  })

  it('a table becomes choices in its order, expanded or not', () => {
    // B stands before A on purpose, to show that nothing sorts the entries. This holds for keys
    // like these; JavaScript lists integer-like keys first, in ascending order.
    expect(choicesOf({ B: { displayName: 'BEE', extraData: {} }, A: 'AY' } as never)).toEqual([
      { value: 'B', title: 'Bee' },
      { value: 'A', title: 'Ay' },
    ])
  })
})

describe('people of a list answer', () => {
  it('an empty answer is one new person', () => {
    // Null is no list and [] has no entries; both end in the same branch, so a form has one person
    // to fill in.
    expect(peopleOf(null, 'party')).toEqual([claimParty()])
    expect(peopleOf([], 'tow')).toEqual([claimParty()])
  })

  it('takes the server’s own names and the vehicle detail of another party', () => {
    // `firstName`, `cellNumber` and `civilRegCode` are tried before the client's own names, and
    // `vehicleDetail` replaces the flat vehicle fields when it is an object.
    const [other] = peopleOf(
      [
        {
          firstName: 'Pieter',
          civilRegCode: '7902155009087',
          cellNumber: '0834445566',
          surname: 'Botha',
          nameIdNo: '880001',
          partyNo: '1',
          vehicleDetail: { vehDescription: 'White Ford Ranger', regNo: 'CA 555-010' },
          extra: 'dropped',
        },
      ],
      'other_party',
    )
    expect(other).toEqual({
      ...claimParty(),
      name: 'Pieter',
      idNo: '7902155009087',
      phoneNo: '0834445566',
      surname: 'Botha',
      nameIdNo: '880001',
      partyNo: '1',
      vehicleDesc: 'White Ford Ranger',
      vehicleRegNo: 'CA 555-010',
    })
  })

  // `surname` and `idNo` are dropped for a party and `name` for a tow entry. The phone number is
  // found under either name, `phoneNo` or `cellNumber`.
  it.each([
    ['party', { name: 'Thabo', phoneNo: '082', surname: 'x', idNo: 'y' }, { name: 'Thabo', phoneNo: '082' }],
    ['tow', { surname: 'Tow Co', cellNumber: '021', name: 'x' }, { surname: 'Tow Co', phoneNo: '021' }],
  ] as const)('a %s entry keeps only its fields', (kind, entry, kept) => {
    expect(peopleOf([entry], kind)).toEqual([{ ...claimParty(), ...kept }])
  })

  it.each([
    ['passenger', 'Passenger'],
    ['witness', 'Witness'],
  ])('the title of %s is %s', (type, title) => expect(personTitle(type)).toBe(title))
})

describe('drivers', () => {
  it('records and choices from the driver list', () => {
    const { records, choices } = driversOf({
      '2100999': {
        displayName: 'Sam Mokoena',
        extraData: {
          civilRegCode: '9204115123081',
          forename: 'Sam',
          surname: 'Mokoena',
          relationType: 'FR',
          relationDescription: 'Regular driver',
          birthDate: '',
        },
      },
    })
    // The empty birth date must come out as null, the value by which the driver question knows
    // that the form is needed.
    expect(records).toEqual([
      {
        ...claimParty(),
        idNo: '9204115123081',
        nameIdNo: '2100999',
        name: 'Sam',
        surname: 'Mokoena',
        relation: 'FR',
        birthDate: null,
      },
    ])
    expect(choices).toEqual([{ key: '2100999', title: 'Regular driver (Sam Mokoena)' }])
  })

  // Numeric keys become text, so 7 matches the choice '7'. An empty list has no first entry and
  // therefore gives null.
  it.each([
    [{ nameIdNo: 7 }, '7'],
    [[{ nameIdNo: 'A' }, { nameIdNo: 'B' }], 'A'],
    [null, null],
    [[], null],
  ])('the choice of %o is %s', (answer, key) => expect(chosenKey(answer)).toBe(key))
})
