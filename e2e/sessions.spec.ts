import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { expect, test, withBackForwardCache, type SandboxControls } from './fixtures'
import { openSignedIn, stored } from './webSession'

// Dead ends and what a client leaves behind: requests that never answer, site data blocked, pages brought
// back from the back/forward cache, the page to return to after signing in, the document opener, and the
// hosting rules the client runs under.

const DESKTOP = { width: 1280, height: 800 }
const policyPicker = (page: Page) => page.locator('[data-test="policy-picker"]:visible')
const errorDialog = (page: Page) => page.locator('.kl-error-page__card')
const messageBox = (page: Page) => page.locator('.kl-message-box')

test.describe('requests without an answer', () => {
  test('data calls that never answer end on the connection page after the time-out; "Retry", then LOGOUT works', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await page.setViewportSize(DESKTOP)
    await page.clock.install()
    const sid = await sandbox.createSession('personal')
    // The home page's two data calls hang; the calls after them are answered.
    await sandbox.fail({ operation: '/get-client-details', delayMs: 600_000, times: 2 })
    await openClient(page, { path: '/', sid })
    await expect(page.locator('.loading-page')).toBeVisible()

    await page.clock.fastForward(30_000)
    await expect(errorDialog(page).locator('.kl-error-page__title')).toHaveText('Connectivity error!')
    await expect(page.locator('.loading-page')).toBeHidden()
    await expectNoA11yViolations(page)

    await errorDialog(page).getByRole('button', { name: 'Retry' }).click()
    await expect(policyPicker(page)).toContainText('41000011')
    await sandbox.clearRequests()
    // The web log-out loads the site anew.
    const left = page.waitForEvent('load')
    await page.locator('[data-test="logout"]').click()
    await left
    const logout = await sandbox.requests({ path: '/logout' })
    expect(logout.map((r) => r.headers['x-sid'])).toEqual([sid])
    expect(await stored(page, 'sid')).toBeNull()
  })
})

test.describe('answers of the wrong shape', () => {
  for (const [name, body] of [
    ['no data set at all', { data: {} }],
    ['data that is null', { data: null }],
    ['a refusal in a 200', { data: { success: false, errors: [{ message: 'Service down' }] } }],
    ['policy lines that are not a list', { data: { clientId: '2100450', policyLineItems: 'none' } }],
  ] as const) {
    test(`${name}: the home page ends on the unknown-error page, not a skeleton for ever`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      const sid = await sandbox.createSession('personal')
      await sandbox.fail({ operation: '/get-client-details', status: 200, body })
      await openClient(page, { path: '/', sid })
      await expect(errorDialog(page).locator('.kl-error-page__title')).toHaveText('Unknown error')
      await expect(page.locator('.loading-page')).toBeHidden()
      await expectNoA11yViolations(page)
      const asked = await sandbox.requests({ path: '/get-policy-details' })
      expect(asked).toEqual([])
    })
  }
})

test.describe('site data blocked', () => {
  test('with web storage throwing, a first visit starts and shows the page', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await page.addInitScript(() => {
      const denied = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      }
      for (const area of ['localStorage', 'sessionStorage']) {
        Object.defineProperty(window, area, { get: denied, configurable: true })
      }
    })
    await page.goto(`${sandbox.prodUrl}/layout`)
    await expect(page.getByRole('heading', { name: 'Shared widgets' })).toBeVisible()
    await expectNoA11yViolations(page)
  })
})

test.describe('the back/forward cache', () => {
  test('LOGOUT, then Back: the page comes back without the client data', async ({
    sandbox,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 401/)
    await withBackForwardCache(
      sandbox.scope,
      async (page) => {
        await page.addInitScript(() =>
          addEventListener('pageshow', (e) => {
            if (e.persisted) sessionStorage.setItem('__kl_e2e_restored', '1')
          }),
        )
        const sid = await sandbox.createSession('personal')
        // An address of its own, so that the site loaded by the log-out is a new history entry.
        await openSignedIn(page, `${sandbox.prodUrl}/?tab=policies`, sid)
        await expect(policyPicker(page)).toContainText('41000011')

        const left = page.waitForURL(`${sandbox.prodUrl}/`)
        await page.locator('[data-test="logout"]').click()
        await left
        await expect.poll(() => stored(page, 'sid')).toBeNull()

        // The log-out dropped the page from the cache: it loads anew, signed out.
        await page.goBack()
        await expect(page).toHaveURL(`${sandbox.prodUrl}/?tab=policies`)
        await expect(page.locator('#app[data-v-app]')).toBeAttached()
        expect(await page.evaluate(() => sessionStorage.getItem('__kl_e2e_restored'))).toBeNull()
        await expect(policyPicker(page)).toHaveCount(0)
        await expect(page.getByText('41000011')).toHaveCount(0)
      },
      consoleGuard,
    )
  })
})

