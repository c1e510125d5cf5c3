/*
 * Runs the request interceptors against scripted answers and a fake phone bridge, and checks what
 * a request leaves behind: headers, loading events, error pages, crash reports, redirects, a
 * stored return address or an error box. `setup` builds the context, listens on the bus and
 * installs the interceptors on a recording client. A test then scripts the answer, sends a request
 * and reads the effects from the context. The platform and the options of the request decide which
 * effects are expected, so many tests are tables over those two.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { createTestContext, type TestContext } from '@/test-utils'
import { createRecordingHttp, deferred, settle, type ScriptedAnswer } from '@/test-utils/recordingAdapter'
import { CONNECTION_LOST } from '@/constants/errors'
import { useRootStore } from '@/store'
import type { FakeBridgeScript } from '@/platform/bridge/fake'
import type { RequestConfig } from './http'
import { busStep } from './bus'
import { installInterceptors } from './interceptors'
import { createDialog } from './dialog'
import { centralOutcome } from './failure'
import { provideService } from './services'
import { routeTable } from '@/router/routes'
import { parseReferer } from '@/router/targets'

const Page = defineComponent({ render: () => h('div') })
/**
 * The last route has no name on purpose: the expired-session tests need a shown page that cannot
 * be identified by name.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: Page },
  { path: '/profile', name: 'profile', component: Page },
  { path: '/autologin', name: 'autologin', component: Page },
  { path: '/pre-login', name: 'pre-login', component: Page },
  { path: '/login-register', name: 'login-register', component: Page },
  { path: '/no-name', component: Page },
]

interface Setup {
  platform?: FakeBridgeScript['platform']
  storage?: Record<string, string>
  /**
   * Off by default, where failures are read from `ctx.errors`; the one test that turns it on reads
   * the root store's error state.
   */
  lifecycle?: boolean
}

/**
 * Each call gives a fresh context, so counts, storage and recorded calls do not carry over between
 * tests. The bus listeners are attached before the interceptors are installed, so no loading event
 * can be missed.
 */
async function setup({ platform = 'web', storage = {}, lifecycle = false }: Setup = {}) {
  const ctx: TestContext = await createTestContext({
    platform,
    routes,
    lifecycle,
    steps: [busStep],
    bridge: { uuid: 'device-7f3a', storage },
  })
  const events: string[] = []
  const bus = ctx.app.config.globalProperties.$bus
  bus.on('show-loading', () => events.push('show'))
  bus.on('hide-loading', () => events.push('hide'))
  const rec = createRecordingHttp()
  const interceptors = await installInterceptors(ctx, rec.http)
  return { ctx, events, rec, interceptors }
}

/**
 * Crash reports leave through the bridge, with the report text as first argument and the code as
 * second.
 */
const crashCalls = (ctx: TestContext) => ctx.bridge.callsOf('crash', 'recordException')

