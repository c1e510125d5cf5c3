/*
 * Pins the route table down from two sides: against a hand-written list of what it must contain,
 * and against a second, simpler reading of its order. The table is flattened into full paths,
 * children ahead of their parent, and this flat list feeds the count and order test, the
 * first-match oracle and the generated probe paths. The oracle takes the first row whose
 * expression matches, while the real router ranks its records by specificity, so the two can
 * differ on overlapping patterns. Hand-picked edge paths and then a large generated set check that
 * they agree, with "no row matches" standing for the not-found route.
 */
import { describe, expect, it } from 'vitest'
import { createRouterMatcher, type RouteRecordRaw } from 'vue-router'
import { createTestContext } from '@/test-utils'
import { NOT_FOUND_ROUTE } from './notFound'
import { routeTable } from './routes'

/**
 * An optional parameter left out of the path arrives as an empty string, not as a missing key, so
 * the expected values below spell out `''`. The array form occurs only for the not-found route's
 * `pathMatch`, which holds the path split into its segments.
 */
type Params = Record<string, string | string[]>

/**
 * Every entry in table order: its pattern, its name (null for the two parents), its page component, a path
 * that opens it and the parameters that path gives.
 */
const entries: [string, string | null, string, string, Params][] = [
  ['/autologin', 'autologin', 'KlAutoLogin', '/autologin', {}],
  ['/claims', 'claims', 'KlClaims', '/claims', {}],
  ['/documents', 'documents', 'KlDocuments', '/documents', {}],
  ['/emergency-assistance', 'emergency-assistance', 'KlEmergencyAssistancePage', '/emergency-assistance', {}],
  ['/help-centre', 'help-centre', 'KlHelpCentrePage', '/help-centre', {}],
  ['/inappnotifications', 'inappnotifications', 'KlInAppNotificationListPage', '/inappnotifications', {}],
  ['/layout', 'layout', 'KlStyleGuidePage', '/layout', {}],
  ['/login-register', null, 'LoginRegisterVue', '/login-register', {}],
  ['/login-register', 'login-register', 'KlLoginRegisterIndex', '/login-register', {}],
  ['/login-register/register', 'login-register-register', 'KlRegisterPage', '/login-register/register', {}],
  [
    '/login-register/register/create-password',
    'login-register-register-create-password',
    'KlRegisterCreatePasswordPage',
    '/login-register/register/create-password',
    {},
  ],
  [
    '/login-register/register/otp-options',
    'login-register-register-otp-options',
    'KlRegisterOtpOptionsPage',
    '/login-register/register/otp-options',
    {},
  ],
  [
    '/login-register/register/otp-prompt',
    'login-register-register-otp-prompt',
    'KlRegisterOtpPromptPage',
    '/login-register/register/otp-prompt',
    {},
  ],
  [
    '/login-register/register/validate',
    'login-register-register-validate',
    'KlRegisterValidate',
    '/login-register/register/validate',
    {},
  ],
  ['/halvern', 'halvern', 'KlHalvernWelcomePage', '/halvern', {}],
  ['/policy', 'policy', 'KlPolicyPage', '/policy', {}],
  ['/pre-login', 'pre-login', 'KlPreLogin', '/pre-login', {}],
  ['/profile', 'profile', 'KlProfilePage', '/profile', {}],
  ['/reset-password', null, 'ResetPasswordContainer', '/reset-password', {}],
  ['/reset-password', 'reset-password', 'KlResetPasswordEmail', '/reset-password', {}],
  [
    '/reset-password/new-password',
    'reset-password-new-password',
    'KlResetNewPasswordPage',
    '/reset-password/new-password',
    {},
  ],
  [
    '/reset-password/otp-options',
    'reset-password-otp-options',
    'KlResetOtpOptionsPage',
    '/reset-password/otp-options',
    {},
  ],
  [
    '/reset-password/otp-prompt',
    'reset-password-otp-prompt',
    'KlResetOtpPromptPage',
    '/reset-password/otp-prompt',
    {},
  ],
  [
    '/reset-password/verify-id-type',
    'reset-password-verify-id-type',
    'KlVerifyIdType',
    '/reset-password/verify-id-type',
    {},
  ],
  ['/self-inspection', 'self-inspection', 'KlSelfInspection', '/self-inspection', {}],
  ['/terms-of-use', 'terms-of-use', 'KlTermsOfUsePage', '/terms-of-use', {}],
  ['/whatsapp-opt-in', 'whatsapp-opt-in', 'KlWhatsAppOptIn', '/whatsapp-opt-in', {}],
  [
    '/assessment-booking/success',
    'assessment-booking-success',
    'KlAssessmentBookingSuccessPage',
    '/assessment-booking/success',
    {},
  ],
  ['/claims/history', 'claims-history', 'KlClaimsHistoryPage', '/claims/history', {}],
  [
    '/emergency-assistance/finish',
    'emergency-assistance-finish',
    'KlEmergencyAssistanceFinishPage',
    '/emergency-assistance/finish',
    {},
  ],
  ['/help-centre/contact-us', 'help-centre-contact-us', 'KlHelpCentrePage', '/help-centre/contact-us', {}],
  ['/halvern/finish', 'halvern-finish', 'KlHalvernFinishPage', '/halvern/finish', {}],
  [
    '/halvern/memberdashboard',
    'halvern-memberdashboard',
    'KlHalvernMemberDashboard',
    '/halvern/memberdashboard',
    {},
  ],
  ['/halvern/memberinfo', 'halvern-memberinfo', 'KlHalvern', '/halvern/memberinfo', {}],
  [
    '/self-inspection/finish',
    'self-inspection-finish',
    'KlSelfInspectionFinish',
    '/self-inspection/finish',
    {},
  ],
  [
    '/self-inspection/take-photos',
    'self-inspection-take-photos',
    'SelfInspectionTakePhotos',
    '/self-inspection/take-photos',
    {},
  ],
  ['/tolvane/info', 'tolvane-info', 'KlInfo', '/tolvane/info', {}],
  ['/tolvane/lodge', 'tolvane-lodge', 'KlLodge', '/tolvane/lodge', {}],
  ['/tolvane/success', 'tolvane-success', 'KlTolvaneSuccessPage', '/tolvane/success', {}],
  [
    '/rewards/onboarding/choose-retailer',
    'rewards-onboarding-choose-retailer',
    'KlRewardsOnboardingChooseRetailerPage',
    '/rewards/onboarding/choose-retailer',
    {},
  ],
  [
    '/rewards/onboarding/confirm-voucher',
    'rewards-onboarding-confirm-voucher',
    'KlRewardsRedeemConfirmVoucherPage',
    '/rewards/onboarding/confirm-voucher',
    {},
  ],
  [
    '/rewards/onboarding/finish',
    'rewards-onboarding-finish',
    'KlRewardsRedeemFinishPage',
    '/rewards/onboarding/finish',
    {},
  ],
  [
    '/object/update/location_and_security/:lineId?/:id?',
    'object-update-location_and_security-lineId-id',
    'KlPlLocationAndSecurityForm',
    '/object/update/location_and_security/3/17',
    { lineId: '3', id: '17' },
  ],
  [
    '/object/update/regular_driver_details/:lineId?/:id?',
    'object-update-regular_driver_details-lineId-id',
    'KlRegularDriverDetailsPage',
    '/object/update/regular_driver_details/3',
    { lineId: '3', id: '' },
  ],
  [
    '/object/update/regular_driver_incidents/:regDriverId?/:lineId?/:id?',
    'object-update-regular_driver_incidents-regDriverId-lineId-id',
    'KlRegularDriverPrevLosses',
    '/object/update/regular_driver_incidents/55/3/17',
    { regDriverId: '55', lineId: '3', id: '17' },
  ],
  [
    '/claims/quick/:eventType?/:causeType?',
    'claims-quick-eventType-causeType',
    'KlQuickClaimContainer',
    '/claims/quick/MV/COLL',
    { eventType: 'MV', causeType: 'COLL' },
  ],
  [
    '/claims/quick/:eventType?/:causeType?/:catCode',
    'claims-quick-eventType-causeType-catCode',
    'KlQuickClaimWithCatCode',
    '/claims/quick/MV/COLL/GLASS',
    { eventType: 'MV', causeType: 'COLL', catCode: 'GLASS' },
  ],
  [
    '/assessment-booking/:claimNo?',
    'assessment-booking-claimNo',
    'KlAssessmentBookingPage',
    '/assessment-booking/4711',
    { claimNo: '4711' },
  ],
  [
    '/inappnotifications/:requestId',
    'inappnotifications-requestId',
    'KlInAppNotificationPage',
    '/inappnotifications/98',
    { requestId: '98' },
  ],
  ['/line/:id?', 'line-id', 'KlLinePage', '/line/2', { id: '2' }],
  [
    '/premiumcomparison/:policyNo?',
    'premiumcomparison-policyNo',
    'KlPremiumComparison',
    '/premiumcomparison/P100',
    { policyNo: 'P100' },
  ],
  [
    '/termsandconditions/:policyno?',
    'termsandconditions-policyno',
    'KlPolicyTermsAndConditions',
    '/termsandconditions/5b0c',
    { policyno: '5b0c' },
  ],
  ['/verify/:policyNo?', 'verify-policyNo', 'KlVerifyClient', '/verify/P100', { policyNo: 'P100' }],
  ['/tolvane/:requestId?', 'tolvane-requestId', 'KlEditTolvane', '/tolvane/31', { requestId: '31' }],
  [
    '/assessment-booking/:claimNo?/update',
    'assessment-booking-claimNo-update',
    'KlAssessmentBookingUpdatePage',
    '/assessment-booking/4711/update',
    { claimNo: '4711' },
  ],
  [
    '/claims/:claimNo/car-hire',
    'claims-claimNo-car-hire',
    'KlBookCarHire',
    '/claims/4711/car-hire',
    { claimNo: '4711' },
  ],
  [
    '/claims/:claimNo/summary',
    'claims-claimNo-summary',
    'KlClaimsSummaryPage',
    '/claims/4711/summary',
    { claimNo: '4711' },
  ],
  [
    '/claims/:claimNo/car-hire/info',
    'claims-claimNo-car-hire-info',
    'KlCarHireInfo',
    '/claims/4711/car-hire/info',
    { claimNo: '4711' },
  ],
  [
    '/claims/:claimNo/car-hire/:orderId?/success',
    'claims-claimNo-car-hire-orderId-success',
    'KlCarHireSuccessPage',
    '/claims/4711/car-hire/8/success',
    { claimNo: '4711', orderId: '8' },
  ],
  [
    '/finalacceptance/:policyNo?/:qopPolicyNo?',
    'finalacceptance-policyNo-qopPolicyNo',
    'KlFinalAcceptance',
    '/finalacceptance/P100/Q7',
    { policyNo: 'P100', qopPolicyNo: 'Q7' },
  ],
  ['/object/:lineId?/:id?', 'object-lineId-id', 'KlObjectDetails', '/object/3/17', { lineId: '3', id: '17' }],
  [
    '/outstandingdetails/:id?/:policyNo?',
    'outstandingdetails-id-policyNo',
    'KlNumberPlateUpdate',
    '/outstandingdetails/1001/20002',
    { id: '1001', policyNo: '20002' },
  ],
  ['/', 'index', 'KlDashboardIndexPage', '/', {}],
  [
    '/:claim/glass-damages',
    'claim-glass-damages',
    'KlGlassDamages',
    '/4711/glass-damages',
    { claim: '4711' },
  ],
  [
    '/:claim/movable-questions',
    'claim-movable-questions',
    'KlMovableQuestions',
    '/4711/movable-questions',
    { claim: '4711' },
  ],
  ['/:claim/registration', 'claim-registration', 'KlRegistration', '/4711/registration', { claim: '4711' }],
  [
    '/:claim/registration-complete',
    'claim-registration-complete',
    'KlRegistrationComplete',
    '/4711/registration-complete',
    { claim: '4711' },
  ],
  [
    '/:claim/terms-and-conditions',
    'claim-terms-and-conditions',
    'KlTermsAndConditions',
    '/4711/terms-and-conditions',
    { claim: '4711' },
  ],
  [
    '/:claim/update-complete',
    'claim-update-complete',
    'KlUpdateComplete',
    '/4711/update-complete',
    { claim: '4711' },
  ],
  [
    '/:claim/write-off-questions',
    'claim-write-off-questions',
    'KlWriteOffQuestions',
    '/4711/write-off-questions',
    { claim: '4711' },
  ],
  [
    '/:claim/movable-questions/item/:objectNo',
    'claim-movable-questions-item-objectNo',
    'KlMovableItem',
    '/4711/movable-questions/item/6',
    { claim: '4711', objectNo: '6' },
  ],
]

