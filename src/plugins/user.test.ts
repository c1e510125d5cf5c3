/*
 * Exercises log-out, the lighter reset and the installation step of `$user` against a test context
 * with real stores, a memory of stored device values and a recording HTTP client. `signedIn`
 * builds the state shared by the log-out and reset tests: a stored session, filled stores and a
 * current page. A test then runs one action and compares what was sent, what is left in storage
 * and the stores, and where the client ended up. The last group covers installation and the two
 * pure helpers, `parseCount` and `apiOrigin`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestContext, testPage } from '@/test-utils'
import { createRecordingHttp, type ScriptedAnswer } from '@/test-utils/recordingAdapter'
import { installInterceptors } from '@/plugins/interceptors'
import { busStep } from '@/plugins/bus'
import { useClientStore } from '@/store/clientStore'
import { useClaimStore } from '@/store/claimStore'
import { useLiveChatStore } from '@/store/liveChatStore'
import type { PlatformName } from '@/platform/bridge/types'
import { apiOrigin, createUser, parseCount, userStep } from './user'
import { createDialog } from './dialog'

/**
 * Log-out in the phone app navigates by the name "pre-login", so that name has to exist here: a
 * failed navigation is swallowed by `logout` and would only show as a wrong current route.
 */
const routes = [
  { path: '/', name: 'index', component: testPage('home') },
  { path: '/pre-login', name: 'pre-login', component: testPage('pre-login') },
  { path: '/profile', name: 'profile', component: testPage('profile') },
]

/** A signed-in client on the profile page, with data in several stores. */
async function signedIn(
  platform: PlatformName,
  answer: ScriptedAnswer = { status: 200, data: { data: {} } },
) {
  const ctx = await createTestContext({
    platform,
    routes,
    steps: [busStep],
    lifecycle: false,
    bridge: {
      storage: {
        sid: 'session-42',
        enabledFingerLogin: '2',
        referer: '/claims/history',
        crashAlertOptedInCount: '3',
      },
    },
  })
  // The answer is looked up per request, and `script.answer` can replace it later, as the test
  // with two overlapping requests does.
  const { http, requests, script } = createRecordingHttp('/api/clientdesk', () => answer)
  await installInterceptors(ctx, http)
  const dialog = createDialog()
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
  // Two pushes leave "index" below "profile" in the history. When log-out replaces "profile",
  // going back must land on "index"; with a single push that check would have nothing to return
  // to.
  await ctx.router.push('/')
  await ctx.router.push('/profile')
  // The stores and the policy index are filled last, so each one has a value that log-out must
  // visibly clear; a field left empty here would pass the later comparisons without proving
  // anything.
  ctx.storage.local.set('activePolicyIndex', '1')
  useClientStore().updateLogRegParams({ clientId: '7001', email: 'ann@example.com' })
  useClaimStore().setClaimNo('C-55')
  useLiveChatStore().setLiveChatSession('chat-9')
  return { ctx, user, requests, dialog, page, http, script }
}

const clientData = () => ({
  logRegParams: useClientStore().logRegParams,
  claimNo: useClaimStore().claimNo,
  chat: useLiveChatStore().liveChatSessionId,
})
const empty = { logRegParams: {}, claimNo: null, chat: null }