describe('session headers', () => {
  // Each row lists only the headers that vary; the common ones are added in the comparison. A
  // missing and an empty sid must both leave X-SID out altogether, not send it empty, and an empty
  // `sourceSystemId` option counts as not given.
  it.each([
    {
      name: 'web, signed in',
      platform: 'web',
      storage: { sid: 's-123' },
      options: {},
      headers: { 'X-SID': 's-123', sourceSystemId: 'ZORVI_WEBSS' },
    },
    {
      name: 'web, no sid',
      platform: 'web',
      storage: {},
      options: {},
      headers: { sourceSystemId: 'ZORVI_WEBSS' },
    },
    {
      name: 'web, empty sid',
      platform: 'web',
      storage: { sid: '' },
      options: {},
      headers: { sourceSystemId: 'ZORVI_WEBSS' },
    },
    {
      name: 'phone app, signed in',
      platform: 'android',
      storage: { sid: 'a-9' },
      options: {},
      headers: { 'X-SID': 'a-9', sourceSystemId: 'ZORVI_WEBSS_APP' },
    },
    {
      name: 'claim request with its own id',
      platform: 'ios',
      storage: {},
      options: { sourceSystemId: 'APP_CLAIMS_SS' },
      headers: { sourceSystemId: 'APP_CLAIMS_SS' },
    },
    {
      name: 'empty id option takes the default',
      platform: 'web',
      storage: {},
      options: { sourceSystemId: '' },
      headers: { sourceSystemId: 'ZORVI_WEBSS' },
    },
  ] as const)('$name', async ({ platform, storage, options, headers }) => {
    const { rec } = await setup({ platform, storage: storage as Record<string, string> })
    await rec.http.$get('/x', options as RequestConfig)
    const sent = rec.requests[0]!.headers
    // The whole set is compared, so an additional header fails the test too. `Headers` iterates
    // its names in lower case; the spelling expected here is the one `HttpHeaders` remembers.
    expect(sent).toEqual({
      Accept: 'application/json, text/plain, */*',
      'X-Requested-With': 'XMLHttpRequest',
      'X-DEVICE-UUID': 'device-7f3a',
      ...headers,
    })
  })

  // The session id may go to the API's origin and to the page's own origin, nowhere else. The
  // fifth row begins with the same characters as the API origin but is another host, so comparing
  // the start of the address would wrongly accept it; the origins have to be equal as a whole. A
  // protocol-relative address is judged by its host as well.
  it.each([
    ['an operation under the API base URL', '/get-client-details', true],
    [
      'an absolute address on the API origin',
      'https://api.korvalt.test/download-document?documentId=1',
      true,
    ],
    ["an address on the page's own origin", `${location.origin}/site_files/x.pdf`, true],
    ['an address on another host', 'https://elsewhere.test/collect', false],
    ['a host that only starts like the API', 'https://api.korvalt.test.evil.example/x', false],
    ['a protocol-relative address elsewhere', '//elsewhere.test/x', false],
  ])('the session id goes to %s: %s', async (_case, url, sent) => {
    const ctx = await createTestContext({ routes, bridge: { uuid: 'u', storage: { sid: 's-1' } } })
    // The base is absolute here, unlike in `setup`, so that the API's origin and the page's origin
    // are two different ones.
    const rec = createRecordingHttp('https://api.korvalt.test/api/clientdesk')
    await installInterceptors(ctx, rec.http)
    // How the request ends does not matter here, only the headers it was recorded with.
    await rec.http.$get(url, { skipErrorCallback: true }).catch(() => undefined)
    expect(rec.requests[0]!.headers['X-SID']).toBe(sent ? 's-1' : undefined)
  })

  // Storage changes between the requests on one installed client: the second must go out without
  // X-SID and the third with the new value, so the session id must not be cached. The uuid comes
  // from one `getInfo` call for all three.
  it('reads the uuid once and the session id anew for every request', async () => {
    const { ctx, rec } = await setup({ storage: { sid: 'first' } })
    await rec.http.$get('/a')
    await ctx.storage.device.remove('sid')
    await rec.http.$get('/b')
    await ctx.storage.device.set('sid', 'second')
    await rec.http.$get('/c')
    expect(rec.requests.map((r) => r.headers['X-SID'])).toEqual(['first', undefined, 'second'])
    expect(ctx.bridge.callsOf('device', 'getInfo')).toHaveLength(1)
  })
})

/**
 * One action in a scripted sequence. The id names the request in its address and in the lookup
 * maps; options make sense only at the start.
 */
type Step =
  [action: 'start', id: string, options?: RequestConfig] | [action: 'end' | 'fail' | 'abort', id: string]

