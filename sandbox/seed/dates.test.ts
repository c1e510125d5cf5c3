/*
 * Fakes the system date, imports the seed modules afresh and checks the dates they worked out
 * while loading. `seedOn` returns the modules for one day, `datesOf` flattens their records into
 * path and time pairs, and the tests compare those times with UTC midnight of that day. The seed
 * fixes its dates at import, so the clock must be set and the module cache cleared before the
 * import starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The seed read on two different days: every date a screen shows or filters by moves with today, so the
 * demo never shows a debit that has passed, a claim-by date that is over or claims of long ago.
 */

const DAY = 86_400_000
/** Dates of the past that stay as they are: people's, and the day a policy or its telematics started. */
const HISTORICAL = /(^|\.)(birthDate|licenceDate|firstStartDate|startDate)(\.|$)/
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/

async function seedOn(today: string) {
  vi.useFakeTimers({ toFake: ['Date'] })
  // At 09:00 UTC the local date equals the UTC date from UTC-9 to UTC+14, so seed code using local
  // date parts sees the same day.
  vi.setSystemTime(new Date(`${today}T09:00:00Z`))
  // Without this a second call would get the cached modules, still holding the first day's dates.
  vi.resetModules()
  const [seed, links, changes] = await Promise.all([
    import('./index'),
    import('./links'),
    import('./policyChanges'),
  ])
  vi.useRealTimers()
  return { seed, links, changes }
}

/** Every date of a value, by its path: "YYYY-MM-DD…" texts and the seconds of `…Timestamp` fields. */
function datesOf(value: unknown, path = ''): [string, number][] {
  // Cutting to ten characters drops a time of day, so "2025-06-12 10:00:00" counts as UTC midnight
  // of 12 June.
  if (typeof value === 'string' && DAY_TEXT.test(value)) return [[path, Date.parse(value.slice(0, 10))]]
  if (typeof value === 'number' && /Timestamp$/.test(path)) return [[path, value * 1000]]
  if (!value || typeof value !== 'object') return []
  // Arrays pass through here too, their indexes becoming path segments, as in "clients.0.details".
  return Object.entries(value).flatMap(([k, v]) => datesOf(v, path ? `${path}.${k}` : k))
}

afterEach(() => {
  vi.useRealTimers()
})

describe.each(['2025-06-10', '2031-02-27'])('the seed read on %s', (today) => {
  const now = Date.parse(today)

  it('holds no date older than three years or further ahead than two months, but for the historical ones', async () => {
    const { seed, links, changes } = await seedOn(today)
    const dates = datesOf({
      clients: seed.seedClients,
      terms: links.termsLinks,
      holders: links.linkHolders,
      driverLosses: changes.driverLosses,
    }).filter(([path]) => !HISTORICAL.test(path))
    // Guards against an empty pass: if the walk found few dates, the range check below would prove
    // nothing.
    expect(dates.length).toBeGreaterThan(40)
    // 62 days is the longest span of two months, 31 + 31.
    const outside = dates.filter(([, t]) => t < now - 3 * 365 * DAY || t > now + 62 * DAY)
    expect(outside.map(([path, t]) => `${path} ${new Date(t).toISOString().slice(0, 10)}`)).toEqual([])
  })

  it('debits: the next ones after today within a month, the latest ones on or before today, newest first', async () => {
    const { seed } = await seedOn(today)
    // The weekly policy is debited on Tuesdays.
    const weekly = seed.personalClient.details.policyLineItems[1].nextDebitDate
    // 2025-06-10 is itself a Tuesday, so the next debit falls exactly seven days on; hence `<=`.
    expect([new Date(weekly).getUTCDay(), Date.parse(weekly) - now <= 7 * DAY]).toEqual([2, true])
    for (const client of seed.seedClients) {
      for (const policy of client.details.policyLineItems) {
        const next = Date.parse(policy.nextDebitDate)
        expect(next).toBeGreaterThan(now)
        expect(next - now).toBeLessThanOrEqual(31 * DAY)
      }
      const paid = client.details.accountHistLatest.map((t) => Date.parse(t.transactionDate))
      for (const t of paid) expect(t).toBeLessThanOrEqual(now)
      // Sorts a copy, as `sort` works in place and would otherwise reorder the list being checked.
      expect(paid).toEqual([...paid].sort((a, b) => b - a))
    }
  })

  it('a policy change takes effect from today; the reward is claimed by a day to come; new cover starts ahead', async () => {
    const { seed, links } = await seedOn(today)
    const personal = seed.personalClient
    expect(personal.policies['41000011'].policy.minimumMtaDate).toBe(today)
    const reward = Object.values(personal.importantActions ?? {})
      .flat()
      .find((a) => a.value === 'ob_rewards')
    // A missing reward gives NaN here, which fails the comparison.
    expect(Date.parse(String(reward?.name_disp))).toBeGreaterThan(now)
    const pending = links.termsLinks.filter((l) => !l.expired && l.policy.policyStatus === 'N')
    expect(pending).toHaveLength(2)
    for (const link of pending) expect(Date.parse(link.policy.coverStartDate)).toBeGreaterThan(now)
  })

  it('the recent claim is the latest; the others keep their order', async () => {
    const { seed } = await seedOn(today)
    const claims = seed.personalClient.details.claims
    const order = [...claims].sort((a, b) => a.incidentDateTimestamp - b.incidentDateTimestamp)
    expect(order.map((c) => c.claimCaseNumber)).toEqual([
      '7700170',
      '7700101',
      '7700144',
      '7700150',
      '7700162',
    ])
  })
})

describe('the seed on two days', () => {
  it('moves its dates with today', async () => {
    const early = (await seedOn('2025-06-10')).seed.personalClient.details.policyLineItems[0].nextDebitDate
    const late = (await seedOn('2031-02-27')).seed.personalClient.details.policyLineItems[0].nextDebitDate
    expect([early, late]).toEqual(['2025-07-01', '2031-03-01'])
  })
})
