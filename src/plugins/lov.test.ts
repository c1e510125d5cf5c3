/*
 * Checks the lookup service built by createLov against a fake api, looking both at what it sends
 * and at what it hands back. Each test calls setup for its own service, tables and log of sent
 * lookups, then counts log entries to tell a cached answer from a new request. This relies on the
 * cache belonging to one service instance, since table names such as "T" and "BANK_ID" recur
 * between tests. The first group covers when a table is kept, replaced or asked for again; the
 * second covers the table name and flags behind the named methods and how some of them reshape the
 * answer.
 */
import { describe, expect, it } from 'vitest'
import type { LovTable } from '@/types/domain'
import type { Lov, LovApi } from './lov'
import { createLov } from './lovService'

/** A `$api` fake that answers every lookup from `tables` and records what was sent. */
function setup(tables: Record<string, unknown> = {}) {
  // One entry per request that reaches the fake, in call order; a lookup served from the cache
  // leaves no entry, so the length is the number of real requests.
  const sent: { lookup: string; showLoader: boolean | undefined; expanded: boolean; cache: boolean }[] = []
  const moveable: unknown[][] = []
  let failNext: Error | null = null
  const api: LovApi = {
    common: {
      // Missing expanded and cache arguments are logged as false, while a missing showLoader stays
      // undefined and would fail a comparison with false.
      async lovLookup(lookup, showLoader, expanded = false, cache = false) {
        sent.push({ lookup, showLoader, expanded, cache })
        // The failure works once: it is cleared before the throw, so the following lookup
        // succeeds. The entry is logged first, so a failed request counts in sent too.
        if (failNext) {
          const e = failNext
          failNext = null
          throw e
        }
        // A fresh object per answer, as the server would send.
        return { data: JSON.parse(JSON.stringify(lookup in tables ? tables[lookup] : {})) as LovTable }
      },
      // The whole argument list is kept, so a test also notices an added or dropped argument.
      async moveableItemLookup(...args) {
        moveable.push(args)
        // The answer is the bare map of the claim's items, as the sandbox and the server send it.
        return { '1': { displayName: 'Laptop', extraData: { objectNo: 9 } } }
      },
    },
  }
  const lov = createLov(() => api)
  // The returned failNext is a setter for the variable of the same name; the very same error
  // object is thrown later, which lets a test compare it with toBe.
  return { lov, sent, moveable, failNext: (e: Error) => (failNext = e) }
}

