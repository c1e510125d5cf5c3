/*
 * Runs the small Pinia stores for risks, bank details, notifications, claims and documents against
 * scripted service answers, and checks that a client reset restores their starting state. A case
 * first awaits a new test context, which makes a fresh Pinia the active one, and then obtains its
 * stores, so no state passes from one case to the next. The usual `$api` is a fake that records
 * its calls, which lets a case check both what a store holds and whether it asked the service
 * again. One claim case puts the real API layer and interceptors over a recording HTTP transport
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ErrorInfo } from '@/plugins/context'
import type { ServiceMap } from '@/plugins/services'
import { createTestContext } from '@/test-utils'
import { contractAnswer } from '@/test-utils/answers'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import { sourceSystemIds } from '@/constants/common'
import { createApi } from '@/plugins/api/services'
import { busStep } from '@/plugins/bus'
import { installInterceptors } from '@/plugins/interceptors'
import { provideService } from '@/plugins/services'
import type { CaseItemNotification, RiskDetailsData } from '@/types/domain'
import { useBankDetailsStore } from './bankDetailsStore'
import { useClaimStore } from './claimStore'
import { useClientStore } from './clientStore'
import { useDocumentStore } from './documentStore'
import { resetClientData } from './index'
import { useLayoutStore } from './layoutStore'
import { useLiveChatStore } from './liveChatStore'
import { useNotificationsStore } from './notificationsStore'
import { usePolicyStore } from './policyStore'
import { useRiskStore } from './riskStore'

/**
 * Keyed by the operation name alone, without its service. The unknown arguments let an answer read
 * whichever ones it needs, as the banking answer does with the policy id.
 */
type Answers = Record<string, (...args: unknown[]) => unknown>

/** A `$api` fake: each operation answers through `answers` and is recorded in `calls`. */
async function setup(answers: Answers = {}, platform: 'web' | 'ios' = 'web') {
  // One tuple per call in call order: the operation name, then its arguments exactly as the store
  // passed them.
  const calls: [string, ...unknown[]][] = []
  const op =
    (service: string, name: string) =>
    async (...args: unknown[]) => {
      // Recorded before the answer is looked up, so an operation with no scripted answer still
      // shows in `calls` even though it rejects.
      calls.push([name, ...args])
      const answer = answers[name]
      // Thrown inside an async function, so the store gets a rejected promise rather than an
      // exception at the call itself.
      if (!answer) throw new Error(`unexpected ${service}.${name}`)
      // An answer may be a plain value or a promise; the async wrapper makes both look like a
      // service call, and a returned rejection reaches the store as a failed request.
      return answer(...args)
    }
  const api = {
    policy: {
      getRiskDetails: op('policy', 'getRiskDetails'),
      getPolicyDetails: op('policy', 'getPolicyDetails'),
    },
    banking: { getClientBankingDetails: op('banking', 'getClientBankingDetails') },
    document: { generateTaxCertificate: op('document', 'generateTaxCertificate') },
    common: {
      getCaseItemNotifications: op('common', 'getCaseItemNotifications'),
      updateCaseItemNotification: op('common', 'updateCaseItemNotification'),
    },
    claims: {
      createClaim: op('claims', 'createClaim'),
      getClaimQuestions: op('claims', 'getClaimQuestions'),
      saveClaimQuestions: op('claims', 'saveClaimQuestions'),
      skipAssessmentBooking: op('claims', 'skipAssessmentBooking'),
    },
  }
  // The cast is needed because the fake has just the operations listed above. createTestContext
  // also activates its new Pinia, so a store must be obtained after setup resolves.
  const ctx = await createTestContext({ platform, services: { $api: api as unknown as ServiceMap['$api'] } })
  const errors: ErrorInfo[] = ctx.errors
  return { ctx, calls, errors, names: () => calls.map((c) => c[0]) }
}

