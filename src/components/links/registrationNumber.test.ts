/*
 * Checks registration numbers with `check`, which returns the first failure. The rules share one
 * message, so a case shows that a value is refused, not by which rule.
 */
import { describe, expect, it } from 'vitest'
import { registrationNumberRules } from './registrationNumber'

const M = 'invalid'
const check = (value: string) => {
  for (const rule of registrationNumberRules(M)) {
    const r = rule(value)
    if (r !== true) return r
  }
  return true
}

describe('the registration number rules', () => {
  // Ten characters still pass, eleven do not; "XT B CX" fails on the "T B C" inside it.
  it.each([
    ['', true],
    ['ABC123GP', true],
    ["CA 12-3'4", true],
    ['ABCDEFGHIJ', true],
    ['ABCDEFGHIJK', M],
    ['AB.123', M],
    ['T.B.A', M],
    ['tba 12', M],
    ['XT B CX', M],
    ['unknown', M],
    ['CA#123', M],
  ])('%j: %s', (value, expected) => {
    expect(check(value)).toBe(expected)
  })
})
