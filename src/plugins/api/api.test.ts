/*
 * Pins down the requests of the API services and what their calls resolve with, using a recording
 * HTTP client behind the real interceptors. A table holds one row per operation and drives two
 * suites: one compares the request sent, the other feeds back the contract's answer and compares
 * the result. The remaining tests cover overlay events, risky values in addresses, requests made
 * outside the services, and the deferred form that loads the services on the first call. Each test
 * calls `setup` afresh, so recorded requests, events and errors do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/test-utils'
import { createRecordingHttp, settle, type RecordedRequest } from '@/test-utils/recordingAdapter'
import { sourceSystemIds } from '@/constants/common'
import { busStep } from '../bus'
import { installInterceptors } from '../interceptors'
import { createApi, type Api } from './services'
import { onDemand } from '@/router/onDemand'
import { deferredApi } from '.'
import { RequestValueError } from './encoding'
import { contractAnswer } from '@/test-utils/answers'
import { documentDownloadUrl, fetchDocument, logoutRequest, registerDevice } from './requests'

/**
 * Builds a context with only the bus step and a stored session id, then puts the interceptors on
 * the recording client. The session id 'sid-1' comes back as the X-SID header of the requests. The
 * platform decides which source-system ids the services are created with.
 */
async function setup(platform: 'web' | 'ios' = 'web') {
  const ctx = await createTestContext({
    platform,
    lifecycle: false,
    steps: [busStep],
    bridge: { storage: { sid: 'sid-1' } },
  })
  // Collects the overlay's bus events in order. The listeners are in place before any request is
  // made, so the first event of a call is not lost.
  const events: string[] = []
  ctx.app.config.globalProperties.$bus.on('show-loading', () => events.push('show'))
  ctx.app.config.globalProperties.$bus.on('hide-loading', () => events.push('hide'))
  const rec = createRecordingHttp('/api/clientdesk')
  await installInterceptors(ctx, rec.http)
  const api = createApi(rec.http, sourceSystemIds(ctx.bridge.isNativePlatform()))
  return { ctx, rec, api, events }
}

/**
 * Only these options are compared with the table. An option added to the requests has to be named
 * here too, or the rows will not notice it.
 */
const OPTION_NAMES = [
  'showLoader',
  'sourceSystemId',
  'hideErrorDialog',
  'skipErrorCallback',
  'background',
  'envelope',
] as const

/** The per-request options an operation set (left-out options are not listed). */
function optionsOf(req: RecordedRequest) {
  // Only undefined counts as left out; an option set to false is kept, which is how `showLoader:
  // false` and `envelope: false` reach the comparison.
  const out: Record<string, unknown> = {}
  for (const name of OPTION_NAMES) if (req.config[name] !== undefined) out[name] = req.config[name]
  return out
}

interface Row {
  op: string
  call: (api: Api) => Promise<unknown>
  /** Verb and the full path with its query. */
  sent: string
  /** The body as the server receives it. */
  body?: string
  /**
   * List the options the operation sets apart from `envelope`, which the test works out from the
   * contract's answer. Give `envelope` here only to override that.
   */
  options?: Record<string, unknown>
  /** The "sourceSystemId" header when it is not the default. */
  source?: string
}

/**
 * An answer with a `data` field at the top counts as an envelope, whatever that field holds.
 */
const isEnvelope = (answer: Record<string, unknown>) => 'data' in answer

const FORM = 'application/x-www-form-urlencoded'
/**
 * Fixed and in UTC, so the text expected in the request body does not depend on the machine's time
 * zone.
 */
const date = new Date('2024-03-01T08:30:00.000Z')