describe('$lov cache', () => {
  it('a second lookup of a table is answered from the cache; noCache asks again and replaces it', async () => {
    const { lov, sent } = setup({ BANK_ID: { '10': 'Bank A' } })
    const first = await lov.getBankNames()
    const second = await lov.getBankNames({ showLoader: true })
    // Identity is the proof here: the fake builds a new object per answer, so a table that was
    // fetched again would be equal but not the same.
    expect(second).toBe(first)
    expect(sent).toHaveLength(1)

    const fresh = await lov.noCache('BANK_ID')
    expect(sent.at(-1)).toEqual({ lookup: 'BANK_ID', showLoader: true, expanded: false, cache: false })
    expect(fresh).not.toBe(first)
    // The plain call now gets the table noCache fetched, so the old one was replaced and not just
    // bypassed; the count stays at two.
    expect(await lov.getBankNames()).toBe(fresh)
    expect(sent).toHaveLength(2)
  })

  it('cache true always asks and keeps nothing; a held table of the name stays', async () => {
    const { lov, sent } = setup({ T: { a: 'A' } })
    const held = await lov.lookup('T')
    await lov.lookup('T', false, false, true)
    await lov.lookup('T', false, false, true)
    // Three requests so far: the plain one that filled the cache, then two that went out although
    // "T" was already held.
    expect(sent.map((s) => s.cache)).toEqual([false, true, true])
    expect(await lov.lookup('T')).toBe(held)
    expect(sent).toHaveLength(3)
  })

  it('a failed lookup rejects, keeps nothing, and the next lookup asks again', async () => {
    const { lov, sent, failNext } = setup({ ACC_TYPE: { '1': 'Cheque' } })
    const failure = new Error('Request failed with status code 500')
    failNext(failure)
    await expect(lov.getBankAccountTypes()).rejects.toBe(failure)
    expect(await lov.getBankAccountTypes()).toEqual({ '1': 'Cheque' })
    // Two entries are the failed request and the repeat; a cached failure would have left one.
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['no data', null],
    ['a list', ['470010']],
  ])('an answer holding %s gives an empty table and keeps nothing', async (_, data) => {
    // The fake reads this object at each request, so changing it below changes the next answer.
    const tables: Record<string, unknown> = { 'BRANCH_ID.1': data }
    const { lov, sent } = setup(tables)
    expect(await lov.getBranchCodes('1')).toEqual({})
    tables['BRANCH_ID.1'] = { '470010': 'Capitec universal branch' }
    expect(await lov.getBranchCodes('1')).toEqual({ '470010': 'Capitec universal branch' })
    expect(await lov.getBranchCodes('1')).toEqual({ '470010': 'Capitec universal branch' })
    // Of three calls the first gets the unusable answer, the second asks again and the third comes
    // from the cache. An empty object is different: it counts as a table and is kept, as the
    // named-table cases below show.
    expect(sent).toHaveLength(2)
  })

  it('forceLookup asks again with the loader shown and keeps the table', async () => {
    const { lov, sent } = setup({ T: { a: 'A' } })
    await lov.lookup('T')
    const forced = await lov.forceLookup('T')
    expect(sent.at(-1)).toEqual({ lookup: 'T', showLoader: true, expanded: false, cache: false })
    // Getting the forced table back, and not the one from the first lookup, shows that the held
    // entry was overwritten.
    expect(await lov.lookup('T')).toBe(forced)
  })
})

