import type { Page } from '@playwright/test'
import { TERMS_LINKS } from '../sandbox/seed/links'
import { expect, REFUSED_INLINE_HANDLER, test, withBackForwardCache } from './fixtures'
import { stored } from './webSession'

// The client under faults: pages brought back after a log-out, refused or misshapen answers, stale
// deployments, hostile lengths of text and broken events. Each case ends on something true with a way on.

const DESKTOP = { width: 1280, height: 800 }
const errorCard = (page: Page) => page.locator('.kl-error-page__card')
const PERSONAL = { email: 'lerato.dube@example.com', password: 'Personal#2025' }
/** What a signed-out client sees: the sign-in form, or the box that sends there. */
const signedOut = (page: Page) =>
  page.getByRole('dialog', { name: 'Session expired' }).or(page.getByLabel('Email Address')).first()

test.describe('Back after a log-out, with the back/forward cache on', () => {
  test('signed in through the form, "/policy" typed, LOGOUT, Back three times: no page shows the client', async ({
    sandbox,
    consoleGuard,
  }) => {
    // The signed-out starts are refused their data, as the browser reports.
    consoleGuard.allow(/status of 401/)
    await withBackForwardCache(
      sandbox.scope,
      async (page) => {
        // Each document notes how it came in: loaded (and how) or brought back from the cache.
        await page.addInitScript(() => {
          const note = (what: string) => {
            const seen = JSON.parse(sessionStorage.getItem('__kl_e2e_ways') ?? '[]') as string[]
            seen.push(`${what} ${location.pathname}`)
            sessionStorage.setItem('__kl_e2e_ways', JSON.stringify(seen))
          }
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
          note(nav?.type ?? 'navigate')
          addEventListener('pageshow', (e) => {
            if (e.persisted) note('restored')
          })
        })
        // Read between documents: a page that is being replaced has nothing to tell yet.
        const ways = () =>
          page
            .evaluate(() => JSON.parse(sessionStorage.getItem('__kl_e2e_ways') ?? '[]') as string[])
            .catch(() => [] as string[])

        await page.goto(`${sandbox.prodUrl}/login-register`)
        // The served drawing takes input too: the form is the application's once the drawing has gone.
        await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
        await page.getByLabel('Email Address').fill(PERSONAL.email)
        await page.getByLabel('Password', { exact: true }).fill(PERSONAL.password)
        await page.getByRole('button', { name: 'login' }).click()
        await expect(page.locator('[data-test="policy-picker"]:visible')).toContainText('41000011')

        await page.goto(`${sandbox.prodUrl}/policy`)
        await expect(page.getByText('7700162').or(page.getByText('41000011')).first()).toBeVisible()

        const left = page.waitForEvent('load')
        await page.locator('[data-test="logout"]').click()
        await left
        await expect(signedOut(page)).toBeVisible()
        await expect.poll(() => stored(page, 'sid')).toBeNull()

        const noClientData = async () => {
          await expect(page.locator('[data-test="policy-picker"]')).toHaveCount(0)
          await expect(page.getByText('41000011')).toHaveCount(0)
          await expect(page.getByText('7700162')).toHaveCount(0)
        }
        /** What the user is left with: the sign-in form with nothing loading, never a skeleton for ever. */
        const onSignIn = async () => {
          await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register`)
          await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
          await expect(page.getByLabel('Email Address')).toBeVisible()
          await expect(page.locator('.kl-skeleton-loader, .loading-page')).toHaveCount(0)
          await noClientData()
        }
        /** Back, then wait until the documents have come in as `tail` says (what came back, what loaded). */
        const back = async (tail: RegExp) => {
          await page.goBack({ waitUntil: 'commit' }).catch((e: Error) => {
            // A page brought back may load itself anew before the history step is reported.
            if (!/ERR_ABORTED/.test(e.message)) throw e
          })
          await expect.poll(async () => (await ways()).join(', ')).toMatch(tail)
          await noClientData()
        }
        // "/policy" was drawn signed in: the log-out dropped it from the cache, so it loads anew and, signed
        // out, goes on to sign in.
        await back(/back_forward \/policy, navigate \/login-register$/)
        await onSignIn()
        // The signed-out "/policy" it left for the sign-in page had shown nothing of the client, and nothing at
        // all: frozen on its way out, it comes back and goes on to sign in, without being loaded again.
        await back(/navigate \/login-register, (restored|back_forward) \/policy, navigate \/login-register$/)
        await onSignIn()
        // The home page the sign-in form led to was drawn signed out, then showed the client: dropped from the
        // cache by the sign-in's session change, it loads anew.
        // Back passed the signed-out "/policy" instead of being sent forward again.
        await back(/navigate \/login-register, back_forward \/, navigate \/login-register$/)
        await onSignIn()
      },
      consoleGuard,
    )
  })
})

test.describe('policy details that cannot be kept', () => {
  const answers = [
    ['data that is null', { data: null }],
    ['the wrong shape', { data: { policy: 'P', policyLines: 'none' } }],
    ['a refusal', { data: { success: false, errors: [{ message: 'Policy service down' }] } }],
  ] as const
  // The screens that wait for the active policy, each given one of the answers in turn.
  const screens = [
    ['home', '/'],
    ['documents', '/documents'],
    ['claims', '/claims'],
    ['claims history', '/claims/history'],
    ['policy', '/policy'],
    ['object', '/object/1/51000101'],
    ['line', '/line/1'],
    ['Tolvane', '/tolvane/info'],
    ['Tolvane booking', '/tolvane/lodge'],
    ['emergency assistance', '/emergency-assistance'],
    ['premium comparison', '/premiumcomparison/41000011'],
    ['final acceptance', '/finalacceptance/41000011/41900011'],
    ['quick claim', '/claims/quick/WEL/HAI/CAT2025HAIL'],
    ['location update', '/object/update/location_and_security/1/51000101'],
    ['regular driver update', '/object/update/regular_driver_details/1/51000101'],
  ] as const
  screens.forEach(([name, path], i) => {
    const [kind, body] = answers[i % answers.length]!
    test(`${name} ("${path}"), answered ${kind}: the unknown-error page and its way on, not a skeleton`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await page.setViewportSize(DESKTOP)
      const sid = await sandbox.createSession('personal')
      await sandbox.fail({ operation: '/get-policy-details', status: 200, body })
      await openClient(page, { path, sid })
      await expect(errorCard(page).locator('.kl-error-page__title')).toHaveText('Unknown error')
      await expect(page.locator('.loading-page')).toBeHidden()
      await expect(errorCard(page).getByRole('button', { name: 'Go to Dashboard' })).toBeVisible()
    })
  })

  test('6018 keeps its own page', async ({ page, sandbox, openClient, expectNoA11yViolations }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: '/get-policy-details', code: 6018 })
    await openClient(page, { path: '/policy', sid })
    await expect(errorCard(page).locator('.kl-error-page__title')).toHaveText('Temporarily Unavailable')
    await expectNoA11yViolations(page)
  })
})

test.describe('the policy-terms link without an answer', () => {
  test('after the request time-out: the error box, and its button loads "/"', async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
    expectNoA11yViolations,
  }) => {
    // "/" loaded signed out: its data requests are refused.
    consoleGuard.allow(/status of 401/)
    await page.clock.install()
    const operation = `/get-policy-ts-cs/${TERMS_LINKS.personal}`
    await sandbox.fail({ operation, delayMs: 600_000 })
    await openClient(page, { path: `/termsandconditions/${TERMS_LINKS.personal}` })
    await expect.poll(async () => (await sandbox.requests({ path: operation })).length).toBe(1)
    await page.clock.fastForward(30_000)
    const box = page.locator('.kl-message-box__card')
    await expect(box).toContainText('Error!')
    await expectNoA11yViolations(page)
    await box.getByRole('button').last().click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
  })
})

test.describe('a deployment whose older scripts are gone', () => {
  test('"/layout" with every lazily loaded script missing reloads once, then shows a plain message with a retry', async ({
    page,
    sandbox,
    consoleGuard,
    expectNoA11yViolations,
  }) => {
    consoleGuard.allow(/404 \(Not Found\)/)
    const html = await (await fetch(`${sandbox.prodUrl}/layout`)).text()
    const entry = new Set([...html.matchAll(/\/assets\/[^"']+\.js/g)].map((m) => m[0]))
    const refused: string[] = []
    await page.route('**/assets/*.js', (route) => {
      const path = new URL(route.request().url()).pathname
      if (entry.has(path)) return route.continue()
      refused.push(path)
      return route.fulfill({ status: 404, body: 'Not found' })
    })
    let loads = 0
    page.on('load', () => loads++)
    await page.goto(`${sandbox.prodUrl}/layout`)
    const message = page.locator('.kl-plain-message')
    await expect(message).toBeVisible()
    await expect(message.getByRole('heading')).toHaveText('Unknown error')
    expect(loads).toBe(2)
    expect(refused.length).toBeGreaterThan(0)
    await expectNoA11yViolations(page)

    // The retry loads the address afresh: with the scripts back, the page opens.
    await page.unrouteAll()
    await message.getByRole('button').click()
    await expect(page.getByRole('heading', { name: 'Shared widgets' })).toBeVisible()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/layout`)
  })
})

test.describe('an automatic sign-in link whose session is refused', () => {
  test('the "Session expired" box; the session id never comes back into the address or the history', async ({
    page,
    sandbox,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 401/)
    const sid = 'refused-link-session-4711'
    const seen: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url())
    })
    const link = `${sandbox.prodUrl}/autologin?sid=${sid}&utm_source=mail`
    await page.goto(link, { waitUntil: 'commit' })
    const box = page.getByRole('dialog', { name: 'Session expired' })
    await expect(box).toBeVisible()
    expect(page.url()).not.toContain(sid)
    // Only the address as the link opened it held the session id.
    expect([...new Set(seen.filter((url) => url.includes(sid)))]).toEqual([link])
    const details = await sandbox.requests({ path: '/get-client-details' })
    expect(details.length).toBeGreaterThan(0)

    await box.getByRole('button', { name: 'Go to Login' }).click()
    await expect(page).toHaveURL(/\/login-register$/)
    await page.goBack()
    // Back on the link's page, without the session id: the stored session is refused again, and the box says
    // so (the test ends on that, not while the page is still starting).
    await expect(page.locator('#app[data-v-app]')).toBeAttached()
    await expect(box).toBeVisible()
    expect(page.url()).not.toContain(sid)
    expect([...new Set(seen.filter((url) => url.includes(sid)))]).toEqual([link])
  })
})