describe('riskStore', () => {
  // Number 7 is in both perils and extras, so the name found shows which list was searched first.
  // Number 9 is stored as text to show that a numeric lookup still matches it.
  const risks: RiskDetailsData = {
    error: false,
    addOnItems: [{ riskNo: 1, name: 'add-on' }],
    perilItems: [{ riskNo: 7, name: 'peril' }],
    extraItems: [
      { riskNo: 7, name: 'extra' },
      { riskNo: '9', name: 'extra 9' },
    ],
    config: { risks: {} },
    excess: { amount: 5000 },
    syncRiskExcess: 'Y',
    default: { picture: 'x.png' },
  }

  it('loads an object once, keeps it, and finds a risk in the order add-ons, perils, extras', async () => {
    const { calls } = await setup({ getRiskDetails: () => ({ data: risks }) })
    const store = useRiskStore()
    const entry = await store.getRisksByObjectNo({ params: { objectNo: 11 } })
    expect(entry).toMatchObject({ syncRiskExcess: 'Y', defaultRiskDetails: { picture: 'x.png' } })
    // The object was loaded under the number 11 and is asked for here as '11'; both must lead to
    // the same stored entry, or a second request would be recorded.
    expect((await store.getRiskByRiskNo({ params: { objectNo: '11', riskNo: 7 } }))?.name).toBe('peril')
    expect((await store.getRiskByRiskNo({ params: { objectNo: 11, riskNo: 9 } }))?.name).toBe('extra 9')
    expect(await store.getRiskByRiskNo({ params: { objectNo: 11, riskNo: 3 } })).toBeUndefined()
    // Four lookups, one request: the text key, the later risk and the unknown risk 3 are all
    // served from the entry already held.
    expect(calls).toEqual([['getRiskDetails', 11, true]])
  })

  it('an answer with an error stores nothing and raises the 500 page', async () => {
    const { calls, errors } = await setup({ getRiskDetails: () => ({ data: { error: true } }) })
    const store = useRiskStore()
    expect(await store.getRisksByObjectNo({ params: { objectNo: 5, showLoader: false } })).toBeUndefined()
    expect(errors.map((e) => e.statusCode)).toEqual([500])
    expect(await store.getRiskByRiskNo({ params: { objectNo: 5, riskNo: 1 } })).toBeUndefined()
    // Because the failed answer was not stored, the second lookup asks the service again. Had the
    // failure been kept, this would be 1.
    expect(calls).toHaveLength(2)
  })
})

describe('bankDetailsStore', () => {
  it('holds one policy: A, B, A asks three times; an empty answer is kept and not asked again', async () => {
    const { calls } = await setup({
      // Policy C answers with an empty list, the others with one record that carries their own
      // policy id.
      getClientBankingDetails: (policyId) => ({
        data: { clientBankDetails: policyId === 'C' ? [] : [{ policyNo: policyId, bankIdNo: '632005' }] },
      }),
    })
    const client = useClientStore()
    client.clientDetails = {
      ...client.clientDetails,
      policyLineItems: [{ policyId: 'A' }, { policyId: 'B' }],
    }
    // Index 0 makes A the active policy, and the getter below is judged against it.
    client.activePolicyIndex = 0
    const store = useBankDetailsStore()
    await store.getClientBankingDetails({ policyId: 'A' })
    expect(store.getActivePolicyBankingDetails?.policyNo).toBe('A')
    await store.getClientBankingDetails({ policyId: 'B', showLoader: false })
    // Loading B replaced A's details while A is still the active policy, so the getter finds
    // nothing rather than showing B's details under A.
    expect(store.getActivePolicyBankingDetails).toBeUndefined()
    await store.getClientBankingDetails({ policyId: 'A' })
    await store.getClientBankingDetails({ policyId: 'A' })
    // The operation name is cut off, leaving the policy id and the loader flag. The fourth load is
    // missing because A was the policy held at that moment.
    expect(calls.map((c) => c.slice(1))).toEqual([
      ['A', true],
      ['B', false],
      ['A', true],
    ])
    await store.getClientBankingDetails({ policyId: 'C' })
    await store.getClientBankingDetails({ policyId: 'C' })
    // The key is present with null, which tells "asked, and there was nothing" apart from "not
    // asked yet". That is why the second load of C adds no call and the total stays at 4.
    expect(store.bankingDetails).toEqual({ C: null })
    expect(calls).toHaveLength(4)
    // forceReload goes past the held entry, even one that is null, so the total rises from 4 to 5.
    await store.getClientBankingDetails({ policyId: 'C', forceReload: true })
    expect(calls).toHaveLength(5)
    expect(store.isReady).toBe(true)
  })
})