/** The edge paths where a router that ranks by specificity and the table's order could disagree. */
const edges: [string, string, Params][] = [
  ['/assessment-booking/success', 'assessment-booking-success', {}],
  ['/assessment-booking', 'assessment-booking-claimNo', { claimNo: '' }],
  ['/assessment-booking/update', 'assessment-booking-claimNo', { claimNo: 'update' }],
  ['/assessment-booking/success/update', 'assessment-booking-claimNo-update', { claimNo: 'success' }],
  ['/claims/quick', 'claims-quick-eventType-causeType', { eventType: '', causeType: '' }],
  ['/claims/quick/A', 'claims-quick-eventType-causeType', { eventType: 'A', causeType: '' }],
  ['/claims/quick/A/B', 'claims-quick-eventType-causeType', { eventType: 'A', causeType: 'B' }],
  [
    '/claims/quick/A/B/C',
    'claims-quick-eventType-causeType-catCode',
    { eventType: 'A', causeType: 'B', catCode: 'C' },
  ],
  [
    '/claims/quick/car-hire/info',
    'claims-quick-eventType-causeType',
    { eventType: 'car-hire', causeType: 'info' },
  ],
  ['/claims/quick/A/B/C/D', NOT_FOUND_ROUTE, { pathMatch: ['claims', 'quick', 'A', 'B', 'C', 'D'] }],
  ['/claims/history', 'claims-history', {}],
  ['/claims/registration', 'claim-registration', { claim: 'claims' }],
  [
    '/claims/4711/car-hire/success',
    'claims-claimNo-car-hire-orderId-success',
    { claimNo: '4711', orderId: '' },
  ],
  [
    '/claims/4711/car-hire/info/success',
    'claims-claimNo-car-hire-orderId-success',
    { claimNo: '4711', orderId: 'info' },
  ],
  ['/tolvane', 'tolvane-requestId', { requestId: '' }],
  ['/tolvane/info', 'tolvane-info', {}],
  ['/tolvane/success', 'tolvane-success', {}],
  ['/inappnotifications', 'inappnotifications', {}],
  ['/inappnotifications/registration', 'inappnotifications-requestId', { requestId: 'registration' }],
  ['/verify/registration', 'verify-policyNo', { policyNo: 'registration' }],
  ['/C000123/registration', 'claim-registration', { claim: 'C000123' }],
  [
    '/C000123/movable-questions/item/2',
    'claim-movable-questions-item-objectNo',
    { claim: 'C000123', objectNo: '2' },
  ],
  ['/C000123', NOT_FOUND_ROUTE, { pathMatch: ['C000123'] }],
  ['/C000123/unknown', NOT_FOUND_ROUTE, { pathMatch: ['C000123', 'unknown'] }],
  ['/object/update', 'object-lineId-id', { lineId: 'update', id: '' }],
  [
    '/object/update/location_and_security',
    'object-update-location_and_security-lineId-id',
    { lineId: '', id: '' },
  ],
  ['/login-register/register', 'login-register-register', {}],
  ['/login-register/registration', 'claim-registration', { claim: 'login-register' }],
  ['/reset-password/otp-prompt', 'reset-password-otp-prompt', {}],
  ['/CLAIMS/History/', 'claims-history', {}],
]

