/*
 * Playwright tests that open the client on a sandbox session and compare what the page draws with
 * the requests the sandbox recorded. The home screen tests go through `openHome`, which sets the
 * viewport before the page loads, and then look for the visible dashboard or overview. A test that
 * needs a delay, a failure or a replaced answer registers it before the navigation that sends the
 * request. Checks that something is absent, and single reads of the request log, follow a wait for
 * visible content, because on a page still loading they would prove nothing.
 */
import type { Page } from '@playwright/test'
import { expect, REFUSED_INLINE_HANDLER, settled, test } from './fixtures'
import { injected, notificationsWithHostileImage } from './hostileMarkup'
import { longDate } from './seedDates'
import { personalClient } from '../sandbox/seed'
import { REWARD_CLAIM_BY } from '../sandbox/seed/personal'

/**
 * The phone dashboards of the home screen, the policy overview of the wide views and the in-app
 * notifications, against the sandbox.
 */

const PHONE = { width: 390, height: 844 }
const WIDE = { width: 1280, height: 900 }

/**
 * Only a displayed dashboard matches, so one kept hidden at the current width cannot satisfy a
 * check. The locator is resolved again at each use and therefore stays valid after a navigation.
 */
const dashboard = (page: Page) => page.locator('[data-test="mobile-dashboard"]:visible')
const overview = (page: Page) => page.locator('[data-test="policy-overview"]:visible')
const actionCards = (page: Page) => dashboard(page).locator('.kl-important-actions__card')

/**
 * Takes the `openClient` fixture as `open` and returns the session id. `options` is spread last,
 * so a `path` or `sid` in it would replace the defaults given here.
 */
async function openHome(
  page: Page,
  sandbox: { createSession(c: string): Promise<string> },
  open: (p: Page, o: object) => Promise<unknown>,
  client: string,
  size = PHONE,
  options: object = {},
) {
  // The width has to be set before the page loads: the first drawing is then already the layout
  // under test, with no switch from another one.
  await page.setViewportSize(size)
  const sid = await sandbox.createSession(client)
  await open(page, { path: '/', sid, ...options })
  return sid
}