describe('notificationsStore', () => {
  // A function, so each use gets new objects and an entry marked read in one case cannot reach the
  // other.
  const list = (): CaseItemNotification[] => [
    { requestId: 1, caseType: 'A', actionId: '1' },
    { requestId: 2, caseType: 'B', actionId: '0' },
    { requestId: 3, caseType: 'C', actionId: '4' },
  ]

  it('counts when stored; reading an entry marks it read once and leaves the badge until the next load', async () => {
    const { calls } = await setup({
      getCaseItemNotifications: () => ({ data: { caseItems: list() } }),
      updateCaseItemNotification: () => ({ data: { success: true } }),
    })
    const store = useNotificationsStore()
    expect([store.getNotifications, store.isReady]).toEqual([[], false])
    await store.loadNotifications('PNOT')
    // An actionId of '0' counts as read: of the three entries just request 2 has it, giving 1 read
    // and 2 unread.
    expect([store.count, store.readCount, store.getUnreadCount, store.isReady]).toEqual([3, 1, 2, true])

    // '1' and 1 name the same entry, so the second call finds it already read and sends no report.
    // Entry 2 arrived as read and needs none either.
    store.setCurrentNotification('1')
    store.setCurrentNotification(1)
    store.setCurrentNotification(2)
    // The read report is not awaited by the caller; this lets it finish before the state is
    // checked.
    await flushPromises()
    expect(store.getNotificationDetail?.caseType).toBe('B')
    expect(store.getNotifications[0]!.actionId).toBe('0')
    // Entry 1 is now read, yet the figure stays at 2, because the counts are taken when the list
    // is stored and not worked out from the entries.
    expect(store.getUnreadCount).toBe(2)
    expect(calls).toEqual([
      ['getCaseItemNotifications', { caseItemType: 'PNOT' }, false],
      ['updateCaseItemNotification', { requestId: 1, caseType: 'A' }, false],
    ])
  })

  it('a failed read report leaves the entry read', async () => {
    await setup({ updateCaseItemNotification: () => Promise.reject(new Error('Network Error')) })
    const store = useNotificationsStore()
    store.setNotifications(list())
    store.setReadStatus(3)
    // The report is rejected during this wait, so a store that put the entry back to unread on
    // failure would show '4' below instead of '0'.
    await flushPromises()
    expect(store.getNotifications[2]!.actionId).toBe('0')
  })
})