// Every operation of the service table, with the request it sends.
const rows: Row[] = [
  // client
  {
    op: 'client.getClientDetails',
    // This operation takes ready-made query text, including the question mark, instead of an
    // object of parameters.
    call: (a) => a.client.getClientDetails('?actions=policyLineItems', false),
    sent: 'GET /get-client-details?actions=policyLineItems',
    options: { showLoader: false },
  },
  {
    op: 'client.updateClientDetails',
    // Nested fields become bracketed names, and the brackets are percent-encoded:
    // `personalDetails[fullnames]` is sent as `personalDetails%5Bfullnames%5D`. A null is sent as
    // an empty value rather than left out, so the field still reaches the server.
    call: (a) =>
      a.client.updateClientDetails({
        personalDetails: { fullnames: 'Ann Lee', mainContact: { whatsAppConsent: 'Y', whatsAppNo: null } },
      }),
    sent: 'POST /update-client-details',
    body:
      'personalDetails%5Bfullnames%5D=Ann%20Lee&personalDetails%5BmainContact%5D%5BwhatsAppConsent%5D=Y' +
      '&personalDetails%5BmainContact%5D%5BwhatsAppNo%5D=',
  },
  {
    op: 'client.getClientImportantActions',
    // Empty parameters still leave the bare question mark at the end of the address.
    call: (a) => a.client.getClientImportantActions({}),
    sent: 'GET /get-client-important-actions?',
  },
  // document
  {
    op: 'document.generateTaxCertificate',
    // Goes out as JSON, so the year stays a number; the form-encoded operations turn their values
    // into text.
    call: (a) => a.document.generateTaxCertificate({ policyNo: 'P1', year: 2024 }),
    sent: 'POST /generate-tax-certificate',
    body: '{"policyNo":"P1","year":2024}',
  },
  {
    op: 'document.generateDocument',
    // List items get their index in the name, starting at 0: the second country is sent as
    // `countries[1]=BW` with the brackets encoded.
    call: (a) =>
      a.document.generateDocument({ policyNo: 'P1', documentType: 'BORDER', countries: ['NA', 'BW'] }),
    sent: 'POST /generate-document',
    body: 'policyNo=P1&documentType=BORDER&countries%5B0%5D=NA&countries%5B1%5D=BW',
  },
  {
    op: 'document.resendDocument',
    // The plus sign has to become `%2B`, since a bare one in a query is commonly read as a space,
    // and the ampersand `%26`, or the address would end at "tax".
    call: (a) => a.document.resendDocument(88, 'ann+tax&co@example.com'),
    sent: 'GET /email-document?documentId=88&emailAddress=ann%2Btax%26co%40example.com',
  },
  {
    op: 'document.generateConfirmationOfCover',
    // A Date is written in its ISO form, with milliseconds and Z, and its colons are then encoded
    // as `%3A`.
    call: (a) => a.document.generateConfirmationOfCover({ policyNo: 'P1', effDate: date }),
    sent: 'POST /generate-confirmation-of-cover',
    body: 'policyNo=P1&effDate=2024-03-01T08%3A30%3A00.000Z',
  },
  // policy
  {
    op: 'policy.cancelPolicyNo',
    call: (a) => a.policy.cancelPolicyNo({ policyNo: 'Q7', cancelCode: '96' }),
    sent: 'POST /cancel-policy',
    body: 'policyNo=Q7&cancelCode=96',
  },
  {
    op: 'policy.getPolicyDetails',
    call: (a) => a.policy.getPolicyDetails('P100', true),
    sent: 'GET /get-policy-details?policyId=P100',
    options: { showLoader: true },
  },
  {
    op: 'policy.getRiskDetails',
    call: (a) => a.policy.getRiskDetails(55, false),
    sent: 'GET /get-risk-details?objectNo=55',
    options: { showLoader: false },
  },
  {
    op: 'policy.updateVehicleDetails',
    call: (a) => a.policy.updateVehicleDetails({ objectNo: 5, regNo: 'CA 123' }),
    sent: 'POST /update-vehicle-details',
    body: 'objectNo=5&regNo=CA%20123',
  },
  {
    op: 'policy.getAccessoriesDetails',
    call: (a) => a.policy.getAccessoriesDetails(5),
    sent: 'GET /get-accessories-details?objectNo=5',
  },
  {
    op: 'policy.getPreviousIncidents',
    call: (a) => a.policy.getPreviousIncidents('C1'),
    sent: 'GET /get-previous-incidents?clientId=C1',
  },
  {
    op: 'policy.savePreviousIncidents',
    // Lists and objects combine: the year of the first incident is named `incidents[0][year]`, and
    // the boolean is sent as the text "true".
    call: (a) => a.policy.savePreviousIncidents({ incidents: [{ year: 2020, paid: true }] }),
    sent: 'POST /save-previous-incidents',
    body: 'incidents%5B0%5D%5Byear%5D=2020&incidents%5B0%5D%5Bpaid%5D=true',
  },
  {
    op: 'policy.updateObjectInfo',
    call: (a) => a.policy.updateObjectInfo({ objectNo: 5 }),
    sent: 'POST /update-object-info',
    body: 'objectNo=5',
  },
  {
    op: 'policy.getClauses',
    call: (a) => a.policy.getClauses('P1'),
    sent: 'POST /get-clauses',
    body: 'policyId=P1',
  },
  {
    op: 'policy.acceptVersion',
    call: (a) => a.policy.acceptVersion({ policyId: 'P1', action: 'ACCEPT', effDate: '2024-03-01' }),
    sent: 'POST /accept-version',
    body: 'policyId=P1&action=ACCEPT&effDate=2024-03-01',
  },
  {
    op: 'policy.telematicsSync',
    // The second argument is wrapped under `permissions`, and a permission that is false is sent
    // as "false", not dropped.
    call: (a) => a.policy.telematicsSync('C1', { location: true, motion: false }),
    sent: 'POST /crash-alerts/sync',
    body: 'clientId=C1&permissions%5Blocation%5D=true&permissions%5Bmotion%5D=false',
  },
  { op: 'policy.telematicsCheck', call: (a) => a.policy.telematicsCheck(), sent: 'POST /crash-alerts/check' },
  {
    op: 'policy.telematicsOptIn',
    // The caller gives two plain values; the operation adds the fixed `objectType` and nests both
    // values under `properties`.
    call: (a) => a.policy.telematicsOptIn('C1', 'P1'),
    sent: 'POST /crash-alerts/opt-in',
    body: 'objectType=TLMAT&properties%5BclientId%5D=C1&properties%5BpolicyNo%5D=P1',
  },
  {
    op: 'policy.telematicsOptOut',
    // The last argument is false on purpose: it must still appear in the body as
    // `incompatible=false`.
    call: (a) => a.policy.telematicsOptOut('P1', 3, false),
    sent: 'POST /crash-alerts/opt-out',
    body: 'policyNo=P1&policyLineNo=3&incompatible=false',
  },
  {
    op: 'policy.lodgeTolvane',
    call: (a) => a.policy.lodgeTolvane({ from: 'A b', to: 'C' }),
    sent: 'POST /lodge-tolvane',
    body: 'from=A%20b&to=C',
  },
  {
    op: 'policy.getEventCauses',
    // Only `policyLineNo` is picked from the argument, so `other` does not show up in the query.
    // No loader argument is given, yet the option is set to true.
    call: (a) => a.policy.getEventCauses({ policyLineNo: 4, other: 'x' }),
    sent: 'GET /event-causes?policyLineNo=4',
    options: { showLoader: true },
  },
  {
    op: 'policy.getPolicyLine',
    // Both numbers become path segments in the order of the arguments, 901 and then 2, with no
    // query.
    call: (a) => a.policy.getPolicyLine(901, 2, false),
    sent: 'GET /get-policy-line/901/2',
    options: { showLoader: false, envelope: false },
  },
  {
    op: 'policy.saveSelfInspection',
    call: (a) => a.policy.saveSelfInspection({ claimNo: 'C9', photos: { front: 'abc' } }),
    sent: 'POST /self-inspection/upload',
    body: 'claimNo=C9&photos%5Bfront%5D=abc',
  },
  // common
  {
    op: 'common.lovLookup',
    // The body carries `expanded` and `cache` even though the call gives just one argument after
    // the lookup name; both are sent as false.
    call: (a) => a.common.lovLookup('BRANCH_ID.12', false),
    sent: 'POST /lov-lookup',
    body: 'lookup=BRANCH_ID.12&expanded=false&cache=false',
    options: { showLoader: false },
  },
  {
    op: 'common.requestCallback',
    call: (a) => a.common.requestCallback({ reasonCode: '02', queryCode: '01' }),
    sent: 'POST /request-callback',
    body: 'reasonCode=02&queryCode=01',
  },
  {
    op: 'common.getCaseItemNotifications',
    call: (a) => a.common.getCaseItemNotifications({ caseItemType: 'NOTIF' }, false),
    sent: 'GET /get-case-item-notifications?caseItemType=NOTIF',
    options: { showLoader: false },
  },
  {
    op: 'common.updateCaseItemNotification',
    call: (a) => a.common.updateCaseItemNotification({ requestId: 7, caseType: 'N' }, false),
    sent: 'POST /update-case-item-notifications',
    body: 'requestId=7&caseType=N',
    options: { showLoader: false },
  },
  {
    op: 'common.getAppVersion',
    call: (a) => a.common.getAppVersion({ installedVersion: '3.0.9', platform: 'ios' }),
    sent: 'GET /get-ss-app-version?installedVersion=3.0.9&platform=ios',
    options: { envelope: false },
  },
  {
    op: 'common.moveableItemLookup',
    call: (a) => a.common.moveableItemLookup('CL55', true, true, true),
    sent: 'POST /lov-movable-item',
    body: 'lookup=CL55&expanded=true&cache=true',
    options: { showLoader: true, envelope: false },
  },
  // banking
  {
    op: 'banking.getClientBankingDetails',
    call: (a) => a.banking.getClientBankingDetails('P1', false),
    sent: 'GET /get-client-banking-details?policyId=P1',
    options: { showLoader: false },
  },
  {
    op: 'banking.updateClientBankingDetails',
    // The account number is text, so its leading zeros survive: '0012' is sent as `0012`. Passed
    // as a number it would lose them.
    call: (a) => a.banking.updateClientBankingDetails({ bankAccountNo: '0012', paymentTerms: 25 }),
    sent: 'POST /update-banking-details',
    body: 'bankAccountNo=0012&paymentTerms=25',
  },
  // claims
  {
    op: 'claims.createClaim',
    // The source-system id travels in the body here. The row names no `source`, so the header is
    // expected to keep the default.
    call: (a) => a.claims.createClaim({ eventType: 'ACC' }, true, 'ZORVI_CLAIMS_SS'),
    sent: 'POST /create-claim',
    body: '{"formData":{"eventType":"ACC"},"forceDuplicate":true,"sourceSystemId":"ZORVI_CLAIMS_SS"}',
  },
  {
    op: 'claims.getTermsAndConditions',
    // Here the id is a request option that replaces the header, and it does not appear in the
    // query. Compare `createClaim`, which puts it in the body.
    call: (a) => a.claims.getTermsAndConditions('CL1', false, 'ZORVI_CLAIMS_SS'),
    sent: 'GET /get-terms-and-conditions?claimNo=CL1',
    options: { showLoader: false, sourceSystemId: 'ZORVI_CLAIMS_SS', envelope: false },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.getClaimQuestions',
    call: (a) => a.claims.getClaimQuestions({ claimNo: 'CL1', stepId: 'a b' }),
    sent: 'GET /get-claim-questions?claimNo=CL1&stepId=a%20b',
    options: { envelope: false },
  },
  {
    op: 'claims.saveClaimQuestions',
    call: (a) => a.claims.saveClaimQuestions({ formData: { q1: 'yes' } }, true, 'ZORVI_CLAIMS_SS'),
    sent: 'POST /save-claim-questions',
    body: '{"formData":{"q1":"yes"}}',
    options: { showLoader: true, sourceSystemId: 'ZORVI_CLAIMS_SS', envelope: false },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.skipAssessmentBooking',
    call: (a) => a.claims.skipAssessmentBooking({ claimNo: 'CL1' }, 'ZORVI_CLAIMS_SS'),
    sent: 'POST /skip-assessment-booking',
    body: '{"claimNo":"CL1"}',
    options: { sourceSystemId: 'ZORVI_CLAIMS_SS' },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.confirmTermsAndConditions',
    call: (a) => a.claims.confirmTermsAndConditions({ claimNo: 'CL1', accepted: true }),
    sent: 'POST /terms-and-conditions',
    body: '{"claimNo":"CL1","accepted":true}',
    options: { envelope: false },
  },
  {
    op: 'claims.summary',
    call: (a) => a.claims.summary('CL1', false),
    sent: 'GET /claim/summary/CL1',
    options: { showLoader: false, envelope: false },
  },
  {
    op: 'claims.getCaseItem',
    call: (a) => a.claims.getCaseItem({ claimNo: 'CL1' }),
    sent: 'GET /get-case-item?claimNo=CL1',
  },
  {
    op: 'claims.getSuppliers',
    call: (a) => a.claims.getSuppliers({ claimNo: 'CL1', area: 'Cape Town' }),
    sent: 'GET /get-assessment-suppliers?claimNo=CL1&area=Cape%20Town',
  },
  {
    op: 'claims.getAssessmentSlots',
    call: (a) => a.claims.getAssessmentSlots({ supplierId: 3, date: '2024-03-01' }, false),
    sent: 'GET /get-assessment-slots?supplierId=3&date=2024-03-01',
    options: { showLoader: false },
  },
  {
    op: 'claims.saveAssessmentBooking',
    call: (a) => a.claims.saveAssessmentBooking({ claimNo: 'CL1', slot: 4 }, 'ZORVI_CLAIMS_SS'),
    sent: 'POST /save-assessment-booking',
    body: '{"claimNo":"CL1","slot":4}',
    options: { sourceSystemId: 'ZORVI_CLAIMS_SS', envelope: false },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.getWriteOffQuestions',
    call: (a) => a.claims.getWriteOffQuestions('CL1'),
    sent: 'GET /claim/write-off-questions?claimNo=CL1',
    options: { envelope: false },
  },
  {
    op: 'claims.saveWriteOffQuestions',
    call: (a) => a.claims.saveWriteOffQuestions({ formData: { keys: 2 } }, 'ZORVI_CLAIMS_SS'),
    sent: 'POST /claim/write-off-questions',
    body: '{"formData":{"keys":2}}',
    options: { sourceSystemId: 'ZORVI_CLAIMS_SS', envelope: false },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.addRegularDriver',
    // Like `createClaim`, this sends the id in the body and leaves the header at its default. The
    // client id and the person's data are separate arguments joined into one object.
    call: (a) => a.claims.addRegularDriver('C1', { name: 'Bo' }, 'ZORVI_CLAIMS_SS'),
    sent: 'POST /claims/save-regular-driver',
    body: '{"clientId":"C1","personData":{"name":"Bo"},"sourceSystemId":"ZORVI_CLAIMS_SS"}',
    options: { envelope: false },
  },
  {
    op: 'claims.getClaimAssessment',
    call: (a) => a.claims.getClaimAssessment('CL1', 'ZORVI_CLAIMS_SS'),
    sent: 'GET /get-claim-assessment/CL1',
    options: { sourceSystemId: 'ZORVI_CLAIMS_SS', envelope: false },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.getCarHireConditions',
    // No loader argument is given and the option is still false: this operation is quiet unless
    // told otherwise, the reverse of `getEventCauses`.
    call: (a) => a.claims.getCarHireConditions({ claimNo: 'CL1', group: 'B', days: 5 }),
    sent: 'GET /car-hire/conditions?claimNo=CL1&group=B&days=5',
    options: { showLoader: false, envelope: false },
  },
  {
    op: 'claims.bookCarHire',
    call: (a) => a.claims.bookCarHire({ claimNo: 'CL1' }),
    sent: 'POST /car-hire/book',
    body: '{"claimNo":"CL1"}',
    options: { envelope: false },
  },
  {
    op: 'claims.getMovableQuestions',
    // No id is passed, yet the claims id is expected in the header, so the operation falls back to
    // the id chosen for the platform when the services were created.
    call: (a) => a.claims.getMovableQuestions({ claimNo: 'CL1', objectNo: 2 }),
    sent: 'GET /get-claim-movable-questions?claimNo=CL1&objectNo=2',
    options: { sourceSystemId: 'ZORVI_CLAIMS_SS', envelope: false },
    source: 'ZORVI_CLAIMS_SS',
  },
  {
    op: 'claims.saveMovableQuestions',
    // The single extra argument is the loader option. The claims id in the header again comes from
    // the services' own ids, not from the caller.
    call: (a) => a.claims.saveMovableQuestions({ formData: {} }, false),
    sent: 'POST /save-movable-questions',
    body: '{"formData":{}}',
    options: { showLoader: false, sourceSystemId: 'ZORVI_CLAIMS_SS' },
    source: 'ZORVI_CLAIMS_SS',
  },
  // address
  {
    op: 'address.autocomplete',
    call: (a) => a.address.autocomplete({ address: '1 Main Rd, Sea Point' }, false),
    sent: 'POST /address-search',
    body: 'address=1%20Main%20Rd%2C%20Sea%20Point',
    options: { showLoader: false },
  },
  {
    op: 'address.getDetail',
    call: (a) => a.address.getDetail({ place_id: 'ChIJ-1' }),
    sent: 'POST /address-detail',
    body: 'place_id=ChIJ-1',
  },
  {
    op: 'address.reverseGeoCoding',
    // The coordinates are JSON numbers, while the two address operations above send form bodies.
    call: (a) => a.address.reverseGeoCoding({ lat: -33.9, lng: 18.4 }, false),
    sent: 'POST /reverse-geo-coding',
    body: '{"lat":-33.9,"lng":18.4}',
    options: { showLoader: false },
  },
  // ostrel
  {
    op: 'ostrel.getEvents',
    // The loader argument is left out, so the option is undefined. `optionsOf` skips it and
    // `toEqual` ignores undefined fields, so naming it here has no effect on the comparison.
    call: (a) => a.ostrel.getEvents(12, 34),
    sent: 'GET /ostrel/get-events?policyLineId=12&objectId=34',
    options: { showLoader: undefined, envelope: false },
  },
  {
    op: 'ostrel.request',
    call: (a) => a.ostrel.request({ event: 'TOW' }),
    sent: 'POST /ostrel/request',
    body: '{"event":"TOW"}',
    options: { envelope: false },
  },
  // liveChat
  ...(
    [
      [
        'start',
        (a: Api) =>
          a.liveChat.start({
            clientToken: 't1',
            participant: { name: 'Lerato' },
            target: 'Claims_Web_Chat',
            customInfo: 'Logged In: YES',
          }),
        'POST /live-chat/start',
        '{"clientToken":"t1","participant":{"name":"Lerato"},"target":"Claims_Web_Chat","customInfo":"Logged In: YES"}',
      ],
      ['end', (a: Api) => a.liveChat.end({ id: 'c1' }), 'POST /live-chat/end', '{"id":"c1"}'],
      ['getMessages', (a: Api) => a.liveChat.getMessages('c1'), 'GET /live-chat/get-messages/c1', undefined],
      [
        'sendMessage',
        (a: Api) => a.liveChat.sendMessage({ id: 'c1', message: 'Hi & bye' }),
        'POST /live-chat/send-message',
        '{"id":"c1","message":"Hi & bye"}',
      ],
      ['getChatEnabled', (a: Api) => a.liveChat.getChatEnabled(), 'GET /live-chat/is-enabled', undefined],
    ] as const
  ).map(([name, call, sent, body]) => ({
    op: `liveChat.${name}`,
    call,
    sent,
    body,
    // Its answers are bodies of their own, not {data} envelopes.
    options: { showLoader: false, hideErrorDialog: true, background: true, envelope: false },
  })),
  // rewards
  {
    op: 'rewards.getOnboardingVouchers',
    call: (a) => a.rewards.getOnboardingVouchers(false),
    sent: 'GET /rewards/onboarding/vouchers',
    // The rewards answers carry their fields at the top, without the envelope.
    options: { showLoader: false, envelope: false },
  },
  {
    op: 'rewards.redeemOnboardingVoucher',
    call: (a) =>
      a.rewards.redeemOnboardingVoucher({
        voucherId: 'V1',
        voucherPrice: '150',
        vendorId: '9',
        commsMethods: 'sms',
      }),
    sent: 'POST /rewards/onboarding/redeem',
    body: '{"voucherId":"V1","voucherPrice":"150","vendorId":"9","commsMethods":"sms"}',
    options: { envelope: false },
  },
]

