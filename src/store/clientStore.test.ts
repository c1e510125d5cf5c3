/*
 * Drives the client store, together with the policy store, against a fake API whose answers the
 * test gives by hand. Setup records requests as open promises; a test starts an action, checks
 * what was sent, resolves or rejects a request, flushes the promise queue and then reads the
 * state. Holding answers back this way makes the states in between visible: in flight, merged but
 * not ready, overtaken by a switch or a reset. The getter cases skip the requests and write a
 * fixed client record straight into the state. A request has to be sent before it can be answered,
 * because looking up one that was not sent throws.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { documents } from '@/constants/documents'
import type { ServiceMap } from '@/plugins/services'
import { createTestContext, type TestContext } from '@/test-utils'
import type { ClientDetails, ClientDetailsData, PolicyDetailsAnswer } from '@/types/domain'
import { useClientStore } from './clientStore'
import { usePolicyStore } from './policyStore'

/** A request the test answers by hand. */
interface Pending {
  op: string
  /**
   * Kept exactly as passed, so a case can check the loader flag in second place as well as the
   * query or policy id in first.
   */
  args: unknown[]
  /**
   * Takes the whole response body, so an ordinary answer has to be wrapped as { data: ... };
   * answerSet and answerPolicy do that.
   */
  resolve(body: unknown): void
  reject(error: unknown): void
}

/**
 * Builds a fresh context and both stores for one case. The platform matters only to the case that
 * expects a call on the phone app's bridge.
 */
async function setup(platform: 'web' | 'ios' = 'web') {
  const calls: Pending[] = []
  // Makes a fake endpoint. A Promise executor runs synchronously, so the request is in `calls` as
  // soon as the store calls the endpoint, and a case can check it without flushing. Nothing
  // settles until the test calls resolve or reject.
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ op: name, args, resolve, reject }))
  const api = {
    client: { getClientDetails: op('getClientDetails') },
    policy: { getPolicyDetails: op('getPolicyDetails'), telematicsCheck: op('telematicsCheck') },
  }
  const ctx: TestContext = await createTestContext({
    platform,
    services: { $api: api as unknown as ServiceMap['$api'] },
  })
  // A stored index would decide which policy the first answer makes active, so a case starts
  // without one. The cases about stored values write theirs after setup and before the answer
  // arrives.
  ctx.storage.local.remove('activePolicyIndex')
  const client = useClientStore()
  const policy = usePolicyStore()
  // Returns the requests of one endpoint in the order sent, answered ones included, so its length
  // counts what was sent over the whole case.
  const sent = (name: string) => calls.filter((c) => c.op === name)
  /** The open request whose first argument is `first`. */
  const request = (name: string, first: unknown) => {
    // Takes the earliest match, and answered requests stay in `calls`. When the same request is
    // sent twice, the second has to be reached by position, as in sent('getClientDetails')[1];
    // resolving the first again would do nothing.
    const found = calls.find((c) => c.op === name && c.args[0] === first)
    if (!found) throw new Error(`no ${name} request for ${String(first)}`)
    return found
  }
  // Answers the request of one data set. The store sends one request per set, so the query holds a
  // single name, such as "?actions=claims". The flush lets the store's follow-up steps run before
  // the test looks.
  const answerSet = async (name: string, data: ClientDetailsData) => {
    request('getClientDetails', `?actions=${name}`).resolve({ data })
    await flushPromises()
  }
  // Settles the load of one policy's details, on which the readiness of the answer that chose this
  // policy depends.
  const answerPolicy = async (policyId: string, data: PolicyDetailsAnswer) => {
    request('getPolicyDetails', policyId).resolve({ data })
    await flushPromises()
  }
  return { ctx, client, policy, calls, sent, request, answerSet, answerPolicy }
}

/**
 * The smallest policy answer these cases use: a number to tell the held policy by, and no lines.
 */
const policyAnswer = (policyNo: string): PolicyDetailsAnswer => ({ policy: { policyNo }, policyLines: [] })

/** Tracks when a promise settles. */
function track(p: Promise<unknown>) {
  // A plain object that the handlers below change later, so a test can look at it repeatedly
  // without awaiting the promise, which would hang while a request is open. Handling the rejection
  // here also keeps an expected failure from being reported as unhandled.
  const state = { settled: false, rejected: false as boolean, error: undefined as unknown }
  p.then(
    () => (state.settled = true),
    (e) => Object.assign(state, { settled: true, rejected: true, error: e }),
  )
  return state
}