describe('claimStore', () => {
  it.each([
    ['a step id in capitals is kept in lower case', 'CLAIM_TERMS_WEB_CLAIMS', 'claim_terms_web_claims'],
    ['an empty step id is not set', '', null],
    ['an absent step id is not set', undefined, null],
  ])('%s', async (_name, stepId, expected) => {
    await setup()
    const store = useClaimStore()
    // The step id starts as null, so the '' and undefined rows prove the value was left alone:
    // storing '' would fail the comparison with null.
    store.setStepId(stepId)
    expect(store.getStepId).toBe(expected)
  })

  // Errors may come as a list or as a record by field. Either one, when not empty, keeps the claim
  // number and step id out of the store, as the last but one row shows with '7' and 'x'. An empty
  // list or record counts as no errors and is held as null. A numeric claim number is kept as
  // text.
  it.each([
    [
      'no errors list',
      { claimNo: 5, stepId: 'Claim_Questions_Web_Claims' },
      { claimNo: '5', stepId: 'claim_questions_web_claims', errors: null, duplicate: false },
    ],
    [
      'an empty errors list',
      { errors: [], claimNo: '6', stepId: 'x' },
      { claimNo: '6', stepId: 'x', errors: null, duplicate: false },
    ],
    [
      'errors without duplicate',
      { errors: [{ message: 'No' }] },
      { claimNo: null, stepId: null, errors: [{ message: 'No' }], duplicate: false },
    ],
    [
      'a duplicate',
      { errors: [{ message: 'Dup' }], duplicate: true },
      { claimNo: null, stepId: null, errors: [{ message: 'Dup' }], duplicate: true },
    ],
    [
      'a record of errors',
      { errors: { incidentDate: 'In the future' }, claimNo: '7', stepId: 'x' },
      { claimNo: null, stepId: null, errors: { incidentDate: 'In the future' }, duplicate: false },
    ],
    [
      'an empty record of errors',
      { errors: {}, claimNo: '8', stepId: 'x' },
      { claimNo: '8', stepId: 'x', errors: null, duplicate: false },
    ],
  ])('createClaim with %s', async (_name, data, expected) => {
    const { calls } = await setup({ createClaim: () => ({ data }) })
    const store = useClaimStore()
    await store.createClaim({ formData: { a: 1 }, forceDuplicate: true, sourceSystemId: 'ZORVI_CLAIMS_SS' })
    expect({
      claimNo: store.getClaimNo,
      stepId: store.getStepId,
      errors: store.getErrors,
      duplicate: store.isDuplicate,
    }).toEqual(expected)
    expect(calls[0]).toEqual(['createClaim', { a: 1 }, true, 'ZORVI_CLAIMS_SS'])
  })

  it('a successful create clears the errors of the attempt before', async () => {
    // The fake reads this variable at each call, so reassigning it below changes the second answer
    // without another setup.
    let answer: unknown = { data: { errors: [{ message: 'No' }], duplicate: true } }
    await setup({ createClaim: () => answer })
    const store = useClaimStore()
    await store.createClaim({ formData: {}, sourceSystemId: 'S' })
    answer = { data: { claimNo: '9', stepId: 'update_completed' } }
    await store.createClaim({ formData: {}, sourceSystemId: 'S' })
    expect([store.getErrors, store.isDuplicate, store.getClaimNo]).toEqual([null, false, '9'])
  })

  it('getClaimQuestions sends the claims source-system id of the phone app and keeps the step', async () => {
    const { calls } = await setup(
      { getClaimQuestions: () => contractAnswer('claims.getClaimQuestions') },
      'ios',
    )
    const store = useClaimStore()
    await store.getClaimQuestions('9')
    // The platform given to setup decides the source-system id here; the caller passes just the
    // claim number.
    expect(calls[0]).toEqual(['getClaimQuestions', { claimNo: '9' }, true, 'APP_CLAIMS_SS'])
    // The contract body has its fields at the top level, with no data envelope. 'PROC-1' and
    // 'Assessment_Web_Claims' are both held in lower case.
    expect([store.questions, store.getProcessId, store.getStepId, store.getClaimQuestionsForm]).toEqual([
      { c01: '2024-01-01' },
      'proc-1',
      'assessment_web_claims',
      { sections: [] },
    ])
  })

  // Errors inside data win over those at the top level, which are used when data has none. With
  // errors from either place the step id stays unset, even where the answer carries one, as in the
  // last row.
  it.each([
    ['a step id', { data: { stepId: 'Update_Completed' } }, 'update_completed', null],
    [
      'errors at the top level',
      { errors: [{ message: 'x' }], data: { errors: [{ message: 'inner' }] } },
      null,
      [{ message: 'inner' }],
    ],
    ['errors only at the top level', { errors: [{ message: 'top' }], data: {} }, null, [{ message: 'top' }]],
    [
      'errors only inside data',
      { data: { errors: [{ message: 'inner' }], stepId: 'x' } },
      null,
      [{ message: 'inner' }],
    ],
  ])('skipAssessmentBooking with %s', async (_name, answer, stepId, errors) => {
    await setup({ skipAssessmentBooking: () => answer })
    const store = useClaimStore()
    await store.skipAssessmentBooking(3)
    expect([store.getStepId, store.getErrors]).toEqual([stepId, errors])
  })

  it('getClaimQuestions through the real $api and interceptors takes the answer its contract gives', async () => {
    // Steps run inside createTestContext, so the bus is in place before the interceptors are given
    // the context.
    const ctx = await createTestContext({ steps: [busStep] })
    const rec = createRecordingHttp('/api/clientdesk', () => ({
      data: contractAnswer('claims.getClaimQuestions'),
    }))
    await installInterceptors(ctx, rec.http)
    // Built on the same client that the interceptors were installed on, so the store's request
    // passes through them on its way to the recorder.
    provideService(ctx.app, '$api', createApi(rec.http, sourceSystemIds(false)))
    const store = useClaimStore()
    await store.getClaimQuestions('9')
    expect(rec.requests.map((r) => r.url)).toEqual(['/api/clientdesk/get-claim-questions?claimNo=9'])
    expect([store.questions, store.getProcessId, store.getStepId, store.getErrors]).toEqual([
      { c01: '2024-01-01' },
      'proc-1',
      'assessment_web_claims',
      null,
    ])
    // An interceptor that took the envelope-free body for a failure and raised the error page
    // would leave an entry here.
    expect(ctx.errors).toEqual([])
  })

  it('saveClaimQuestions hands back the whole answer', async () => {
    // The added field shows that the answer is passed on whole; a store that picked out known
    // fields would drop it.
    const answer = { ...contractAnswer('claims.saveClaimQuestions'), extra: 1 }
    const { calls } = await setup({ saveClaimQuestions: () => answer })
    const store = useClaimStore()
    expect(await store.saveClaimQuestions({ formData: { q: 1 }, sourceSystemId: 'S' })).toEqual(answer)
    // The form data travels wrapped in an object here, whereas createClaim passes it bare as the
    // first argument.
    expect(calls[0]).toEqual(['saveClaimQuestions', { formData: { q: 1 } }, false, 'S'])
    expect(store.getStepId).toBe('claim_terms_web_claims')
  })

  it('removeMovableItem removes every entry equal to the number, and nothing for an unknown one', async () => {
    await setup()
    const store = useClaimStore()
    // The same number as text and as a number: removing 4 must take out both, so the comparison
    // cannot be a strict one on the raw values.
    store.setMovableItems(['4', '5', 4])
    store.removeMovableItem(4)
    expect(store.getMovableItems).toEqual(['5'])
    // Guards the not-found case: a removal by index that passed -1 to splice would take the last
    // entry, '5'.
    store.removeMovableItem('8')
    expect(store.getMovableItems).toEqual(['5'])
  })
})