test.describe('the back/forward cache after a sign-in through the form', () => {
  /** What the client showed of the personal client: its policy numbers, name and insured address. */
  const CLIENT_DATA = ['41000011', '41000012', 'Quindle', '14 Acacia Road']

  test('"/policy" typed, LOGOUT, Back three times: no page brought back shows or kept a frame of client data', async ({
    sandbox,
    consoleGuard,
  }) => {
    // The signed-out start after the log-out is refused its data, as the browser reports.
    consoleGuard.allow(/status of 401/)
    await withBackForwardCache(
      sandbox.scope,
      async (page) => {
        // Registered before the client's own handlers: what each document showed as it went into the cache
        // (the frame the browser keeps and paints on Back) and what it shows as it comes back.
        await page.addInitScript((data) => {
          const holds = () => data.filter((d) => (document.body?.innerText ?? '').includes(d))
          let left: string[] = []
          addEventListener('pagehide', (e) => {
            if (e.persisted) left = holds()
          })
          addEventListener('pageshow', (e) => {
            if (!e.persisted) return
            const list = JSON.parse(sessionStorage.getItem('__kl_e2e_restores') ?? '[]') as unknown[]
            list.push({ path: location.pathname, kept: left, shown: holds() })
            sessionStorage.setItem('__kl_e2e_restores', JSON.stringify(list))
          })
        }, CLIENT_DATA)
        await page.goto(`${sandbox.prodUrl}/login-register`)
        // The served drawing takes input too: the form is the application's once the drawing has gone.
        await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
        await page.getByLabel('Email Address').fill('lerato.dube@example.com')
        await page.getByLabel('Password', { exact: true }).fill('Personal#2025')
        await page.getByRole('button', { name: 'login' }).click()
        await expect(policyPicker(page)).toContainText('41000011')
        // Typed into the address bar: a document of its own.
        await page.goto(`${sandbox.prodUrl}/policy`)
        await expect(page.getByText('41000011').first()).toBeVisible()
        // The web log-out loads the site anew.
        const left = page.waitForEvent('load')
        await page.locator('[data-test="logout"]:visible').first().click()
        await left
        await expect(
          page.getByRole('dialog', { name: 'Session expired' }).or(page.getByLabel('Email Address')).first(),
        ).toBeVisible()
        await expect.poll(() => stored(page, 'sid').catch(() => 'between documents')).toBeNull()

        for (let i = 0; i < 3; i++) {
          await page.goBack({ waitUntil: 'commit' }).catch((e: Error) => {
            // A page brought back may load itself anew before the history step is reported.
            if (!/ERR_ABORTED/.test(e.message)) throw e
          })
          // Whatever comes back ends signed out, on the sign-in form.
          await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register`)
          await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
          await expect(page.getByLabel('Email Address')).toBeVisible()
          await expect(page.getByText('41000011')).toHaveCount(0)
        }
        // Read between documents: a page that is being replaced has nothing to tell yet.
        const read = () =>
          page.evaluate(() => sessionStorage.getItem('__kl_e2e_restores') ?? '[]').catch(() => null)
        await expect.poll(read).not.toBeNull()
        const restores = JSON.parse((await read()) ?? '[]') as {
          path: string
          kept: string[]
          shown: string[]
        }[]
        expect(restores.filter((r) => r.kept.length || r.shown.length)).toEqual([])
      },
      consoleGuard,
    )
  })
})

test.describe('the page to return to', () => {
  const loadClient = (page: Page, actions: string[]) =>
    page.evaluate((a) => window.__KL_TEST_HOOKS__!.loadClient(a).catch(() => undefined), actions)

  /** The personal client's session expires on the claims history: sign-in loads, "referer" is left. */
  async function leaveReferer(page: Page, sandbox: SandboxControls) {
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/claims/history`, sid)
    await loadClient(page, ['personalDetails'])
    await sandbox.fail({ operation: '/get-client-details', status: 401, times: 1 })
    const signIn = page.waitForURL(`${sandbox.testUrl}/login-register`)
    await loadClient(page, ['claims'])
    await signIn
    expect(JSON.parse((await stored(page, 'referer'))!)).toEqual({
      path: '/claims/history',
      clientId: '2100450',
    })
  }

  /** What the sign-in page leaves: the new session in storage; then the home page is opened. */
  async function signInAs(page: Page, sandbox: SandboxControls, who: string) {
    const sid = await sandbox.createSession(who)
    await page.evaluate((s) => localStorage.setItem('CapacitorStorage.sid', s), sid)
    await page.goto(`${sandbox.testUrl}/`)
  }

  test('another client signing in next lands on the home page, and the note is gone', async ({
    page,
    sandbox,
  }) => {
    await leaveReferer(page, sandbox)
    await signInAs(page, sandbox, 'business')
    await expect(page.locator('#app[data-v-app]')).toBeAttached()
    await expect.poll(() => stored(page, 'referer')).toBeNull()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
  })

  test('the same client signing in again is taken back to the page', async ({ page, sandbox }) => {
    await leaveReferer(page, sandbox)
    await signInAs(page, sandbox, 'personal')
    await expect(page).toHaveURL(`${sandbox.testUrl}/claims/history`)
    expect(await stored(page, 'referer')).toBeNull()
  })
})

test.describe('the document opener', () => {
  test('refuses a "javascript:" address with the error box and opens nothing', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/layout`, sid)
    const popups: string[] = []
    page.on('popup', (p) => popups.push(p.url()))
    for (const [url, direct] of [
      ['javascript:window.__pwned=1', true],
      ['javascript:window.__pwned=2', false],
    ] as const) {
      await page.evaluate(([u, d]) => window.__KL_TEST_HOOKS__!.openDocument(u, d), [url, direct] as const)
      await expect(messageBox(page)).toContainText('Oops, something went wrong')
      await expectNoA11yViolations(page)
      await messageBox(page).getByRole('button', { name: 'OK' }).click()
      await expect(messageBox(page)).toBeHidden()
    }
    expect(popups).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('hosting rules', () => {
  let other: Server
  let otherUrl = ''
  test.beforeAll(async () => {
    // Another site, on another origin, that tries to draw the client inside its own page.
    other = createServer((req, res) => {
      const target = new URL(req.url ?? '/', 'http://x').searchParams.get('src') ?? ''
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(
        `<!doctype html><html lang="en"><title>Other site</title><iframe title="client" src="${target}"></iframe>`,
      )
    })
    await new Promise<void>((resolve) => other.listen(0, 'localhost', resolve))
    otherUrl = `http://localhost:${(other.address() as AddressInfo).port}`
  })
  test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())))

  test('the HTML page carries the policy and the security headers', async ({ page, sandbox }) => {
    const response = await page.request.get(`${sandbox.prodUrl}/login-register`)
    const headers = response.headers()
    const csp = headers['content-security-policy'] ?? ''
    for (const directive of [
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
      "style-src 'self' 'unsafe-inline'",
    ]) {
      expect(csp).toContain(directive)
    }
    expect(headers['referrer-policy']).toBe('same-origin')
    expect(headers['x-frame-options']).toBe('DENY')
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['cache-control']).toBe('no-cache')
  })

  test("the client refuses to draw inside another site's frame", async ({ page, sandbox, consoleGuard }) => {
    consoleGuard.allow(/Refused to (display|frame)|frame-ancestors|X-Frame-Options/)
    await page.goto(`${otherUrl}/?src=${encodeURIComponent(`${sandbox.prodUrl}/login-register`)}`)
    const frame = page.frameLocator('iframe')
    await expect(page.locator('iframe')).toBeAttached()
    // A refused frame holds the browser's error page, never the client.
    await expect
      .poll(
        async () =>
          page
            .frames()
            .find((f) => f !== page.mainFrame())
            ?.url() ?? '',
      )
      .not.toBe('')
    await expect(frame.locator('#app')).toHaveCount(0)
    const requested = await sandbox.requests({ path: '/get-client-details' })
    expect(requested).toEqual([])
  })
})
