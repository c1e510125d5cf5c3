/*
 * Pins down how a quote on a policy is compared with the policy it would replace: amounts, premium
 * lines with their totals, and clause lists. Small builders make the smallest inputs the functions
 * accept, and the tables vary one condition per row. Premium cases run through quoteLines and then
 * overviewOf, the same path the comparison screen takes, while clause cases go to sameClauses and
 * classifyClauses directly.
 */
import { describe, expect, it } from 'vitest'
import type { PolicyClause } from '@/components/policy/clauses'
import { classifyClauses, sameClauses } from './acceptance'
import { overviewOf, quoteLines, sameAmount, type QuoteOnPolicyLine } from './comparison'

describe('the value test of amounts', () => {
  // A number and a text compare by value, so '750.00' equals 750, but two texts compare as
  // written, so '750.00' differs from '750'. Empty or unreadable text never counts as 0, and null
  // equals undefined but not 0.
  it.each([
    [750, '750', true],
    ['750', 750, true],
    ['750.00', 750, true],
    ['750.00', '750', false],
    [750, 750.5, false],
    ['', 0, false],
    [null, undefined, true],
    [null, 0, false],
    ['abc', 0, false],
  ] as const)('%j and %j: %s', (a, b, same) => expect(sameAmount(a, b)).toBe(same))
})

const entry = (extra: Record<string, unknown>) => ({ displayName: '', extraData: extra })

describe('the overview of a quote on the policy', () => {
  it('reads entries in the answer order and judges lines and totals apart', () => {
    // The WHEEL premium changes from 845.20 to 910.45, yet totalChanged stays false because '2000'
    // and 2000 are the same amount. The DISC entry leaves the lines, and its '-45.00' becomes a
    // discount of 45.
    const table = {
      '1': entry({
        objectType: 'WHEEL',
        linePremium: 910.45,
        lineParentPremium: '845.20',
        polPremium: '2000',
        parentPolPremium: 2000,
        policyNo: '419',
      }),
      '2': entry({
        objectType: 'PLACE',
        linePremium: '402.10',
        lineParentPremium: 402.1,
        polPremium: '2000',
        parentPolPremium: 2000,
        policyNo: '419',
      }),
      '3': entry({ objectType: 'DISC', linePremium: '-45.00', policyNo: '419' }),
    }
    const o = overviewOf(quoteLines(table))
    expect(o.lines.map((l) => l.code)).toEqual(['1', '2'])
    expect(o.discountAmount).toBe(45)
    expect(o.totalChanged).toBe(false)
    expect(o.qopPolicyNo).toBe('419')
  })

  it.each<[string, Record<string, unknown>[], Partial<ReturnType<typeof overviewOf>>]>([
    [
      'a first discount entry: totals from the first line, number from the discount entry',
      [
        { objectType: 'DISC', linePremium: 0, policyNo: 'Q-D', polPremium: '1', parentPolPremium: '1' },
        {
          objectType: 'WHEEL',
          linePremium: 1,
          lineParentPremium: 1,
          polPremium: '900',
          parentPolPremium: '800',
          policyNo: 'Q-L',
        },
      ],
      { qopPolicyNo: 'Q-D', discountAmount: 0, oldTotal: '800', newTotal: '900', totalChanged: true },
    ],
    [
      'only a discount entry: its own totals',
      [{ objectType: 'DISC', linePremium: '-10', polPremium: 500, parentPolPremium: '500', policyNo: 'Q' }],
      { discountAmount: 10, oldTotal: '500', newTotal: 500, totalChanged: false, lines: [] },
    ],
    [
      'no discount entry',
      [{ objectType: 'WHEEL', polPremium: 1, parentPolPremium: 2 }],
      { discount: null, discountAmount: 0 },
    ],
  ])('%s', (_, extras, expected) => {
    // Keys count up from 1, and an object yields whole-number keys in rising order, so the entries
    // keep the order of the array.
    const table = Object.fromEntries(extras.map((x, i) => [String(i + 1), entry(x)]))
    expect(overviewOf(quoteLines(table))).toMatchObject(expected)
  })
})

/**
 * Title and text follow from the id, so two calls of c('1') give equal but separate objects.
 */
const c = (clauseId: string, clauseTitle = `T${clauseId}`, clauseText = `X${clauseId}`): PolicyClause => ({
  clauseId,
  clauseTitle,
  clauseText,
})
const line = (agrLineNo: unknown, parentAgrLineNo: unknown, shortDesc: string) =>
  ({
    code: shortDesc,
    agrLineNo: agrLineNo as string,
    parentAgrLineNo: parentAgrLineNo as string,
    shortDesc,
  }) as QuoteOnPolicyLine

describe('the classification of clauses', () => {
  it.each([
    ['the same clauses in the same order', [c('1'), c('2')], [c('1'), c('2')], true],
    ['another order', [c('2'), c('1')], [c('1'), c('2')], false],
    ['another length', [c('1')], [c('1'), c('2')], false],
    ['another text', [c('1', 'T1', 'changed')], [c('1')], false],
    ['no parent list', [c('1')], undefined, false],
  ])('%s', (_, quote, parent, same) => expect(sameClauses(quote, parent)).toBe(same))

  it('matches line numbers as text, skips empty lists, and lets the last entry decide', () => {
    const policy = { policyClauses: { '1': [c('1')], '2': [c('2')], '3': [c('3')] } }
    const quote = { policyClauses: { '11': [c('1')], '12': [c('2'), c('9')], '13': [], '14': [c('3')] } }
    const lines = [
      line(11, 1, 'Vehicle'),
      line('12', '2', 'Home'),
      line(13, 3, 'Contents'),
      line(14, 9, 'First'),
      line('14', '3', 'Last'),
    ]
    const { newClauses, unchangedClauses } = classifyClauses(quote, policy, lines)
    expect(Object.keys(unchangedClauses)).toEqual(['11', '14'])
    expect(unchangedClauses['14'].shortDesc).toBe('Last')
    expect(Object.keys(newClauses)).toEqual(['12'])
    expect(newClauses['12'].clauses).toEqual([c('2'), c('9')])
  })
})
