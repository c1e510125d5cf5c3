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

  test("another site's page cannot reach the controls; the page itself and the tests can", async ({
    page,
    sandbox,
    consoleGuard,
  }) => {
    // The browser reports the refusals: 403 to the posts, the preflight without an allowed origin.
    consoleGuard.allow(/status of 403|blocked by CORS policy|net::ERR_FAILED/)
    const configured = async () =>
      (
        await (await fetch(`${sandbox.prodUrl}/`, { headers: { 'X-Sandbox-Scope': sandbox.scope } })).text()
      ).includes('kl-runtime-config')
    // A page of the other sandbox (another origin on this machine) posts as a cross-site form or script can:
    // text/plain without a preflight, its answer unread.
    // Its health answer: a page of that origin without the client's Content-Security-Policy.
    await page.goto(`${sandbox.testUrl}/__sandbox/health`)
    await page.evaluate(async (target) => {
      for (const path of ['/runtime-config', '/reset', '/session', '/fail'])
        await fetch(`${target}/__sandbox${path}`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ omit: true, client: 'personal', operation: '/get-client-details' }),
        })
    }, sandbox.prodUrl)
    expect(await configured()).toBe(true)
    // The same control sent as JSON from a page of the other origin needs a preflight the sandbox never grants.
    const sent = await page.evaluate(
      (target) =>
        fetch(`${target}/__sandbox/runtime-config`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"omit":true}',
        }).then(
          () => 'sent',
          () => 'blocked',
        ),
      sandbox.prodUrl,
    )
    expect(sent).toBe('blocked')
    expect(await configured()).toBe(true)
    // The page of the sandbox itself (same origin) and the tests' controls still work.
    await page.goto(`${sandbox.prodUrl}/__sandbox/health`)
    const own = await page.evaluate(() =>
      fetch('/__sandbox/runtime-config', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"omit":true}',
      }).then((r) => r.status),
    )
    expect(own).toBe(200)
    expect(await configured()).toBe(false)
    await sandbox.runtimeConfig(null)
    expect(await configured()).toBe(true)
  })
})