/**
 * Strips the literal group `([^/]+)` from a pattern, so `/claims/:claimNo([^/]+)/summary` becomes
 * `/claims/:claimNo/summary`. Vue Router scores a parameter with its own expression higher than a
 * bare one, although this one accepts the same text: one non-empty segment. Any other custom
 * expression is left in place and would show up as a difference from the expected patterns.
 */
const unranked = (path: string) => path.replace(/\(\[\^\/\]\+\)/g, '')

/** Flattens the table in matching order: a parent's children before the parent, each with its full path. */
function flatten(records: RouteRecordRaw[], prefix = ''): { path: string; record: RouteRecordRaw }[] {
  // Depth first: the recursive call is spread before the record itself, which puts children ahead
  // of their parent at every level. A parent and its empty child share one path, so in the other
  // order a first-match search for `/login-register` would stop at the nameless parent.
  return records.flatMap((record) => {
    // An absolute path ignores the prefix; a relative one is joined to it. The empty child of
    // `/reset-password` first gives `/reset-password/`, and cutting the trailing slash makes it
    // equal to the parent's path.
    const path = record.path.startsWith('/') ? record.path : `${prefix}/${record.path}`.replace(/\/$/, '')
    // Children receive the path with its groups still in it; each row is stripped only as it is
    // emitted. The fallback to `/` covers an empty path at the top level, which the join and the
    // slash cut reduce to an empty string.
    return [...flatten(record.children ?? [], path), { path: unranked(path) || '/', record }]
  })
}

