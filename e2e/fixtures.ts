import { randomBytes, randomUUID } from 'node:crypto'
import { AxeBuilder } from '@axe-core/playwright'
import {
  chromium,
  test as base,
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test'
import type { FakeBridgeScript, FakeCall } from '../src/platform/bridge/fake'
import type { PlatformName } from '../src/platform/bridge/types'
import type { FailRule, RequestLogEntry, SentPin } from '../sandbox/state'
import { chromiumPath, PROD_URL, TEST_URL } from './env'

/**
 * The browser-test harness.
 *
 * How parallel tests stay independent: the suite runs in several workers against one sandbox per build.
 * Every test gets its own sandbox scope, a random id sent as the header "X-Sandbox-Scope" on every request of
 * its browser context (page, scripts and API calls) and on every test control. The sandbox keeps sessions,
 * changed data, failure rules, the run-time configuration and the request log per scope, so a test sees
 * only its own requests and its `reset()` or `fail()` never reaches another test. The scope is reset when
 * the test starts and dropped when it ends. The two sandboxes (production build and test build) have separate
 * state; the controls act on both, and `createSession` opens the same session id on both.
 *
 * Fixtures:
 * - `sandbox`: { prodUrl, testUrl, scope, reset(), fail(spec), clearFailures(), requests(filter?), clearRequests(),
 *   createSession(client) -> sid, runtimeConfig(raw | { omit: true } | null), pins() (the one-time PINs sent) }.
 *   `client` is a seeded client's key ("personal", "business", "driver", "unpaid"), id or demo e-mail.
 * - `openClient(page, { build?, platform?, bridge?, path?, sid? })`: opens the client and waits until it
 *   is mounted and the served page's first paint has gone. `build` defaults to "test" when a phone platform or a bridge script is given, else "prod".
 *   The test build gets `window.__KL_FAKE_BRIDGE__` (platform and storage from the options) before its
 *   scripts run; on the production build a `sid` goes where the web bridge keeps it (localStorage
 *   "CapacitorStorage.sid"), once per tab, so that a log-out followed by a reload stays logged out.
 * - `consoleGuard` (automatic): any console message or page error (an uncaught exception or rejection) fails
 *   the test, and so does anything the sandbox's Content-Security-Policy blocks. The browser's own
 *   "Failed to load resource" line for an operation the test told the sandbox to fail is expected and
 *   passes; `consoleGuard.allow(/pattern/)` lets a test expect others, named where the test stands;
 *   `consoleGuard.watch(context)` holds a browser context of the test's own to it (`withBackForwardCache`).
 * - `expectNoA11yViolations(page)`: axe, failing on serious or critical violations.
 * - `fakeCalls(page, facility?, method?)`: what the fake bridge recorded (`window.__KL_FAKE__.calls`).
 */

/**
 * What Chrome reports when the Content-Security-Policy refuses a markup's inline handler, also where the markup
 * is only parsed in an inert document (the sanitiser's and the plain-text reading): nothing runs either way.
 * Tests of hostile markup allow it and check that nothing ran.
 */
export const REFUSED_INLINE_HANDLER =
  /inline event handler violates|Content-Security-Policy blocked inline \(script-src-attr\)/

/**
 * Runs `steps` on a desktop-sized page of a chromium of its own that keeps the back/forward cache (the test
 * browser has it switched off), in the sandbox scope given; the browser is closed afterwards. Given the
 * test's console guard, its pages are held to it as well.
 */
export async function withBackForwardCache(
  scope: string,
  steps: (page: Page) => Promise<void>,
  guard?: ConsoleGuard,
): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      extraHTTPHeaders: { 'X-Sandbox-Scope': scope },
    })
    await guard?.watch(context)
    await steps(await context.newPage())
  } finally {
    await browser.close()
  }
}

/**
 * Waits until no transition runs (pages, menus, boxes; endless spinners aside), as a client waits for what
 * moves to come to rest before reading it or pressing a key on it.
 */
export async function settled(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout },
  )
}

/** Opens a menu with a click and picks an option once it has opened, then waits for the menu to close. */
export async function pickOption(
  page: Page,
  opener: Locator,
  option: string | RegExp,
  exact = false,
): Promise<void> {
  await opener.click()
  const item = page.getByRole('option', { name: option, exact })
  await expect(item).toBeVisible()
  await settled(page)
  await item.click()
  await expect(page.getByRole('listbox')).toBeHidden()
}

export type Build = 'prod' | 'test'

/** The test controls speak the sandbox's own types. */
export type FailSpec = FailRule

export interface LoggedRequest extends RequestLogEntry {
  /** Which sandbox received it. */
  build: Build
}