test.describe('phone dashboard', () => {
  test('a personal client: the actions in order with their targets, the figures', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'personal')
    // With an array, `toHaveText` demands exactly nine cards in this order and retries until they
    // are there. The reads that follow can then rely on a complete list.
    await expect(actionCards(page)).toHaveText([
      /Inspect your vehicle/,
      /Stay in touch on WhatsApp/,
      /Manage Tolvane booking/,
      /Book your hire car/,
      /Storm damage\? Claim in minutes/,
      new RegExp(`You've earned a reward!\\s*Claim this by ${longDate(REWARD_CLAIM_BY)}`),
      /Your Halvern membership/,
      /Something new from us/,
      /Car hire for another claim/,
    ])
    // `evaluateAll` reads once and does not wait. A card without an `href` attribute yields null,
    // as the last two do.
    const hrefs = await actionCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('href')))
    expect(hrefs).toEqual([
      '/self-inspection',
      '/whatsapp-opt-in',
      '/tolvane/31',
      '/claims/7700101/car-hire/info',
      '/claims/quick/WEL/HAIL/E2025',
      '/rewards/onboarding/choose-retailer',
      '/halvern',
      null,
      null,
    ])
    const asked = await sandbox.requests({ path: '/get-client-important-actions' })
    // Comparing the whole list also proves that there was a single request up to here, not only
    // that one had the right policy number.
    expect(asked.map((r) => r.query)).toEqual([{ policyNo: '41000011' }])

    const summary = dashboard(page).locator('[data-test="mobile-summary"]')
    await expect(summary).toContainText('Total monthly premium')
    await expect(summary).toContainText('R2 184,35')
    await expect(summary).toContainText('Discount')
    await expect(summary).toContainText('1 March 2021')
    // The expected date is taken from the seed, so the check keeps in step when the seed changes.
    await expect(summary).toContainText(longDate(personalClient.details.policyLineItems[0].nextDebitDate))
    await expect(dashboard(page).getByRole('button', { name: 'Logout' })).toHaveCount(0)
    await expectNoA11yViolations(page)

    // This comes last because the click leaves the dashboard that the earlier checks read.
    await actionCards(page).first().click()
    await expect(page).toHaveURL(/\/self-inspection$/)
  })

  test('the actions are asked for at the wide width too, once', async ({ page, sandbox, openClient }) => {
    await openHome(page, sandbox, openClient, 'personal', WIDE)
    await expect(overview(page)).toBeVisible()
    // The overview may be visible before the request has reached the sandbox, so the log is polled
    // instead of read once.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/get-client-important-actions' })).length)
      .toBe(1)
  })

  test('a business client: no actions block, no discount, "Logout" sends "/logout"', async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
  }) => {
    // The page leaves for the site's start page without a session, which is refused there.
    consoleGuard.allow(/status of 401/)
    await openHome(page, sandbox, openClient, 'business')
    const summary = dashboard(page).locator('[data-test="mobile-summary"]')
    // This wait gives the absences below their meaning: on a page not yet drawn, "Discount" and
    // the actions block would be missing too.
    await expect(summary).toContainText('Total monthly premium')
    await expect(summary).not.toContainText('Discount')
    await expect(dashboard(page).locator('.kl-important-actions')).toHaveCount(0)
    // The block must be left out altogether; a loading placeholder that never gives way would fail
    // here.
    await expect(dashboard(page).locator('.v-skeleton-loader')).toHaveCount(0)
    await dashboard(page).getByRole('button', { name: 'Logout' }).click()
    // The click returns before the request has arrived, hence the poll.
    await expect.poll(async () => (await sandbox.requests({ path: '/logout' })).length).toBe(1)
  })

  test("the actions' arrival moves nothing already drawn, on the first visit and on a return", async ({
    page,
    sandbox,
    openClient,
  }) => {
    // Layout shifts with their time, from before the page's scripts run.
    await page.addInitScript(() => {
      // `__shifts` is not declared on the window type, so the cast goes through `unknown`; the
      // page function of `shiftSince` needs the same cast.
      const w = window as unknown as { __shifts: { t: number; v: number }[] }
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[])
          w.__shifts.push({ t: e.startTime, v: e.value })
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // Adds up the shifts that began at `since` or later. With shifts of 0.02 at 900 ms, 0.01 at
    // 1600 ms and 0.03 at 2100 ms, a `since` of 1000 gives 0.04, which is under the 0.05 allowed
    // below.
    const shiftSince = (since: number) =>
      page.evaluate(
        (t) =>
          (window as unknown as { __shifts: { t: number; v: number }[] }).__shifts
            .filter((s) => s.t >= t)
            .reduce((n, s) => n + s.v, 0),
        since,
      )
    // `performance.now()` and an entry's `startTime` count from the same origin within a document,
    // so the two can be compared directly.
    const now = () => page.evaluate(() => performance.now())
    // The actions answer later than the rest, as a slow server would.
    await sandbox.fail({ operation: '/get-client-important-actions', delayMs: 1500, times: 2 })

    await openHome(page, sandbox, openClient, 'personal')
    // The skeleton proves that the actions are still on their way when the time is taken. Had they
    // already arrived, their shift would lie before `firstDrawn` and go uncounted.
    await expect(dashboard(page).locator('.v-skeleton-loader')).toBeVisible()
    const firstDrawn = await now()
    await expect(actionCards(page)).toHaveCount(9)
    await expect(dashboard(page).locator('[data-test="mobile-summary"]')).toBeVisible()
    await settled(page)
    expect(await shiftSince(firstDrawn)).toBeLessThan(0.05)

    await dashboard(page).locator('[data-test="menu-card"]', { hasText: 'Policy' }).click()
    await expect(page).toHaveURL(/\/policy$/)
    await page.goBack()
    await expect(dashboard(page).locator('[data-test="mobile-summary"]')).toBeVisible()
    // On the return the measuring starts once the summary is drawn again; movement while the page
    // is being rebuilt does not count.
    const returned = await now()
    await expect(actionCards(page)).toHaveCount(9)
    await settled(page)
    expect(await shiftSince(returned)).toBeLessThan(0.05)
    // One request for each visit: the return asks again, and the two delayed answers registered
    // above cover both.
    expect(await sandbox.requests({ path: '/get-client-important-actions' })).toHaveLength(2)
  })

  test('a failed actions request shows the unknown-error box', async ({ page, sandbox, openClient }) => {
    // The failure must be in place before the home screen opens, since opening it is what sends
    // the request.
    await sandbox.fail({ operation: '/get-client-important-actions', status: 500 })
    await openHome(page, sandbox, openClient, 'personal')
    await expect(page.getByRole('dialog', { name: 'Unknown error' })).toBeVisible()
  })

  test('the menu cards draw their own icons; Claims reads the claims afresh on every visit', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // Counts only the detail requests that ask for the claims summary. Other calls to the same
    // path, or calls without `actions`, are left out.
    const summaries = async () =>
      (await sandbox.requests({ path: '/get-client-details' })).filter((r) =>
        String(r.query.actions ?? '').includes('claims_summary_exclude_emergency'),
      ).length
    await openHome(page, sandbox, openClient, 'personal')
    const cards = dashboard(page).locator('[data-test="menu-card"]')
    await expect(cards).toHaveText(['Policy', 'Documents', 'Claims'])
    const icons = await cards.evaluateAll((all) =>
      all.map((c) => c.querySelector('svg path')?.getAttribute('d')),
    )
    // The set drops equal path data, so two cards sharing one drawing would give 2 instead of 3.
    expect(new Set(icons).size).toBe(3)

    // The count runs on across visits: 1 after the first, 2 after the second. If the second visit
    // reused the summary already read, the count would stay at 1 and the poll would fail.
    for (const visit of [1, 2]) {
      await cards.filter({ hasText: 'Claims' }).click()
      await expect(page).toHaveURL(/\/claims\/history$/)
      await expect(page.locator('.kl-claim-history__group')).toHaveCount(3)
      await expect.poll(summaries).toBe(visit)
      if (visit === 1) {
        await page.goBack()
        // Waits for the menu to be back before the next round clicks in it.
        await expect(cards).toHaveCount(3)
      }
    }
  })

  test('in the phone app the dashboard is the same', async ({ page, sandbox, openClient }) => {
    // `PHONE` is the default size but has to be written out here, because the options come after
    // it.
    await openHome(page, sandbox, openClient, 'personal', PHONE, { platform: 'android' })
    await expect(actionCards(page)).toHaveCount(9)
    await expect(dashboard(page).locator('[data-test="mobile-summary"]')).toContainText(
      'Total monthly premium',
    )
  })
})

