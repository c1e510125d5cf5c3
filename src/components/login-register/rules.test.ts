/*
 * Runs the field rules of the account screens the way a form does and compares the message a user
 * would see. Messages come from the real catalogue, whose section is registered when the rules
 * module is imported, so no app has to be mounted. The tables therefore tie rule order and wording
 * together.
 */
import { describe, expect, it } from 'vitest'
import { confirmationRule, emailRules, numberRules, otpRules, passwordRules, type FieldRule } from './rules'

/** The message the kit shows: the first rule that fails, else true. */
const shown = (rules: FieldRule[], value: unknown) => {
  // Order decides the message: "m7731490" is not empty, so it passes the first rule and stops at
  // the lower-case one before the passport rule runs.
  for (const rule of rules) {
    const outcome = rule(value)
    if (outcome !== true) return outcome
  }
  return true
}

describe('the account fields show the first failing rule', () => {
  it.each([
    ['id', '', 'ID number is required'],
    ['id', ' 9003155091080 ', true],
    ['id', '9003155091081', 'This field must be a valid ID number'],
    ['id', '9013155091089', 'This field must be a valid ID number'],
    ['passport', '   ', 'Passport number is required'],
    ['passport', 'm7731490', 'Passport number cannot contain lower-case letters'],
    ['passport', 'AB 12 C', 'Invalid passport number'],
    ['passport', ' M7731490 ', true],
    ['company', '', 'Company registration number is required'],
    ['company', '1815/482913/07', 'Invalid company registration number'],
    ['company', '2015/4829', 'Invalid company registration number'],
    ['company', '2015/482913/07', true],
  ] as const)('%s %j: %j', (kind, value, message) => {
    // Blanks around an identity or passport number are trimmed before the engine's rule, so "
    // M7731490 " passes.
    expect(shown(numberRules(kind), value)).toBe(message)
  })

  it.each([
    ['otp', otpRules(), '', 'OTP field cannot be empty'],
    ['otp', otpRules(), '12a45', 'This field must only contain numbers'],
    ['otp', otpRules(), '12 45', 'This field must only contain numbers'],
    ['otp', otpRules(), '01245', true],
    ['email', emailRules(), '', 'This field must be a valid email address'],
    ['email', emailRules(), 'lerato@', 'This field must be a valid email address'],
    ['email', emailRules(), 'lerato.dube@example.com', true],
    ['password', passwordRules(), 'abcdefg1', 'This password is not valid'],
    ['password', passwordRules(), 'Abcdefg1', true],
  ])('%s %j: %j', (_field, rules, value, message) => {
    expect(shown(rules, value)).toBe(message)
  })

  it.each([
    ['', 'anything', true],
    ['Abcdefg1', 'Abcdefg1', true],
    ['Abcdefg1', 'Abcdefg2', "Passwords don't match"],
  ])('the confirmation of %j by %j: %j', (password, confirmation, message) => {
    // The rule takes a getter and reads the password at check time; while that is empty,
    // "anything" passes.
    expect(confirmationRule(() => password)(confirmation)).toBe(message)
  })
})
