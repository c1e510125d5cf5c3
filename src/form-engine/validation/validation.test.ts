/*
 * Pins down what each rule text accepts, the message it gives, and how the registry parses texts,
 * picks the first failure and records it. Most registry cases run on a registry whose phone rule
 * never gets its prefixes, so results do not depend on a network answer. The phone cases replace
 * the global fetch, build a fresh rule and wait for its ready promise before checking what the
 * answer changed. That order matters, because the rule sends its request when it is constructed.
 * Importing the module also creates the shared registry, whose own request has to settle before
 * those cases begin.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { RequestService } from '../services/RequestService'
import { resetSharedClient } from '../services/httpClient'
import { LENGTH_NEEDS_BOUND, PhoneValidation, Validator, createValidator, ruleFor, validator } from '.'
import type { ValidatableField } from './Validator'

const ILLEGAL = 'This field contains illegal characters'
const NOT_BLANK = 'Field cannot be empty.'

/** A phone rule whose prefix request never answers: the pattern decides. */
const patternOnly = () =>
  new PhoneValidation(new RequestService([], null, () => new Promise(() => undefined)))
/**
 * Rules are stateless towards the values they check, so one registry serves all the table rows and
 * the cases below it.
 */
const registry = createValidator(patternOnly())

// In the table, the ID rows separate the two checks: 8001015009088 is a real date with a wrong
// check digit, while 0102295009082 has a digit sum of 40 and fails only because 2001 had no 29
// February. 0002295009084 passes because 2000 was a leap year.
describe('the rule registry', () => {
  it('holds the 15 rules in their order', () => {
    // A Map lists its keys in insertion order, so this fails when a registration is moved as well
    // as when one is added or dropped. The order is visible to callers in the error text for an
    // unknown rule.
    expect([...validator.registeredValidations.keys()]).toEqual([
      'alpha_numeric',
      'alpha_spaces',
      'company_reg_number',
      'currency',
      'email',
      'equal_to',
      'length',
      'numeric',
      'passport_number',
      'password',
      'phone',
      'not_blank_msg',
      'not_blank',
      'id_number',
      'true',
    ])
  })

  // rule text, value, passes, message of the rule
  it.each<[string, unknown, boolean, string | null]>([
    ['alpha_numeric', "O'Neil-Smith 2", true, ILLEGAL],
    ['alpha_numeric', 'semi;colon', false, ILLEGAL],
    ['alpha_numeric', null, true, ILLEGAL],
    ['alpha_spaces', 'Mary Anne', true, ILLEGAL],
    ['alpha_spaces', 'R2D2', false, ILLEGAL],
    ['alpha_spaces', '', true, ILLEGAL],
    ['company_reg_number', 'Reg 2019/123456/07 (Pty)', true, 'Invalid company registration number'],
    ['company_reg_number', '1899/123456/07', false, 'Invalid company registration number'],
    ['company_reg_number', null, false, 'Invalid company registration number'],
    ['currency', '12.50', true, 'This field must only contain a valid monetary value'],
    ['currency', '12,5', true, 'This field must only contain a valid monetary value'],
    ['currency', 1250, true, 'This field must only contain a valid monetary value'],
    ['currency', '12.505', false, 'This field must only contain a valid monetary value'],
    ['currency', '', false, 'This field must only contain a valid monetary value'],
    ['email', 'thandi.m-k@mail.co.za', true, 'This field must be a valid email address'],
    ['email', 'THANDI@MAIL.CO.ZA', true, 'This field must be a valid email address'],
    ['email', 'thandi@mail.c', false, 'This field must be a valid email address'],
    ['email', 'thandi..m@mail.com', false, 'This field must be a valid email address'],
    ['email', null, false, 'This field must be a valid email address'],
    ['equal_to(value:Y)', 'Y', true, 'This field must be equal to Y'],
    ['equal_to(value:Y)', true, false, 'This field must be equal to Y'],
    ['length(min:8)', 'abcdefgh', true, 'This field must be 8 or more characters long'],
    ['length(min:8)', 'abc', false, 'This field must be 8 or more characters long'],
    ['length(min:8)', '', false, 'This field must be 8 or more characters long'],
    ['length(max:8)', '', true, 'This field must be 8 or less character long'],
    ['length(max:8)', null, true, 'This field must be 8 or less character long'],
    ['length(max:3)', 'abcd', false, 'This field must be 3 or less character long'],
    ['length(min:5,max:5)', 'abc', false, 'This field must be exactly 5 characters long'],
    ['length(min:2,max:4)', 'a c', true, 'This field must be between 2 and 4 characters long'],
    ['length(min:2,max:4)', 'abcde', false, 'This field must be between 2 and 4 characters long'],
    ['numeric', '0123', true, 'This field must only contain numbers'],
    ['numeric', '', true, 'This field must only contain numbers'],
    ['numeric', '12a', false, 'This field must only contain numbers'],
    ['numeric', null, false, 'This field must only contain numbers'],
    ['passport_number', 'A1234567', true, 'Invalid passport number'],
    ['passport_number', 'a1234567', false, 'Invalid passport number'],
    ['passport_number', '', false, 'Invalid passport number'],
    ['password', 'Secret#2025', true, 'This password is not valid'],
    ['password', 'secret#2025', false, 'This password is not valid'],
    ['password', 'Se#2025', false, 'This password is not valid'],
    ['phone', '0821234567', true, 'This is not a valid cellphone number'],
    ['phone', '0603123456', true, 'This is not a valid cellphone number'],
    ['phone', '0751234567', false, 'This is not a valid cellphone number'],
    ['phone', '082123456', false, 'This is not a valid cellphone number'],
    ['phone', 821234567, false, 'This is not a valid cellphone number'],
    ['phone', '', false, 'This is not a valid cellphone number'],
    ['not_blank_msg', 'x', true, NOT_BLANK],
    ['not_blank_msg', false, true, NOT_BLANK],
    ['not_blank_msg', '', false, NOT_BLANK],
    ['not_blank_msg', null, false, NOT_BLANK],
    ['not_blank', '', false, null],
    ['id_number', '8001015009087', true, 'This field must be a valid ID number'],
    ['id_number', '8001015009088', false, 'This field must be a valid ID number'],
    ['id_number', '0002295009084', true, 'This field must be a valid ID number'],
    ['id_number', '0102295009082', false, 'This field must be a valid ID number'],
    ['id_number', '8013015009081', false, 'This field must be a valid ID number'],
    ['id_number', 8001015009087, false, 'This field must be a valid ID number'],
    ['id_number', '', false, 'This field must be a valid ID number'],
    ['true', true, true, 'This field must be true'],
    ['true', 'true', false, 'This field must be true'],
    ['true', null, false, 'This field must be true'],
  ])('%s on %j: %s', (rule, value, passes, message) => {
    // The value goes in with its own type, which is why 8001015009087 as a number fails where the
    // same digits as text pass. Null passes alpha_numeric but not numeric, just as the text "null"
    // would.
    expect(registry.validate(rule, value)).toBe(passes)
    // The message depends on the rule text alone, not on the value, so rows that pass carry a
    // message too.
    expect(registry.getErrorMessage(rule)).toBe(message)
  })

  it('gives not_blank its message only when messages are asked for', () => {
    expect(registry.getErrorMessage('not_blank', true)).toBe(NOT_BLANK)
    // The empty text is a failure without a message, not a pass. Callers must compare the result
    // with true, since '' is what a null message is turned into.
    expect(registry.validateRules(['not_blank', 'email'], '')).toBe('')
    expect(registry.validateRules(['not_blank', 'email'], '', true)).toBe(NOT_BLANK)
    expect(registry.validateRules(['not_blank', 'email'], 'a.b@mail.com')).toBe(true)
    // With no rules the loop never runs, so even null is valid.
    expect(registry.validateRules([], null)).toBe(true)
  })

  // The space after the comma is outside the characters the parameter pattern allows, so the text
  // does not match and the whole of it is looked up as a rule name. That is why the error quotes
  // it with its parentheses.
  it('refuses rule texts it does not know, listing what it knows', () => {
    const small = new Validator()
    small.registerValidation('numeric', createValidator(patternOnly()).registeredValidations.get('numeric')!)
    small.registerValidation('true', createValidator(patternOnly()).registeredValidations.get('true')!)
    const unknown =
      'Validation with name "length(min:3, max:9)" is not registered. Registered validations: "numeric, true"'
    expect(() => small.validate('length(min:3, max:9)', 'abc')).toThrow(unknown)
    expect(() => small.getErrorMessage('postcode')).toThrow(/"postcode" is not registered/)
    // Here the name is known, but without parentheses the parameters are an empty object, so the
    // length rule itself throws for want of a bound.
    expect(() => registry.validate('length', 'abc')).toThrow(LENGTH_NEEDS_BOUND)
  })

  it('parses rule texts', () => {
    // Pieces are written into one object from left to right, so the second min replaces the first:
    // 8 is overwritten by 9. Values stay text.
    expect(registry.parseValidationString('length(min:8,max:10,min:9)')).toEqual({
      name: 'length',
      parameters: { min: '9', max: '10' },
    })
    // Each piece is split at every colon and only the first two parts are used, so ":Z" is dropped
    // and the expected value is "Y".
    expect(registry.parseValidationString('equal_to(value:Y:Z)')).toEqual({
      name: 'equal_to',
      parameters: { value: 'Y' },
    })
    expect(registry.parseValidationString('email')).toEqual({ name: 'email', parameters: {} })
  })

  it('checks an e-mail address without "@" in linear time', () => {
    const started = performance.now()
    // Both inputs can only fail at their end: one long word run with no "@", then 5000 short runs
    // with separators and a closing "!". A pattern that could divide a run in several ways would
    // retry those divisions and pass the time limit below.
    expect(registry.validate('email', 'a'.repeat(10000))).toBe(false)
    expect(registry.validate('email', `${'a.'.repeat(5000)}!`)).toBe(false)
    expect(performance.now() - started).toBeLessThan(100)
  })

  it('records only the first failing rule of a field', () => {
    const errors = new Map<string, string>()
    const field: ValidatableField = {
      value: '',
      validationRules: ['not_blank_msg', 'email'],
      clearValidationErrors: () => errors.clear(),
      // Map.set returns the map, and void discards it so that the callback returns nothing, as the
      // interface declares.
      addValidationError: (rule, message) => void errors.set(rule, message),
    }
    // A leftover error from an earlier run shows that the field is cleared before its rules are
    // tried; otherwise "old" would still be listed below.
    errors.set('old', 'stale')
    expect(registry.validateField(field)).toBe(false)
    // The empty value would fail the email rule as well, so a single entry proves that checking
    // stops at the first failure.
    expect([...errors]).toEqual([['not_blank_msg', NOT_BLANK]])
    // The same field is reused with its error still recorded, so the zero size at the end shows
    // that a passing run also clears.
    field.validationRules = ['length(min:2)']
    field.value = 'abc'
    expect(registry.validateField(field)).toBe(true)
    expect(errors.size).toBe(0)
  })

  // ruleFor uses the shared registry rather than the one built above, and returns a function that
  // can be called again for each new value.
  it('gives hand-written fields the kit form of a rule', () => {
    expect(ruleFor('email')('a.b@mail.com')).toBe(true)
    expect(ruleFor('email')('a.b')).toBe('This field must be a valid email address')
    expect(ruleFor('length(min:8)')('abc')).toBe('This field must be 8 or more characters long')
  })
})