/**
 * Returns a new client on each call, so a change made by one case can't reach another. The values
 * are picked to separate near misses: P2 has holder 200 while the client is 100, P1 names no
 * holder, claims 11 and 13 share timestamp 300, claim 12 is the latest but belongs to P2, and
 * document 2 is P1's newest without being a schedule.
 */
const record = (): ClientDetails => ({
  clientId: '100',
  personalDetails: {
    fullnames: 'Thandi',
    surname: 'Mokoena',
    nameType: '1',
    cellphone: '',
    workphone: '0115550000',
    homephone: '0215550000',
    mainContact: { whatsAppConsent: 'N' },
  },
  companyDetails: {},
  policyLineItems: [
    {
      policyId: 'P1',
      insuredItems: [
        { productId: 'WHEEL', name: 'Car', details: 'VW Polo', premium: 500 },
        { productId: 'TLMAT', name: 'Alert', details: '', premium: 0 },
        { productId: 'SMART', name: 'Smart', details: 'Cover', premium: 50 },
      ],
    },
    { policyId: 'P2', policyHolderId: '200', insuredItems: [{ productId: 'PLACE', name: 'House' }] },
  ],
  claims: [
    { policyNo: 'P1', claimCaseNumber: 11, incidentDateTimestamp: 300 },
    { policyNo: 'P2', claimCaseNumber: 12, incidentDateTimestamp: 900 },
    { policyNo: 'P1', claimCaseNumber: 13, incidentDateTimestamp: 300 },
    { policyNo: 'P1', claimCaseNumber: 14, incidentDateTimestamp: 100 },
  ],
  documents: [
    { documentId: 1, policyNo: 'P1', details: 'XF001', documentTimestamp: 50 },
    { documentId: 2, policyNo: 'P1', details: 'XF777', documentTimestamp: 99 },
    { documentId: 3, policyNo: 'P1', details: 'XF203', documentTimestamp: 50 },
    { documentId: 4, policyNo: 'P2', details: 'XF001', documentTimestamp: 70 },
  ],
  quotes: [
    { policyId: 'P1', name: 'Add trailer', details: 'Trailer', premium: 90 },
    { policyId: 'P2', name: 'Other', details: '', premium: 1 },
  ],
  accountHistLatest: [{ paymentStatus: '9' }, { paymentStatus: '1' }],
})

