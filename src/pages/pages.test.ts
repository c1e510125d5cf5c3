import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import type { Analytics } from '@/plugins/analytics'
import { busStep } from '@/plugins/bus'
import { catalogueStep } from '@/plugins/catalogue'
import { claimStepStep } from '@/plugins/claimStep'
import { constantsStep } from '@/plugins/constants'
import { createDialog } from '@/plugins/dialog'
import { lovStep } from '@/plugins/lov'
import { mobileMenusStep } from '@/plugins/mobileMenus'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import type { ServiceMap } from '@/plugins/services'
import { pushWithParams } from '@/router/handoff'
import { navigationState } from '@/router/navigationState'
import { routeTable } from '@/router/routes'
import { useRootStore } from '@/store'
import { useClientStore } from '@/store/clientStore'
import { useLayoutStore } from '@/store/layoutStore'
import { createTestContext, mountInContext, type TestContext } from '@/test-utils'
import type { PlatformName } from '@/platform/bridge/types'
import type { ClientDetailsData } from '@/types/domain'

// The link pages' own requests stay unanswered here: these tests look at routing and shared state only.
vi.mock('@/components/policy/policyTermsRequests', () => ({
  policyTermsRequests: { get: () => new Promise(() => undefined) },
}))
/**
 * Requests through this client wait on a promise that never resolves, so no answer can change a
 * page in the middle of a test.
 */
const pending = createRecordingHttp('/api/clientdesk', () => ({ wait: new Promise(() => undefined) })).http
const analytics = { event: () => undefined, logEvent: async () => undefined } as unknown as Analytics

/** The client's data as the client-details service hands it out, one data set per request. */
const seed: Record<string, ClientDetailsData> = {
  policyLineItems: {
    clientId: '100',
    policyLineItems: [
      { policyId: '50001', insuredItems: [] },
      { policyId: '50002', insuredItems: [] },
    ],
  },
  documents: { documents: [] },
  claims: { claims: [] },
  accountHistLatest: { accountHistLatest: [] },
  quotes: { quotes: [] },
  personalDetails: {
    personalDetails: {
      fullnames: 'Thandi',
      surname: 'Mokoena',
      nameType: '1',
      mainContact: { whatsAppConsent: 'N' },
    },
  },
}

/**
 * `storage` is what the bridge holds before the first navigation, such as a session id. The arrays
 * `requests` and `boxes` are new for each call, so counts start from zero in each test.
 */
async function app(platform: PlatformName = 'web', storage: Record<string, string> = {}) {
  const requests: string[] = []
  const boxes: string[] = []
  // The real box, with the titles of the boxes shown through `show` recorded.
  const dialog = createDialog()
  // The bound original is kept because `dialog.show` is replaced next; calling it by name from
  // inside the replacement would recurse.
  const show = dialog.show.bind(dialog)
  dialog.show = ((o: Parameters<typeof show>[0]) => {
    // A box without a catalogue title is recorded as an empty text, so it still counts as one box.
    boxes.push(typeof o === 'object' && o.title && typeof o.title === 'object' ? o.title.key : '')
    return show(o)
  }) as typeof dialog.show
  const api = {
    client: {
      getClientDetails: async (query: string, showLoader?: boolean) => {
        // An entry is the query itself, with " (loader)" added when the overlay was asked for, for
        // example "?actions=personalDetails (loader)".
        requests.push(`${query}${showLoader ? ' (loader)' : ''}`)
        // "?actions=claims" is cut down to "claims" to find its data; a name without seed data
        // gets an empty record, not a failure.
        return { data: seed[query.replace('?actions=', '')] ?? {} }
      },
    },
    policy: {
      getPolicyDetails: async () => ({ data: { policy: { policyNo: '50001' }, policyLines: [] } }),
      telematicsCheck: async () => ({
        data: { optedIn: false, qualify: true, isFutureDated: false, policyId: '50001', policyLineId: '6' },
      }),
      telematicsSync: async () => ({ data: {} }),
    },
    // What the claim screens ask for when they open: empty lists, a summary the server refuses.
    common: {
      lovLookup: async () => ({ data: {} }),
      getAppVersion: async () => ({ updatable: false, force_update: false }),
    },
    claims: { summary: async () => ({ success: false }) },
  }
  const ctx = await createTestContext({
    routes: routeTable,
    platform,
    bridge: { storage },
    steps: [catalogueStep, constantsStep, busStep, lovStep, claimStepStep, mobileMenusStep],
    services: {
      $api: api as unknown as ServiceMap['$api'],
      $dialog: dialog,
      $formError: { goToFirstError: () => undefined },
      $axios: pending,
      $analytics: analytics,
      // The account screens: biometrics are not available.
      $biometrics: { initBiometrics: async () => false } as unknown as ServiceMap['$biometrics'],
      // What the home page's cards and its emergency-alert steps reach for; nothing here answers anything.
      $downloadLink: async () => undefined,
      $user: { logout: async () => undefined, reset: async () => undefined },
      $telematics: {
        permissions: { checkAllPermissions: async () => ({}) },
        isAccidentDetectionSupported: async () => platform !== 'web',
      } as unknown as ServiceMap['$telematics'],
    },
  })
  // An active-policy index remembered from an earlier test could make a policy other than the
  // first one active.
  ctx.storage.local.remove('activePolicyIndex')
  // Mounted after the first navigation, as start-up does, so the outlet starts no navigation of its own.
  let wrapper: ReturnType<typeof mountInContext> | undefined
  // Usable only after the first `go`; until then nothing is mounted and this gives undefined in
  // spite of its type.
  const shown = () => wrapper!
  const go = async (to: Parameters<TestContext['router']['push']>[0]) => {
    await ctx.router.push(to)
    // Mounted by the first `go` and kept by later ones, so moving on unmounts the old page inside
    // the same outlet and its leave hooks run.
    wrapper ??= mountInContext(ctx, defineComponent({ render: () => h(RouterView) }))
    await settle()
  }
  return { ctx, shown, requests, go, boxes }
}

