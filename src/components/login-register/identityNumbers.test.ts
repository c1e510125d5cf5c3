/*
 * Pins down how a form's choices pick one number field, how that number is typed and sent, and
 * which password guidelines a text meets. The functions are pure, so tables of input and result
 * suffice. The sending cases rest on the first table, because validateIdFields picks its number
 * through registrationNumberKind.
 */
import { describe, expect, it } from 'vitest'
import {
  maskCompanyNumber,
  registrationNumberKind,
  resetNumberKind,
  validateIdFields,
  type RegistrationForm,
} from './identityNumbers'
import { passwordChecklist } from './passwordChecklist'

describe('the number field of registration', () => {
  it.each([
    ['personal', 'c', 'i', 'id'],
    ['personal', 'sp', 'p', 'passport'],
    ['business', 'sp', 'i', 'id'],
    ['business', 'sp', 'p', 'passport'],
    ['business', 'c', 'p', 'company'],
  ] as const)('%s, %s, %s: %s', (policy, business, id, kind) => {
    expect(registrationNumberKind(policy, business, id)).toBe(kind)
  })

  // Holds all three numbers with stray blanks, so a case shows both which one is sent and whether
  // it is trimmed.
  const form: RegistrationForm = {
    policyType: 'personal',
    businessType: 'c',
    idType: 'i',
    idNumber: ' 9003155091080 ',
    passportNumber: ' M7731490 ',
    companyNumber: '2015/482913/07 ',
  }
  it.each([
    ['an identity number, trimmed', form, ['', '9003155091080', 'i', 'personal']],
    [
      'a sole proprietor with a passport',
      { ...form, policyType: 'business', businessType: 'sp', idType: 'p' },
      ['', 'M7731490', 'p', 'business'],
    ],
    ['a company, as shown', { ...form, policyType: 'business' }, ['2015/482913/07 ', '', 'c', 'business']],
  ] as const)('sends %s', (_case, given, values) => {
    const fields = validateIdFields(given as RegistrationForm)
    // The values are compared by position next, so the key order has to be fixed first.
    expect(Object.keys(fields)).toEqual(['ck_number', 'id_number', 'id_type', 'policy_type'])
    expect(Object.values(fields)).toEqual(values)
  })
})

describe('the number field of the password reset', () => {
  it.each([
    ['I', 'P', 'id'],
    ['P', 'I', 'passport'],
    ['01', 'I', 'id'],
    ['01', 'P', 'passport'],
    ['C', 'I', 'company'],
    [undefined, 'I', 'company'],
  ] as const)('kind %s with the choice %s: %s', (identityType, choice, kind) => {
    // Just "01" lets the choice decide; an undefined kind falls through to the company number.
    expect(resetNumberKind(identityType, choice)).toBe(kind)
  })
})

describe('the company number mask', () => {
  it.each([
    ['201999999999', '2019/999999/99'],
    ['2019', '2019'],
    ['20199', '2019/9'],
    ['2019/999999/99', '2019/999999/99'],
    ['20a19 99-9999/999', '2019/999999/99'],
    ['2019999999991234', '2019/999999/99'],
    ['', ''],
  ])('%j shows %j', (typed, shown) => {
    // Digits are kept, cut to 12, then split: "20199" gives "2019" and "/9", while four digits get
    // no slash yet.
    expect(maskCompanyNumber(typed)).toBe(shown)
  })
})

describe('the password checklist', () => {
  // Lists the met lines in the checklist's own order, which the expected arrays follow.
  const met = (password: string, confirmation = password) =>
    Object.entries(passwordChecklist(password, confirmation))
      .filter(([, ok]) => ok)
      .map(([line]) => line)
  it.each([
    ['', '', []],
    ['Abcdefg1', 'Abcdefg1', ['length', 'upper', 'lower', 'number', 'match']],
    ['abcdefg1', 'abcdefg1', ['length', 'lower', 'number', 'match']],
    ['Abc1', 'Abc2', ['upper', 'lower', 'number']],
    ['ÀBCDEFGH', 'ÀBCDEFGH', ['length', 'upper', 'match']],
  ])('%j confirmed by %j meets %j', (password, confirmation, lines) => {
    expect(met(password, confirmation)).toEqual(lines)
  })
})
