/*
 * Checks how the client starts: its platform, its 404 page, its silence on the console, its
 * tolerance of broken run-time configuration, and its locale cookie. Most tests open a path no
 * page claims, so that start-up is seen without a page's own requests. `openClient` returns once
 * the application is mounted, which is why attributes and cookies can then be read once, without
 * retrying.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// A path that no page claims: the client shows its 404 page without asking the server for anything.
const UNKNOWN = '/no-such-page/at-all'

/** The 404 page as the user sees it (the error's own message, "This page could not be found", is not shown). */
const notFoundPage = (page: Page) => page.getByRole('dialog', { name: 'Page not found' })

/**
 * Gives null when the attribute is missing, which fails the comparisons below.
 */
const platformOf = (page: Page) => page.locator('html').getAttribute('data-platform')

test.describe('start-up', () => {
  test('an unknown path shows the 404 page', async ({ page, openClient, expectNoA11yViolations }) => {
    await openClient(page, { path: UNKNOWN })
    await expect(notFoundPage(page)).toBeVisible()
    await expect(notFoundPage(page).getByText('Page not found.')).toBeVisible()
    await expect(notFoundPage(page).getByRole('button', { name: 'Go to Dashboard' })).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('the production build starts as "web" and has no fake bridge', async ({ page, openClient }) => {
    await openClient(page, { path: UNKNOWN })
    expect(await platformOf(page)).toBe('web')
    // Compared inside the page, so that a plain boolean comes back and not the bridge object.
    expect(await page.evaluate(() => window.__KL_FAKE__ === undefined)).toBe(true)
  })

  for (const platform of ['ios', 'android'] as const) {
    test(`the test build starts as "${platform}" with the fake bridge`, async ({
      page,
      openClient,
      fakeCalls,
    }) => {
      // No build is named: a phone platform makes `openClient` choose the test build.
      await openClient(page, { platform, path: UNKNOWN })
      expect(await platformOf(page)).toBe(platform)
      expect(await page.evaluate(() => window.__KL_FAKE__?.isNativePlatform())).toBe(true)
      // The request interceptors read the device's uuid from the fake at start.
      expect(await fakeCalls(page, 'device', 'getInfo')).not.toEqual([])
      await expect(notFoundPage(page)).toBeVisible()
    })
  }

  test('the production build ignores a fake bridge script', async ({ page, openClient }) => {
    // Planted by hand because `openClient` refuses a phone platform on the production build. It
    // must precede the navigation, since init scripts run before the page's own.
    await page.addInitScript(() => {
      window.__KL_FAKE_BRIDGE__ = { platform: 'ios', storage: { sid: 'planted' } }
    })
    await openClient(page, { build: 'prod', path: UNKNOWN })
    expect(await platformOf(page)).toBe('web')
    expect(await page.evaluate(() => window.__KL_FAKE__ === undefined)).toBe(true)
  })

  for (const build of ['prod', 'test'] as const) {
    test(`the ${build} build writes nothing to the console`, async ({
      page,
      sandbox,
      openClient,
      consoleGuard,
    }) => {
      const sid = await sandbox.createSession('personal')
      await openClient(page, { build, path: '/', sid })
      // A second full load in the same tab, so messages from both starts gather in one list.
      await openClient(page, { build, path: UNKNOWN })
      await expect(notFoundPage(page)).toBeVisible()
      expect(consoleGuard.messages).toEqual([])
    })
  }

  // A string is served as the raw configuration text; `{ omit: true }` is passed on as it stands.
  const badConfigurations: [string, string | { omit: true }][] = [
    ['an empty configuration element', ''],
    ['no configuration element', { omit: true }],
    ['text that is not JSON', 'not json {'],
    ['a base URL that is a number', '{"http":{"browserBaseURL":42,"baseURL":7}}'],
    ['a configuration that is a list', '[1,2]'],
  ]
  for (const [name, config] of badConfigurations) {
    test(`the client still starts with ${name}`, async ({ page, sandbox, openClient }) => {
      // Set before opening, as the configuration comes with the served page. It is kept per
      // sandbox scope, so other tests don't see it.
      await sandbox.runtimeConfig(config)
      await openClient(page, { path: UNKNOWN })
      await expect(notFoundPage(page)).toBeVisible()
    })
  }
})

test.describe('locale cookie', () => {
  const localeCookie = async (page: Page) =>
    (await page.context().cookies()).find((c) => c.name === 'i18n_redirected')

  // Cookie expiry is in seconds, hence the division of `Date.now()`. The limit is 364 × 86400 =
  // 31,449,600 seconds; a session cookie, reported as -1, would fail it.
  test('an English browser gets "en" on the first navigation', async ({ page, openClient }) => {
    await openClient(page, { path: UNKNOWN })
    const cookie = await localeCookie(page)
    expect(cookie?.value).toBe('en')
    expect(cookie?.path).toBe('/')
    expect(cookie?.sameSite).toBe('Lax')
    // About a year.
    expect((cookie?.expires ?? 0) - Date.now() / 1000).toBeGreaterThan(364 * 86400)
  })

  test.describe('in another language', () => {
    test.use({ locale: 'de-DE' })

    test('writes no cookie and the page stays English', async ({ page, openClient }) => {
      await openClient(page, { path: UNKNOWN })
      await expect(notFoundPage(page)).toBeVisible()
      // Read after the 404 page shows, so start-up has had its chance to write the cookie.
      expect(await localeCookie(page)).toBeUndefined()
      await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    })
  })
})