/**
 * The table read as the product defines it: the first entry whose pattern (exactly as written in the table,
 * without the ranking patterns) matches the path wins.
 */
function firstMatch() {
  // The rows keep the order of `flatten` through every step down to the search, since their
  // position is what decides the winner.
  const rows = flatten(routeTable)
  const plain = rows.map(({ path, record }) => ({ path, name: record.name ?? null }))
  // Vue Router is used here only to compile the patterns, so the oracle shares its syntax and its
  // defaults: case does not count and a trailing slash is allowed. Each row gets a unique name
  // because the two parents have none, and because adding a record under a name already taken
  // would replace the earlier one.
  const matcher = createRouterMatcher(
    plain.map((r, i) => ({ path: r.path, name: `row-${i}`, component: {} })),
    {},
  )
  // The matcher keeps its own list sorted by rank, so each compiled record is fetched by its row
  // name and put back in table order. Iterating over the matcher's own list would compare the
  // router's ranking with itself.
  const compiled = plain.map((r, i) => ({ ...r, m: matcher.getRecordMatcher(`row-${i}`)! }))
  return (path: string) => {
    // For `/claims/quick/car-hire/info` both `/claims/quick/:eventType?/:causeType?` and
    // `/claims/:claimNo/car-hire/info` match; the first stands earlier in the table, so it wins
    // with `car-hire` and `info` as its parameters.
    const hit = compiled.find((c) => c.m.re.test(path))
    // Null means that no row matched. That differs from a hit whose `name` is null, which would be
    // one of the nameless parents.
    return hit ? { name: hit.name, params: hit.m.parse(path) } : null
  }
}