// Reads the getters on a fixed state, with no requests involved.
describe('clientStore getters', () => {
  type Store = ReturnType<typeof useClientStore>
  // Each entry is a title, a read and the expected value, taken with P1 active. For the types
  // SMART and PLACE the count is 1, since PLACE is insured under P2. The latest schedule is
  // document 1: document 2 is newer (99) but no schedule, document 4 (70) belongs to P2, and 1 and
  // 3 tie at 50, where the earlier in the list wins.
  const cases: [string, (s: Store) => unknown, unknown][] = [
    [
      'availablePolicyIds',
      (s) => s.availablePolicyIds,
      [
        { value: 0, text: 'P1' },
        { value: 1, text: 'P2' },
      ],
    ],
    ['getActivePolicyId', (s) => s.getActivePolicyId, 'P1'],
    ['getClaims keeps the active policy', (s) => s.getClaims?.map((c) => c.claimCaseNumber), [11, 13, 14]],
    ['getLastClaim keeps the earlier of a tie', (s) => s.getLastClaim?.claimCaseNumber, 11],
    ['getClaim searches every policy, ids as text', (s) => s.getClaim('12')?.policyNo, 'P2'],
    ['getClaim of an unknown number', (s) => s.getClaim('99'), undefined],
    [
      'getInsuredItems leaves the telematics item out',
      (s) => s.getInsuredItems?.map((i) => i.name),
      ['Car', 'Smart'],
    ],
    ['getInsuredItemsByType of a list', (s) => s.getInsuredItemsByType(['SMART', 'PLACE']).length, 1],
    ['getPersonalVehicles', (s) => s.getPersonalVehicles.map((i) => i.details), ['VW Polo']],
    ['hasActiveProductByType of another policy', (s) => s.hasActiveProductByType('PLACE'), false],
    [
      'getActivePolicyQuotes',
      (s) => s.getActivePolicyQuotes,
      [{ item: 'Add trailer', details: 'Trailer', premium: 90 }],
    ],
    ['checkPolicyHasQuotes', (s) => s.checkPolicyHasQuotes, true],
    ['getDocuments keeps the active policy', (s) => s.getDocuments.map((d) => d.documentId), [1, 2, 3]],
    [
      'getPolicyScheduleDocuments',
      (s) => s.getPolicyScheduleDocuments({ documents })?.map((d) => d.documentId),
      [1, 3],
    ],
    [
      'getLatestPolicyScheduleDocument keeps the earlier of a tie',
      (s) => s.getLatestPolicyScheduleDocument({ documents })?.documentId,
      1,
    ],
    [
      'getPolicyWordingDocuments: the general wording, then the own ones',
      (s) => s.getPolicyWordingDocuments.map((w) => w.title),
      ['documents.policy_wording', 'documents.policy_wording_smart'],
    ],
    [
      'showDocumentByProductAvailability of a kind offered',
      (s) => s.showDocumentByProductAvailability('border_letter'),
      true,
    ],
    [
      'showDocumentByProductAvailability of a kind not offered',
      (s) => s.showDocumentByProductAvailability('pelmark_assist'),
      false,
    ],
    [
      'showDocumentByProductAvailability of an unknown kind',
      (s) => s.showDocumentByProductAvailability('nope'),
      false,
    ],
    [
      'showDocumentByProductAvailability of an empty kind',
      (s) => s.showDocumentByProductAvailability(''),
      false,
    ],
    ['getContactNumber skips an empty number', (s) => s.getContactNumber, '0115550000'],
    ['getClientName', (s) => s.getClientName, 'Thandi'],
    ['isUnpaidPolicy reads the first entry', (s) => s.isUnpaidPolicy, true],
    ['isLoggedIn', (s) => s.isLoggedIn, true],
  ]

  // Assigning the state directly sends no request and writes no stored index, so a case depends on
  // the getter alone. The read is a function because the store does not exist yet when the table
  // is built.
  it.each(cases)('%s', async (_name, read, expected) => {
    const { client } = await setup()
    client.clientDetails = record()
    client.activePolicyIndex = 0
    expect(read(client)).toEqual(expected)
  })

  // Only nameType 1 is personal and only 2 is business. The value 3 is neither, yet the policy
  // type and the callback type still come out as BI and business, so those two must not be derived
  // from isBusinessPolicy.
  it.each([
    [
      '1',
      {
        isPersonalLinePolicy: true,
        isBusinessPolicy: false,
        getPolicyType: 'PL',
        getCallbackType: 'personal',
      },
    ],
    [
      '2',
      {
        isPersonalLinePolicy: false,
        isBusinessPolicy: true,
        getPolicyType: 'BI',
        getCallbackType: 'business',
      },
    ],
    [
      '3',
      {
        isPersonalLinePolicy: false,
        isBusinessPolicy: false,
        getPolicyType: 'BI',
        getCallbackType: 'business',
      },
    ],
  ])('nameType %s', async (nameType, expected) => {
    const { client } = await setup()
    client.clientDetails = record()
    client.activePolicyIndex = 0
    // Merges over the record's personal details, so just nameType changes and the names and phone
    // numbers stay.
    client.setPersonalDetails({ nameType })
    const { isPersonalLinePolicy, isBusinessPolicy, getPolicyType, getCallbackType } = client
    expect({ isPersonalLinePolicy, isBusinessPolicy, getPolicyType, getCallbackType }).toEqual(expected)
    // For the types other than 1 the wording is the one general business document, even though the
    // record still insures a SMART item that adds a wording of its own for a personal client.
    if (nameType !== '1')
      expect(client.getPolicyWordingDocuments).toEqual([documents.policy_wording.bi.policy_wording])
  })

  // Pins which empty value each getter gives: null where there is no policy to read from, an empty
  // list for getInsuredItemsByType and getDocuments, false for the two flags. Callers that map
  // over a result depend on this difference.
  it('without an active policy the policy getters are not set', async () => {
    const { client } = await setup()
    client.clientDetails = { ...record(), policyLineItems: [] }
    expect({
      hasPolicy: client.hasPolicy,
      getActivePolicy: client.getActivePolicy,
      getClaims: client.getClaims,
      getLastClaim: client.getLastClaim,
      getInsuredItems: client.getInsuredItems,
      getActivePolicyQuotes: client.getActivePolicyQuotes,
      getInsuredItemsByType: client.getInsuredItemsByType('WHEEL'),
      getDocuments: client.getDocuments,
      checkPolicyHasQuotes: client.checkPolicyHasQuotes,
    }).toEqual({
      hasPolicy: false,
      getActivePolicy: null,
      getClaims: null,
      getLastClaim: null,
      getInsuredItems: null,
      getActivePolicyQuotes: null,
      getInsuredItemsByType: [],
      getDocuments: [],
      checkPolicyHasQuotes: false,
    })
  })

  // The second company call keeps companyName from the first, the empty log-in record removes
  // nothing, and mainContact survives from the initial state.
  it('merges personal and company records field by field and answers key by key', async () => {
    const { client } = await setup()
    client.setPersonalDetails({ email: 'a@b.co' })
    client.setBusinessInformation({ companyName: 'Acme' })
    client.setBusinessInformation({ companyRegNo: '1999/1' })
    client.updateLogRegParams({ clientId: '7', hash: 'h' })
    client.updateLogRegParams({})
    expect(client.getPersonalDetails).toEqual({ mainContact: {}, email: 'a@b.co' })
    expect(client.getBusinessInformation).toEqual({ companyName: 'Acme', companyRegNo: '1999/1' })
    expect(client.getLogRegParams).toEqual({ clientId: '7', hash: 'h' })
    // The clientId 7 was put in the log-in parameters only. Being logged in does not follow from
    // that record, so the getter stays false.
    expect(client.isLoggedIn).toBe(false)
    expect(client.getClientName).toBe('')
  })
})