// The tables fix this rule: a start emits show, or hide when `showLoader` is exactly false; an end
// emits by the ending request's own option while others still run, and hide when it was the last.
// Take a, b (no loader), c started in that order: show, hide, show. When c ends, two still run and
// c wanted the overlay, so show; b ends with hide; a is the last, so hide. A background request
// emits nothing at either end.
describe('loading overlay', () => {
  // After each step: the events emitted by that step.
  it.each<{ name: string; steps: Step[]; events: string[][] }>([
    {
      name: 'one request',
      steps: [
        ['start', 'a'],
        ['end', 'a'],
      ],
      events: [['show'], ['hide']],
    },
    {
      name: 'two overlapping requests',
      steps: [
        ['start', 'a'],
        ['start', 'b'],
        ['end', 'a'],
        ['end', 'b'],
      ],
      events: [['show'], ['show'], ['show'], ['hide']],
    },
    {
      name: 'one without the loader while another runs',
      steps: [
        ['start', 'a'],
        ['start', 'b', { showLoader: false }],
        ['end', 'b'],
        ['end', 'a'],
      ],
      events: [['show'], ['hide'], ['hide'], ['hide']],
    },
    {
      name: 'the loader comes back with the next start of a request that wants it',
      steps: [
        ['start', 'a'],
        ['start', 'b', { showLoader: false }],
        ['start', 'c'],
        ['end', 'c'],
        ['end', 'b'],
        ['end', 'a'],
      ],
      events: [['show'], ['hide'], ['show'], ['show'], ['hide'], ['hide']],
    },
    {
      name: 'null and 0 ask for the overlay',
      steps: [
        ['start', 'a', { showLoader: null as unknown as boolean }],
        ['start', 'b', { showLoader: 0 as unknown as boolean }],
        ['end', 'a'],
        ['end', 'b'],
      ],
      events: [['show'], ['show'], ['show'], ['hide']],
    },
    {
      name: 'a failing request among others',
      steps: [
        ['start', 'a'],
        ['start', 'b'],
        ['fail', 'b'],
        ['end', 'a'],
      ],
      events: [['show'], ['show'], ['show'], ['hide']],
    },
    {
      name: 'a cancelled request',
      steps: [
        ['start', 'a'],
        ['abort', 'a'],
      ],
      events: [['show'], ['hide']],
    },
    {
      name: 'a background request never touches it',
      steps: [
        ['start', 'a'],
        ['start', 'chat', { background: true, showLoader: false }],
        ['end', 'chat'],
        ['end', 'a'],
      ],
      events: [['show'], [], [], ['hide']],
    },
  ])('$name', async ({ steps, events }) => {
    const { rec, events: emitted, interceptors } = await setup()
    // Each request waits on its own gate, so the steps and not timing decide the order in which
    // requests finish.
    const gates = new Map<string, { resolve: () => void; answer: ScriptedAnswer }>()
    const aborts = new Map<string, AbortController>()
    // The id is the last part of the path: "/r/a" finds gate "a". The gate must be in the map
    // before its request is sent, or this lookup finds nothing.
    rec.script.answer = (req) => gates.get(req.url.split('/').pop()!)!.answer
    const outcomes: Promise<unknown>[] = []
    const seen: string[][] = []
    for (const [action, id, options] of steps) {
      const before = emitted.length
      if (action === 'start') {
        const gate = deferred()
        gates.set(id, { resolve: gate.resolve, answer: { wait: gate.promise, data: { data: {} } } })
        const controller = new AbortController()
        aborts.set(id, controller)
        // The rejection is caught at once, because failed and aborted requests reject while later
        // steps are still running.
        outcomes.push(
          rec.http.$get(`/r/${id}`, { ...options, signal: controller.signal }).catch(() => undefined),
        )
      } else if (action === 'abort') {
        // The gate stays closed, so the request can end only through its signal.
        aborts.get(id)!.abort()
      } else {
        const gate = gates.get(id)!
        // Changes the very object the script hands out, and does so before the gate opens.
        if (action === 'fail') gate.answer.status = 500
        gate.resolve()
      }
      // Lets the asynchronous hooks run to their end, so that the events cut out next belong to
      // this step and not to the following one.
      await settle()
      seen.push(emitted.slice(before))
    }
    // Every started request needs an end, fail or abort among its steps; otherwise this waits
    // until the test times out.
    await Promise.all(outcomes)
    expect(seen).toEqual(events)
    expect(interceptors.inFlight).toBe(0)
  })
})