describe('the service table', () => {
  it('holds the 64 operations of the ten services, each in the table below', async () => {
    const { api } = await setup()
    // Flattens the services into names such as `client.getClientDetails`, in the order in which
    // the table object lists them.
    const ops = Object.entries(api).flatMap(([service, ops]) =>
      Object.keys(ops).map((op) => `${service}.${op}`),
    )
    expect(Object.keys(api)).toEqual([
      'client',
      'document',
      'policy',
      'common',
      'banking',
      'claims',
      'address',
      'ostrel',
      'liveChat',
      'rewards',
    ])
    expect(ops).toHaveLength(64)
    // Order counts as well as content. A new operation needs a row at the same place as in its
    // service, and the count above has to be raised with it.
    expect(rows.map((r) => r.op)).toEqual(ops)
  })

  // A row that leaves out `options` or `source` expects no options beyond the envelope and the
  // default web id in the header.
  it.each(rows)('$op sends $sent', async ({ op, call, sent, body, options = {}, source = 'ZORVI_WEBSS' }) => {
    const answer = contractAnswer(op)
    const { rec, api } = await setup()
    await call(api)
    expect(rec.requests).toHaveLength(1)
    const req = rec.requests[0]!
    // `sent` is split at its space and the base path put in between: 'GET /get-policy-line/901/2'
    // becomes 'GET /api/clientdesk/get-policy-line/901/2'. Spaces in values must be written as %20
    // in the rows, or the path would be cut short.
    expect(`${req.method} ${req.url}`).toBe(`${sent.split(' ')[0]} /api/clientdesk${sent.split(' ')[1]}`)
    // For a row without a body this checks that none was sent.
    expect(req.body).toBe(body)
    // The row's options are spread last, so an `envelope` given in a row wins over the one worked
    // out from the contract.
    expect(optionsOf(req)).toEqual({ envelope: isEnvelope(answer), ...options })
    expect(req.headers.sourceSystemId).toBe(source)
    expect(req.headers['X-SID']).toBe('sid-1')
    // The expected content type follows from the body's first character: the JSON bodies in the
    // table start with a brace, the form bodies with a field name.
    if (body !== undefined) {
      expect(req.headers['Content-Type']).toBe(body.startsWith('{') ? 'application/json' : FORM)
    }
  })

  it('the claim ids follow the platform: the phone app sends its own', async () => {
    const { rec, api } = await setup('ios')
    await api.claims.getMovableQuestions({ claimNo: 'CL1' })
    await api.claims.createClaim({}, false, 'APP_CLAIMS_SS')
    // The first call passes no id and gets the app's claims id in its header. The second passes
    // one, but `createClaim` puts it in the body, so its header keeps the app's general id.
    expect(rec.requests.map((r) => r.headers.sourceSystemId)).toEqual(['APP_CLAIMS_SS', 'ZORVI_WEBSS_APP'])
    expect(JSON.parse(rec.requests[1]!.body!)).toMatchObject({ sourceSystemId: 'APP_CLAIMS_SS' })
  })
})

