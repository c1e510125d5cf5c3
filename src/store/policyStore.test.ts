/*
 * Runs the policy store against a fake service whose answers each test settles by hand. The getter
 * tests put a fixture straight into `policyDetails` and read one getter. The loading tests call
 * `getPolicyDetails`, settle the recorded calls in a chosen order and then check the held policy,
 * the load state, the ready flag and the reported errors. A call is recorded before
 * `getPolicyDetails` first waits, so a test can answer it right after starting the load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ServiceMap } from '@/plugins/services'
import { createTestContext } from '@/test-utils'
import type { ObjectSummary, PolicyDetails, PolicyDetailsAnswer, PolicyLine } from '@/types/domain'
import { usePolicyStore } from './policyStore'
import type { ErrorInfo } from '@/plugins/context'

/**
 * One recorded service call: its arguments, and the two functions that settle its promise. Holding
 * these lets a test decide when, and in which order, the answers arrive.
 */
interface Pending {
  args: unknown[]
  resolve(body: unknown): void
  reject(error: unknown): void
}

/**
 * Builds the context before it asks for the store, because the store's setup reads the active
 * Pinia. The call list is new for each test, so index 0 is the first request that test caused.
 */
async function setup() {
  const calls: Pending[] = []
  const api = {
    policy: {
      // A promise runs its executor at once, so the call is in `calls` as soon as the store has
      // made it, and it stays pending until the test settles it.
      getPolicyDetails: (...args: unknown[]) =>
        new Promise((resolve, reject) => calls.push({ args, resolve, reject })),
    },
  }
  const ctx = await createTestContext({ services: { $api: api as unknown as ServiceMap['$api'] } })
  const errors: ErrorInfo[] = ctx.errors
  const store = usePolicyStore()
  // Answers the call at `index` with a body holding `data`, then lets the waiting code in the
  // store run, so that assertions after it see the final state.
  const answer = async (index: number, data: PolicyDetailsAnswer) => {
    calls[index]!.resolve({ data })
    await flushPromises()
  }
  // `requested` gives the policy ids asked for, in order and with repeats. The store turns an id
  // into text before sending it, hence 'P1' and not a number.
  return { store, calls, errors, answer, requested: () => calls.map((c) => c.args[0]) }
}

/**
 * An insured object that counts as active, as its cancel code is '0'. The fixture overrides the
 * code with '5' on object 12 and '1' on object 72 to get cancelled ones.
 */
const object = (objectNo: number | string, fields: Partial<ObjectSummary> = {}): ObjectSummary => ({
  objectNo,
  cancelCode: '0',
  ...fields,
})
/**
 * A policy line whose texts follow from its type and number: type 'BTRL' with number 8 gives the
 * name 'BTRL line' and the description 'BTRL 8'. `fields` is spread last, so a test can replace
 * any of these.
 */
const line = (
  policyLineNo: number,
  productLineId: string,
  objectsSummary: ObjectSummary[],
  fields: Partial<PolicyLine> = {},
): PolicyLine => ({
  policyLineNo,
  productLineId,
  productLineName: `${productLineId} line`,
  shortDescription: `${productLineId} ${policyLineNo}`,
  cancelCode: '0',
  objectsSummary,
  ...fields,
})

/** One policy with a line of each kind the getters tell apart. */
const fixture = (): PolicyDetails => ({
  policy: { policyNo: 'P1', paymentFrequency: '12', debitDay: 1, minimumMtaDate: '2024-02-01' },
  policyLines: [
    line(
      1,
      'WHEEL',
      [
        object(11, {
          shortDesc: 'VW Polo',
          regNo: 'CA 1',
          premium: 400,
          extraData: [
            { name: 'comprehensive', value: 'y' },
            { name: 'colour', value: 'red' },
            { name: 'colour', value: 'blue' },
          ],
          regularDrivers: { array: [{ value: 'D2' }, { value: 'D9' }, { value: 'D1' }] },
        }),
        object(12, { cancelCode: '5', shortDesc: 'Old car' }),
      ],
      {
        shortDescription: 'Zebra car',
        regularDrivers: {
          array: [
            { nameIdNo: 'D1', fullnames: 'Ann' },
            { nameIdNo: 'D2', fullnames: 'Ben' },
          ],
        },
      },
    ),
    line(2, 'WHEEL', [object(21, { shortDesc: 'Cancelled line car' })], { cancelCode: '9' }),
    line(3, 'DISC', [object(31, { premium: -50 })]),
    line(4, 'TLMAT', [object(41)]),
    line(
      5,
      'MOVE',
      [object(51, { shortDesc: 'Laptop', extraData: [{ name: 'comprehensive', value: 'N' }] })],
      {
        shortDescription: 'Apple items',
      },
    ),
    line(
      6,
      'COMV',
      [
        object(61, { shortDesc: 'Truck CA 6', regNo: 'CA 6', regularDrivers: { array: [{ value: 'D1' }] } }),
        object(62, { shortDesc: 'Van', regNo: null }),
        object(63, { shortDesc: 'Bakkie', regNo: 'CA 63' }),
      ],
      { regularDrivers: { array: [{ nameIdNo: 'D1', fullnames: 'Ann (business)' }] } },
    ),
    line(7, 'PROP', [object(71), object(72, { cancelCode: '1' })]),
    line(8, 'BTRL', [object(81)]),
  ],
})