describe('clientStore readiness', () => {
  // Three callers overlap on three sets. The test answers in an order that shows what each caller
  // waits for, and the totals at the end show that no set was asked for twice.
  it('overlapping requests: sets in flight are not asked again, and their callers wait for them', async () => {
    const { client, sent, answerSet, answerPolicy } = await setup()

    const first = track(client.getReadyAction(['policyLineItems', 'personalDetails']))
    // Checked without a flush: the requests leave in the same task as the call, one per set and in
    // the order given. The list form sends false as the loader flag.
    expect(sent('getClientDetails').map((c) => c.args)).toEqual([
      ['?actions=policyLineItems', false],
      ['?actions=personalDetails', false],
    ])
    expect(client.loadingActions).toEqual(['policyLineItems', 'personalDetails'])

    // All its sets are in flight: nothing is asked, and it settles with the load under way.
    const second = track(
      client.getReadyAction({ actions: ['policyLineItems', 'personalDetails'], showLoader: true }),
    )
    // One set in flight, one not: only the other is asked for, with the loader flag given.
    const third = track(
      client.getReadyAction({ actions: ['personalDetails', 'documents'], showLoader: true }),
    )
    await flushPromises()
    expect(second.settled).toBe(false)
    expect(sent('getClientDetails').map((c) => c.args)).toEqual([
      ['?actions=policyLineItems', false],
      ['?actions=personalDetails', false],
      ['?actions=documents', true],
    ])
    // Readiness of a list needs all its names; here neither has been answered.
    expect(client.isActionReady(['policyLineItems', 'personalDetails'])).toBe(false)

    // The answer brings clientId along, and that key becomes ready too although nobody asked for
    // it: readiness follows the keys an answer carries. The first caller still waits for the
    // policy lines.
    await answerSet('personalDetails', {
      clientId: '100',
      personalDetails: { fullnames: 'Thandi', mainContact: {} },
    })
    expect(client.isActionReady('personalDetails')).toBe(true)
    expect(client.isActionReady('clientId')).toBe(true)
    expect(first.settled).toBe(false)

    // Two policies arrive and none is active yet, so the first is chosen and its details are
    // requested. The set counts as loading until those details are in; otherwise a page could
    // render an active policy that has no details.
    await answerSet('policyLineItems', {
      clientId: '100',
      policyLineItems: [{ policyId: 'P1' }, { policyId: 'P2' }],
    })
    // Merged and the policy chosen, but not ready until the policy details it asked for have loaded.
    expect(client.getActivePolicyId).toBe('P1')
    expect(sent('getPolicyDetails').map((c) => c.args)).toEqual([['P1', false]])
    expect(client.isActionReady('policyLineItems')).toBe(false)
    expect(client.isActionLoading('policyLineItems')).toBe(true)
    expect(first.settled).toBe(false)

    // This answer completes the chain: policy lines become ready, and the first and second callers
    // settle together because they wait on the same load. The third has its personal details
    // already and is held only by the documents.
    await answerPolicy('P1', policyAnswer('P1'))
    expect(client.isActionReady(['policyLineItems', 'personalDetails'])).toBe(true)
    expect(first).toMatchObject({ settled: true, rejected: false })
    expect(second).toMatchObject({ settled: true, rejected: false })
    expect(third.settled).toBe(false)
    expect(client.loadingActions).toEqual(['documents'])

    // An empty list is a valid answer, since the key is present. That is enough to make the set
    // ready and settle the third caller.
    await answerSet('documents', { documents: [] })
    expect(third).toMatchObject({ settled: true, rejected: false })
    expect(sent('getClientDetails')).toHaveLength(3)
    expect(sent('getPolicyDetails')).toHaveLength(1)
  })

  // Covers the skipping of sets that are already ready, as distinct from sets in flight.
  it.each([
    ['all ready: nothing is asked', ['personalDetails'], []],
    // A set that is ready is not asked again, so cards that share a set with their page send one request.
    ['one of two ready: only the other is asked', ['personalDetails', 'claims'], ['claims']],
    ['an empty list: nothing is asked', [], []],
  ])('%s', async (_name, asked, expected) => {
    const { client, sent } = await setup()
    // Marks the set ready without any data or request, which is all that getReadyAction looks at
    // when it decides what to ask for.
    client.setActionReady({ personalDetails: true })
    const result = track(client.getReadyAction(asked))
    await flushPromises()
    // Strips the query prefix so that bare set names are compared, for example "?actions=claims"
    // becomes "claims".
    expect(sent('getClientDetails').map((c) => String(c.args[0]).replace('?actions=', ''))).toEqual(expected)
    // Nobody answers here, so the call can settle only when it had nothing to ask for.
    expect(result.settled).toBe(expected.length === 0)
  })

  // Answers that arrive but can't be used. These go to the error page, whereas a request that
  // fails outright rejects towards the caller.
  it.each([
    ['no data at all', 'personalDetails', { data: null }, 'The answer holds no data'],
    ['an empty data set', 'personalDetails', { data: {} }, 'The answer holds no "personalDetails"'],
    [
      'a refusal in a 200',
      'claims',
      { data: { success: false, errors: [{ message: 'Service down' }] } },
      'Service down',
    ],
    [
      'policy lines that are not a list',
      'policyLineItems',
      { data: { policyLineItems: 'none' } },
      'The policy lines are not a list',
    ],
  ])(
    '%s: the unknown-error page with what was wrong; the set is not ready, not loading, and nothing else is asked',
    async (_name, set, body, message) => {
      const { ctx, client, sent, request } = await setup()
      const result = track(client.getReadyAction({ actions: [set], showLoader: true }))
      request('getClientDetails', `?actions=${set}`).resolve(body)
      await flushPromises()
      // The promise resolves although the load was no use, so a caller that awaits it has to check
      // readiness before it reads the data.
      expect(result).toMatchObject({ settled: true, rejected: false })
      expect(ctx.errors).toEqual([{ statusCode: 500, message }])
      expect(client.isActionReady(set)).toBe(false)
      // Clearing the loading mark matters as much as withholding readiness: a set left marked as
      // in flight would not be asked for again.
      expect(client.isActionLoading(set)).toBe(false)
      expect(sent('getPolicyDetails')).toEqual([])
    },
  )

  // Of three entries one has no policyId, one is a plain string and one is usable. After
  // filtering, the usable one sits at index 0, so the active index counts positions in the
  // filtered list, not in the answer.
  it('policy lines without a policy number are left out; the first usable one becomes active', async () => {
    const { client, sent, answerSet, answerPolicy } = await setup()
    void client.getReadyAction(['policyLineItems'])
    await answerSet('policyLineItems', {
      policyLineItems: [{ policyNo: 'x' }, 'broken', { policyId: '41000012', policyHolderId: null }],
    } as unknown as ClientDetailsData)
    expect(client.availablePolicyIds.map((p) => p.text)).toEqual(['41000012'])
    // The holder id is null here, and the details are still requested: a policy that names no
    // holder is treated as the client's own.
    expect(sent('getPolicyDetails').map((c) => c.args[0])).toEqual(['41000012'])
    await answerPolicy('41000012', policyAnswer('41000012'))
    expect(client.isActionReady('policyLineItems')).toBe(true)
  })

  // A name that is not in the readiness record reads as false rather than throwing, while an empty
  // list is ready because nothing in it is outstanding.
  it('a name no answer ever carried is not ready', async () => {
    const { client } = await setup()
    expect(client.isActionReady('somethingElse')).toBe(false)
    expect(client.isActionReady([])).toBe(true)
  })

  // The caller receives the very error the request failed with. The second call is left
  // unanswered, as only the fact that it was sent matters.
  it('a failed request rejects, leaves the set not ready and not loading, and a later call asks again', async () => {
    const { client, sent, request } = await setup()
    const failure = new Error('Request failed with status code 500')
    const first = track(client.getReadyAction(['claims']))
    request('getClientDetails', '?actions=claims').reject(failure)
    await flushPromises()
    expect(first).toMatchObject({ rejected: true, error: failure })
    expect(client.isActionReady('claims')).toBe(false)
    expect(client.isActionLoading('claims')).toBe(false)

    void client.getReadyAction(['claims'])
    expect(sent('getClientDetails')).toHaveLength(2)
  })

  // The client answer succeeds and the policy load after it fails. The merged keys and the chosen
  // policy stay, but readiness is withheld, so the next call repeats both steps.
  it('a failed policy load: the keys are merged but not ready, and asking again also loads the policy again', async () => {
    const { client, policy, sent, request, answerSet } = await setup()
    const first = track(client.getReadyAction(['policyLineItems']))
    await answerSet('policyLineItems', { clientId: '100', policyLineItems: [{ policyId: 'P1' }] })
    request('getPolicyDetails', 'P1').reject(new Error('Network Error'))
    await flushPromises()
    expect(first.rejected).toBe(true)
    expect(client.getActivePolicyId).toBe('P1')
    expect(client.isActionReady('policyLineItems')).toBe(false)
    expect(client.isActionLoading('policyLineItems')).toBe(false)
    expect(policy.isLoading).toBe(false)

    const again = track(client.getReadyAction(['policyLineItems']))
    expect(sent('getClientDetails')).toHaveLength(2)
    // Answered by position, because a lookup by query would return the first request, which has
    // already settled.
    sent('getClientDetails')[1]!.resolve({ data: { clientId: '100', policyLineItems: [{ policyId: 'P1' }] } })
    await flushPromises()
    // P1 is active from the first attempt, but its details never arrived. An active index alone
    // must therefore not stop the second answer from loading the policy.
    expect(sent('getPolicyDetails')).toHaveLength(2)
    sent('getPolicyDetails')[1]!.resolve({ data: policyAnswer('P1') })
    await flushPromises()
    expect(again).toMatchObject({ settled: true, rejected: false })
    expect(client.isActionReady('policyLineItems')).toBe(true)
    expect(policy.isReady).toBe(true)
  })

  // Both answers carry policy lines. The one for quotes comes first and picks P1, the user then
  // switches to P2, and the later answer must leave that choice alone.
  it('of two answers that bring policies only the first chooses one; a later switch wins over its load', async () => {
    const { client, policy, sent, answerSet, answerPolicy } = await setup()
    const items = [{ policyId: 'P1' }, { policyId: 'P2' }]
    void client.getReadyAction(['policyLineItems', 'quotes'])
    await answerSet('quotes', { clientId: '100', quotes: [], policyLineItems: items })
    void client.setActivePolicyIndex({ activePolicyIndex: 1 })
    await answerSet('policyLineItems', { clientId: '100', policyLineItems: items })
    expect(client.getActivePolicyIndex).toBe(1)
    // Exactly two loads: P1 from the automatic choice and P2 from the switch. A third would mean
    // that the second answer had chosen again.
    expect(sent('getPolicyDetails').map((c) => c.args[0])).toEqual(['P1', 'P2'])
    // The second answer waited for no policy of its own.
    expect(client.isActionReady('policyLineItems')).toBe(true)
    // The quotes answer chose P1 and that load is still open, so its keys have to wait.
    expect(client.isActionReady('quotes')).toBe(false)

    // Answered out of order on purpose. P1's details arrive last but belong to a policy that is no
    // longer active, so they must not replace P2's. The late answer still lets the quotes set
    // become ready.
    await answerPolicy('P2', policyAnswer('P2'))
    await answerPolicy('P1', policyAnswer('P1'))
    expect(policy.getPolicy?.policyNo).toBe('P2')
    expect(client.isActionReady(['policyLineItems', 'quotes'])).toBe(true)
  })
})