describe('failures', () => {
  // The last two answers are failures only for a request sent with `envelope: true`, which asks
  // for an object with a `data` member.
  const answers: Record<string, ScriptedAnswer> = {
    '500': { status: 500, data: { errors: [{ message: 'Server fault' }] } },
    '404': { status: 404, data: { errors: [] } },
    '401': { status: 401, data: {} },
    '6018': { status: 6018, data: {} },
    network: { network: true },
    timeout: { timeout: true },
    'not JSON': { raw: '<html>gateway</html>' },
    'JSON without data': { data: { result: 1 } },
    'JSON list': { data: [1, 2] },
  }

  // An error status reaches the error page unchanged, even 6018. A request without any answer,
  // whether dropped or timed out, becomes CONNECTION_LOST, and an answer of the wrong form counts
  // as 500 although its own status was no error.
  it.each([
    ['500', 500],
    ['404', 404],
    ['401', 401],
    ['6018', 6018],
    ['network', CONNECTION_LOST],
    ['timeout', CONNECTION_LOST],
    ['not JSON', 500],
    ['JSON without data', 500],
    ['JSON list', 500],
  ])('in a browser, %s gives the error page %s and rejects', async (kind, statusCode) => {
    const { ctx, rec } = await setup({ storage: { sid: 'secret-sid' } })
    rec.script.answer = () => answers[kind]!
    await expect(
      rec.http.$get('/get-client-details?actions=personalDetails', { envelope: true }),
    ).rejects.toThrow()
    expect(ctx.errors).toHaveLength(1)
    expect(ctx.errors[0]!.statusCode).toBe(statusCode)
    // The sid went out as a header of this request and must not reach the text of the error page.
    expect(ctx.errors[0]!.message).not.toContain('secret-sid')
    expect(crashCalls(ctx)).toEqual([])
  })

  // Without `envelope` an object lacking `data` is accepted, and so is an empty body. Both an
  // empty body and unparsed text reach the interceptors as a string, so they must tell the empty
  // one apart: only text with content is refused, and it gives a 500 page.
  it.each([
    ['JSON without data', { data: { updatable: false } }, true],
    ['an empty body', { raw: '' }, true],
    ['a 204', { status: 204, raw: '' }, true],
    ['text that is not JSON', { raw: 'Service Unavailable' }, false],
  ] as const)('without the envelope rule, %s passes: %s', async (_name, answer, passes) => {
    const { ctx, rec } = await setup()
    rec.script.answer = () => answer
    const outcome = await rec.http.$get('/get-ss-app-version?').then(
      () => 'resolved',
      () => 'rejected',
    )
    expect(outcome).toBe(passes ? 'resolved' : 'rejected')
    expect(ctx.errors.map((e) => e.statusCode)).toEqual(passes ? [] : [500])
  })

  // The central handling does not use up the failure: the caller still gets it, with the parsed
  // body attached.
  it('passes the failure on with the answer body readable', async () => {
    const { rec } = await setup()
    rec.script.answer = () => answers['500']!
    const failure = await rec.http.$get('/x').catch((e: unknown) => e)
    expect((failure as { response: { data: unknown } }).response.data).toEqual({
      errors: [{ message: 'Server fault' }],
    })
  })

  it('sets the error state of the root store outside a navigation', async () => {
    const { ctx, rec } = await setup({ lifecycle: true })
    rec.script.answer = () => ({ network: true })
    await rec.http.$get('/x').catch(() => undefined)
    // Without an answer the message is JSON with the error's message, name and code, and nothing
    // of the request. With an answer it is the plain error text, as the 500 cases below expect.
    expect(useRootStore(ctx.pinia).error).toEqual({
      statusCode: CONNECTION_LOST,
      message: JSON.stringify({ message: 'Network Error', name: 'HttpError', code: 'ERR_NETWORK' }),
    })
  })

  it('a cancelled request shows no error page and records nothing', async () => {
    // A phone platform, because a browser records no crash for any failure and the empty list
    // below would then prove nothing.
    const { ctx, rec } = await setup({ platform: 'ios' })
    rec.script.answer = () => ({ wait: new Promise(() => undefined) })
    const controller = new AbortController()
    const call = rec.http.$get('/x', { signal: controller.signal })
    // Lets the request get under way first, so that the abort hits a running request.
    await settle()
    controller.abort()
    await expect(call).rejects.toThrow()
    expect(ctx.errors).toEqual([])
    expect(crashCalls(ctx)).toEqual([])
  })

  // The two options differ in reach: `hideErrorDialog` removes only the error page, and the app
  // still reports the crash, while `skipErrorCallback` removes both. In a browser there is no
  // crash report in any row.
  it.each([
    { name: 'app, default', platform: 'ios', options: {}, page: true, crash: true },
    {
      name: 'app, hideErrorDialog',
      platform: 'ios',
      options: { hideErrorDialog: true },
      page: false,
      crash: true,
    },
    {
      name: 'app, skipErrorCallback',
      platform: 'ios',
      options: { skipErrorCallback: true },
      page: false,
      crash: false,
    },
    { name: 'web, default', platform: 'web', options: {}, page: true, crash: false },
    {
      name: 'web, hideErrorDialog',
      platform: 'web',
      options: { hideErrorDialog: true },
      page: false,
      crash: false,
    },
    {
      name: 'web, skipErrorCallback',
      platform: 'web',
      options: { skipErrorCallback: true },
      page: false,
      crash: false,
    },
  ] as const)(
    '500 with $name: error page $page, crash report $crash',
    async ({ platform, options, page, crash }) => {
      const { ctx, rec, interceptors } = await setup({ platform, storage: { sid: 'secret-sid' } })
      rec.script.answer = () => answers['500']!
      await rec.http.$post('/save-claim-questions', { formData: { a: 1 } }, options).catch(() => undefined)
      expect(ctx.errors).toEqual(
        page ? [{ statusCode: 500, message: 'Request failed with status code 500' }] : [],
      )
      expect(crashCalls(ctx)).toHaveLength(crash ? 1 : 0)
      // The count of running requests must come down even when `skipErrorCallback` switches the
      // error handling off; otherwise the overlay would wait for a request that has ended.
      expect(interceptors.inFlight).toBe(0)
    },
  )

  it('the crash report describes the request without its headers or body', async () => {
    const { ctx, rec } = await setup({ platform: 'android', storage: { sid: 'secret-sid' } })
    rec.script.answer = () => ({ network: true })
    await rec.http.$post('/update-banking-details', 'bankAccountNo=123').catch(() => undefined)
    const [message, code] = crashCalls(ctx)[0]!.args as [string, number]
    expect(code).toBe(CONNECTION_LOST)
    const report = JSON.parse(message) as Record<string, unknown>
    expect(report).toMatchObject({
      message: 'Network Error',
      name: 'HttpError',
      method: 'post',
      url: '/update-banking-details',
      baseURL: '/api/clientdesk',
    })
    // `toMatchObject` lets additional members pass, so the exact list of keys is what keeps
    // headers, body and response out of the report.
    expect(Object.keys(report).sort()).toEqual(['baseURL', 'message', 'method', 'name', 'stack', 'url'])
    // Searched in the raw text, which also covers values that might slip into the stack or the
    // address.
    expect(message).not.toContain('secret-sid')
    expect(message).not.toContain('bankAccountNo')
  })
})