describe('$lov named tables', () => {
  type Case = [string, (lov: Lov) => Promise<unknown>, string, boolean, boolean, boolean, boolean]
  // name, call, table name, showLoader, expanded, cache, kept for the next plain lookup
  const cases: Case[] = [
    [
      'getLegalEntities',
      (l) => l.getLegalEntities(),
      'XLA_PE_V.TQX.LEGAL_ENTITY.0',
      false,
      false,
      false,
      true,
    ],
    ['getIndustryTypes', (l) => l.getIndustryTypes('RET'), 'BUSINESSES.RET', false, false, false, true],
    ['getBankAccountTypes', (l) => l.getBankAccountTypes(), 'ACC_TYPE', false, false, false, true],
    [
      'getBankNames with the loader',
      (l) => l.getBankNames({ showLoader: true }),
      'BANK_ID',
      true,
      false,
      false,
      true,
    ],
    ['getBranchCodes', (l) => l.getBranchCodes(632005), 'BRANCH_ID.632005', false, false, false, true],
    ['getPlaceTypes', (l) => l.getPlaceTypes(), 'PLACE_LOV', false, false, false, true],
    [
      'getQuotesOnPolicy of a policy alone',
      (l) => l.getQuotesOnPolicy('P1'),
      'POLICY_QOP.P1...',
      false,
      true,
      true,
      false,
    ],
    [
      'getQuotesOnPolicy with an empty second part',
      (l) => l.getQuotesOnPolicy('P1', '', 'Q2', true),
      'POLICY_QOP.P1...Q2',
      true,
      true,
      true,
      false,
    ],
    [
      'getSelfInspectionVehicles',
      (l) => l.getSelfInspectionVehicles(7),
      'BI_SELFINS.7',
      true,
      true,
      true,
      false,
    ],
    [
      'getSelfInspectionVehicles without a client',
      (l) => l.getSelfInspectionVehicles(),
      'BI_SELFINS.',
      true,
      true,
      true,
      false,
    ],
    [
      'getTolvaneEstimateAmount with the loader',
      (l) => l.getTolvaneEstimateAmount({ showLoader: true }),
      'TIA_PREF.OSTREL_TOLVANE,ESTIMATE_AMT',
      true,
      false,
      false,
      true,
    ],
    [
      'getTolvaneMaxDistance',
      (l) => l.getTolvaneMaxDistance(),
      'TIA_PREF.OSTREL_TOLVANE,MAX_DISTANCE',
      false,
      false,
      false,
      true,
    ],
    ['claimArea', (l) => l.claimArea(55), 'LOCASSESRP.55', false, true, false, true],
    ['getQuickClaim', (l) => l.getQuickClaim(1, 'P1'), 'CLWEATHERE.1.P1', false, true, true, false],
  ]

  // With no tables set up, each lookup is answered with an empty object. The plain lookup
  // afterwards tells whether that was kept: one entry in sent if so, two if not. For claimArea,
  // asked with expanded true, the plain lookup has expanded false and still hits the cache, so the
  // table name alone is the key.
  it.each(cases)('%s', async (_name, call, table, showLoader, expanded, cache, kept) => {
    const { lov, sent } = setup()
    await call(lov)
    expect(sent).toEqual([{ lookup: table, showLoader, expanded, cache }])
    await lov.lookup(table)
    expect(sent).toHaveLength(kept ? 1 : 2)
  })

  it('claimArea sorts by name without regard to case and keeps equal names in key order', async () => {
    const entry = (displayName: string, area: string) => ({
      displayName,
      extraData: { areaDescription: area },
    })
    // The entry "b" is written before "2" on purpose: their names differ only in case, so the
    // expected "two" before "first durban" comes from key order and not from the order written
    // here.
    const { lov } = setup({
      'LOCASSESRP.1': {
        b: entry('durban', 'first durban'),
        '10': entry('Cape Town', 'ten'),
        '2': entry('Durban', 'two'),
        a: entry('Bloemfontein', 'a'),
      },
    })
    const areas = await lov.claimArea(1)
    // Key order first: "2", "10" (whole numbers, rising), then "b", "a" as received.
    expect(areas.map((a) => [a.displayName, a.extraData.areaDescription])).toEqual([
      ['Bloemfontein', 'a'],
      ['Cape Town', 'ten'],
      ['Durban', 'two'],
      ['durban', 'first durban'],
    ])
  })

  it('getQuickClaim: an empty table gives an empty object, entries give quick-claim routes in key order', async () => {
    const { lov } = setup({
      'CLWEATHERE.1.P1': {
        HAIL: { displayName: 'Hail damage', extraData: { eventType: 'WEL', causeType: 'HAI' } },
        '3': { displayName: 'Flood', extraData: { eventType: 'WEL', causeType: 'FLW' } },
      },
    })
    // Client 2 has no table in the fake, so the name "CLWEATHERE.2.P1" is answered with an empty
    // object; the result is then an object too, not an empty list.
    expect(await lov.getQuickClaim(2, 'P1')).toEqual({})
    // Each table key becomes catCode, and the two types come from extraData. "3" is written last
    // but comes first, because whole-number keys precede text keys.
    expect(await lov.getQuickClaim(1, 'P1')).toEqual([
      {
        routeName: 'claims-quick-eventType-causeType-catCode',
        params: { eventType: 'WEL', causeType: 'FLW', catCode: '3' },
        displayName: 'Flood',
      },
      {
        routeName: 'claims-quick-eventType-causeType-catCode',
        params: { eventType: 'WEL', causeType: 'HAI', catCode: 'HAIL' },
        displayName: 'Hail damage',
      },
    ])
  })

  it('getMoveableItems hands back the whole answer and keeps nothing', async () => {
    const { lov, sent, moveable } = setup()
    const answer = await lov.getMoveableItems(77)
    // The number 77 is sent as the text "77", followed by three fixed flags.
    expect(moveable).toEqual([['77', true, false, false]])
    expect(answer).toEqual({ '1': { displayName: 'Laptop', extraData: { objectNo: 9 } } })
    // Moveable items go through their own api call, so the ordinary lookup is not touched.
    expect(sent).toEqual([])
  })
})