describe('policyStore getters', () => {
  type Store = ReturnType<typeof usePolicyStore>
  // Reduces a list to its numbers. The object number goes first, so objects and merged records,
  // which also carry a line number, show as objects, and plain lines fall back to the line number.
  const ids = (list: { objectNo?: unknown; policyLineNo?: unknown }[]) =>
    list.map((x) => x.objectNo ?? x.policyLineNo)
  const cases: [string, (s: Store) => unknown, unknown][] = [
    [
      'getActivePolicyLines leave the cancelled line out',
      (s) => ids(s.getActivePolicyLines),
      [1, 3, 4, 5, 6, 7, 8],
    ],
    [
      'getActiveObjectLines keep active objects',
      (s) => ids(s.getActiveObjectLines[0]!.objectsSummary!),
      [11],
    ],
    [
      "getPolicyLinesByType includes a cancelled line's active objects",
      (s) => ids(s.getPolicyLinesByType('WHEEL')),
      [11, 21],
    ],
    [
      'getPolicyLinesByType gives the line name',
      (s) => s.getPolicyLinesByType('WHEEL')[1]!.productLineName,
      'WHEEL line',
    ],
    [
      'getActivePolicyLinesByType leaves the cancelled line out',
      (s) => ids(s.getActivePolicyLinesByType(['WHEEL'])),
      [1],
    ],
    ['getClaimableLines', (s) => ids(s.getClaimableLines), [1, 5]],
    ['getOstrelLines', (s) => ids(s.getOstrelLines), [1]],
    ['hasSingleMovable', (s) => s.hasSingleMovable, true],
    ['hasTelematicsLine', (s) => s.hasTelematicsLine, true],
    ['getDiscLine', (s) => s.getDiscLine?.premium, -50],
    [
      'getActivePolicyLinesExcludingHiddenTypes',
      (s) => ids(s.getActivePolicyLinesExcludingHiddenTypes),
      [1, 5, 6, 7, 8],
    ],
    [
      'getActivePolicyLinesOrdered by description',
      (s) => ids(s.getActivePolicyLinesOrdered),
      [5, 8, 6, 7, 1],
    ],
    [
      'getActiveMergedPolicyAndObjectLines leave hidden lines and cancelled objects out',
      (s) => s.getActiveMergedPolicyAndObjectLines.map((m) => `${m.policyLineNo}/${m.objectNo}`),
      ['1/11', '5/51', '6/61', '6/62', '6/63', '7/71', '8/81'],
    ],
    [
      'a merged record: the object wins over the line',
      (s) => {
        const m = s.getActiveMergedPolicyAndObjectLines[0]!
        return [m.productLineId, m.shortDesc, m.shortDescription, m.regularDrivers]
      },
      ['WHEEL', 'VW Polo', 'Zebra car', { array: [{ value: 'D2' }, { value: 'D9' }, { value: 'D1' }] }],
    ],
    [
      'getActiveMergedPolicyAndObjectLinesByType',
      (s) => ids(s.getActiveMergedPolicyAndObjectLinesByType('COMV')),
      [61, 62, 63],
    ],
    [
      'getBiPolicyLinesExcludingTypes: PROP whole, other lines by active object',
      (s) =>
        s
          .getBiPolicyLinesExcludingTypes(['WHEEL', 'DISC', 'TLMAT', 'MOVE'])
          .map((x) => ('objectsSummary' in x ? `line ${x.policyLineNo}` : `object ${x.objectNo}`)),
      ['object 61', 'object 62', 'object 63', 'line 7', 'object 81'],
    ],
    [
      'getBusinessVehicleList appends the registration only where it is missing',
      (s) => s.getBusinessVehicleList(6),
      [
        { objectNo: 61, shortDesc: 'Truck CA 6' },
        { objectNo: 62, shortDesc: 'Van' },
        { objectNo: 63, shortDesc: 'Bakkie (CA 63)' },
      ],
    ],
    ['getBusinessVehicleList of an empty line number', (s) => s.getBusinessVehicleList(''), []],
    [
      'formatBusinessVehicleForPolicySummary',
      (s) => s.formatBusinessVehicleForPolicySummary[2],
      { name: 'COMV line', details: 'Bakkie', premium: undefined },
    ],
    ['getBusinessVehicleTypes', (s) => ids(s.getBusinessVehicleTypes), [61, 62, 63, 81]],
    ['getPolicyLineById compares as text', (s) => s.getPolicyLineById('6')?.productLineId, 'COMV'],
    ['getObjectById compares as text', (s) => s.getObjectById('1', '11')?.shortDesc, 'VW Polo'],
    ['getObjectById skips cancelled objects', (s) => s.getObjectById(1, 12), undefined],
    ['getObjectNo', (s) => s.getObjectNo(6), 61],
    [
      'getObjectFromExtraDataById: a later item wins',
      (s) => s.getObjectFromExtraDataById(1, 11),
      { comprehensive: 'y', colour: 'blue' },
    ],
    ['comprehensive "y"', (s) => s.objectHasComprehensiveCoverType(1, 11), true],
    ['comprehensive "N"', (s) => s.objectHasComprehensiveCoverType(5, 51), false],
    ['no comprehensive item', (s) => s.objectHasComprehensiveCoverType(6, 61), false],
    [
      'isBusinessTrailer',
      (s) => [s.isBusinessTrailer(8), s.isBusinessTrailer(6), s.isBusinessTrailer('')],
      [true, false, false],
    ],
    ['isSpecialVehicle', (s) => s.isSpecialVehicle(8), false],
    [
      'getAllRegularDriversByVehicle: a later line overrides, a name the line lacks is left out',
      (s) =>
        s.getAllRegularDriversByVehicle.map((o) => [o.objectNo, o.regularDrivers.map((d) => d.fullnames)]),
      [
        [11, ['Ben', 'Ann']],
        [61, ['Ann (business)']],
        [62, []],
        [63, []],
      ],
    ],
    [
      'getObjectRegularDriverDetails skips names without a driver',
      (s) => s.getObjectRegularDriverDetails(s.getObjectById(1, 11), 1).map((d) => d.fullnames),
      ['Ben', 'Ann'],
    ],
  ]

  // The fixture is built anew for each row, so no row can see another's changes. `toEqual` ignores
  // undefined properties, so the summary row's `premium: undefined` also matches a record with no
  // premium.
  it.each(cases)('%s', async (_name, read, expected) => {
    const { store } = await setup()
    store.policyDetails = fixture()
    expect(read(store)).toEqual(expected)
  })

  // Both line types are hidden from the lists, yet their own getters must still find them.
  it('a policy of only the discount and telematics lines lists nothing', async () => {
    const { store } = await setup()
    store.policyDetails = {
      policy: { policyNo: 'P9' },
      policyLines: [line(1, 'DISC', [object(1, { premium: -10 })]), line(2, 'TLMAT', [object(2)])],
    }
    expect(store.getActivePolicyLinesExcludingHiddenTypes).toEqual([])
    expect(store.getActiveMergedPolicyAndObjectLines).toEqual([])
    expect(store.getActivePolicyLinesOrdered).toEqual([])
    // The amount is set on the object, not on the line, so the getter has to take it from there.
    expect(store.getDiscLine?.premium).toBe(-10)
    expect(store.hasTelematicsLine).toBe(true)
  })

  // With `policyDetails` still null the list getters must give empty lists, so that callers can
  // loop over them without a check.
  it('nothing held: empty lists', async () => {
    const { store } = await setup()
    expect([store.isReady, store.getAllPolicyLines, store.getClaimableLines, store.getDiscLine]).toEqual([
      false,
      [],
      [],
      undefined,
    ])
  })
})