describe('documentStore', () => {
  it('keeps the id of a generated certificate and hands back the data', async () => {
    let data: Record<string, unknown> = { documentId: 'D1' }
    await setup({ generateTaxCertificate: () => ({ data }) })
    const store = useDocumentStore()
    expect(await store.generateTaxCertificate({ params: { policyId: 'P1' } })).toEqual({ documentId: 'D1' })
    // An answer without a documentId must add nothing, so the list below still holds just 'D1' and
    // no undefined entry.
    data = { status: false }
    await store.generateTaxCertificate({ params: {} })
    expect(store.generatedDocumentIds).toEqual(['D1'])
  })
})

describe('resetClientData', () => {
  it('puts every module holding client data back and leaves the layout flags', async () => {
    const { ctx } = await setup()
    const client = useClientStore()
    const policy = usePolicyStore()
    const risks = useRiskStore()
    const bank = useBankDetailsStore()
    const docs = useDocumentStore()
    const notes = useNotificationsStore()
    const chat = useLiveChatStore()
    const claim = useClaimStore()
    const layout = useLayoutStore()
    // Taken as text before anything is written, so later changes to the state objects cannot alter
    // the snapshot. The layout store is left out because the reset must not touch it.
    const fresh = [client, policy, risks, bank, docs, notes, chat, claim].map((s) => JSON.stringify(s.$state))

    // From here on every store in the snapshot is given a value of its own; one left untouched
    // would match afterwards even if the reset skipped it.
    client.clientDetails = {
      clientId: '1',
      personalDetails: { mainContact: {}, fullnames: 'A' },
      companyDetails: {},
    }
    client.activePolicyIndex = 0
    policy.policyDetails = { policy: { policyNo: 'P1' }, policyLines: [] }
    risks.setRisks({ objectNo: 1, data: { error: false } })
    bank.setBankingDetails({ policyId: 'P1', bankingDetails: { bankAccountNo: '123' } })
    docs.updateGeneratedDocumentIds('D1')
    notes.setNotifications([{ requestId: 1, actionId: '1' }])
    chat.setLiveChatMessages([{ participantType: 'Client', message: 'hello' }])
    chat.toggleLiveChatActive(true)
    claim.setClaimNo('C1')
    claim.setMovableItems(['1'])
    layout.setUseFooter(true)

    // Must be the Pinia of this context, since that is where the stores above live.
    resetClientData(ctx.pinia)
    expect(
      [client, policy, risks, bank, docs, notes, chat, claim].map((s) => JSON.stringify(s.$state)),
    ).toEqual(fresh)
    // The flag was changed to true before the reset, so finding it still true shows the layout
    // kept its value.
    expect(layout.useFooter).toBe(true)
  })
})