/** Lets the page's own work run, and any navigation it started end (a page's first load takes a while). */
async function settle() {
  // Three quiet rounds in a row are needed, and a round that sees a navigation loading sets the
  // count back to zero, so a redirect started by a page is waited for too. The limit of 400 rounds
  // of 5 ms, about two seconds, ends the wait without an error, and it is left to the test's own
  // checks to fail.
  for (let quiet = 0, i = 0; quiet < 3 && i < 400; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
    quiet = navigationState.loading ? 0 : quiet + 1
  }
}

const here = (ctx: TestContext) => ctx.router.currentRoute.value.fullPath

describe('home page', () => {
  // Without `sid` the phone app is sent to sign in, and a stored `referer` decides between the two
  // sign-in pages. On the web the middleware returns at once, so in the last row it is the home
  // page itself that consumes the `referer` and opens "/documents".
  it.each([
    ['ios', {}, '/pre-login'],
    ['android', {}, '/pre-login'],
    ['ios', { referer: 'claims-history' }, '/login-register'],
    ['ios', { sid: 'S-1' }, '/'],
    ['web', {}, '/'],
    ['web', { referer: '/documents' }, '/documents'],
  ] as const)('in %s with %j lands on %s', async (platform, storage, landing) => {
    const { ctx, go } = await app(platform, storage)
    await go('/')
    expect(here(ctx)).toBe(landing)
  })

  it.each([
    ['a page with parameters', '/claims/123/summary', '/claims/123/summary'],
    ['a route name', 'claims-history', '/claims/history'],
    ['an address outside the application', '//evil.example', '/'],
    ['a page that does not exist', '/nowhere/at/all', '/'],
  ])('returns to a stored "referer" holding %s once', async (_case, referer, landing) => {
    // The session id is needed here: without it the home middleware would redirect to sign-in and
    // the home page would not get to consume the `referer`.
    const { ctx, go } = await app('ios', { sid: 'S-1', referer })
    await go('/')
    await settle()
    expect(here(ctx)).toBe(landing)
    // The value goes even when it names no page, so a useless one is not tried again on the next
    // visit.
    expect(ctx.bridge.stored.has('referer')).toBe(false)
    await go('/')
    expect(here(ctx)).toBe('/')
  })

  it('asks once for each data set, its own two with the loader, and shows the active policy', async () => {
    const { ctx, shown, requests, go } = await app()
    await go('/')
    // The page's own sets come with the overlay; its cards ask for theirs without it, each set once.
    expect(requests.filter((r) => r.endsWith('(loader)')).sort()).toEqual([
      '?actions=personalDetails (loader)',
      '?actions=policyLineItems (loader)',
    ])
    // The loader mark is cut off before comparing, so a set asked for once with the overlay and
    // once without would count as a repeat.
    const names = requests.map((r) => r.replace(' (loader)', ''))
    expect(new Set(names).size).toBe(names.length)
    expect(shown().find('[data-test="policy-summary"]').text()).toContain('Policy #50001')
    expect(useClientStore(ctx.pinia).isActionReady(['policyLineItems', 'personalDetails'])).toBe(true)
    const count = requests.length
    await go('/documents')
    await go('/')
    // The stores outlive the page, so coming back finds the data sets there and adds no request.
    expect(requests).toHaveLength(count)
  })

  it('hides the left menu while shown and shows it again when left', async () => {
    const { ctx, go } = await app()
    const layout = useLayoutStore(ctx.pinia)
    await go('/')
    expect(layout.leftMenuVisible).toBe(false)
    await go('/policy')
    // The home page is the one screen that puts the menu back when it goes; the other screens that
    // hide it leave the flag as it is.
    expect(layout.leftMenuVisible).toBe(true)
  })

  it('makes the emergency-alert offer on the arrival from sign-in only, which a reload loses', async () => {
    const { ctx, go, boxes } = await app('ios', { sid: 'S-1' })
    await go('/policy')
    // The value is handed over with this one navigation and does not show in the address, which
    // stays "/". The plain return to "/" further down carries nothing, so the count of boxes stays
    // at one.
    await pushWithParams(ctx.router, { name: 'index' }, { showCrashAlertOptIn: '1' })
    await settle()
    expect(here(ctx)).toBe('/')
    expect(boxes).toEqual(['telematics.crash_detection.title'])
    await go('/policy')
    await go('/')
    expect(boxes).toHaveLength(1)
  })

  it('in the phone app the back button keeps the client home, and only its own listener goes with it', async () => {
    const { ctx, go } = await app('ios', { sid: 'S-1' })
    await go('/')
    // The handler pushes the route that is already shown, so the press changes nothing the client
    // can see.
    ctx.bridge.emitBackButton()
    await settle()
    expect(here(ctx)).toBe('/')
    await go('/policy')
    // Had the home page's listener stayed behind, this press would lead from "/policy" to "/".
    ctx.bridge.emitBackButton()
    await settle()
    expect(here(ctx)).toBe('/policy')
    // The home page removes its own handle only; clearing all listeners would take the deep-link
    // listener with it.
    expect(ctx.bridge.callsOf('app', 'removeAllListeners')).toEqual([])
  })
})

