/*
 * Tabulates which formulas show a question for one fixed set of answers. Null, empty and
 * operator-free formulas all show it.
 */
import { describe, expect, it } from 'vitest'
import { evaluateFormula } from './formula'

/**
 * The same ten is held as text and as a number: "text10>9" is expected false, since "10" sorts
 * before "9" as text, while "num10>9" is true. The key b is absent on purpose.
 */
const answers = { a: 'Y', list: ['X', 'Y'], text10: '10', num10: 10, nothing: null, empty: '' }

describe('evaluateFormula', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    ['', true],
    ['no operator at all', true],
    ['a==Y', true],
    ['a===Y', true],
    ['a!=Y', false],
    ['a!==Y', false],
    ['a=Y', true],
    ['a!Y', true],
    ['a=>Y', true],
    ['a<>Y', true],
    ['a==N', false],
    ['b==Y', false],
    ['b!=Y', true],
    ['nothing==', false],
    ['nothing!=x', true],
    ['list==X,Y', true],
    ['list==X', false],
    ['text10>9', false],
    ['text10<9', true],
    ['num10>9', true],
    ['num10<=10', true],
    ['num10>=11', false],
    ['num10>nine', false],
    ['nothing<1', true],
    ['nothing>=0', true],
    ['b>1', false],
    ['b<1', false],
    ['a == Y', false],
    ['a==', false],
    ['empty==', true],
    ['a==Y==N', true],
    ['a====Y', false],
  ])('%s gives %s', (formula, shown) => {
    expect(evaluateFormula(formula, answers)).toBe(shown)
  })

  it('a number never equals the text of it', () => {
    expect(evaluateFormula('num10==10', answers)).toBe(false)
  })
})