describe('the phone rule', () => {
  // The shared registry's own request (offline in tests) ends first, so each case sees only its own.
  beforeAll(() => (validator.registeredValidations.get('phone') as PhoneValidation).ready)

  // Runs after failing cases too, so a stubbed fetch does not reach the next case.
  afterEach(() => {
    vi.unstubAllGlobals()
    resetSharedClient()
  })

  const bodies: string[] = []
  // Must be called before a PhoneValidation is built, or the request would go to the real fetch.
  // It also empties the shared list of bodies, so each case sees only its own.
  function answer(status: number, body: unknown) {
    bodies.length = 0
    const fetch = vi.fn(async (request: Request) => {
      // A request body can be read only once; reading a clone leaves the original untouched.
      bodies.push(await request.clone().text())
      return new Response(JSON.stringify(body), { status })
    })
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  it('asks the site once for the prefixes, without the session header, then tests only the prefix', async () => {
    const fetch = answer(200, { data: { '082,083': 'Cell number prefixes' } })
    const phone = new PhoneValidation()
    // The answer cannot have arrived yet, so the number pattern still decides. The same number is
    // refused at the end of this case, once 082 and 083 are the known prefixes.
    expect(phone.validate('0721234567')).toBe(true)
    await phone.ready
    expect(fetch).toHaveBeenCalledTimes(1)
    const request = fetch.mock.calls[0][0]
    expect(request.method).toBe('POST')
    expect(new URL(request.url).pathname).toBe('/lookup/lov')
    expect(new URL(request.url).origin).toBe(window.location.origin)
    expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(request.headers.has('X-SID')).toBe(false)
    expect(bodies).toEqual(['lookup=TIA_PREF.CELL_NUMBER_VALIDATION'])
    // Four digits are enough here, which shows that the prefix check replaces the number pattern
    // instead of adding to it.
    expect(phone.validate('0821')).toBe(true)
    expect(phone.validate('0831234567')).toBe(true)
    expect(phone.validate('0721234567')).toBe(false)
  })

  it.each([
    ['a failed answer', () => answer(500, { errors: [{ message: 'down' }] })],
    [
      'a network failure',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))),
    ],
    ['an answer without prefixes', () => answer(200, { data: {} })],
  ])('keeps the number pattern after %s', async (_case, arrange) => {
    // The stub is set inside the case, not while the table is built, so each row installs only its
    // own.
    arrange()
    const phone = new PhoneValidation()
    // This await also checks that ready resolves after a failed request; a rejection would fail
    // the case here.
    await phone.ready
    expect(phone.prefixes).toBeNull()
    expect(phone.validate('0821234567')).toBe(true)
    expect(phone.validate('0721234')).toBe(false)
  })
})