describe('$user.logout', () => {
  it('web: sends "/logout" with the session id, then forgets the session and leaves for the API origin', async () => {
    const { ctx, user, requests, page } = await signedIn('web')
    await user.logout()
    // Comparing the whole list also proves that log-out sends exactly one request. The session id
    // in its header shows that "sid" was still stored at that moment, although it is gone by the
    // next check.
    expect(requests.map((r) => [r.method, r.url, r.headers['X-SID']])).toEqual([
      ['GET', '/api/clientdesk/logout', 'session-42'],
    ])
    expect(ctx.bridge.stored.has('sid')).toBe(false)
    // The page to return to was this client's.
    expect(ctx.bridge.stored.has('referer')).toBe(false)
    expect(ctx.storage.local.get('activePolicyIndex')).toBeNull()
    expect(clientData()).toEqual(empty)
    expect(page.assign).toHaveBeenCalledWith(apiOrigin())
  })

  it('phone app: the same clean-up, then "pre-login" replaces the page so back does not return', async () => {
    const { ctx, user, requests, page } = await signedIn('ios')
    await user.logout()
    expect(requests[0].headers['X-SID']).toBe('session-42')
    expect(ctx.bridge.stored.has('sid')).toBe(false)
    expect(clientData()).toEqual(empty)
    expect(ctx.router.currentRoute.value.name).toBe('pre-login')
    expect(page.assign).not.toHaveBeenCalled()
    ctx.router.back()
    // `back()` returns before the navigation has finished, so the route is read only after a short
    // wait.
    await new Promise((r) => setTimeout(r, 10))
    expect(ctx.router.currentRoute.value.name).toBe('index')
  })

  it('keeps what biometric log-in and the declined-offer count keep on the device', async () => {
    const { ctx, user } = await signedIn('android')
    // `signedIn` does not run `userStep`, so the count is put in the store by hand. During log-out
    // the reset sets it to 0, then the stored "3" is read back from the device and parsed, giving
    // 3 again.
    useClientStore().setCrashAlertOptedInCount(3)
    await user.logout()
    expect(ctx.bridge.stored.get('enabledFingerLogin')).toBe('2')
    // The store was reset with the client, but the count is the device's: the next sign-in is not offered again.
    expect(ctx.bridge.stored.get('crashAlertOptedInCount')).toBe('3')
    expect(useClientStore().crashAlertOptedInCount).toBe(3)
  })

  it.each([
    ['an error status', { status: 500 }],
    ['no answer at all', { network: true }],
  ] as const)('a "/logout" with %s shows the error box and still logs out', async (_name, answer) => {
    const { ctx, user, dialog } = await signedIn('ios', answer)
    await expect(user.logout()).resolves.toBeUndefined()
    // The box is not awaited by `logout`, yet it must already be open when log-out resolves.
    expect(dialog.state.visible).toBe(true)
    expect(dialog.state.params.text).toEqual({ key: 'common.error_text' })
    expect(ctx.bridge.stored.has('sid')).toBe(false)
    expect(clientData()).toEqual(empty)
    expect(ctx.router.currentRoute.value.name).toBe('pre-login')
  })

  it.each([['web'], ['ios']] as const)(
    '%s: a request of the ending session refused during the log-out is no session expiry',
    async (platform) => {
      const { ctx, user, http, script, page } = await signedIn(platform)
      // A request sent just before "/logout" is refused once the server has ended the session.
      let logoutSent!: () => void
      const sent = new Promise<void>((r) => (logoutSent = r))
      let refused!: () => void
      const wasRefused = new Promise<void>((r) => (refused = r))
      // The two answers wait for each other in a fixed order: "/register-device" holds its 401
      // until "/logout" has arrived, and "/logout" holds its 200 until that 401 is on its way. The
      // refusal therefore falls between `sessionEnd.begin()` and `sessionEnd.finish()`.
      script.answer = async (r) => {
        if (r.url.endsWith('/register-device')) {
          await sent
          // A timer runs after the pending promise callbacks, so the 401 gets a head start through
          // the client's handlers before "/logout" is answered.
          setTimeout(refused, 0)
          return { status: 401, data: {} }
        }
        logoutSent()
        await wasRefused
        return { status: 200, data: { data: {} } }
      }
      // Started before log-out and not awaited yet; the catch keeps its expected rejection from
      // failing the test as unhandled.
      const inFlight = http.post('/register-device', {}).catch(() => undefined)
      await user.logout()
      await inFlight
      expect(ctx.errors).toEqual([])
      expect(ctx.redirects).toEqual([])
      expect(ctx.bridge.stored.has('referer')).toBe(false)
      if (platform === 'web') expect(page.assign).toHaveBeenCalledWith(apiOrigin())
      else expect(ctx.router.currentRoute.value.name).toBe('pre-login')
    },
  )

  it.each([['web'], ['android']] as const)(
    '%s: "/logout" answered 401 is a finished log-out: no box, no error page, nothing remembered',
    async (platform) => {
      const { ctx, user, dialog, page } = await signedIn(platform, { status: 401, data: {} })
      await user.logout()
      expect(dialog.state.visible).toBe(false)
      expect(ctx.errors).toEqual([])
      expect(ctx.redirects).toEqual([])
      expect(ctx.bridge.stored.has('referer')).toBe(false)
      expect(ctx.bridge.stored.has('sid')).toBe(false)
      if (platform === 'web') expect(page.assign).toHaveBeenCalledWith(apiOrigin())
      else expect(ctx.router.currentRoute.value.name).toBe('pre-login')
    },
  )
})

describe('$user.reset', () => {
  it('web: removes only "activePolicyIndex"; the session and the client record stay', async () => {
    const { ctx, user, requests } = await signedIn('web')
    await user.reset()
    expect(ctx.storage.local.get('activePolicyIndex')).toBeNull()
    // In a browser `reset` stops after the policy index, so "sid" and the client record survive.
    expect(ctx.bridge.stored.get('sid')).toBe('session-42')
    expect(useClientStore().logRegParams).toEqual({ clientId: '7001', email: 'ann@example.com' })
    expect(requests).toEqual([])
  })

  it('phone app: removes the session and every store of the client', async () => {
    const { ctx, user, requests } = await signedIn('ios')
    await user.reset()
    expect(ctx.bridge.stored.has('sid')).toBe(false)
    expect(clientData()).toEqual(empty)
    expect(requests).toEqual([])
  })
})

describe('$user installation', () => {
  // Only digits count: "2.5" gives 0 rather than 2, because the whole text must match before it is
  // parsed, and "-1" fails on its sign.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['0', 0],
    ['abc', 0],
    ['-1', 0],
    ['2.5', 0],
  ])('stored count %s starts the client store with %s', async (stored, expected) => {
    const ctx = await createTestContext({
      bridge: { storage: stored === undefined ? {} : { crashAlertOptedInCount: stored } },
      services: { $dialog: createDialog() },
    })
    await userStep.install(ctx)
    expect(useClientStore().crashAlertOptedInCount).toBe(expected)
    expect(ctx.app.config.globalProperties.$user).toBeDefined()
  })

  it('parses only whole decimal numbers', () => {
    // Surrounding spaces are trimmed, so " 3 " gives 3, while "1e3" gives 0 and not 1000.
    expect([parseCount(null), parseCount(' 3 '), parseCount('1e3'), parseCount('')]).toEqual([0, 3, 0, 0])
  })

  it('the API origin of a relative base is this site', () => {
    // A relative base is resolved against the page's address and takes its origin; an absolute
    // base ignores that address. Both drop the path.
    expect(apiOrigin('/api/clientdesk', 'https://self.example.com/profile')).toBe('https://self.example.com')
    expect(apiOrigin('https://api.example.com/api/clientdesk', 'https://self.example.com/')).toBe(
      'https://api.example.com',
    )
  })
})