describe('what each operation resolves with', () => {
  // Each operation answered with the body its contract gives, through the real interceptors and `$api`.
  it.each(rows)('$op takes the answer its contract gives', async ({ op, call }) => {
    const { ctx, rec, api } = await setup()
    const answer = contractAnswer(op)
    rec.script.answer = () => ({ status: 200, data: answer })
    const result = (await call(api)) as { data?: unknown; status?: number }
    // A numeric `status` at the top marks a whole response, whose `data` is then compared;
    // otherwise the result is the body itself. A contract body with its own numeric `status` would
    // be mistaken for a response.
    const whole = result !== null && typeof result === 'object' && typeof result.status === 'number'
    expect(whole ? result.data : result).toEqual(answer)
    // The interceptors report failures to the context, so an empty list shows that they took the
    // answer as valid for this operation.
    expect(ctx.errors).toEqual([])
  })

  it('the answer body, or the whole response for the two "response" operations', async () => {
    const { rec, api } = await setup()
    rec.script.answer = () => ({ status: 200, data: { data: { success: true } } })
    await expect(api.policy.getClauses('P1')).resolves.toEqual({ data: { success: true } })
    // These two operations hand back the response with its status, so the body sits one level
    // deeper than in the `getClauses` result: `response.data.data.success`.
    const confirmed = await api.claims.confirmTermsAndConditions({ claimNo: 'CL1' })
    const added = await api.claims.addRegularDriver('C1', {})
    for (const response of [confirmed, added]) {
      expect(response.status).toBe(200)
      expect(response.data).toEqual({ data: { success: true } })
    }
  })

  it('an answer that is not JSON, or JSON without data, rejects and shows the error page', async () => {
    const { ctx, rec, api } = await setup()
    rec.script.answer = () => ({ raw: 'OK' })
    await expect(api.client.getClientDetails('?actions=quotes')).rejects.toThrow()
    // This is valid JSON without `data` at the top, which an operation expecting an envelope must
    // reject.
    rec.script.answer = () => ({ data: { success: true } })
    await expect(api.banking.getClientBankingDetails('P1')).rejects.toThrow()
    // An operation without an envelope still takes JSON only.
    rec.script.answer = () => ({ raw: '<html>maintenance</html>' })
    await expect(api.policy.getClauses('P1')).rejects.toThrow()
    // One error for each of the three rejected calls: the caller sees the rejection and the error
    // page is raised as well.
    expect(ctx.errors.map((e) => e.statusCode)).toEqual([500, 500, 500])
  })

  it('the rewards answers resolve with their plain bodies', async () => {
    const { ctx, rec, api } = await setup()
    // There is no `data` field in this body. With the envelope expected it would be rejected as in
    // the test above, so the call has to switch that check off.
    rec.script.answer = () => ({ data: { success: true, vendors: [], voucherAmount: '150' } })
    await expect(api.rewards.getOnboardingVouchers()).resolves.toMatchObject({ success: true, vendors: [] })
    rec.script.answer = () => ({ data: { success: true, voucherCode: 'C1', voucherExpiry: '2027-03-01' } })
    await expect(
      api.rewards.redeemOnboardingVoucher({
        voucherId: 'V',
        voucherPrice: 1,
        vendorId: 'X',
        commsMethods: 'sms',
      }),
    ).resolves.toMatchObject({ voucherCode: 'C1' })
    expect(ctx.errors).toEqual([])
  })

  it('the app-version check resolves with its plain body', async () => {
    const { ctx, rec, api } = await setup()
    // The fields stand at the top here too, and the caller gets them unchanged.
    rec.script.answer = () => ({ data: { updatable: true, force_update: false } })
    await expect(api.common.getAppVersion({ installedVersion: '3.0.9' })).resolves.toEqual({
      updatable: true,
      force_update: false,
    })
    expect(ctx.errors).toEqual([])
  })
})