test.describe('regular-driver dashboard', () => {
  // Registers one test per width. `logout` serves both as the expected number of buttons and as
  // the switch for the title: 900 px gives 1 and "with", 1300 px gives 0 and "without".
  for (const [width, logout] of [
    [900, 1],
    [1300, 0],
  ] as const) {
    test(`at ${width} px: contact links, ${logout ? 'with' : 'without'} "Logout"`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      await openHome(page, sandbox, openClient, 'driver', { width, height: 900 })
      const board = page.locator('[data-test="reg-driver-dashboard"]')
      await expect(board.locator('[data-test="ostrel-link"]')).toHaveAttribute('href', 'tel:+27861000777')
      await expect(board.locator('[data-test="care-link"]')).toHaveAttribute('href', 'tel:+27860123000')
      await expect(board.locator('[data-test="email-link"]')).toHaveAttribute(
        'href',
        'mailto:care@korvalt.co.za',
      )
      await expect(board).toContainText('Mon-Fri: 08h00 - 18h00')
      await expect(board.getByRole('button', { name: 'Logout' })).toHaveCount(logout)
      await expectNoA11yViolations(page)
    })
  }
})

test.describe('policy overview', () => {
  test('the first policy: quotes above the insured items; the second: the offer of quotes', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'personal', WIDE)
    const tables = overview(page).locator('table caption')
    // The array fixes the order of the tables as well as their number, so quotes drawn below the
    // insured items would fail.
    await expect(tables).toHaveText(['Quotes on this policy', 'Insured items'])
    await expect(overview(page)).toContainText('2024 Suzuki Swift 1.2 GL')
    await expect(overview(page)).not.toContainText('Crash detection')
    await expect(overview(page).locator('[data-test="upselling"]')).toHaveCount(0)
    await expectNoA11yViolations(page)

    const picker = page.locator('[data-test="policy-picker"]:visible')
    await picker.click()
    // The option is looked up on the whole page, not inside the picker, so the test does not
    // depend on where the open list is attached.
    await page.getByRole('option', { name: '41000012' }).click()
    await expect(overview(page).locator('[data-test="upselling"]')).toContainText(
      'You have no quotes. Get a Quote!',
    )
  })

  test('business rows, "View all" and "Collapse"', async ({ page, sandbox, openClient }) => {
    await openHome(page, sandbox, openClient, 'business', WIDE)
    // One locator serves all three counts, 4, then 6, then 4 again, because it is resolved anew
    // for each.
    const rows = overview(page).locator('[data-test="insured-items"] tbody tr')
    await expect(rows).toHaveCount(4)
    await overview(page).getByRole('button', { name: 'View all' }).click()
    await expect(rows).toHaveCount(6)
    await expect(overview(page)).toContainText('Laptop R999,50')
    await expect(overview(page)).toContainText('Business Property')
    await expect(overview(page)).toContainText('2021 Isuzu D-Max 2.5 (CAW 44-120)')
    await expect(overview(page)).toContainText("If you're interested in any of the products below")
    await overview(page).getByRole('button', { name: 'Collapse' }).click()
    await expect(rows).toHaveCount(4)
  })
})