describe('expired session in the phone app', () => {
  // A 401 in the app stores the shown page, with its query, as the return address and goes to
  // login-register. The sign-in pages themselves go there too but store nothing. A page without a
  // name, or no page at all, cannot be returned to and leads to pre-login.
  it.each([
    { shown: '/profile?openIndex=2', referer: '/profile?openIndex=2', target: 'login-register' },
    // Never returned to: it signs in again when opened.
    { shown: '/autologin?sid=leaked&x=1', referer: undefined, target: 'login-register' },
    { shown: '/pre-login', referer: undefined, target: 'login-register' },
    { shown: '/login-register', referer: undefined, target: 'login-register' },
    { shown: '/no-name', referer: undefined, target: 'pre-login' },
    { shown: null, referer: undefined, target: 'pre-login' },
  ])('on $shown: referer $referer, to $target', async ({ shown, referer, target }) => {
    const { ctx, rec } = await setup({ platform: 'ios' })
    // For null no navigation takes place, which stands for a 401 that arrives before any page is
    // shown.
    if (shown) await ctx.router.push(shown)
    rec.script.answer = () => ({ status: 401, data: {} })
    await expect(rec.http.$get('/get-client-details?actions=claims')).rejects.toThrow()
    await settle()
    const stored = ctx.bridge.stored.get('referer')
    // Parsed only if something was written, so "nothing stored" stays distinct from a stored value
    // without a target.
    expect(stored === undefined ? undefined : parseReferer(stored)).toEqual(
      referer === undefined ? undefined : { target: referer, clientId: null },
    )
    expect(ctx.redirects).toEqual([{ name: target }])
    // The redirect takes the place of the error page and of the crash report, although this is the
    // app.
    expect(ctx.errors).toEqual([])
    expect(crashCalls(ctx)).toEqual([])
  })

  // Repeats the rule with the application's own routes instead of the small table above: an
  // address that matches no page behaves like the route without a name, and a real page is stored
  // and returned to.
  it.each([
    ['/no/such/page', undefined, 'pre-login'],
    ['/claims/history', '/claims/history', 'login-register'],
  ])('with the real route table, on %s: referer %s, to %s', async (shown, referer, target) => {
    const ctx = await createTestContext({ platform: 'android', routes: routeTable, lifecycle: false })
    const rec = createRecordingHttp()
    await installInterceptors(ctx, rec.http)
    await ctx.router.push(shown)
    rec.script.answer = () => ({ status: 401, data: {} })
    await rec.http.$get('/get-client-details?actions=claims').catch(() => undefined)
    await settle()
    const stored = ctx.bridge.stored.get('referer')
    expect(stored === undefined ? undefined : parseReferer(stored).target).toBe(referer)
    expect(ctx.redirects).toEqual([{ name: target }])
  })

  // The redirect and the return address belong to the app; in a browser the same status ends in
  // the error page, even on a page that could be returned to.
  it('a 401 in a browser gives the error page and stores nothing', async () => {
    const { ctx, rec } = await setup({ platform: 'web' })
    await ctx.router.push('/profile')
    rec.script.answer = () => ({ status: 401, data: {} })
    await rec.http.$get('/x').catch(() => undefined)
    expect(ctx.redirects).toEqual([])
    expect(ctx.bridge.stored.has('referer')).toBe(false)
    expect(ctx.errors.map((e) => e.statusCode)).toEqual([401])
  })

  it('skipErrorCallback leaves a 401 alone', async () => {
    const { ctx, rec } = await setup({ platform: 'android' })
    await ctx.router.push('/profile')
    rec.script.answer = () => ({ status: 401, data: {} })
    await rec.http.$get('/login-accept', { skipErrorCallback: true }).catch(() => undefined)
    expect(ctx.redirects).toEqual([])
    expect(ctx.bridge.stored.has('referer')).toBe(false)
  })
})

