import { expect, test } from './fixtures'

// The harness itself: what the other browser tests rely on.

test.describe('harness', () => {
  test('requests reach the sandbox in the test scope, with the session and failures of this test only', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('business')
    await openClient(page, { path: '/no-such-page', sid })
    await sandbox.clearRequests()
    await sandbox.fail({ operation: '/get-client-details', status: 500, times: 1 })
    const ask = () =>
      page.evaluate(async (s) => {
        const r = await fetch('/api/clientdesk/get-client-details?actions=companyDetails', {
          headers: { 'X-SID': s },
        })
        return {
          status: r.status,
          body: (await r.json()) as { data?: { companyDetails?: { companyName: string } } },
        }
      }, sid)
    // The browser's own "Failed to load resource" line for the failed operation does not fail the test.
    expect((await ask()).status).toBe(500)
    const answer = await ask()
    expect(answer.status).toBe(200)
    expect(answer.body.data?.companyDetails?.companyName).toBe('Tafelberg Logistics (Pty) Ltd')

    const logged = await sandbox.requests({ path: '/get-client-details' })
    expect(logged.map((r) => [r.status, r.build, r.headers['x-sandbox-scope'], r.headers['x-sid']])).toEqual([
      [500, 'prod', sandbox.scope, sid],
      [200, 'prod', sandbox.scope, sid],
    ])
  })

  test('the seeded sid sits where the web bridge keeps it', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/no-such-page', sid })
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.sid'))).toBe(sid)
  })

  test('the fake bridge of the test build holds the seeded storage', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, {
      platform: 'android',
      path: '/no-such-page',
      sid,
      bridge: { storage: { referer: 'profile' } },
    })
    const stored = await page.evaluate(() => {
      const fake = window.__KL_FAKE__ as unknown as { stored: Map<string, string> }
      return Object.fromEntries(fake.stored)
    })
    expect(stored).toMatchObject({ sid, referer: 'profile' })
  })

  test('console output and page errors are what the guard fails a test for; allowed lines are not', async ({
    page,
    openClient,
    consoleGuard,
  }) => {
    await openClient(page, { path: '/no-such-page' })
    consoleGuard.allow(/an expected line/)
    await page.evaluate(() => {
      console.info('an expected line')
      console.info('written by the page')
      setTimeout(() => {
        throw new Error('thrown by the page')
      })
    })
    // The guard fails the test at its end when this list is not empty: read it, then empty it, so that this
    // test shows the guard at work without failing itself.
    await expect
      .poll(() => [...consoleGuard.messages])
      .toEqual([
        expect.stringMatching(/^console\.info: written by the page/),
        'page error: thrown by the page',
      ])
    consoleGuard.messages.splice(0)
  })
})
