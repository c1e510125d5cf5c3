/*
 * Checks the helpers behind the Halvern member-details save: the rules for names and cellphone
 * numbers, the request body, and the number given to analytics. A rule returns true or a message,
 * and the messages are looked up in the real catalogue, so a changed text fails here as well.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from '@/locales'
import halvern from '@/locales/en/halvern.json'
import type { PersonalDetails } from '@/types/domain'
import {
  cellphoneRules,
  interactionValue,
  memberDetailsBody,
  nameRules,
  type FieldRule,
} from './memberDetails'

// Registered while the module loads, before any test builds its rules with `t`.
catalogue.add({ halvern })
const t = (key: string) => catalogue.t(key)
/**
 * Stops at the first rule that fails, so the order of the rules matters: an empty value must give
 * the "required" text, not a complaint about its characters or format.
 */
const firstFailure = (rules: FieldRule[], value: string) => {
  for (const rule of rules) {
    const r = rule(value)
    if (r !== true) return r
  }
  return true
}

describe('the Halvern name rules', () => {
  it.each([
    ['', 'Field is required'],
    ['Thandi2', 'This field contains illegal characters'],
    ['Thandi.', 'This field contains illegal characters'],
    ["Mary-Jane O'Neil", true],
    ['van der Merwe', true],
  ])('%j: %s', (value, expected) => {
    expect(firstFailure(nameRules(t), value)).toBe(expected)
  })
})

describe('the Halvern cellphone rules', () => {
  // The rows sit close to the limits: `0603…` passes while `0602…` fails, `082123456` is one digit
  // short, and the same number written with `27` or `+27` is refused.
  it.each([
    ['', 'Cellphone is required'],
    ['0821234567', true],
    ['0603123456', true],
    ['0791234567', true],
    ['0602123456', 'This is not a valid cellphone number'],
    ['0851234567', 'This is not a valid cellphone number'],
    ['082123456', 'This is not a valid cellphone number'],
    ['27821234567', 'This is not a valid cellphone number'],
    ['+27821234567', 'This is not a valid cellphone number'],
  ])('%j: %s', (value, expected) => {
    expect(firstFailure(cellphoneRules(t), value)).toBe(expected)
  })
})

describe('the member-details save', () => {
  it('replaces extraData with the active mark and sends the e-mail as the user name, the ID unchanged', () => {
    const details = {
      fullnames: 'Thandi',
      idNo: '8001015009087',
      email: 't@example.com',
      extraData: { elements: [{ name: 'other', value: 'x' }] },
      mainContact: {},
    } as PersonalDetails
    // `elements` goes in as an array holding another entry and comes out as one object: the old
    // extra data is dropped, not merged. The e-mail stays in the personal details and is repeated
    // as the user name.
    expect(memberDetailsBody(details)).toEqual({
      personalDetails: {
        fullnames: 'Thandi',
        idNo: '8001015009087',
        email: 't@example.com',
        extraData: { elements: { name: 'halvernActive', value: 'Y' } },
        mainContact: {},
      },
      loginDetail: { username: 't@example.com' },
    })
  })

  // A whole number passes as text or as a number; anything else here becomes 0. '12.5' is not cut
  // to 12, and a missing id gives 0 rather than NaN.
  it.each([
    ['90000123', 90000123],
    [42, 42],
    ['12.5', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('interactionId %j gives the analytics value %s', (id, expected) => {
    expect(interactionValue(id)).toBe(expected)
  })
})
