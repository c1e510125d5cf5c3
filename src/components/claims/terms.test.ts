/*
 * Runs `snakeCase` over a table of names, including a run of capitals, a digit before a capital
 * and a name without capitals.
 */
import { describe, expect, it } from 'vitest'
import { snakeCase } from './terms'

describe('snakeCase', () => {
  it.each([
    ['vidsPermission', 'vids_permission'],
    ['vehDiagnoPermission', 'veh_diagno_permission'],
    ['validationPermission', 'validation_permission'],
    ['itcQuestion', 'itc_question'],
    ['plain', 'plain'],
    ['ABSConsent', 'abs_consent'],
    ['step2Answer', 'step2_answer'],
  ])('%s gives %s', (name, key) => {
    expect(snakeCase(name)).toBe(key)
  })
})
