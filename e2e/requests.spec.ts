import type { Page } from '@playwright/test'
import { expect, test, type FailSpec } from './fixtures'

/**
 * Requests as the server receives them, and what the client shows when one fails. The home page asks for the
 * client's details ("/get-client-details") as soon as it is shown.
 */

const CLIENT_DETAILS = '/get-client-details'
/** The home page's summary of the active policy (the phone dashboard's on phones), shown once the data is in. */
const policySummary = (page: Page) =>
  page.locator('[data-test="policy-summary"]:visible, [data-test="mobile-summary"]:visible').first()
const errorDialog = (page: Page, name: string) => page.getByRole('dialog', { name })

test.describe('session headers', () => {
  test('a signed-in request in a browser carries the session headers', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/', sid })
    await expect(policySummary(page)).toBeVisible()

    const requests = await sandbox.requests({ path: CLIENT_DETAILS })
    expect(requests.length).toBeGreaterThan(0)
    for (const r of requests) {
      expect(r.headers['x-sid']).toBe(sid)
      expect(r.headers['x-requested-with']).toBe('XMLHttpRequest')
      expect(r.headers['x-device-uuid']).toMatch(/\S/)
      expect(r.headers.sourcesystemid).toBe('ZORVI_WEBSS')
      expect(r.status).toBe(200)
    }
    // The device's uuid is read once: every request carries the same one.
    expect(new Set(requests.map((r) => r.headers['x-device-uuid'])).size).toBe(1)
    // One request per data set, each with its name in the query.
    const sets = requests.map((r) => r.url.replace(/^.*\?/, ''))
    expect(sets).toEqual(expect.arrayContaining(['actions=personalDetails', 'actions=policyLineItems']))
    expect(new Set(sets).size).toBe(sets.length)
  })

  test("in the phone app the source-system id and the uuid are the app's own", async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { platform: 'android', path: '/', sid, bridge: { uuid: 'android-uuid-1' } })
    await expect(policySummary(page)).toBeVisible()
    const requests = await sandbox.requests({ path: CLIENT_DETAILS })
    expect(requests.length).toBeGreaterThan(0)
    for (const r of requests) {
      expect(r.headers).toMatchObject({
        'x-sid': sid,
        'x-device-uuid': 'android-uuid-1',
        sourcesystemid: 'ZORVI_WEBSS_APP',
      })
    }
  })
})

test.describe('failed requests in a browser', () => {
  const cases: { name: string; fail: Omit<FailSpec, 'operation'>; dialog: string }[] = [
    { name: 'a 500 answer', fail: { status: 500 }, dialog: 'Unknown error' },
    { name: 'an answer that is not JSON', fail: { malformed: true }, dialog: 'Unknown error' },
    { name: 'a dropped connection', fail: { drop: true }, dialog: 'Connectivity error!' },
    // On the home page the session-expired page shows its dialog (elsewhere it goes straight to sign-in).
    { name: 'a 401 answer', fail: { status: 401 }, dialog: 'Session expired' },
  ]
  for (const { name, fail, dialog } of cases) {
    test(`${name} gives the "${dialog}" page`, async ({ page, sandbox, openClient }) => {
      const sid = await sandbox.createSession('personal')
      await sandbox.fail({ operation: CLIENT_DETAILS, ...fail })
      await openClient(page, { path: '/', sid })
      await expect(errorDialog(page, dialog)).toBeVisible()
      await expect(policySummary(page)).toHaveCount(0)
      // The overlay does not stay over the error page.
      await expect(page.locator('.loading-page')).toBeHidden()
    })
  }
})

test.describe('expired session in the phone app', () => {
  test('a 401 sends the client to sign in again and remembers the page', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: CLIENT_DETAILS, status: 401 })
    await openClient(page, { platform: 'ios', path: '/', sid })
    await expect(page).toHaveURL(/\/login-register$/)
    const writes = await fakeCalls(page, 'storage', 'set')
    const referer = writes.find((c) => c.args[0] === 'referer')?.args[1] as string
    expect(JSON.parse(referer)).toEqual({ path: '/', clientId: null })
    // No error page and no crash report for an expired session.
    await expect(errorDialog(page, 'Session expired')).toHaveCount(0)
    expect(await fakeCalls(page, 'crash', 'recordException')).toEqual([])
  })

  test('a 500 is recorded with the crash reporter, without the session id', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: CLIENT_DETAILS, status: 500 })
    await openClient(page, { platform: 'android', path: '/', sid })
    await expect(errorDialog(page, 'Unknown error')).toBeVisible()
    const reports = await fakeCalls(page, 'crash', 'recordException')
    expect(reports.length).toBeGreaterThan(0)
    for (const { args } of reports) {
      expect(args[1]).toBe(500)
      expect(String(args[0])).toContain(CLIENT_DETAILS)
      expect(String(args[0])).not.toContain(sid)
    }
  })
})