test.describe('long server text', () => {
  /** 10,000 characters without a space. */
  const LONG = 'W'.repeat(10_000)
  /** Every descriptive text of an answer (one with a space and a letter, not a date) gets the long word. */
  const lengthen = (v: unknown): unknown => {
    if (typeof v === 'string')
      return / /.test(v) && /[a-z]/i.test(v) && !/^\d{4}-\d\d-\d\d/.test(v) ? `${v} ${LONG}` : v
    if (Array.isArray(v)) return v.map(lengthen)
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthen(x)]))
    return v
  }
  /** Each screen, and the steps that lead to its texts. */
  const screens: [string, string, ((page: Page) => Promise<void>)?][] = [
    ['policy', '/policy'],
    ['notifications', '/inappnotifications'],
    ['emergency assistance', '/emergency-assistance'],
    ['premium comparison', '/premiumcomparison/41000011'],
    ['claim wizard', '/7700101/registration'],
    [
      'vouchers',
      '/rewards/onboarding/choose-retailer',
      async (page) => {
        await page.getByRole('group', { name: 'Choose your retailer' }).getByRole('button').first().click()
        await page.getByRole('button', { name: 'Next' }).click()
        await expect(page).toHaveURL(/\/rewards\/onboarding\/confirm-voucher$/)
        await page.getByRole('button', { name: 'Terms & Conditions' }).click()
      },
    ],
  ]
  for (const [name, path, walk] of screens) {
    test(`${name}: a word of 10,000 characters breaks inside its card, the page keeps its width`, async ({
      page,
      sandbox,
      openClient,
      consoleGuard,
    }) => {
      // The seed's hostile texts (notifications) are refused by the page's policy: nothing runs.
      consoleGuard.allow(REFUSED_INLINE_HANDLER)
      await page.setViewportSize(DESKTOP)
      await page.route('**/api/clientdesk/**', async (route) => {
        const response = await route.fetch()
        const type = response.headers()['content-type'] ?? ''
        if (!type.includes('json')) return route.fulfill({ response })
        return route.fulfill({ response, json: lengthen(await response.json()) })
      })
      const sid = await sandbox.createSession('personal')
      await openClient(page, { path, sid })
      /** The page's width, or more where a line of the long word reaches past the window (cut off). */
      const pageWidth = () =>
        page.evaluate(() => {
          let widest = document.documentElement.scrollWidth
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.textContent?.includes('WWWWWWWWWW')) continue
            const range = document.createRange()
            range.selectNodeContents(n)
            for (const r of range.getClientRects()) widest = Math.max(widest, r.right)
          }
          return Math.ceil(widest)
        })
      await expect(page.locator('.loading-page')).toBeHidden()
      if (walk) {
        await expect(page.locator('.v-skeleton-loader')).toHaveCount(0)
        expect(await pageWidth()).toBeLessThanOrEqual(DESKTOP.width)
        await walk(page)
      }
      await expect(page.locator('.v-skeleton-loader')).toHaveCount(0)
      await expect(page.getByText(LONG.slice(0, 200)).first()).toBeVisible()
      expect(await pageWidth()).toBeLessThanOrEqual(DESKTOP.width)
    })
  }
})