export interface SandboxControls {
  readonly prodUrl: string
  readonly testUrl: string
  readonly scope: string
  reset(): Promise<void>
  fail(spec: FailSpec): Promise<void>
  /**
   * Drops this test's failure rules, the rest of the state kept. A dropped connection is tried again by the
   * browser itself on a reused connection, so a rule for it has no count that holds for one click.
   */
  clearFailures(): Promise<void>
  requests(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  createSession(client: string): Promise<string>
  /** The page's run-time configuration text for this test; null puts the default back. */
  runtimeConfig(config: string | { omit: true } | null): Promise<void>
  /** The one-time PINs both sandboxes sent in this test, oldest first. */
  pins(): Promise<SentPin[]>
}

export interface OpenClientOptions {
  build?: Build
  platform?: PlatformName
  bridge?: Partial<FakeBridgeScript>
  path?: string
  sid?: string
}

export interface ConsoleGuard {
  /** Lets the test expect messages that match (named where the test stands, with why). */
  allow(pattern: RegExp): void
  /** Holds the pages of another browser context of the test to the guard too. */
  watch(context: BrowserContext): Promise<void>
  /** Messages seen so far that the guard will fail the test for. */
  readonly messages: string[]
}

const SCOPE_HEADER = 'X-Sandbox-Scope'

async function control(baseUrl: string, scope: string, method: string, path: string, body?: unknown) {
  // The controls that change state take JSON only.
  const changes = method !== 'GET'
  const r = await fetch(`${baseUrl}/__sandbox${path}`, {
    method,
    headers: { [SCOPE_HEADER]: scope, ...(changes ? { 'Content-Type': 'application/json' } : {}) },
    body: changes ? JSON.stringify(body ?? {}) : undefined,
  })
  const text = await r.text()
  if (!r.ok) throw new Error(`Sandbox control ${method} ${path} at ${baseUrl} failed (${r.status}): ${text}`)
  return text ? (JSON.parse(text) as unknown) : undefined
}

function sandboxControls(
  scope: string,
  failedPaths: Set<string>,
): SandboxControls & { drop(): Promise<void> } {
  const both = (method: string, path: string, body?: unknown) =>
    Promise.all([PROD_URL, TEST_URL].map((url) => control(url, scope, method, path, body)))
  return {
    prodUrl: PROD_URL,
    testUrl: TEST_URL,
    scope,
    async reset() {
      failedPaths.clear()
      await both('POST', '/reset')
    },
    async fail(spec) {
      failedPaths.add(spec.operation)
      await both('POST', '/fail', spec)
    },
    async clearFailures() {
      await both('DELETE', '/fail')
    },
    async requests(filter = {}) {
      const query = new URLSearchParams()
      if (filter.path) query.set('path', filter.path)
      if (filter.method) query.set('method', filter.method)
      const suffix = query.size ? `?${query}` : ''
      const [prod, test] = (await both('GET', `/requests${suffix}`)) as { requests: LoggedRequest[] }[]
      return [
        ...prod.requests.map((r) => ({ ...r, build: 'prod' as const })),
        ...test.requests.map((r) => ({ ...r, build: 'test' as const })),
      ].sort((a, b) => a.time - b.time || a.seq - b.seq)
    },
    async clearRequests() {
      await both('DELETE', '/requests')
    },
    async createSession(client) {
      const sid = randomBytes(18).toString('base64url')
      await both('POST', '/session', { client, sid })
      return sid
    },
    async runtimeConfig(config) {
      await both(
        'POST',
        '/runtime-config',
        config === null ? {} : typeof config === 'string' ? { raw: config } : config,
      )
    },
    async pins() {
      const answers = (await both('GET', '/pins')) as { pins: SentPin[] }[]
      return answers.flatMap((a) => a.pins).sort((a, b) => a.sentAt - b.sentAt)
    },
    async drop() {
      await both('POST', '/reset', { drop: true })
    },
  }
}

async function openClientIn(page: Page, sandbox: SandboxControls, options: OpenClientOptions = {}) {
  const platform = options.platform ?? 'web'
  const build: Build = options.build ?? (platform !== 'web' || options.bridge ? 'test' : 'prod')
  if (build === 'prod' && platform !== 'web') {
    throw new Error('The production build runs only as "web": use build "test" for a phone platform.')
  }
  if (build === 'test' || options.bridge) {
    const script: FakeBridgeScript = {
      ...options.bridge,
      platform,
      storage: { ...options.bridge?.storage, ...(options.sid ? { sid: options.sid } : {}) },
    }
    await page.addInitScript((s) => {
      window.__KL_FAKE_BRIDGE__ = s
    }, script)
  }
  if (build === 'prod' && options.sid) {
    await page.addInitScript((sid) => {
      // Once per tab: a reload after a log-out must not bring the session back.
      if (sessionStorage.getItem('__kl_e2e_sid_seeded')) return
      localStorage.setItem('CapacitorStorage.sid', sid)
      sessionStorage.setItem('__kl_e2e_sid_seeded', '1')
    }, options.sid)
  }
  const baseUrl = build === 'prod' ? sandbox.prodUrl : sandbox.testUrl
  await page.goto(`${baseUrl}${options.path ?? '/'}`)
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
  // The served page's first paint goes once the application has been painted under it.
  await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
  return { build, baseUrl }
}

function describe(msg: ConsoleMessage): string {
  const where = msg.location()
  return `console.${msg.type()}: ${msg.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`
}

function isExpectedNetworkFailure(msg: ConsoleMessage, failedPaths: Set<string>): boolean {
  if (!msg.text().startsWith('Failed to load resource')) return false
  const url = msg.location().url
  if (!url) return false
  const path = new URL(url).pathname
  return [...failedPaths].some((op) => path === op || path.endsWith(`/api/clientdesk${op}`))
}

interface Fixtures {
  sandbox: SandboxControls
  openClient: (page: Page, options?: OpenClientOptions) => Promise<{ build: Build; baseUrl: string }>
  consoleGuard: ConsoleGuard
  expectNoA11yViolations: (
    page: Page,
    options?: { exclude?: string[]; disableRules?: string[] },
  ) => Promise<void>
  fakeCalls: (page: Page, facility?: string, method?: string) => Promise<FakeCall[]>
  scopedContext: BrowserContext
  failedPaths: Set<string>
}

export const test = base.extend<Fixtures>({
  failedPaths: async ({}, use) => {
    await use(new Set())
  },
  sandbox: async ({ failedPaths }, use) => {
    const controls = sandboxControls(`e2e-${randomUUID()}`, failedPaths)
    await controls.reset()
    await use(controls)
    await controls.drop()
  },
  scopedContext: [
    async ({ context, sandbox }, use) => {
      await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: sandbox.scope })
      await use(context)
      // Pages go while their sandbox scope still exists: a late request against a dropped scope finds no
      // session, sends the client to sign in, and closing the context in the middle of that can hang.
      await Promise.all(context.pages().map((p) => p.close()))
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ context, failedPaths }, use) => {
      const allowed: RegExp[] = []
      const messages: string[] = []
      const onConsole = (msg: ConsoleMessage) => {
        if (isExpectedNetworkFailure(msg, failedPaths)) return
        const text = describe(msg)
        if (!allowed.some((re) => re.test(text))) messages.push(text)
      }
      const onError = (error: Error) => {
        const text = `page error: ${error.message}`
        if (!allowed.some((re) => re.test(text))) messages.push(text)
      }
      const onWebError = (e: { error(): Error }) => onError(e.error())
      const watch = async (ctx: BrowserContext) => {
        ctx.on('console', onConsole)
        ctx.on('weberror', onWebError)
        // The sandbox serves the production Content-Security-Policy: whatever it blocks fails the test.
        await ctx.addInitScript(() =>
          document.addEventListener('securitypolicyviolation', (e) =>
            console.error(
              `Content-Security-Policy blocked ${e.blockedURI || 'inline'} (${e.effectiveDirective})`,
            ),
          ),
        )
      }
      await watch(context)
      await use({ allow: (re) => void allowed.push(re), watch, messages })
      context.off('console', onConsole)
      context.off('weberror', onWebError)
      expect(messages, 'the page wrote to the console or raised an error').toEqual([])
    },
    { auto: true },
  ],
  openClient: async ({ sandbox }, use) => {
    await use((page, options) => openClientIn(page, sandbox, options))
  },
  expectNoA11yViolations: async ({}, use) => {
    await use(async (page, options = {}) => {
      // Colours are judged as the client sees them once the page has settled, not halfway through a fade.
      await settled(page).catch(() => undefined)
      let builder = new AxeBuilder({ page })
      for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
      if (options.disableRules?.length) builder = builder.disableRules(options.disableRules)
      const { violations } = await builder.analyze()
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
      expect(serious, `accessibility violations on ${page.url()}`).toEqual([])
    })
  },
  fakeCalls: async ({}, use) => {
    await use((page, facility, method) =>
      page.evaluate(
        ([f, m]) => {
          const fake = window.__KL_FAKE__ as { calls?: FakeCall[] } | undefined
          const calls = fake?.calls ?? []
          return calls.filter((c) => (!f || c.facility === f) && (!m || c.method === m))
        },
        [facility, method] as const,
      ),
    )
  },
})

export { expect }