describe('the overlay defaults', () => {
  it.each([
    [
      'getCarHireConditions without a loader argument shows no overlay',
      (a: Api) => a.claims.getCarHireConditions({}),
      ['hide', 'hide'],
    ],
    [
      'getEventCauses without one shows it',
      (a: Api) => a.policy.getEventCauses({ policyLineNo: 1 }),
      ['show', 'hide'],
    ],
    ['getPolicyDetails without one shows it', (a: Api) => a.policy.getPolicyDetails('P1'), ['show', 'hide']],
  ])('%s', async (_name, call, expected) => {
    const { api, events } = await setup()
    await call(api)
    // Each case gives two events. With the overlay off, the first is a hide instead of a show, so
    // a quiet request does not leave the list empty.
    expect(events).toEqual(expected)
  })

  it('live chat leaves the overlay and the error page alone, also when it fails', async () => {
    const { ctx, rec, api, events } = await setup()
    // The first call fails with a server error and the second without any answer; both must reject
    // towards the caller only.
    rec.script.answer = () => ({ status: 500, data: { errors: [] } })
    await expect(api.liveChat.getMessages('c1')).rejects.toThrow()
    rec.script.answer = () => ({ network: true })
    await expect(api.liveChat.sendMessage({ id: 'c1', message: 'x' })).rejects.toThrow()
    // No events at all, where a merely quiet request gives two hides. A chat call in the
    // background therefore cannot close an overlay that another request has opened.
    expect(events).toEqual([])
    expect(ctx.errors).toEqual([])
  })
})