describe('policyStore loading', () => {
  // The smallest answer the store keeps: a policy with its number, and a list of lines that may be
  // empty.
  const details = (policyNo: string): PolicyDetailsAnswer => ({ policy: { policyNo }, policyLines: [] })

  it('the held policy is not asked again; a forced reload keeps the old details until the new ones arrive', async () => {
    const { store, requested, answer } = await setup()
    // Not awaited, because the promise settles only after `answer` below has run.
    void store.getPolicyDetails({ policyId: 'P1', showLoader: false })
    expect(store.isReady).toBe(false)
    // The debit day tells the two answers apart: 1 for the first load, 25 for the reload.
    await answer(0, { ...details('P1'), policy: { policyNo: 'P1', debitDay: 1 } })
    expect(store.isActionReady('policyDetails')).toBe(true)

    // Undefined means that no load was needed: P1 is held and no other policy is being loaded.
    expect(await store.getPolicyDetails({ policyId: 'P1' })).toBeUndefined()
    expect(requested()).toEqual(['P1'])

    void store.getPolicyDetails({ policyId: 'P1', forceReload: true })
    // A forced reload skips `clearStore`, so the old day stays readable, while the ready flag goes
    // down as soon as the load starts.
    expect(store.getPolicy?.debitDay).toBe(1)
    expect(store.isActionReady('policyDetails')).toBe(false)
    // Also while the forced reload runs, the held policy is not asked again.
    void store.getPolicyDetails({ policyId: 'P1' })
    // Two requests, the first load and the forced one. The third call finds P1 both held and being
    // loaded, so it sends nothing.
    expect(requested()).toEqual(['P1', 'P1'])
    await answer(1, { ...details('P1'), policy: { policyNo: 'P1', debitDay: 25 } })
    expect(store.getPolicy?.debitDay).toBe(25)
  })

  // The numbers are call indexes: 0 is the request for A and 1 the request for B.
  it.each([
    ['A before B', [0, 1]],
    ['B before A', [1, 0]],
  ])('switching from A to B: A is dropped, B kept (answers %s)', async (_name, order) => {
    const { store, answer } = await setup()
    void store.getPolicyDetails({ policyId: 'A' })
    void store.getPolicyDetails({ policyId: 'B' })
    const answers = [details('A'), details('B')]
    // The same index picks the call and its answer, so each request gets its own policy whatever
    // the order.
    await answer(order[0]!, answers[order[0]!]!)
    if (order[0] === 0) {
      // A's late answer is dropped and raises no ready flag: the store still waits for B.
      expect(store.isReady).toBe(false)
      // `endUnkeptLoad` returns early for A because the wanted id is already B. Without that test
      // A's answer would end B's load.
      expect(store.isLoading).toBe(true)
      expect(store.isActionReady('policyDetails')).toBe(false)
    }
    // In the order B, A this is A's answer. The wanted id is null by then, so A matches nothing
    // and B stays held.
    await answer(order[1]!, answers[order[1]!]!)
    expect(store.getPolicy?.policyNo).toBe('B')
    expect(store.isLoading).toBe(false)
    expect(store.isActionReady('policyDetails')).toBe(true)
    // Both calls added the same name, so the list held it twice. Removing a name drops every copy,
    // which is why one kept answer empties the list.
    expect(store.loadingActions).toEqual([])
  })

  it('two quick switches A, B, C: only C is kept, whatever the order of the answers', async () => {
    const { store, answer } = await setup()
    // Each call overwrites the wanted id, so after the loop only C can be kept.
    for (const id of ['A', 'B', 'C']) void store.getPolicyDetails({ policyId: id })
    // C is answered first and clears the wanted id; the answers for A and B then find null and are
    // dropped.
    await answer(2, details('C'))
    await answer(0, details('A'))
    await answer(1, details('B'))
    expect(store.getPolicy?.policyNo).toBe('C')
    expect([store.isLoading, store.isActionReady('policyDetails')]).toEqual([false, true])
  })

  // Being in flight does not spare a request: as long as nothing is held, a call for the same
  // policy asks again.
  it('a second call for a policy being loaded and not held asks again; the first answer is kept', async () => {
    const { store, requested, answer } = await setup()
    void store.getPolicyDetails({ policyId: 'P1' })
    void store.getPolicyDetails({ policyId: 'P1' })
    expect(requested()).toEqual(['P1', 'P1'])
    await answer(0, { ...details('P1'), policy: { policyNo: 'P1', debitDay: 1 } })
    await answer(1, { ...details('P1'), policy: { policyNo: 'P1', debitDay: 2 } })
    // The first answer set the wanted id to null, so the second, with day 2, is not kept although
    // its policy number is right.
    expect(store.getPolicy?.debitDay).toBe(1)
  })

  it('code 6018: the error page 6018, nothing held, still loading', async () => {
    const { store, errors, answer } = await setup()
    const result = store.getPolicyDetails({ policyId: 'P1' })
    await answer(0, { error: true, code: 6018 })
    // The caller still gets the server's answer, besides the error being reported.
    expect(await result).toEqual({ error: true, code: 6018 })
    expect(errors).toEqual([{ statusCode: 6018, message: 'Temporarily Unavailable' }])
    // This branch returns before the load is ended, so the wanted id stays P1 and `isLoading`
    // stays true, unlike the unknown-error cases below.
    expect([store.isReady, store.isLoading, store.isActionReady('policyDetails')]).toEqual([
      false,
      true,
      false,
    ])
  })

  // Each row is a title, the whole body and the expected message. The server's own text is
  // preferred, as in 'Policy locked'; the row with code 17 carries none and gets the fixed text.
  it.each<[string, unknown, string]>([
    ['no data', { data: null }, 'The answer holds no data'],
    ['a refusal', { data: { success: false, errors: [{ message: 'Policy locked' }] } }, 'Policy locked'],
    ['an error without a policy', { data: { error: true, code: 17 } }, 'The answer holds no policy'],
    ['a policy that is not a record', { data: { policy: 'P1' } }, 'The answer holds no policy'],
    [
      'lines that are not a list',
      { data: { policy: { policyNo: 'P1' }, policyLines: 'none' } },
      'The policy lines are not a list',
    ],
    [
      'another policy',
      { data: { policy: { policyNo: 'P7' }, policyLines: [] } },
      'The answer is for another policy',
    ],
  ])(
    '%s: the unknown-error page, nothing held, the load ended so that it can be asked again',
    async (_name, body, message) => {
      const { store, errors, calls, requested } = await setup()
      const result = store.getPolicyDetails({ policyId: 'P1' })
      // Settled directly and not through `answer`, which would wrap the value in `data` once more
      // and takes only well-typed answers.
      calls[0]!.resolve(body)
      await result
      expect(errors).toEqual([{ statusCode: 500, message }])
      expect([store.isReady, store.isLoading, store.isActionReady('policyDetails')]).toEqual([
        false,
        false,
        false,
      ])
      // Ending the load left nothing held and nothing wanted, so this call must send a second
      // request.
      void store.getPolicyDetails({ policyId: 'P1' })
      expect(requested()).toEqual(['P1', 'P1'])
    },
  )

  it('a bad answer to a load another one took over is dropped without a word', async () => {
    const { store, errors, calls, answer } = await setup()
    void store.getPolicyDetails({ policyId: 'A' })
    void store.getPolicyDetails({ policyId: 'B' })
    // The same body is a fault in the table above. Here B is the wanted policy, so A's answer is
    // not examined for faults and no error is reported.
    calls[0]!.resolve({ data: null })
    await flushPromises()
    await answer(1, details('B'))
    expect(errors).toEqual([])
    expect(store.getPolicy?.policyNo).toBe('B')
  })

  it('lines that are not records are left out', async () => {
    const { store, answer } = await setup()
    void store.getPolicyDetails({ policyId: 'P1' })
    // The lines are a list, so the answer itself is accepted; only the null item is filtered out
    // before the details are held.
    await answer(0, { policy: { policyNo: 'P1' }, policyLines: [null, line(1, 'WHEEL', [])] as PolicyLine[] })
    expect(store.getAllPolicyLines.map((l) => l.policyLineNo)).toEqual([1])
  })

  it('a failed request rejects, ends the load and lets the next call ask again', async () => {
    const { store, calls, requested } = await setup()
    const failure = new Error('Network Error')
    const result = store.getPolicyDetails({ policyId: 'P1' })
    calls[0]!.reject(failure)
    // `toBe` checks that the very same error object reaches the caller, not a wrapped or new one.
    await expect(result).rejects.toBe(failure)
    // The load is ended before the error is thrown on, so by the time the caller sees it the
    // loading state is already cleared.
    expect([store.isReady, store.isLoading, store.loadingActions]).toEqual([false, false, []])
    void store.getPolicyDetails({ policyId: 'P1' })
    expect(requested()).toEqual(['P1', 'P1'])
  })

  it('resetState empties the module', async () => {
    const { store, answer } = await setup()
    void store.getPolicyDetails({ policyId: 'P1' })
    await answer(0, details('P1'))
    // The reset follows a completed load, so the details and the ready flag really have something
    // to lose.
    store.resetState()
    // The whole state is compared, so a state field added to the store but forgotten in
    // `resetState` makes this test fail.
    expect(store.$state).toEqual({
      policyDetails: null,
      loadingPolicyId: null,
      actionReady: { policyDetails: false },
      loadingActions: [],
    })
  })
})
