/*
 * Checks each profile field's rule list through the message a user would see. A helper runs the
 * rules in order, and the table pairs a field and a value with the expected message, or true when
 * every rule passes.
 */
import { describe, expect, it } from 'vitest'
import { profileRules, type FieldRule } from './profileRules'

/**
 * Stops at the first rule that does not return true, so the order within a list decides the
 * message.
 */
const shown = (rules: FieldRule[], value: unknown) => {
  for (const rule of rules) {
    const outcome = rule(value)
    if (outcome !== true) return outcome
  }
  return true
}

describe('the profile fields show the first failing rule', () => {
  // After 060 the next digit must be 3 to 9, so 0603123456 passes and 0601123456 fails; 075 is not
  // among the accepted prefixes. The work number 2155501990 has ten digits but no leading 0.
  it.each([
    ['name', '', 'Name is required'],
    ['name', "Anne-Marie O'Neil", true],
    ['name', 'Lerato2', 'This field contains illegal characters'],
    ['name', 'Zoë', 'This field contains illegal characters'],
    ['optionalName', '', true],
    ['email', '', 'E-mail is required'],
    ['email', 'lerato.dube@example.com', true],
    ['email', 'lerato.dube@example.c', 'This field must be a valid email address'],
    ['optionalEmail', '', true],
    ['cellphone', '', 'Cellphone is required'],
    ['cellphone', '0821234567', true],
    ['cellphone', '0603123456', true],
    ['cellphone', '0601123456', 'This is not a valid cellphone number'],
    ['cellphone', '0751234567', 'This is not a valid cellphone number'],
    ['cellphone', '082123456', 'This is not a valid cellphone number'],
    ['optionalCellphone', '', true],
    ['workphone', '', 'Contact Number is required'],
    ['workphone', '0215550199', true],
    ['workphone', '021555019', 'This is not a valid phone number'],
    ['workphone', '2155501990', 'This is not a valid phone number'],
    ['workphone', '021555019x', 'This is not a valid phone number'],
    ['optionalWorkphone', '', true],
    ['maritalStatus', null, 'Item is required'],
    ['maritalStatus', '2', true],
    ['accountHolder', '', 'Account holder is required'],
    ['accountHolder', "L A D'Oliveira-Dube", true],
    ['accountHolder', 'L A Dube 2', 'This field contains illegal characters'],
    ['accountNumber', '', 'Account number is required'],
  ] as const)('%s %j: %j', (field, value, message) => {
    expect(shown(profileRules[field], value)).toBe(message)
  })

  // The closing "!" spoils the address only at its very end, after some 15,000 characters, where a
  // pattern that backtracks would retry many splits. The 500 ms limit catches such a pattern.
  it('checks a long hostile e-mail address in linear time', () => {
    const started = performance.now()
    expect(shown(profileRules.email, `${'a'.repeat(5000)}@${'b-'.repeat(5000)}!`)).toBe(
      'This field must be a valid email address',
    )
    expect(performance.now() - started).toBeLessThan(500)
  })
})
