/*
 * Checks which policy-terms answers `showableClauses` accepts, using one personal and one business
 * link from the sandbox seed. The seeded clauses must pass as they are; the other cases swap the
 * form, damage a part or supply something else, and must give null.
 */
import { describe, expect, it } from 'vitest'
import { termsLinks } from '../../../sandbox/seed/links'
import { showableClauses } from './termsClauses'

const personal = termsLinks.find((l) => !l.isBusiness)!.policyClauses
const business = termsLinks.find((l) => l.isBusiness)!.policyClauses
const [firstLine] = Object.values(personal)
const [firstHeading] = Object.entries(business)

describe('the clauses a policy-terms link can show', () => {
  // One line that cannot be drawn refuses the whole answer, so the seeded lines with a bad line
  // "3" give null. An empty object has no bad line, but its total of 0 clauses gives null too.
  it.each<[string, boolean, unknown, boolean]>([
    ['personal lines as seeded', false, personal, true],
    ['business lines as seeded', true, business, true],
    ['text', false, 'Clause 1: tracking device', false],
    ['text, business', true, 'Clause 1', false],
    ['missing', false, undefined, false],
    ['null', true, null, false],
    ['a list', false, [firstLine], false],
    ['no lines', false, {}, false],
    ['lines without a clause', false, { '1': { ...firstLine, clauses: [] } }, false],
    ['business lines of the personal form', true, personal, false],
    ['personal lines of the business form', false, business, false],
    [
      'a line whose clauses are text',
      false,
      { ...personal, '3': { shortDesc: 'Bike', clauses: 'x' } },
      false,
    ],
    [
      'a clause without its text',
      false,
      { '1': { ...firstLine, clauses: [{ clauseId: 'C1', clauseTitle: 'T' }] } },
      false,
    ],
    ['a business group without clauses', true, { [firstHeading[0]]: [{ typeDescription: 'Excess' }] }, false],
    [
      'business objects that are text',
      true,
      {
        H: [
          {
            typeDescription: 'Excess',
            policyClauses: [{ clauseText: 'c', objectsNote: '', objects: 'all' }],
          },
        ],
      },
      false,
    ],
  ])('%s: shown %s', (_name, isBusiness, raw, shown) => {
    // Compares acceptance alone; the clauses returned are not looked at.
    expect(showableClauses(isBusiness, raw) !== null).toBe(shown)
  })
})
