import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openSignedIn, stored } from './webSession'

// Log-out. No screen offers it yet (the header comes later): the test build's hook calls `$user.logout`.

const PERSONAL = { clientId: '2100450', email: 'lerato.dube@example.com', policies: ['41000011', '41000012'] }
const DATA_SETS = ['policyLineItems', 'personalDetails', 'documents', 'claims', 'quotes', 'accountHistLatest']

const clientState = (page: Page) =>
  page.evaluate(() => JSON.stringify(window.__KL_TEST_HOOKS__!.clientState()))

test.describe('log-out', () => {
  test('web: "/logout" carries the session id, the session is forgotten and the page leaves for the API origin', async ({
    page,
    sandbox,
    consoleGuard,
  }) => {
    // The page then starts again on this site without a session: its home page is refused.
    consoleGuard.allow(/status of 401/)
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/documents`, sid)
    await page.evaluate(() => localStorage.setItem('activePolicyIndex', '1'))
    await sandbox.clearRequests()

    await page.evaluate(() => void window.__KL_TEST_HOOKS__!.logout())
    // The page leaves for the API origin (this site's "/"); signed out, it shows the session-expired box or the
    // sign-in form that box leads to (a refused request of the left page may go there first).
    await expect(
      page.getByRole('dialog', { name: 'Session expired' }).or(page.getByLabel('Email Address')).first(),
    ).toBeVisible()
    expect(new URL(page.url()).pathname).toMatch(/^\/(login-register)?$/)

    const logout = await sandbox.requests({ path: '/logout' })
    expect(logout.map((r) => [r.method, r.status, r.headers['x-sid']])).toEqual([['GET', 200, sid]])
    expect(await stored(page, 'sid')).toBeNull()
    // The client's choice of policy is forgotten (a new start may note the first one again).
    expect(await page.evaluate(() => localStorage.getItem('activePolicyIndex'))).not.toBe('1')
    // The server ended the session: the old id opens nothing any more.
    const status = await page.evaluate(
      (s) =>
        fetch('/api/clientdesk/get-client-details?actions=claims', { headers: { 'X-SID': s } }).then(
          (r) => r.status,
        ),
      sid,
    )
    expect(status).toBe(401)
  })

  test('ios: the stores are reset, so the next client to sign in sees nothing of the previous one', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
    consoleGuard,
  }) => {
    // A request of the home page still on its way when the session ends is refused; the browser reports it.
    consoleGuard.allow(/status of 401/)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { platform: 'ios', path: '/', sid })
    // The home page loads the client's data sets when it is created.
    await expect.poll(() => clientState(page)).toContain(PERSONAL.email)

    await sandbox.clearRequests()
    await page.evaluate(() => window.__KL_TEST_HOOKS__!.logout())
    await expect(page).toHaveURL(/\/pre-login$/)
    const logout = await sandbox.requests({ path: '/logout' })
    expect(logout.map((r) => r.headers['x-sid'])).toEqual([sid])
    const storage = await fakeCalls(page, 'storage', 'remove')
    expect(storage.map((c) => c.args[0])).toContain('sid')
    const after = await clientState(page)
    for (const value of [PERSONAL.clientId, PERSONAL.email, ...PERSONAL.policies])
      expect(after).not.toContain(value)

    // Another client signs in on the same phone.
    const next = await sandbox.createSession('business')
    await page.evaluate((s) => window.__KL_FAKE__!.storage.set('sid', s), next)
    await page.evaluate((sets) => window.__KL_TEST_HOOKS__!.loadClient(sets), DATA_SETS)
    const seen = await clientState(page)
    expect(seen).toContain('3200780')
    for (const value of [PERSONAL.clientId, PERSONAL.email, ...PERSONAL.policies])
      expect(seen).not.toContain(value)
  })
})