test.describe('in-app notifications', () => {
  /** The theme's teal ("teal--text", its secondary colour). */
  const TEAL = 'rgb(38, 166, 154)'

  test('the list, an unread one read once, grey on return, hostile server markup runs nothing', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
    consoleGuard,
  }) => {
    // The refused inline handler is reported on the console, so the message has to be allowed
    // before the replaced answer is shown at the end of the test.
    consoleGuard.allow(REFUSED_INLINE_HANDLER)
    const sid = await sandbox.createSession('personal')
    await page.setViewportSize(PHONE)
    await openClient(page, { path: '/', sid })
    // The first page is waited for because the `goto` below loads a new document and abandons
    // whatever is still under way.
    await expect(dashboard(page)).toBeVisible()
    await page.goto(`${sandbox.prodUrl}/inappnotifications`)
    const rows = page.locator('[data-test="notification"]')
    await expect(rows).toHaveCount(5)
    await expect(rows.nth(3)).toContainText('POLICY RENEWAL NOTICE')
    await expect(rows.nth(4)).toHaveAttribute('data-unread', 'true')
    // Each state shows as a round icon button holding a circle: teal while unread.
    const dot = (i: number) => rows.nth(i).locator('.kl-in-app-notifications__dot')
    await expect(dot(3)).toHaveClass(/v-btn--icon/)
    await expect(dot(3).locator('.v-icon')).toHaveCSS('color', TEAL)
    await expectNoA11yViolations(page)

    await rows.nth(3).click()
    await expect(page).toHaveURL(/\/inappnotifications\/930004$/)
    await expect(page.getByRole('heading', { name: 'POLICY RENEWAL NOTICE' })).toBeVisible()
    await expect(page.locator('[data-test="notification-detail"] b')).toHaveText('No action is needed.')
    await expectNoA11yViolations(page)
    await page.goBack()
    await expect(rows.nth(3)).toHaveAttribute('data-unread', 'false')
    await expect(dot(3).locator('.v-icon')).toHaveCSS('color', 'rgb(245, 245, 245)')
    // The fifth row was not opened. Its teal shows that reading one notification leaves its
    // neighbour unread.
    await expect(dot(4).locator('.v-icon')).toHaveCSS('color', TEAL)
    // Opened a second time so that the request log below can show that a notification already read
    // is not reported again.
    await rows.nth(3).click()
    await expect(page).toHaveURL(/\/inappnotifications\/930004$/)

    const marks = await sandbox.requests({ path: '/update-case-item-notifications' })
    expect(marks.map((r) => r.body)).toEqual([{ requestId: '930004', caseType: 'PNOT' }])

    // Server text with a hostile image: shown sanitised, its handler never runs.
    await sandbox.fail({ operation: '/get-case-item-notifications', body: notificationsWithHostileImage() })
    // A full load, so that the list is fetched again and comes with the replaced body; moving
    // within the running client could show the list it already holds.
    await page.goto(`${sandbox.prodUrl}/inappnotifications/930005`)
    await expect(page.locator('[data-test="notification-detail"]')).toContainText(
      'Please confirm your details.',
    )
    // Ordinary markup in the same text has to survive: sanitising removes the handler, not all
    // formatting.
    await expect(page.locator('[data-test="notification-detail"] b')).toHaveText('confirm')
    await expect(page.locator('[data-test="notification-detail"] img[onerror]')).toHaveCount(0)
    // The handler would have set the mark to 1, so undefined means that it did not run. The text
    // is awaited first, because an empty page would give undefined as well.
    expect(await injected(page)).toBeUndefined()
  })

  test('opened directly: the list is loaded, an unknown id is not found', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await page.setViewportSize(PHONE)
    await openClient(page, { path: '/inappnotifications/930001', sid })
    await expect(page.getByRole('heading', { name: 'Your claim has moved forward' })).toBeVisible()
    // Opening a detail page directly loads the list exactly once; the heading above shows that the
    // notification was found in it.
    expect(await sandbox.requests({ path: '/get-case-item-notifications' })).toHaveLength(1)
    await page.goto(`${sandbox.prodUrl}/inappnotifications/999999`)
    await expect(page.getByRole('dialog', { name: 'Page not found' })).toBeVisible()
  })

  test('the chevron on the list goes back', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    await page.setViewportSize(PHONE)
    await openClient(page, { build: 'test', path: '/documents', sid })
    // The hook moves within the running client and leaves "/documents" as the previous entry,
    // which is where the chevron has to lead.
    await page.evaluate(() => window.__KL_TEST_HOOKS__!.go('/inappnotifications', {}))
    await expect(page.locator('[data-test="notification"]')).toHaveCount(5)
    await page.locator('[data-test="back"]').click()
    await expect(page).toHaveURL(/\/documents$/)
  })
})