describe('clientStore active policy', () => {
  // With two policies the usable stored values are 0 and 1; anything else falls back to 0. The
  // fraction 1.5 is refused rather than cut down to 1.
  it.each([
    ['"1" with two policies', '1', 1],
    ['no stored value', null, 0],
    ['an empty value', '', 0],
    ['an index past the last policy', '2', 0],
    ['a negative index', '-1', 0],
    ['a value that is not a number', 'x1', 0],
    ['a fraction', '1.5', 0],
  ])('stored index %s', async (_name, stored, expected) => {
    const { ctx, client, sent, answerSet } = await setup()
    // Storage holds text, so the values are strings. A null case writes nothing and relies on the
    // key that setup removed.
    if (stored !== null) ctx.storage.local.set('activePolicyIndex', stored)
    void client.getReadyAction(['policyLineItems'])
    await answerSet('policyLineItems', {
      clientId: '100',
      policyLineItems: [{ policyId: 'P1' }, { policyId: 'P2' }],
    })
    expect(client.getActivePolicyIndex).toBe(expected)
    // The index that was chosen is written back, so an unusable value such as "2" is replaced by
    // "0" and does not return on the next visit.
    expect(ctx.storage.local.get('activePolicyIndex')).toBe(String(expected))
    expect(sent('getPolicyDetails').map((c) => c.args[0])).toEqual([expected === 1 ? 'P2' : 'P1'])
  })

  // After the first load the policy store is at hand, so a switch needs no wait for its script.
  // There is no await between the two calls and the check: P2's request has to go out at once and
  // ahead of the claims request.
  it("once the client's sets are asked for, a switch sends its policy's request in the same task", async () => {
    const { client, calls, answerSet, answerPolicy } = await setup()
    void client.getReadyAction(['policyLineItems'])
    await answerSet('policyLineItems', {
      clientId: '100',
      policyLineItems: [{ policyId: 'P1' }, { policyId: 'P2' }],
    })
    await answerPolicy('P1', policyAnswer('P1'))
    void client.setActivePolicyIndex({ activePolicyIndex: 1 })
    void client.getReadyAction(['claims'])
    expect(calls.map((c) => c.args[0])).toEqual(['?actions=policyLineItems', 'P1', 'P2', '?actions=claims'])
  })

  // With no policy to choose there is no second load to wait for, so the set is ready as soon as
  // its answer is merged.
  it('a client without policies gets no active policy and no policy request', async () => {
    const { client, sent, answerSet } = await setup()
    void client.getReadyAction(['policyLineItems'])
    await answerSet('policyLineItems', { clientId: '100', policyLineItems: [] })
    expect(client.hasPolicy).toBe(false)
    expect(client.isActionReady('policyLineItems')).toBe(true)
    expect(sent('getPolicyDetails')).toHaveLength(0)
  })

  // P2's holder 200 differs from client 100, which makes the client a driver only. The switch then
  // settles without any request.
  it("a regular driver on another holder's policy loads nothing; the own policy afterwards loads", async () => {
    const { client, sent, answerPolicy } = await setup()
    client.clientDetails = record()
    await client.setActivePolicyIndex({ activePolicyIndex: 1 })
    expect(client.isRegularDriverOnly).toBe(true)
    expect(sent('getPolicyDetails')).toHaveLength(0)

    // The flag is updated before any loading, so it is already false while P1's request is still
    // to be sent.
    const own = track(client.setActivePolicyIndex({ activePolicyIndex: 0, showLoader: false }))
    expect(client.isRegularDriverOnly).toBe(false)
    // The first policy request of these cases waits for the policy store's script.
    await flushPromises()
    expect(sent('getPolicyDetails').map((c) => c.args)).toEqual([['P1', false]])
    await answerPolicy('P1', policyAnswer('P1'))
    expect(own.settled).toBe(true)
  })

  // Readiness of the policy store is more than having loaded something: the policy it holds must
  // also be the active one.
  it("policyStore.isReady holds only for the active policy: a switch to another holder's policy keeps none ready", async () => {
    const { client, policy, answerPolicy } = await setup()
    client.clientDetails = record()
    void client.setActivePolicyIndex({ activePolicyIndex: 0 })
    await flushPromises()
    await answerPolicy('P1', policyAnswer('P1'))
    expect(policy.isReady).toBe(true)
    // Nothing is loaded for the driver-only policy: P1 stays held, but it is not the active one.
    await client.setActivePolicyIndex({ activePolicyIndex: 1 })
    expect([policy.getPolicy?.policyNo, policy.isReady]).toEqual(['P1', false])
    // Switching back is awaited without giving another answer, so it has to settle from the P1
    // details already held.
    await client.setActivePolicyIndex({ activePolicyIndex: 0 })
    expect(policy.isReady).toBe(true)
  })

  // The client id is the number 200 and the holder id the text "200". A strict comparison would
  // call them different and skip loading the client's own policy.
  it("a holder id equal to the client id in another type is the client's own policy", async () => {
    const { client, sent } = await setup()
    client.clientDetails = { ...record(), clientId: 200 }
    void client.setActivePolicyIndex({ activePolicyIndex: 1 })
    expect(client.isRegularDriverOnly).toBe(false)
    await flushPromises()
    expect(sent('getPolicyDetails')).toHaveLength(1)
  })
})

