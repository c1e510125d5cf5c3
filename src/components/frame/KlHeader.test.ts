/*
 * Exercises the header for a client on each platform: what the bar and the profile drawer show,
 * and what the switches send, store and show afterwards. mountHeader builds the services, the
 * store state and the route, then mounts and returns helpers that read the document and the state
 * of the signed-in bar. A typical test opens the drawer, flips a switch, presses a button in the
 * dialog box, and compares the requests with the final switch position. Each action has to settle
 * before the next, because the drawer, the boxes and the answers arrive asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { VApp } from 'vuetify/components'
import type { FakeBridgeScript } from '@/platform/bridge/fake'
import type { PermissionState, PlatformName } from '@/platform/bridge/types'
import { catalogue } from '@/locales'
import { createBiometrics } from '@/plugins/biometricsService'
import { provideService } from '@/plugins/services'
import { createUser } from '@/plugins/user'
import { useClientStore } from '@/store/clientStore'
import type { ClientDetails, TelematicsStatus } from '@/types/domain'
import { mountInContext } from '@/test-utils'
import {
  boxText,
  boxTitle,
  okAnswers,
  personal,
  press,
  qualifying,
  signedIn,
  stubVisualViewport,
  type Answers,
} from '@/components/telematics/signedIn.fixture'
import KlHeader from './KlHeader.vue'
import KlSignedInBar from './header/KlSignedInBar.vue'
import { loadPermissionRequest, loadProfileDrawer, loadSignedInBar } from './header/lazyParts'
import { setViewport, settle as settleAll } from '@/test-utils/dom'

stubVisualViewport()

/**
 * Kept outside the tests so that afterEach can unmount it even when an assertion throws. It is
 * attached to the body, and a header left there would answer the next test's document lookups.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const setWidth = (width: number) => setViewport(width)

const settle = () => settleAll(8)

/**
 * Whatever is left out falls back to a signed-in client on the home page at 500 px, with finger
 * biometrics and the standard answers.
 */
interface HeaderOptions {
  width?: number
  path?: string
  client?: ClientDetails
  telematics?: TelematicsStatus
  bridge?: Partial<FakeBridgeScript>
  answers?: Answers
  /** Client data not yet loaded. */
  loading?: boolean
  signedOut?: boolean
}

/**
 * The order matters: viewport, services, store state and route are all in place before the mount,
 * since the header decides at creation which bar to draw and whether to load the unread count.
 * Changes made by a test afterwards check reactions, not the starting state.
 */