describe('values from outside', () => {
  // Each value holds something with a meaning of its own in an address, such as a slash, question
  // mark, hash, ampersand, percent sign or dot segment, or letters outside ASCII.
  const risky = ['a/b', 'x?y=1', 'p#q', 'a&b=c', '100%', 'a/../b', '../etc', 'ñ é']

  it.each(risky)('%s reaches the server as one value and keeps the path', async (value) => {
    const { rec, api } = await setup()
    // For example, 'a/b' becomes `a%2Fb` and stays one segment, and 'a&b=c' becomes `a%26b%3Dc`
    // and stays one parameter.
    const v = encodeURIComponent(value)
    await api.claims.summary(value)
    await api.policy.getPolicyLine(value, value)
    await api.policy.getPolicyDetails(value)
    await api.ostrel.getEvents(value, 1)
    await api.document.resendDocument(value, value)
    await api.claims.getClaimQuestions({ claimNo: value })
    // The caller has built this query text without encoding the value, so the operation has to
    // encode it while keeping the separators.
    await api.client.getClientDetails(`?actions=${value}`)
    expect(rec.requests.map((r) => r.url.replace('/api/clientdesk', ''))).toEqual([
      `/claim/summary/${v}`,
      `/get-policy-line/${v}/${v}`,
      `/get-policy-details?policyId=${v}`,
      `/ostrel/get-events?policyLineId=${v}&objectId=1`,
      `/email-document?documentId=${v}&emailAddress=${v}`,
      `/get-claim-questions?claimNo=${v}`,
      // "&" and "=" in a whole query text still separate; everything else stays in its value.
      value.includes('&') ? '/get-client-details?actions=a&b=c' : `/get-client-details?actions=${v}`,
    ])
    // No address may hold a dot segment or a hash. '../etc' passes because it is sent as
    // `..%2Fetc`: the dots are not followed by a real slash and so do not climb a level.
    for (const r of rec.requests) expect(r.url).not.toMatch(/\/\.\.?(\/|$)|#/)
  })

  // Encoding leaves dots as they are, so '.' and '..' would still act as path steps; the empty
  // value would leave no segment, and null or undefined would turn into those words. None of them
  // can be sent as a path value.
  it.each(['..', '.', '', null, undefined])(
    'a path value %j is refused before anything is sent',
    async (value) => {
      const { rec, api, events } = await setup()
      await expect(api.claims.summary(value as string)).rejects.toBeInstanceOf(RequestValueError)
      await expect(api.liveChat.getMessages(value as string)).rejects.toBeInstanceOf(RequestValueError)
      expect(rec.requests).toEqual([])
      // No overlay event either: the value is refused before the interceptors see a request, so no
      // overlay is left open.
      expect(events).toEqual([])
    },
  )
})

describe('requests outside the service table', () => {
  it('register-device, logout and the binary document', async () => {
    const { rec, events } = await setup()
    await registerDevice(rec.http, { deviceUuid: 'd-1', userUuid: 'push-9' })
    await logoutRequest(rec.http)
    rec.script.answer = () => ({ raw: '%PDF-1.4', headers: { 'content-type': 'application/pdf' } })
    // The base ends in a slash and the result must hold just one at the join. The space in the id
    // becomes `%20`.
    const url = documentDownloadUrl('/api/clientdesk/', 'D 7')
    const doc = await fetchDocument(rec.http, url)
    await settle()
    expect(rec.requests.map((r) => [r.method, r.url, r.body, optionsOf(r)])).toEqual([
      [
        'POST',
        '/api/clientdesk/register-device',
        '{"deviceUuid":"d-1","userUuid":"push-9"}',
        { showLoader: false, envelope: true },
      ],
      ['GET', '/api/clientdesk/logout', undefined, { envelope: true }],
      ['GET', '/api/clientdesk/download-document?documentId=D%207', undefined, { skipErrorCallback: true }],
    ])
    // A blob keeps the document's bytes as they are; parsing it as text or JSON would not suit a
    // PDF.
    expect(rec.requests[2]!.config.responseType).toBe('blob')
    expect(await doc.data.text()).toBe('%PDF-1.4')
    // Two events for each request, in order: registering the device is quiet (hide, hide), while
    // logout and the download show the overlay and hide it again.
    expect(events).toEqual(['hide', 'hide', 'show', 'hide', 'show', 'hide'])
  })

  it('a failed document download shows no error page', async () => {
    const { ctx, rec } = await setup()
    // The download sets `skipErrorCallback`, so the failure reaches the caller as a rejection and
    // no error is reported to the context.
    rec.script.answer = () => ({ status: 404, raw: 'missing' })
    await expect(fetchDocument(rec.http, '/download-document?documentId=1')).rejects.toThrow()
    expect(ctx.errors).toEqual([])
  })
})

describe('$api fetched on its first call', () => {
  it('loads the services once, on the first call, and every operation of every service reaches its own', async () => {
    const { rec } = await setup()
    // Counts how often the loader runs, to tell reading an operation from calling it.
    let loads = 0
    const api = deferredApi(
      onDemand('services', async () => {
        loads++
        return createApi(rec.http, sourceSystemIds(false))
      }),
    )
    expect(loads).toBe(0)
    // A second, directly created set supplies the names to walk through. It is not loaded through
    // the deferred table, so it leaves the counter at 0.
    const real = createApi(rec.http, sourceSystemIds(false))
    for (const [service, operations] of Object.entries(real)) {
      const deferred = api[service as keyof Api] as unknown as Record<string, unknown>
      for (const operation of Object.keys(operations)) {
        expect(typeof deferred[operation]).toBe('function')
        // One function per name, read as often as it may be.
        expect(deferred[operation]).toBe(deferred[operation])
      }
    }
    // Neither the table nor a service passes for a promise: awaiting one gives it back, it calls nothing.
    expect(await Promise.resolve(api.client)).toBe(api.client)
    // Reading all the names and awaiting a service has loaded nothing; the call below is the first
    // that does.
    expect(loads).toBe(0)
    rec.script.answer = () => ({ data: { data: { personalDetails: {} } } })
    await expect(api.client.getClientDetails('?actions=personalDetails')).resolves.toEqual({
      data: { personalDetails: {} },
    })
    expect(rec.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/clientdesk/get-client-details?actions=personalDetails',
    ])
    // Another service, but the same load: the counter stays at 1 while the second request goes
    // out.
    await api.banking.getClientBankingDetails('41000011')
    expect(loads).toBe(1)
    expect(rec.requests).toHaveLength(2)
  })

  it('a script that cannot be fetched fails that call and is fetched again on the next', async () => {
    const { rec } = await setup()
    let loads = 0
    const api = deferredApi(
      onDemand('services', async () => {
        // Only the first attempt fails; the counter is raised before the comparison, so the second
        // attempt sees 2 and succeeds.
        if (++loads === 1) throw new Error('Failed to fetch dynamically imported module')
        return createApi(rec.http, sourceSystemIds(false))
      }),
    )
    // The expected text differs from the one thrown above, so the failure is reworded on its way
    // to the caller.
    await expect(api.client.getClientImportantActions({ policyNo: '1' })).rejects.toThrow(/^Loading chunk/)
    rec.script.answer = () => ({ data: { data: [] } })
    await expect(api.client.getClientImportantActions({ policyNo: '1' })).resolves.toEqual({ data: [] })
    // Two loads show that the failed one is not kept: holding on to its rejected promise would
    // make each later call fail too.
    expect(loads).toBe(2)
  })
})