describe('requests that send what the client typed', () => {
  // Adds a real dialog to the usual setup and shows a page that can be returned to. The dialog is
  // provided after the interceptors were installed, so they have to look it up when a failure
  // happens, not at installation.
  async function sending(platform: FakeBridgeScript['platform'] = 'web') {
    const s = await setup({ platform })
    const dialog = createDialog()
    provideService(s.ctx.app, '$dialog', dialog)
    await s.ctx.router.push('/profile')
    return { ...s, dialog }
  }

  // With `sendsInput` the failure is told in a box over the page, which stays in place with what
  // was typed. The text is the first error's message if the answer has one; otherwise, and
  // whenever there is no usable answer, it is the general translation key.
  it.each([
    [
      'a 500 with a message',
      { status: 500, data: { errors: [{ message: 'Try <b>later</b>' }] } },
      'Try <b>later</b>',
    ],
    ['a 500 without one', { status: 500, data: {} }, { key: 'common.error_text' }],
    ['a dropped connection', { network: true }, { key: 'common.error_text' }],
    ['a time-out', { timeout: true }, { key: 'common.error_text' }],
    ['an answer that is not JSON', { raw: '<html>gateway</html>' }, { key: 'common.error_text' }],
  ] as const)('%s: the error box over the page, no error page', async (_case, answer, text) => {
    const { ctx, rec, dialog } = await sending('android')
    rec.script.answer = () => answer
    await expect(rec.http.$post('/save', 'a=1', { sendsInput: true, envelope: true })).rejects.toThrow()
    expect(ctx.errors).toEqual([])
    expect(dialog.state.visible).toBe(true)
    expect(dialog.state.params.text).toEqual(text)
    // Still reported in the phone app.
    expect(crashCalls(ctx)).toHaveLength(1)
  })

  // "ownMessage" leaves telling the client to the caller, and `hideErrorDialog` wins over the box
  // that `sendsInput: true` would bring.
  it.each([
    ['its own message', { sendsInput: 'ownMessage' }],
    ['hideErrorDialog', { sendsInput: true, hideErrorDialog: true }],
  ] as const)('with %s: neither box nor error page', async (_case, options) => {
    const { ctx, rec, dialog } = await sending()
    rec.script.answer = () => ({ status: 500, data: {} })
    await rec.http.$post('/save', 'a=1', options).catch(() => undefined)
    expect(ctx.errors).toEqual([])
    expect(dialog.state.visible).toBe(false)
  })

  // An expired session outranks these options: the browser still gets its 401 page and the app its
  // redirect, never the box. This holds even for `hideErrorDialog` when it comes together with
  // `sendsInput`; alone, it does switch the browser's page off, as the last table shows.
  it.each([
    ['the central box', { sendsInput: true }],
    ['its own message', { sendsInput: 'ownMessage' }],
    ['hideErrorDialog', { sendsInput: true, hideErrorDialog: true }],
  ] as const)('with %s, an expired session still ends in the session handling', async (_case, options) => {
    const web = await sending('web')
    web.rec.script.answer = () => ({ status: 401, data: {} })
    const failure = await web.rec.http.$post('/save', 'a=1', options).catch((e: unknown) => e)
    expect(web.ctx.errors.map((e) => e.statusCode)).toEqual([401])
    expect(web.dialog.state.visible).toBe(false)
    // The mark tells the caller that the sign-in handling has taken over, so it need not show a
    // message of its own.
    expect(centralOutcome(failure)).toBe('signIn')

    const app = await sending('ios')
    app.rec.script.answer = () => ({ status: 401, data: {} })
    const inApp = await app.rec.http.$post('/save', 'a=1', options).catch((e: unknown) => e)
    expect(app.ctx.redirects).toEqual([{ name: 'login-register' }])
    expect(centralOutcome(inApp)).toBe('signIn')
    expect(app.dialog.state.visible).toBe(false)
  })

  it('marks what it has shown, so a caller with its own message stays quiet', async () => {
    const { rec } = await sending()
    rec.script.answer = () => ({ status: 500, data: {} })
    // The four requests run at the same time on one client, yet each failure carries its own mark.
    // `Promise.all` keeps the order of the options, so the outcomes can be compared by position.
    const outcomes = await Promise.all(
      [{ sendsInput: true }, { sendsInput: 'ownMessage' as const }, {}, { hideErrorDialog: true }].map((o) =>
        rec.http.$post('/save', 'a=1', o).catch((e: unknown) => centralOutcome(e)),
      ),
    )
    // null means nothing was shown centrally: the caller announced its own message in the second
    // case and switched the page off in the fourth.
    expect(outcomes).toEqual(['box', null, 'page', null])
  })

  // "signIn" is marked only where the client was in fact led to sign in or shown the page for it.
  // When the options suppress that, the mark stays null and the caller has to tell the client.
  it.each([
    ['in the phone app', 'android', {}, 'signIn'],
    ['in a browser, through its error page', 'web', {}, 'signIn'],
    [
      'in a browser, its error page switched off: the caller tells it',
      'web',
      { hideErrorDialog: true },
      null,
    ],
    ['with the hooks switched off: the caller tells it', 'android', { skipErrorCallback: true }, null],
  ] as const)('an expired session %s', async (_case, platform, options, outcome) => {
    const { rec } = await sending(platform)
    rec.script.answer = () => ({ status: 401, data: {} })
    const failure = await rec.http.$get('/x', options).catch((e: unknown) => e)
    expect(centralOutcome(failure)).toBe(outcome)
  })
})