describe('finish pages', () => {
  // Finish pages live on the values their flow hands over; opened without them they lead home.
  const rewardHandoff = {
    retailer: {
      name: 'R',
      logoImage: '/r.svg',
      vendorId: '1',
      availableCommunicationMethods: 'sms',
      vouchers: [],
    },
    voucherCode: 'C-1',
    voucherExpiry: '2027-03-01',
  }
  it.each([
    ['/self-inspection/finish', { submitted: true }],
    ['/rewards/onboarding/finish', rewardHandoff],
  ] as const)(
    '%s: the back button clears every app listener and goes home; deep links work again after',
    async (finish, handoff) => {
      const { ctx, go } = await app('ios', { sid: 'S-1' })
      // This first `go` also mounts the outlet, so the finish page that follows is really created
      // and can add its back-button listener.
      await go('/claims')
      await pushWithParams(ctx.router, finish, handoff)
      await settle()
      expect(here(ctx)).toBe(finish)
      ctx.bridge.emitBackButton()
      await settle()
      expect(here(ctx)).toBe('/')
      // The one call comes from the finish page's handler, which waits for the removal before it
      // goes home.
      expect(ctx.bridge.callsOf('app', 'removeAllListeners')).toHaveLength(1)
      // Going home was a navigation and put the URL-open listener back. In the opposite order,
      // home first and then the removal, the new listener would be lost and this event with it.
      ctx.bridge.emitUrlOpen(`https://${location.host}/documents`)
      await settle()
      expect(here(ctx)).toBe('/documents')
    },
  )

  it('the back button listener goes with the page', async () => {
    const { ctx, go } = await app('ios', { sid: 'S-1' })
    await pushWithParams(ctx.router, '/self-inspection/finish', { submitted: true })
    await settle()
    expect(here(ctx)).toBe('/self-inspection/finish')
    await go('/claims')
    ctx.bridge.emitBackButton()
    await settle()
    expect(here(ctx)).toBe('/claims')
    expect(ctx.bridge.callsOf('app', 'removeAllListeners')).toEqual([])
  })
})

