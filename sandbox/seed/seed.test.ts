/*
 * Checks seeded data against the functions and the document that draw on it: blank answers for new
 * claims, quotes whose lines add up, and a README that matches the demo sign-ins. The checks call
 * the seed functions directly, without a server, and money is compared in whole cents.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seedLogins } from './index'
import { personalClaimRecords } from './claims'
import { PERSONAL_POLICY_MAIN, personalClient } from './personal'
import { quoteEntries, type QuoteKind } from './policyChanges'
import { initialAnswers } from './questions'

const cents = (v: unknown) => Math.round(Number(v) * 100)
const sum = (values: unknown[]) => values.reduce<number>((total, v) => total + cents(v), 0)

describe("a new claim's questions", () => {
  it.each([
    ['a vehicle claim', personalClaimRecords['7700162']],
    ['a home claim', personalClaimRecords['7700144']],
  ])('of %s start unanswered, apart from the context entries', (_, claim) => {
    const fresh = { ...claim, answers: undefined }
    // Takes out the four context entries, which must be filled, so that `answers` holds just the
    // questions still to be answered.
    const { claCaseNo, productLineId, questionClass, stepInfo, ...answers } = initialAnswers(fresh)
    expect([claCaseNo, productLineId, questionClass, stepInfo]).not.toContain(undefined)
    for (const [name, value] of Object.entries(answers)) {
      // Unanswered means an empty list, null or empty text, depending on the kind of value. The
      // name is compared too, so a failure shows which question was filled.
      expect([name, value]).toEqual([name, Array.isArray(value) ? [] : value === null ? null : ''])
    }
  })
})

describe('the premium comparison of the pending quote', () => {
  const policy = personalClient.details.policyLineItems.find((p) => p.policyId === PERSONAL_POLICY_MAIN)!
  // Objects priced at zero are dropped, because the quote has lines for priced items only.
  const objects = personalClient.policies[PERSONAL_POLICY_MAIN].policyLines
    .flatMap((l) => l.objectsSummary)
    .filter((o) => cents(o.premium) !== 0)

  it.each<QuoteKind>(['location', 'driver'])(
    'of a %s change: a line for every priced item, the lines adding up to both totals',
    (kind) => {
      const policyLines = personalClient.policies[PERSONAL_POLICY_MAIN].policyLines
      const lines = Object.values(quoteEntries(policyLines, kind, '51000101')).map(
        (e) => e.extraData as Record<string, unknown>,
      )
      // Also fixes the order of the lines, and expects their titles without a closing part in
      // brackets.
      expect(lines.map((l) => l.shortDesc)).toEqual(objects.map((o) => o.shortDesc.replace(/ \(.*\)$/, '')))
      expect(sum(lines.map((l) => l.lineParentPremium))).toBe(cents(lines[0].parentPolPremium))
      expect(sum(lines.map((l) => l.linePremium))).toBe(cents(lines[0].polPremium))
      expect(cents(lines[0].parentPolPremium)).toBe(cents(policy.premium))
    },
  )

  it("the policy's items and its objects add up to its premium", () => {
    const items = (policy.insuredItems ?? []).map((i) => i.premium)
    expect([sum(items), sum(objects.map((o) => o.premium))]).toEqual([
      cents(policy.premium),
      cents(policy.premium),
    ])
  })
})

describe('the demo sign-ins', () => {
  it("are listed in the README's table as the terminal prints them: e-mail, password, description", () => {
    const readme = readFileSync('README.md', 'utf8')
    // The table runs from its header to the next blank line. The first two rows, header and
    // divider, are then skipped, as are the empty pieces outside the outer bars.
    const table = readme.slice(readme.indexOf('| e-mail'), readme.indexOf('\n\n', readme.indexOf('| e-mail')))
    const rows = table
      .split('\n')
      .slice(2)
      .map((row) =>
        row
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()),
      )
    expect(rows).toEqual(seedLogins.map((l) => [l.email, l.password, l.description]))
  })
})