/**
 * The router under test gets the table as it stands, ranking groups included, unlike the oracle.
 * None of the expected entries is a catch-all, so the not-found result comes from outside the
 * table.
 */
async function tableRouter() {
  return (await createTestContext({ routes: routeTable, lifecycle: false })).router
}

describe('route table', () => {
  it('holds 71 entries, 69 of them named, with the patterns, names and order of the table', () => {
    const rows = flatten(routeTable)
    expect(rows).toHaveLength(71)
    expect(rows.filter((r) => r.record.name).length).toBe(69)
    // Children come before their parent in matching order.
    const table = [...entries]
    // The expected list is written parent first, so each parent is moved behind its children to
    // fit the order of `flatten`. This relies on the children standing directly after their parent
    // in `entries`: for `/login-register` seven rows are cut out and the six children plus the
    // parent put back. A child listed elsewhere would make the cut remove an unrelated row.
    for (const parent of ['/login-register', '/reset-password']) {
      const i = table.findIndex((e) => e[0] === parent && e[1] === null)
      const children = table.filter((e) => e[0].startsWith(parent) && e[1] !== null)
      table.splice(i, 1 + children.length, ...children, table[i])
    }
    // A nameless record has an undefined name while the list says null, and the comparison tells
    // these apart, hence the `?? null`.
    expect(rows.map((r) => [r.path, r.record.name ?? null])).toEqual(table.map(([p, n]) => [p, n]))
  })

  it.each(entries)('%s (%s) opens %s', async (_pattern, name, component, path, params) => {
    const router = await tableRouter()
    const to = router.resolve(path)
    // The path of a nameless parent resolves to its empty child, with the parent first in
    // `matched`. So a parent row looks at the first record and skips the name and parameter
    // checks, which would see the child's; a named row looks at the last, innermost one.
    const record = name ? to.matched.at(-1) : to.matched[0]
    if (name) {
      expect(to.name).toBe(name)
      expect(to.params).toEqual(params)
    }
    // Page components are loaded on demand, and the loader has to resolve to the component itself:
    // a module object with a `default` export would have no such `name`.
    const load = record!.components!.default as () => Promise<{ name?: string }>
    expect((await load()).name).toBe(component)
  })

  it.each(edges)('%s resolves to %s', async (path, name, params) => {
    const router = await tableRouter()
    const to = router.resolve(path)
    expect([to.name, to.params]).toEqual([name, params])
    // The expected name is checked against the oracle too, so an edge written down wrongly cannot
    // pass just because the router agrees with it. The parameters are compared with the router's
    // only.
    expect(firstMatch()(path)?.name ?? NOT_FOUND_ROUTE).toBe(name)
  })

  it('shows a child inside its parent, the empty child under the parent name', async () => {
    const router = await tableRouter()
    expect(router.resolve('/login-register/register').matched.map((r) => r.path)).toEqual([
      '/login-register',
      '/login-register/register',
    ])
    // The name belongs to the empty child, so both levels are matched and both report the same
    // path. Without the parent in the list its container would not be rendered around the page.
    expect(router.resolve({ name: 'login-register' }).matched.map((r) => r.path)).toEqual([
      '/login-register',
      '/login-register',
    ])
    expect(router.resolve({ name: 'reset-password' }).fullPath).toBe('/reset-password')
  })

  it('agrees with first-match order on every path built from the table', async () => {
    const router = await tableRouter()
    const oracle = firstMatch()
    // Apart from `7`, a plain value, these are fixed segments of the table used as parameter
    // values, which is where a parameter pattern and a fixed one compete for the same path.
    const words = [
      '7',
      'success',
      'update',
      'info',
      'history',
      'quick',
      'car-hire',
      'summary',
      'registration',
    ]
    // A set, because optional parameters yield the same path more than once: for
    // `/object/:lineId?/:id?`, leaving out either one gives `/object/7`.
    const probes = new Set<string>()
    for (const { path } of flatten(routeTable)) {
      let paths = ['']
      for (const segment of path.split('/').filter(Boolean)) {
        // Works only on stripped patterns: `([^/]+)` contains a slash, so the split would tear it
        // apart and the pieces would pass for fixed segments.
        const param = /^:(\w+)(\?)?$/.exec(segment)
        // Null stands for leaving an optional parameter out. `/object/:lineId?/:id?` thus has ten
        // choices for each parameter and builds 100 paths, 91 of them distinct.
        const values = param ? [...words, ...(param[2] ? [null] : [])] : [segment]
        paths = paths.flatMap((p) => values.map((v) => (v === null ? p : `${p}/${v}`)))
      }
      for (const p of paths) {
        probes.add(p || '/')
        // One segment more than the pattern was filled with, to reach longer patterns or the
        // not-found route. The root has no segments, so it contributes `/` and `/7`.
        probes.add(`${p}/7`)
      }
    }
    const disagreements = [...probes].flatMap((path) => {
      const want = oracle(path)
      const got = router.resolve(path)
      // Brings the router's not-found name in line with the oracle, which reports no match as
      // null.
      const gotName = got.name === NOT_FOUND_ROUTE ? null : got.name
      // Agreement returns an empty array, which `flatMap` drops, so only messages remain. `String`
      // is needed because a route name may be a symbol, which a template literal refuses to
      // convert.
      if (!want) return gotName === null ? [] : [`${path}: ${String(gotName)} instead of 404`]
      // The texts also depend on key order; both sides fill their parameters in the order of the
      // pattern, so equal values give equal text.
      return gotName === want.name && JSON.stringify(got.params) === JSON.stringify(want.params)
        ? []
        : [`${path}: ${String(gotName)} ${JSON.stringify(got.params)} instead of ${String(want.name)}`]
    })
    // Guards the next check, which would pass on an empty set if the generation above stopped
    // producing paths.
    expect(probes.size).toBeGreaterThan(1000)
    expect(disagreements).toEqual([])
  })
})