async function mountHeader(platform: PlatformName, o: HeaderOptions = {}) {
  setWidth(o.width ?? 500)
  // Spreads decide who wins. A bridge option replaces the default finger biometry, and an answer
  // given by a test replaces the two defaults above it. Passing answers also drops okAnswers()
  // entirely, which is why tests that change one answer spread okAnswers() first.
  const s = await signedIn(platform, {
    client: o.client,
    telematics: o.telematics,
    bridge: { biometry: 'finger', ...o.bridge },
    answers: {
      'GET /get-case-item-notifications': {
        data: {
          data: {
            caseItems: [
              { requestId: '1', actionId: '1' },
              { requestId: '2', actionId: '1' },
            ],
          },
        },
      },
      'POST /update-client-details': { data: { data: { success: true } } },
      ...(o.answers ?? okAnswers()),
    },
  })
  const { ctx, http, dialog } = s
  // Takes the place of the browser's page object in the user service, so a full page change would
  // be recorded instead of leaving the test page.
  const page = { assign: vi.fn() }
  const user = createUser({
    storage: ctx.storage,
    pinia: ctx.pinia,
    router: ctx.router,
    http,
    dialog,
    isNative: platform !== 'web',
    page,
  })
  provideService(ctx.app, '$user', user)
  provideService(
    ctx.app,
    '$biometrics',
    createBiometrics({ bridge: ctx.bridge, storage: ctx.storage, dialog, i18n: catalogue }),
  )
  const client = useClientStore(ctx.pinia)
  // Both options undo part of the sign-in that signedIn has just set up, so they must come after
  // it and before the mount.
  if (o.loading) client.resetAction(['personalDetails'])
  if (o.signedOut) client.resetState()
  await ctx.router.push(o.path ?? '/')
  // Loading the lazy parts up front keeps their import time out of the waits below, which run for
  // a fixed number of rounds.
  await Promise.all([loadSignedInBar(), loadProfileDrawer(), loadPermissionRequest()])
  // VApp supplies the layout context that Vuetify's bars and drawers register with, so the header
  // is mounted inside one.
  const Host = defineComponent({ setup: () => () => h(VApp, null, () => h(KlHeader)) })
  wrapper = mountInContext(ctx, Host, { attachTo: document.body })
  await settle()
  // The signed-in bar is drawn in the task after the frame that painted the client's data.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await settle()
  const header = () => wrapper!.findComponent(KlHeader)
  // Works only while the signed-in bar is drawn; with the logo bar alone there is no such
  // component to take the state from. Called anew each time, it reads current values.
  const vm = () =>
    wrapper!.findComponent(KlSignedInBar).vm as unknown as {
      drawer: boolean
      drawerPermanent: boolean
      autoCrashAlert: boolean
      showPermissionScreen: boolean
      isSavingWhatsapp: boolean
      badgeCount: number
    }
  const q = (selector: string) => document.querySelector<HTMLElement>(selector)
  const entry = (name: string) => q(`.kl-profile-drawer [data-test="${name}"]`)
  // Gives null both for an entry that is not drawn and for one without a checkbox, so callers that
  // expect a switch assert it with an exclamation mark.
  const switchOf = (name: string) =>
    entry(name)?.querySelector<HTMLInputElement>('input[type="checkbox"]') ?? null
  // Sets the box to the opposite of its present state and sends the input event by hand. The
  // result is relative: a second flip goes back. An absent switch throws here, which points at the
  // entry and not at a later assertion.
  const flip = async (name: string) => {
    const input = switchOf(name)!
    input.checked = !input.checked
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const openDrawer = async () => {
    q('[data-test="profile-menu"]')!.click()
    await settle()
  }
  // What the client's own actions sent, without the bell's load at creation.
  const sent = () => s.sent().filter((r) => r.op !== 'GET /get-case-item-notifications')
  // sent comes after the spread and so replaces the fixture's own version. Tests that care about
  // the bell's load have to read requests instead.
  return { ...s, sent, page, client, header, vm, q, entry, switchOf, flip, openDrawer }
}

const ops = (sent: { op: string }[]) => sent.map((s) => s.op)

describe('KlHeader: what it shows', () => {
  // Being signed in is not enough for the full bar: in the second row the client is still there,
  // but the personal details count as not loaded.
  it.each<[string, HeaderOptions]>([
    ['nobody is signed in', { signedOut: true }],
    ['the personal details are still loading', { loading: true }],
  ])('%s: the logo bar alone', async (_name, o) => {
    const h = await mountHeader('android', o)
    expect(h.q('.kl-header__bar--plain')).not.toBeNull()
    expect(h.q('[data-test="profile-menu"]')).toBeNull()
    expect(h.q('.kl-profile-drawer')).toBeNull()
  })

  // Columns are width, path, the bar items that must be present and those that must be absent. The
  // bell belongs to the home page and the back button to the others; at 1300 px both give way to a
  // plain logout.
  it.each<[string, number, string, string[], string[]]>([
    ['home at 500 px', 500, '/', ['bell', 'profile-menu'], ['back', 'logout']],
    ['home at 700 px', 700, '/', ['bell', 'profile-menu'], ['back', 'logout']],
    ['another page at 1000 px', 1000, '/documents', ['back', 'profile-menu'], ['bell', 'logout']],
    ['another page at 1300 px', 1300, '/documents', ['logout'], ['back', 'bell', 'profile-menu']],
  ])('%s', async (_name, width, path, shown, hidden) => {
    const h = await mountHeader('ios', { width, path })
    for (const t of shown) expect(h.q(`.kl-header__bar [data-test="${t}"]`), t).not.toBeNull()
    for (const t of hidden) expect(h.q(`.kl-header__bar [data-test="${t}"]`), t).toBeNull()
    // Drawn when first opened, and only on the screens that have one.
    expect(h.q('.kl-profile-drawer')).toBeNull()
    // Below 1264 px the bar has a profile menu to open; from there on it has none, and openDrawer
    // would throw on the missing button. The widths 500, 700 and 1000 thus expect a drawer, and
    // 1300 does not.
    if (width < 1264) await h.openDrawer()
    expect(!!h.q('.kl-profile-drawer')).toBe(width < 1264)
  })

  it('the unread count is loaded at creation only on a phone-size home page', async () => {
    const phone = await mountHeader('ios', { width: 500 })
    // Read from the raw requests because sent() filters this very call out. The badge below shows
    // 2 for the two case items in the default answer.
    expect(phone.requests.map((r) => r.url)).toEqual([
      '/api/clientdesk/get-case-item-notifications?caseItemType=PNOT',
    ])
    expect(phone.q('.v-badge__badge')!.textContent).toBe('2')
    // The second mountHeader overwrites the shared variable, so the first header has to be
    // unmounted here; afterEach would reach only the tablet one.
    wrapper!.unmount()
    wrapper = null
    const tablet = await mountHeader('ios', { width: 700 })
    expect(tablet.requests).toEqual([])
    // The table above shows that a 700 px home page does have the bell. It is only the count that
    // is not fetched at that width, so it stays at 0.
    expect(tablet.vm().badgeCount).toBe(0)
  })

  it('the drawer shows the name, the policy and the entries of a personal client in the phone app', async () => {
    const h = await mountHeader('android')
    await h.openDrawer()
    expect(h.q('[data-test="client-name"]')!.textContent).toBe('Lerato Anne Dube')
    expect(h.q('.kl-profile-drawer__policy')!.textContent!.trim()).toBe('Policy no: 41000011')
    // Collected in document order, so the comparison fixes the sequence of the entries as well as
    // their presence. The client name carries a data-test attribute too but is no entry, hence the
    // filter.
    const entries = [...document.querySelectorAll('.kl-profile-drawer [data-test]')]
      .map((e) => e.getAttribute('data-test'))
      .filter((t) => t !== 'client-name')
    expect(entries).toEqual([
      'details',
      'banking',
      'whatsapp',
      'crash-alert',
      'biometrics',
      'terms',
      'privacy',
      'logout',
    ])
    expect(h.entry('details')!.textContent).toContain('Personal details')
  })

  // Each client comes from a function, so a row gets fresh objects and nothing a test does to the
  // store can leak into another row.
  it.each<[string, PlatformName, () => ClientDetails, string[]]>([
    [
      'a regular driver: no details or banking',
      'ios',
      () => ({
        ...personal(),
        policyLineItems: [{ policyId: '41000011', policyHolderId: '9', insuredItems: [] }],
      }),
      ['whatsapp', 'crash-alert', 'biometrics', 'terms', 'privacy', 'logout'],
    ],
    [
      'a business client: company details, no WhatsApp or Emergency Alert',
      'ios',
      () => ({
        ...personal(),
        personalDetails: { nameType: '2', mainContact: {} },
        companyDetails: { companyName: 'Tafelberg Logistics' },
      }),
      ['details', 'banking', 'biometrics', 'terms', 'privacy', 'logout'],
    ],
    [
      'in a browser: no Emergency Alert or biometric entry',
      'web',
      personal,
      ['details', 'banking', 'whatsapp', 'terms', 'privacy', 'logout'],
    ],
  ])('%s', async (_name, platform, client, entries) => {
    const h = await mountHeader(platform, { client: client() })
    // The policy holder id '9' marks the regular-driver row. The restriction is a separate flag in
    // the store, so it is set by hand here, before the drawer is first drawn.
    if (client().policyLineItems?.[0]?.policyHolderId === '9') h.client.setIsRegularDriverOnly(true)
    await h.openDrawer()
    const shown = [...document.querySelectorAll('.kl-profile-drawer [data-test]')]
      .map((e) => e.getAttribute('data-test'))
      .filter((t) => t !== 'client-name')
    expect(shown).toEqual(entries)
    if (client().companyDetails.companyName) {
      expect(h.q('[data-test="client-name"]')!.textContent).toBe('Tafelberg Logistics')
      expect(h.entry('details')!.textContent).toContain('Company details')
    }
  })

  // The status column is laid over qualifying(), so a row names only what differs. A null note
  // means that no note element may exist at all. The last row shows that either condition is
  // enough: opted in with qualify false still leaves the switch usable, while neither of the two
  // disables it.
  it.each<[string, Partial<FakeBridgeScript>, Partial<TelematicsStatus>, string | null, boolean]>([
    [
      'not supported',
      { accidentDetectionSupported: false },
      {},
      'Your phone lacks one or more sensors',
      true,
    ],
    [
      'supported, neither opted in nor qualifying',
      {},
      { qualify: false },
      'Take up comprehensive vehicle cover',
      true,
    ],
    ['supported and qualifying', {}, {}, null, false],
    ['opted in, no longer qualifying', {}, { optedIn: true, qualify: false }, null, false],
  ])('Emergency Alert %s', async (_name, bridge, status, note, disabled) => {
    const h = await mountHeader('ios', { bridge, telematics: { ...qualifying(), ...status } })
    await h.openDrawer()
    const text = h.entry('crash-alert')!.textContent!
    if (note) expect(text).toContain(note)
    else expect(h.entry('crash-alert')!.querySelector('.kl-profile-drawer__note')).toBeNull()
    expect(h.switchOf('crash-alert')!.disabled).toBe(disabled)
  })

  it('the switch follows every change of the status record', async () => {
    const h = await mountHeader('android')
    await h.openDrawer()
    expect(h.switchOf('crash-alert')!.checked).toBe(false)
    // The whole record is replaced rather than one field changed, as happens when a new status
    // arrives; the open drawer must pick that up without being reopened.
    h.client.telematics = { ...qualifying(), optedIn: true }
    await settle()
    expect(h.switchOf('crash-alert')!.checked).toBe(true)
  })

  it('a drawer opened before any screen loaded the status loads it once', async () => {
    const h = await mountHeader('android', { width: 700 })
    // Resetting the action marks the status as not loaded, and the nulls below stand for answers
    // not yet known. Both are needed to look like a client whose status no screen has asked for.
    h.client.resetAction('telematics')
    h.client.telematics = { ...qualifying(), qualify: null, optedIn: null }
    await settle()
    // Nothing is sent by the header alone; the request belongs to the first opening of the drawer.
    expect(ops(h.sent())).toEqual([])
    await h.openDrawer()
    expect(ops(h.sent())).toEqual(['POST /crash-alerts/check'])
    expect(h.switchOf('crash-alert')!.disabled).toBe(false)
    expect(h.switchOf('crash-alert')!.checked).toBe(true)
    // Two more clicks on the menu. The loaded status must be reused, so the list of requests may
    // not grow.
    await h.openDrawer()
    await h.openDrawer()
    expect(ops(h.sent())).toEqual(['POST /crash-alerts/check'])
  })

  it('moves the bar down while the device is offline', async () => {
    const h = await mountHeader('android')
    h.ctx.bridge.emitNetwork(false)
    await settle()
    expect(h.q('.kl-header__bar')!.classList).toContain('kl-header__bar--offline')
    h.ctx.bridge.emitNetwork(true)
    await settle()
    expect(h.q('.kl-header__bar')!.classList).not.toContain('kl-header__bar--offline')
  })

  it('links: profile entries, the bell, terms in a new window, log-out', async () => {
    // Keeps the test from opening a real window. Browsers return null as well when noopener is
    // set, so the code under test gets a realistic result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const h = await mountHeader('ios')
    await h.openDrawer()
    h.entry('banking')!.click()
    await settle()
    expect(h.ctx.router.currentRoute.value.fullPath).toBe('/profile?openIndex=1')
    expect(h.vm().drawer).toBe(false)
    // The bell is drawn only on the home page, and the click on the banking entry has just left
    // it.
    await h.ctx.router.push('/')
    h.q('[data-test="bell"]')!.click()
    await settle()
    expect(h.ctx.router.currentRoute.value.fullPath).toBe('/inappnotifications')
    // The drawer closed at the banking entry, yet its entries stay in the document once drawn, so
    // they can be clicked without opening it again.
    h.entry('terms')!.click()
    expect(open).toHaveBeenCalledWith(
      'https://www.korvalt.co.za/app-terms-of-use',
      '_blank',
      'noopener,noreferrer',
    )
    // The table of answers is still consulted after the mount, so an answer can be added just
    // before the click that needs it.
    h.answers['GET /logout'] = { data: { data: { success: true } } }
    h.entry('logout')!.click()
    await settle()
    expect(ops(h.sent())).toContain('GET /logout')
    expect(h.ctx.bridge.stored.has('sid')).toBe(false)
    open.mockRestore()
  })
})

type Perms = Record<string, PermissionState>
/**
 * The grant for all four permissions. Used as permissions it describes the state before anything
 * is asked; used as permissionAnswers it is the reply to the request. Rows for a refusal override
 * a single entry, and that one is enough to stop the opt-in.
 */
const GRANTED: Perms = {
  LOCATION: 'granted',
  MOTION: 'granted',
  NOTIFICATION: 'granted',
  BLUETOOTH: 'granted',
}

describe('KlHeader: Emergency Alert opt-in by platform and permission answer', () => {
  // Columns are platform, bridge script, expected requests in order, title of the closing box, and
  // final switch position. The place of register-device differs: first when iOS had the grants
  // already, last when Android is granted on request. Refused and failed requests end alike, with
  // nothing sent and the declined box.
  it.each<[string, PlatformName, Partial<FakeBridgeScript>, string[], string | null, boolean]>([
    [
      // The sheet does not open; it registers for push before it reports the grant.
      'ios, granted before',
      'ios',
      { permissions: GRANTED },
      [
        'POST /register-device',
        'POST /crash-alerts/opt-in',
        'POST /crash-alerts/sync',
        'POST /crash-alerts/check',
      ],
      'telematics.crash_detection.activated',
      true,
    ],
    [
      'android, granted when asked',
      'android',
      { permissionAnswers: GRANTED },
      [
        'POST /crash-alerts/opt-in',
        'POST /crash-alerts/sync',
        'POST /crash-alerts/check',
        'POST /register-device',
      ],
      'telematics.crash_detection.activated',
      true,
    ],
    [
      'android, motion refused when asked',
      'android',
      { permissionAnswers: { ...GRANTED, MOTION: 'denied' } },
      [],
      'permissions.declined.title',
      false,
    ],
    [
      'ios, location refused when asked',
      'ios',
      { permissionAnswers: { ...GRANTED, LOCATION: 'denied' } },
      [],
      'permissions.declined.title',
      false,
    ],
    [
      'ios, the permission request fails',
      'ios',
      { failingPermissionRequests: ['MOTION'] },
      [],
      'permissions.declined.title',
      false,
    ],
  ])('%s', async (_name, platform, bridge, server, box, on) => {
    const h = await mountHeader(platform, { bridge })
    await h.openDrawer()
    await h.flip('crash-alert')
    // The drawer is held open from the flip until the whole exchange is over, so the question and
    // the sheet do not lose the drawer they came from.
    expect(h.vm().drawerPermanent).toBe(true)
    expect(boxTitle(h.dialog)).toBe('telematics.crash_detection.title')
    press(h.dialog, 'telematics.crash_detection.enable')
    await settle()
    // True even in the row where every permission was granted before. The flag starts the
    // permission step; whether buttons appear is decided there, hence the conditional click below.
    expect(h.vm().showPermissionScreen).toBe(true)
    const next = [...document.querySelectorAll<HTMLElement>('.kl-permission-request__actions button')][0]
    if (next) {
      // The sheet opened: the client reads it and goes on.
      next.click()
      await settle()
    }
    expect(boxTitle(h.dialog)).toBe(box)
    press(h.dialog, 'common.ok')
    await settle()
    // Narrowed to the opt-in and push registration calls, so that other traffic does not disturb
    // the comparison. What remains must match in order too.
    expect(ops(h.sent()).filter((op) => op.includes('crash') || op.includes('register'))).toEqual(server)
    expect(h.vm().autoCrashAlert).toBe(on)
    expect(h.switchOf('crash-alert')!.checked).toBe(on)
    expect(h.vm().showPermissionScreen).toBe(false)
    expect(h.vm().drawerPermanent).toBe(false)
    // The SDK start is tied to the outcome: at least one call after a successful opt-in, none
    // after a refusal.
    const sdk = h.ctx.bridge.callsOf('zendrive', 'initSdk')
    expect(sdk.length > 0).toBe(on)
    if (on) {
      const sync = h.sent().find((s) => s.op === 'POST /crash-alerts/sync')!
      // Bodies are compared in flattened form, with bracketed keys and text values, so a granted
      // permission reads 'true' as a string.
      expect(sync.body).toMatchObject({ clientId: '2100450', 'permissions[LOCATION]': 'true' })
    }
  })

  it('"No, not now": the switch goes back off and the drawer is released', async () => {
    const h = await mountHeader('ios')
    await h.openDrawer()
    await h.flip('crash-alert')
    // Declining at the first question must undo all three states the flip touched: the switch, the
    // hold on the drawer and the permission step.
    press(h.dialog, 'telematics.crash_detection.disable')
    await settle()
    expect(h.vm().autoCrashAlert).toBe(false)
    expect(h.vm().drawerPermanent).toBe(false)
    expect(h.vm().showPermissionScreen).toBe(false)
  })

  it('the sheet declined for good: switch off, sheet closed, drawer released', async () => {
    const h = await mountHeader('android')
    await h.openDrawer()
    await h.flip('crash-alert')
    press(h.dialog, 'telematics.crash_detection.enable')
    await settle()
    // The second of the sheet's buttons declines; the first one, used in the table above, goes on.
    // A further box then asks for confirmation before the decline takes effect.
    const notNow = [...document.querySelectorAll<HTMLElement>('.kl-permission-request__actions button')][1]
    notNow.click()
    await settle()
    press(h.dialog, 'telematics.crash_detection.decline.confirm.declineBtn')
    await settle()
    expect(h.vm().autoCrashAlert).toBe(false)
    expect(h.vm().showPermissionScreen).toBe(false)
    expect(h.vm().drawerPermanent).toBe(false)
    expect(h.sent()).toEqual([])
  })

  it('a future-dated cover whose dated opt-in is refused is opted in again without the date', async () => {
    // Counts the opt-in calls so that the answer can differ: the first is refused, the second
    // returns data without a success field, which is taken as accepted.
    let optIns = 0
    const answers = {
      ...okAnswers(),
      'POST /crash-alerts/opt-in': () =>
        ++optIns === 1 ? { data: { data: { success: false, result: 'Not yet' } } } : { data: { data: {} } },
    }
    const h = await mountHeader('ios', {
      bridge: { permissions: GRANTED },
      answers,
      telematics: { ...qualifying(), isFutureDated: true, startDate: '2026-02-01' },
    })
    await h.openDrawer()
    await h.flip('crash-alert')
    press(h.dialog, 'telematics.crash_detection.enable')
    await settle()
    expect(boxTitle(h.dialog)).toBe('telematics.crash_detection.activated')
    const optInBodies = h
      .sent()
      .filter((s) => s.op === 'POST /crash-alerts/opt-in')
      .map((s) => s.body)
    // Two requests in this order: the first carries the cover start date, the second must not have
    // that key with a value. The title checked above is the ordinary activated one, since the
    // dated attempt was refused.
    expect(optInBodies).toEqual([
      expect.objectContaining({ 'properties[coverStartDate]': '2026-02-01' }),
      expect.not.objectContaining({ 'properties[coverStartDate]': expect.anything() }),
    ])
  })

  it('a future-dated opt-in that succeeds shows the dated box and asks once', async () => {
    const h = await mountHeader('ios', {
      bridge: { permissions: GRANTED },
      telematics: { ...qualifying(), isFutureDated: true, startDate: '2026-02-01' },
    })
    await h.openDrawer()
    await h.flip('crash-alert')
    press(h.dialog, 'telematics.crash_detection.enable')
    await settle()
    expect(boxTitle(h.dialog)).toBe('telematics.crash_detection.future_activated')
    press(h.dialog, 'common.ok')
    await settle()
    // The retry without a date belongs to a refusal only. After a dated success a second request
    // would opt the client in again without the start date.
    expect(ops(h.sent()).filter((op) => op === 'POST /crash-alerts/opt-in')).toHaveLength(1)
  })

  it('a failed opt-in request closes the sheet, releases the drawer and leaves the switch off', async () => {
    const answers = { ...okAnswers(), 'POST /crash-alerts/opt-in': { status: 500 } }
    const h = await mountHeader('android', { bridge: { permissions: GRANTED }, answers })
    await h.openDrawer()
    await h.flip('crash-alert')
    press(h.dialog, 'telematics.crash_detection.enable')
    await settle()
    // A failed request here is reported as an error page, unlike the failed opt-out further down,
    // which shows a box. The states must be released all the same, or the drawer would stay held.
    expect(h.ctx.errors.map((e) => e.statusCode)).toEqual([500])
    expect(h.vm().showPermissionScreen).toBe(false)
    expect(h.vm().drawerPermanent).toBe(false)
    expect(h.vm().autoCrashAlert).toBe(false)
  })
})

describe('KlHeader: Emergency Alert opt-out', () => {
  const optedIn = () => ({ ...qualifying(), optedIn: true })
  // The status the server reports when it is read again after an opt-out attempt. The final switch
  // position follows this value and not the flip, so each test chooses it to match its outcome.
  const checkAnswer = (on: boolean) => ({ data: { data: { ...qualifying(), optedIn: on } } })

  it('confirmed: opt-out, SDK stopped, status read again, then the deactivated box; switch off', async () => {
    // okAnswers() reports the client as opted in, which would turn the switch back on after a
    // successful opt-out; the override must therefore come last.
    const answers = { ...okAnswers(), 'POST /crash-alerts/check': checkAnswer(false) }
    const h = await mountHeader('ios', { telematics: optedIn(), answers })
    await h.openDrawer()
    expect(h.switchOf('crash-alert')!.checked).toBe(true)
    await h.flip('crash-alert')
    expect(boxTitle(h.dialog)).toBe('telematics.crash_detection.optout.title')
    press(h.dialog, 'telematics.crash_detection.optout.acceptBtn')
    await settle()
    // The status is read only after the opt-out was answered; the other way round it would still
    // show the old state.
    expect(ops(h.sent())).toEqual(['POST /crash-alerts/opt-out', 'POST /crash-alerts/check'])
    expect(h.sent()[0].body).toEqual({ policyNo: '41000011', policyLineNo: '6', incompatible: 'false' })
    expect(h.ctx.bridge.callsOf('zendrive', 'disableSdk')).toHaveLength(1)
    expect(boxTitle(h.dialog)).toBe('telematics.crash_detection.deactivate.title')
    // Still held while the deactivated box is open; the hold ends with the OK below.
    expect(h.vm().drawerPermanent).toBe(true)
    press(h.dialog, 'common.ok')
    await settle()
    expect(h.vm().drawerPermanent).toBe(false)
    expect(h.switchOf('crash-alert')!.checked).toBe(false)
  })

  it('"Keep it activated": the switch goes back on, nothing is sent', async () => {
    const h = await mountHeader('android', { telematics: optedIn() })
    await h.openDrawer()
    await h.flip('crash-alert')
    press(h.dialog, 'telematics.crash_detection.optout.declineBtn')
    await settle()
    expect(h.switchOf('crash-alert')!.checked).toBe(true)
    expect(h.vm().drawerPermanent).toBe(false)
    expect(h.sent()).toEqual([])
  })

  // A transport failure and a refusal with success false take the same path, so one set of
  // assertions covers both.
  it.each<[string, Answers[string]]>([
    ['the request fails', { status: 500 }],
    ['the server refuses', { data: { data: { success: false } } }],
  ])(
    '%s: the error box and no "deactivated" box; the switch follows the status read again',
    async (_n, answer) => {
      const answers = {
        ...okAnswers(),
        'POST /crash-alerts/opt-out': answer,
        'POST /crash-alerts/check': checkAnswer(true),
      }
      const h = await mountHeader('android', { telematics: optedIn(), answers })
      await h.openDrawer()
      await h.flip('crash-alert')
      press(h.dialog, 'telematics.crash_detection.optout.acceptBtn')
      await settle()
      expect(boxTitle(h.dialog)).toBe('common.error')
      expect(boxText(h.dialog)).toBe('common.error_text')
      press(h.dialog, 'common.ok')
      await settle()
      // After OK no second box may follow, which rules out a deactivated message queued behind the
      // error.
      expect(h.dialog.state.visible).toBe(false)
      expect(ops(h.sent())).toEqual(['POST /crash-alerts/opt-out', 'POST /crash-alerts/check'])
      // The SDK is stopped only after a confirmed opt-out. Stopping it here would leave the client
      // opted in on the server with detection switched off on the phone.
      expect(h.ctx.bridge.callsOf('zendrive', 'disableSdk')).toEqual([])
      expect(h.switchOf('crash-alert')!.checked).toBe(true)
      expect(h.vm().drawerPermanent).toBe(false)
    },
  )
})

describe('KlHeader: WhatsApp and biometric switches', () => {
  it('WhatsApp off: sends "N", then shows the consent off', async () => {
    const h = await mountHeader('web')
    await h.openDrawer()
    expect(h.switchOf('whatsapp')!.checked).toBe(true)
    await h.flip('whatsapp')
    // The last request, not the only one, is compared. The consent travels together with the
    // number and the names, so the body is matched in part and only these fields are fixed.
    expect(h.sent()[h.sent().length - 1]).toEqual({
      op: 'POST /update-client-details',
      body: expect.objectContaining({
        'personalDetails[mainContact][whatsAppConsent]': 'N',
        'personalDetails[mainContact][whatsAppNo]': '0821234567',
        'personalDetails[fullnames]': 'Lerato Anne',
      }),
    })
    expect(h.client.getMainContact?.whatsAppConsent).toBe('N')
    expect(h.switchOf('whatsapp')!.checked).toBe(false)
    expect(h.switchOf('whatsapp')!.disabled).toBe(false)
  })

  // Columns are the server's answer, the text the box must contain, and the number of error pages.
  // In both rows the store keeps 'Y', and the switch, already moved by the flip, has to come back
  // to it.
  it.each<[string, Answers[string], string | null, number]>([
    [
      'refused by the server',
      { data: { data: { success: false, errors: [{ message: 'Number <i>blocked</i>' }] } } },
      'Number <i>blocked</i>',
      0,
    ],
    // A save keeps the page: the central error box, not an error page.
    ['a failed request', { status: 500 }, 'common.error_text', 0],
  ])('WhatsApp off %s: stays "Y", the switch is usable again', async (_n, answer, text, errorPages) => {
    const answers = { ...okAnswers(), 'POST /update-client-details': answer }
    const h = await mountHeader('android', { answers })
    await h.openDrawer()
    await h.flip('whatsapp')
    expect(h.client.getMainContact?.whatsAppConsent).toBe('Y')
    expect(h.switchOf('whatsapp')!.checked).toBe(true)
    expect(h.switchOf('whatsapp')!.disabled).toBe(false)
    // The saving mark has to be cleared on the failing paths as well, or the switch could not be
    // tried again.
    expect(h.vm().isSavingWhatsapp).toBe(false)
    expect(h.ctx.errors).toHaveLength(errorPages)
    expect(boxText(h.dialog)).toContain(text)
  })

  // Turning consent on is not a plain save: the flip only navigates, and the consent is left to
  // the page it leads to.
  it('WhatsApp on leads to the opt-in page; nothing is sent', async () => {
    const client = personal()
    client.personalDetails.mainContact = { whatsAppConsent: 'N' }
    const h = await mountHeader('ios', { client })
    await h.openDrawer()
    await h.flip('whatsapp')
    expect(h.ctx.router.currentRoute.value.path).toBe('/whatsapp-opt-in')
    expect(h.sent().filter((s) => s.op.includes('update'))).toEqual([])
  })

  // The last column is the value stored under enabledFingerLogin after the flip. Both rows start
  // from '1'; success ends in '2' with the switch on, a failed device check in '3' with the switch
  // off. Only the first row supplies the stored email and token that enrolment uses.
  it.each<[string, Partial<FakeBridgeScript>, boolean, string]>([
    [
      'on with the credentials of the last sign-in: enrolled',
      {
        storage: { sid: 's', enabledFingerLogin: '1' },
        protectedStorage: { clientEmail: 'a@b.c', clientToken: 'T' },
      },
      true,
      '2',
    ],
    [
      'on, the device check fails: back off',
      { storage: { sid: 's', enabledFingerLogin: '1' }, biometricFailures: [-1] },
      false,
      '3',
    ],
  ])('biometrics %s', async (_n, bridge, on, status) => {
    const h = await mountHeader('android', { bridge })
    await h.openDrawer()
    expect(h.switchOf('biometrics')!.disabled).toBe(false)
    await h.flip('biometrics')
    expect(h.ctx.bridge.stored.get('enabledFingerLogin')).toBe(status)
    expect(h.switchOf('biometrics')!.checked).toBe(on)
  })

  it('biometrics off: dismissed', async () => {
    // Starts from '2', the value a successful enrolment leaves, so the switch is on at first.
    // Turning it off stores '3', the same value as after a failed check.
    const h = await mountHeader('ios', { bridge: { storage: { sid: 's', enabledFingerLogin: '2' } } })
    await h.openDrawer()
    expect(h.switchOf('biometrics')!.checked).toBe(true)
    await h.flip('biometrics')
    expect(h.ctx.bridge.stored.get('enabledFingerLogin')).toBe('3')
    expect(h.switchOf('biometrics')!.checked).toBe(false)
  })

  it('a device without biometrics: the switch is disabled with its note', async () => {
    // Overrides the finger default of mountHeader. The entry stays in the drawer in this case;
    // just the switch is blocked, whereas in a browser the whole entry is left out.
    const h = await mountHeader('ios', { bridge: { biometry: 'none' } })
    await h.openDrawer()
    expect(h.switchOf('biometrics')!.disabled).toBe(true)
    expect(h.entry('biometrics')!.textContent).toContain(
      'Your device does not support biometric authentication.',
    )
  })
})