describe('shared state of the neighbouring pages', () => {
  // The two last columns are the flag while the page is shown and after moving on to "/policy".
  // The info layout is switched off again by the page that leaves. The footer flag stays true
  // because no page turns it off, and the left menu stays hidden because these screens do not
  // restore it.
  it.each([
    ['/tolvane/info', 'useInfoLayout', true, false],
    ['/tolvane/lodge', 'useInfoLayout', true, false],
    ['/tolvane/31', 'useInfoLayout', true, false],
    ['/C000123/registration', 'useFooter', true, true],
    ['/C000123/movable-questions', 'useFooter', true, true],
    ['/C000123/movable-questions/item/2', 'useFooter', true, true],
    ['/termsandconditions/5b0c', 'leftMenuVisible', false, false],
    ['/verify/50001', 'leftMenuVisible', false, false],
    ['/login-register/register', 'leftMenuVisible', false, false],
    ['/reset-password', 'leftMenuVisible', false, false],
  ] as const)('%s sets %s to %s, and leaving leaves it %s', async (path, flag, shown, after) => {
    // Some flags are meant to stay set, so each row needs stores of its own; a shared one would
    // carry the last row's value into the next.
    const { ctx, go } = await app()
    const layout = useLayoutStore(ctx.pinia)
    await go(path)
    expect(layout[flag]).toBe(shown)
    await go('/policy')
    expect(layout[flag]).toBe(after)
  })

  it('the claims history opened with fetch marks the claims not ready; opened plainly it does not', async () => {
    const { ctx, go } = await app()
    const client = useClientStore(ctx.pinia)
    // Marked ready by hand, so that a later "not ready" can only be the page's doing.
    client.setActionReady({ claims_summary_exclude_emergency: true })
    await go('/claims/history')
    expect(client.isActionReady('claims_summary_exclude_emergency')).toBe(true)
    // Leaving in between makes the history page start anew; it looks at the handed-over `fetch`
    // only once, while it is being set up.
    await go('/policy')
    await pushWithParams(ctx.router, { name: 'claims-history' }, { fetch: true })
    // Unlike `go`, `pushWithParams` does not let the page finish its work, so the wait is made
    // here.
    await settle()
    expect(client.isActionReady('claims_summary_exclude_emergency')).toBe(false)
  })
})

describe('outstanding details', () => {
  // The route check wants text of digits only, identical to the stored record. The stored number
  // 20002 is not equal to the parameter "20002", and "2000x" matches its record but fails the
  // digits test. The address without parameters gives no text to test at all.
  it.each([
    [
      'the verified client and policy',
      { policyNo: '20002', id: '1001' },
      '/outstandingdetails/1001/20002',
      null,
    ],
    ['no record', null, '/outstandingdetails/1001/20002', 404],
    ['another policy', { policyNo: '20003', id: '1001' }, '/outstandingdetails/1001/20002', 404],
    ['numbers instead of text', { policyNo: 20002, id: 1001 }, '/outstandingdetails/1001/20002', 404],
    [
      'parameters that are not digits',
      { policyNo: '2000x', id: '1001' },
      '/outstandingdetails/1001/2000x',
      404,
    ],
    ['no parameters', { policyNo: '', id: '' }, '/outstandingdetails', 404],
  ])('with %s', async (_case, record, path, status) => {
    const { ctx, go } = await app()
    // Set before the navigation, because the route check reads the record while the navigation
    // runs. The row without a record removes it, as session storage may still hold the one from
    // the row before.
    if (record) ctx.storage.session.setJson('_vRef', record)
    else ctx.storage.session.remove('_vRef')
    await go(path)
    // No error in the store reads as null, which is what the verified row expects.
    expect(useRootStore(ctx.pinia).error?.statusCode ?? null).toBe(status)
  })
})
