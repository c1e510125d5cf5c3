/*
 * Checks how a client's claims are grouped for the history and how a summary's flags are read.
 * Grouping takes the claims of one policy and keys them by policy line, with the newest claim
 * giving each group its title. Flags are looked up by name and count as refused unless present
 * with a yes.
 */
import { describe, expect, it } from 'vitest'
import type { ClaimSummary } from '@/types/domain'
import { groupClaims, summaryFlag } from './history'

/**
 * The day is a small plain number standing in for the timestamp, as only the order matters.
 * `extra` is spread last, so it can override any default, such as the policy.
 */
const claim = (claimCaseNumber: string, line: string, day: number, extra: Partial<ClaimSummary> = {}) => ({
  policyNo: 'P1',
  policyLineItemId: line,
  productId: 'WHEEL',
  claimDetails: `item of ${claimCaseNumber}`,
  claimDateTimestamp: day,
  claimCaseNumber,
  ...extra,
})

describe('groupClaims', () => {
  it('groups the active policy by line, newest first, titled by the newest claim', () => {
    const history = groupClaims(
      [
        claim('1', '12', 10),
        claim('2', 'x-2', 30, { productId: 'MOVE' }),
        claim('3', '3', 20),
        claim('4', '12', 40, { claimDetails: 'newer item' }),
        claim('5', '3', 5, { policyNo: 'P2' }),
        claim('6', 'a-1', 50),
      ],
      'P1',
    )
    // Whole-number keys first, rising; the others in the order their groups were made (newest claim first).
    expect(Object.keys(history)).toEqual(['3', '12', 'a-1', 'x-2'])
    expect(history['12']).toEqual({
      product: 'WHEEL',
      description: 'newer item',
      claims: [
        expect.objectContaining({ claimCaseNumber: '4' }),
        expect.objectContaining({ claimCaseNumber: '1' }),
      ],
    })
    expect(history['3'].claims.map((c) => c.claimCaseNumber)).toEqual(['3'])
  })

  it.each([
    ['no claims', [], 'P1'],
    ['only claims of other policies', [claim('1', '1', 1, { policyNo: 'P9' })], 'P1'],
    ['no active policy', [claim('1', '1', 1)], null],
  ])('%s: no groups', (_n, entries, policy) => {
    expect(groupClaims(entries, policy)).toEqual({})
  })

  // The cast gets a number past the declared string type; 41 must still match the active policy
  // "41".
  it('reads a policy number sent as a number as its text', () => {
    expect(
      Object.keys(groupClaims([claim('1', '1', 1, { policyNo: 41 as unknown as string })], '41')),
    ).toEqual(['1'])
  })
})

describe('summaryFlag', () => {
  const summary = {
    extraData: [
      { name: 'canEdit', value: 'y' },
      { name: 'VEHICLEHIRE', value: 'N' },
    ],
  }
  // The lower-case "y" must allow, "N" must refuse, and a name absent from the list must refuse as
  // well.
  it.each([
    ['canEdit', true],
    ['VEHICLEHIRE', false],
    ['missing', false],
  ])('%s: %s', (name, allowed) => {
    expect(summaryFlag(summary, name)).toBe(allowed)
  })
  it('no summary allows nothing', () => expect(summaryFlag(null, 'canEdit')).toBe(false))
})
