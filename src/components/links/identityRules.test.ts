/*
 * Runs the identity rules with the real English texts, so a case names the message a client reads.
 * `firstFailure` takes the rules in order and stops at the first message, which makes their order
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from '@/locales'
import outstanding_details from '@/locales/en/outstanding_details.json'
import type { FieldRule } from './registrationNumber'
import { idNumberRules, passportNumberRules } from './identityRules'

catalogue.add({ outstanding_details })
const t = (key: string) => catalogue.t(key)
const firstFailure = (rules: FieldRule[], value: string) => {
  for (const rule of rules) {
    const r = rule(value)
    if (r !== true) return r
  }
  return true
}

describe('the identity check rules', () => {
  // The third value differs from the valid one in its last digit alone; the fourth has 11 digits.
  it.each([
    ['', 'ID number is required'],
    ['8803125123082', true],
    ['8803125123083', 'This field must be a valid ID number'],
    ['88031251230', 'This field must be a valid ID number'],
  ])('ID number %j: %s', (value, expected) => {
    expect(firstFailure(idNumberRules(t), value)).toBe(expected)
  })

  // "a1234567" gets the lower-case message because that rule precedes the validator's.
  it.each([
    ['', 'Passport number is required'],
    ['A1234567', true],
    ['a1234567', 'Passport number cannot contain lower-case letters'],
    ['A12', 'Invalid passport number'],
  ])('passport number %j: %s', (value, expected) => {
    expect(firstFailure(passportNumberRules(t), value)).toBe(expected)
  })
})