test.describe('a refused load is told, never shown as nothing there', () => {
  const NO_DATA = { data: null }
  const refusal = (message: string) => ({ success: false, errors: [{ message }] })
  /** What the client reads: the unknown-error page, or the error box with the refusal's message. */
  type Told = { page: 'Unknown error' } | { box: string }
  const cases: [string, string, string, unknown, Told][] = [
    // The help centre's data: its availability check has no error page of its own (an unreadable answer leaves
    // the chat offline), the client's details do.
    ['help centre, no data', '/help-centre', '/get-client-details', NO_DATA, { page: 'Unknown error' }],
    [
      'notifications, no data',
      '/inappnotifications',
      '/get-case-item-notifications',
      NO_DATA,
      { page: 'Unknown error' },
    ],
    [
      'notifications, another shape',
      '/inappnotifications',
      '/get-case-item-notifications',
      { data: { caseItems: 'none' } },
      { page: 'Unknown error' },
    ],
    ['Tolvane free trips, no data', '/tolvane/info', '/event-causes', NO_DATA, { page: 'Unknown error' }],
    [
      'Tolvane free trips, refused',
      '/tolvane/info',
      '/event-causes',
      { data: refusal('Trips cannot be counted now') },
      { box: 'Trips cannot be counted now' },
    ],
    [
      'claim questions, no data',
      '/7700101/registration',
      '/get-claim-questions',
      NO_DATA,
      { page: 'Unknown error' },
    ],
    [
      'claim questions, refused',
      '/7700101/registration',
      '/get-claim-questions',
      { errors: [{ message: 'This claim is closed' }] },
      { box: 'This claim is closed' },
    ],
    [
      'clauses, no data',
      '/finalacceptance/41000011/41900011',
      '/get-clauses',
      NO_DATA,
      { page: 'Unknown error' },
    ],
    [
      'clauses, refused',
      '/finalacceptance/41000011/41900011',
      '/get-clauses',
      refusal('Clauses are unavailable'),
      { box: 'Clauses are unavailable' },
    ],
    [
      'stored booking, no data',
      '/assessment-booking/7700162/update',
      '/get-claim-assessment/7700162',
      NO_DATA,
      { page: 'Unknown error' },
    ],
    [
      'glass assessment, another shape',
      '/7700170/glass-damages',
      '/get-claim-assessment/7700170',
      { details: 'none' },
      { page: 'Unknown error' },
    ],
  ]
  for (const [name, path, operation, body, told] of cases) {
    test(`${name}: ${'page' in told ? 'the unknown-error page' : 'the box with its message'}, then home`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await page.setViewportSize(DESKTOP)
      const sid = await sandbox.createSession('personal')
      // The client's details are asked again by the home page the way on leads to: only the screen's two fail.
      const times = operation === '/get-client-details' ? 2 : undefined
      await sandbox.fail({ operation, status: 200, body, times })
      await openClient(page, { path, sid })
      const way =
        'page' in told
          ? errorCard(page).getByRole('button', { name: 'Go to Dashboard' })
          : page.locator('.kl-message-box__card').getByRole('button', { name: 'OK' })
      if ('page' in told) await expect(errorCard(page).locator('.kl-error-page__title')).toHaveText(told.page)
      else await expect(page.locator('.kl-message-box__card')).toContainText(told.box)
      expect((await sandbox.requests({ path: operation })).length).toBeGreaterThan(0)
      await way.click()
      await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
      await expect(page.locator('[data-test="policy-picker"]:visible')).toContainText('41000011')
    })
  }

  test("a server-described form answered without a form: the engine's error box, not a blank form", async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await page.route('**/api/clientdesk/df/render/**', (route) =>
      route.fulfill({
        json: { data: { success: false, errors: [{ message: 'The form is not available' }] } },
      }),
    )
    await openClient(page, { path: '/object/update/location_and_security/1/51000101', sid })
    await expect(page.getByRole('dialog').filter({ hasText: 'Uh-oh! An error has occurred!' })).toContainText(
      'The form is not available',
    )
  })
})

test.describe('requests a page started and no longer waits for', () => {
  // The final acceptance starts its two clause requests and the quote lookup together: the first failure ends
  // the load on the error page, and the failures of the others are taken, never left uncaught (the console
  // guard fails the test on an uncaught rejection).
  for (const [name, rule] of [
    ['answering 500', { status: 500 }],
    ['dropped', { drop: true }],
  ] as const) {
    test(`final acceptance with "/get-clauses" ${name}: the error page, nothing uncaught`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await page.setViewportSize(DESKTOP)
      const sid = await sandbox.createSession('personal')
      await sandbox.fail({ operation: '/get-clauses', ...rule })
      await openClient(page, { path: '/finalacceptance/41000011/41900011', sid })
      await expect(errorCard(page)).toBeVisible()
      await expect
        .poll(async () => (await sandbox.requests({ path: '/get-clauses' })).length)
        .toBeGreaterThanOrEqual(2)
      // Both failures have arrived and been dealt with before the guard reads the console.
      await expect(errorCard(page)).toBeVisible()
    })
  }
})
