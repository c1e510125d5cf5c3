import type { Page } from '@playwright/test'
import type { FakeBridge } from '../src/platform/bridge/fake'
import { expect, test } from './fixtures'

/**
 * Routes as a user reaches them: the home page with the client's policies, the phone app's way to sign in,
 * the return to the page where a session ended, and links the phone app is opened with.
 */

/** The home page with the personal client's policies: the active one in the summary, the count above. */
async function expectPersonalHome(page: Page) {
  await expect(page.locator('[data-test="policy-picker"]:visible')).toContainText('41000011')
  await expect(page.locator('p:visible', { hasText: 'You have 2 policies with Korvalt' })).toHaveCount(1)
}
const path = (page: Page) => new URL(page.url()).pathname

/**
 * The phone app is opened with a link; answers where the client was sent. The link is handled as it arrives
 * (the navigation, if any, is asked for before the call returns), so an empty answer means it was ignored.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((u) => {
    const router = window.__KL_SHELL__!.router
    const { push, replace } = router
    const sent: unknown[] = []
    router.push = (to) => (sent.push(to), push(to))
    router.replace = (to) => (sent.push(to), replace(to))
    try {
      ;(window.__KL_FAKE__ as FakeBridge).emitUrlOpen(u)
    } finally {
      router.push = push
      router.replace = replace
    }
    return sent
  }, link)

test.describe('home page', () => {
  test('in a browser with a session shows the seeded policies, one request per data set', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/', sid })
    await expectPersonalHome(page)
    const requests = (await sandbox.requests({ path: '/get-client-details' })).map((r) =>
      r.url.replace(/^.*\?/, ''),
    )
    // The page's two sets and its cards' own, each asked for once.
    expect(requests).toEqual(expect.arrayContaining(['actions=personalDetails', 'actions=policyLineItems']))
    expect(new Set(requests).size).toBe(requests.length)
    await expectNoA11yViolations(page)
  })

  for (const [storage, landing, shown] of [
    [{}, '/pre-login', (page: Page) => page.getByRole('link', { name: 'register' })],
    [{ referer: '/claims/history' }, '/login-register', (page: Page) => page.getByLabel('Email Address')],
  ] as const) {
    test(`in the phone app without "sid" and with ${JSON.stringify(storage)} goes to ${landing}`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await openClient(page, { platform: 'ios', path: '/', bridge: { storage } })
      await expect(shown(page)).toBeVisible()
      expect(path(page)).toBe(landing)
      expect(await sandbox.requests({ path: '/get-client-details' })).toEqual([])
    })
  }

  test('returns once to the page with parameters held in "referer"', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, {
      platform: 'ios',
      path: '/',
      sid,
      bridge: { storage: { referer: '/claims/7700101/summary' } },
    })
    await expect(page).toHaveURL(/\/claims\/7700101\/summary$/)
    expect(await page.evaluate(() => (window.__KL_FAKE__ as FakeBridge).stored.has('referer'))).toBe(false)
    await page.goBack()
    await expectPersonalHome(page)
    expect(path(page)).toBe('/')
  })

  test('ignores a "referer" that leads outside the application', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, {
      platform: 'ios',
      path: '/',
      sid,
      bridge: { storage: { referer: '//evil.example' } },
    })
    await expectPersonalHome(page)
    expect(new URL(page.url()).host).toBe(new URL(sandbox.testUrl).host)
    expect(path(page)).toBe('/')
    expect(await page.evaluate(() => (window.__KL_FAKE__ as FakeBridge).stored.has('referer'))).toBe(false)
  })
})

test.describe('deep links in the phone app', () => {
  const site = (sandboxUrl: string) => `https://${new URL(sandboxUrl).host}`
  const links: [string, (siteUrl: string) => string, string][] = [
    ['a page of the site', (s) => `${s}/claims`, '/claims'],
    ['a page with parameters and a query', (s) => `${s}/claims/123/summary?x=1#top`, '/claims/123/summary'],
    ['a protocol-relative address', () => '//evil.example/x', '/'],
    ['a backslash address', () => '/\\evil.example', '/'],
    ['another host', () => 'https://other.host/claims', '/'],
    ['a script address', () => 'javascript:alert(1)', '/'],
    ['an encoded protocol-relative path', (s) => `${s}/%2F%2Fevil.example`, '/'],
    ['a double slash on the site', (s) => `${s}//evil.example/x`, '/'],
  ]
  for (const [name, url, landing] of links) {
    test(`${name} lands on ${landing}`, async ({ page, sandbox, openClient }) => {
      const sid = await sandbox.createSession('personal')
      await openClient(page, { platform: 'android', path: '/', sid })
      await expectPersonalHome(page)
      const sent = await openLink(page, url(site(sandbox.testUrl)))
      expect(sent).toHaveLength(landing === '/' ? 0 : 1)
      if (landing !== '/') await expect(page).toHaveURL(`${sandbox.testUrl}${landing}`)
      expect(new URL(page.url()).origin).toBe(sandbox.testUrl)
      expect(path(page)).toBe(landing)
      if (landing === '/') await expectPersonalHome(page)
    })
  }
})