describe('clientStore emergency alert and reset', () => {
  // Covers a failed check followed by a successful one. A failure rejects and must not mark
  // telematics ready.
  it('checkCrashAlerts copies the status and marks telematics ready; a failure leaves it not ready', async () => {
    const { client, sent } = await setup()
    const failed = track(client.checkCrashAlerts())
    sent('telematicsCheck')[0]!.reject(new Error('Network Error'))
    await flushPromises()
    expect(failed.rejected).toBe(true)
    expect(client.isActionReady('telematics')).toBe(false)

    void client.checkCrashAlerts()
    sent('telematicsCheck')[1]!.resolve({
      data: {
        isFutureDated: false,
        startDate: '2024-01-01',
        optedIn: true,
        qualify: true,
        policyId: 'P1',
        policyLineId: 3,
        extra: 1,
      },
    })
    await flushPromises()
    // An exact comparison: the answer's additional `extra` key must not end up in the state, so
    // the status is copied field by field and not taken over whole.
    expect(client.telematics).toEqual({
      isFutureDated: false,
      startDate: '2024-01-01',
      optedIn: true,
      qualify: true,
      policyId: 'P1',
      policyLineId: 3,
    })
    expect(client.isActionReady('telematics')).toBe(true)
  })

  // The count goes from 2 to 3 and is stored on the device as the text "3". A reset clears the
  // count in memory only.
  it('declining counts and stores the count; resetState sets it back to 0 while the device keeps it', async () => {
    const { ctx, client } = await setup()
    client.setCrashAlertOptedInCount(2)
    await client.declineCrashAlerts()
    expect(client.crashAlertOptedInCount).toBe(3)
    expect(await ctx.storage.device.get('crashAlertOptedInCount')).toBe('3')

    client.clientDetails = record()
    client.activePolicyIndex = 0
    client.setActionReady({ claims: true })
    client.updateLogRegParams({ email: 'a@b.co' })
    client.resetState()
    expect(client.crashAlertOptedInCount).toBe(0)
    expect(await ctx.storage.device.get('crashAlertOptedInCount')).toBe('3')
    expect(client.$state).toMatchObject({
      activePolicyIndex: null,
      clientDetails: { personalDetails: { mainContact: {} }, companyDetails: {} },
      loadingActions: [],
      logRegParams: {},
      isRegularDriverOnly: false,
    })
    // Needed separately, because toMatchObject ignores additional keys and would pass with the old
    // client id still in place.
    expect(client.clientDetails.clientId).toBeUndefined()
    // Checks the number of entries as well as their values: eight sets, none ready, including the
    // claims set marked above.
    expect(Object.values(client.actionReady)).toEqual(Array(8).fill(false))
  })

  // Both requests start before the reset and are answered after it. If their answers were merged,
  // the previous client's data would appear in a session that has ended.
  it('answers asked for before a reset (the client logged out meanwhile) are dropped', async () => {
    const { client, sent, request } = await setup()
    void client.getClientDetails({ actions: ['personalDetails'] })
    void client.checkCrashAlerts()
    client.resetState()
    request('getClientDetails', '?actions=personalDetails').resolve({
      data: { clientId: 7001, personalDetails: { fullnames: 'Ann', mainContact: {} } },
    })
    sent('telematicsCheck')[0]!.resolve({ data: { policyId: 'P1', optedIn: true } })
    await flushPromises()
    expect(client.clientDetails.clientId).toBeUndefined()
    expect(client.telematics.policyId).toBeNull()
    expect(client.isActionReady('personalDetails')).toBe(false)
    expect(client.isActionReady('telematics')).toBe(false)
  })

  // The id goes in as the number 100 and has to reach the bridge as text.
  it('setClientDetails gives the crash reporter the client id in the phone app', async () => {
    const { ctx, client } = await setup('ios')
    await client.setClientDetails({ clientId: 100 })
    expect(ctx.bridge.callsOf('crash', 'setUserId').map((c) => c.args)).toEqual([['100']])
  })
})
