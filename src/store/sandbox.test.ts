// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../sandbox/app'
import { sourceSystemIds } from '@/constants/common'
import { createApi } from '@/plugins/api/services'
import { createHttpClient } from '@/plugins/http'
import { createTestContext } from '@/test-utils'
import { useClientStore } from './clientStore'
import { usePolicyStore } from './policyStore'

// The stores against the stand-in API over real HTTP.
const dir = mkdtempSync(join(tmpdir(), 'kl-store-sandbox-'))
// Written while the module loads, so the page is in place before `beforeAll` hands the directory
// to the sandbox.
writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><div id="app"></div></body></html>')

/**
 * Sent with the control calls and the API calls alike, so that both name the same scope.
 */
const SCOPE = 'store-readiness'
let sandbox: Sandbox
let base: string

beforeAll(async () => {
  sandbox = createSandbox({ clientDir: dir, testControls: true })
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  base = `http://127.0.0.1:${(await sandbox.listen(0)).port}`
})
// The server is closed before the directory it was given is deleted.
afterAll(async () => {
  await sandbox.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Sends one control request and reads its JSON answer. Without a body the field stays undefined,
 * because `fetch` refuses a GET that has one.
 */
const control = async <T>(path: string, method = 'POST', body?: unknown): Promise<T> => {
  const r = await fetch(`${base}/__sandbox${path}`, {
    method,
    headers: { 'X-Sandbox-Scope': SCOPE, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await r.json()) as T
}
const logged = async (path: string) =>
  (await control<{ requests: { path: string; query?: unknown }[] }>(`/requests?path=${path}`, 'GET')).requests

/** The stores with the real `$api` over an HTTP client signed in as `client`. */
async function signedInStores(client: string) {
  // The session is opened first, because its id goes into a header of every later request of this
  // client.
  const { sid } = await control<{ sid: string }>('/session', 'POST', { client })
  const http = createHttpClient(`${base}/api/clientdesk`)
  // The session headers that the request interceptors add in the app.
  http.onRequest((config) => {
    config.headers.set('X-SID', sid)
    config.headers.set('X-Sandbox-Scope', SCOPE)
    return config
  })
  const api = createApi(http, sourceSystemIds(false))
  // The context has to exist before the two stores are asked for in the next step.
  await createTestContext({ services: { $api: api }, lifecycle: false })
  return { client: useClientStore(), policy: usePolicyStore() }
}

beforeEach(async () => {
  // The tests count logged requests exactly, so each must start without those of the test before.
  await control('/reset')
})

describe('client data from the sandbox', () => {
  it('two quick asks for the same sets send one request per set and one policy request', async () => {
    const { client, policy } = await signedInStores('personal')
    const sets = ['policyLineItems', 'personalDetails'] as const

    // Neither call is awaited here, so the second starts while the sets of the first are still in
    // flight.
    const first = client.getReadyAction({ actions: sets, showLoader: true })
    const second = client.getReadyAction([...sets])
    // The second caller's sets are all in flight: it is asked for nothing and waits for them.
    await second
    expect(client.isActionReady([...sets])).toBe(true)
    await first

    expect(client.isActionReady([...sets])).toBe(true)
    expect(policy.isReady).toBe(true)
    expect(policy.getPolicy?.policyNo).toBe(client.getActivePolicyId)
    expect(client.getPersonalDetails.fullnames).toBeTruthy()
    expect(client.availablePolicyIds.length).toBeGreaterThan(1)

    const details = await logged('/get-client-details')
    // Sorted, because the two requests may be logged in either order.
    expect(details.map((r) => (r.query as { actions: string }).actions).sort()).toEqual([
      'personalDetails',
      'policyLineItems',
    ])
    expect(await logged('/get-policy-details')).toHaveLength(1)

    // Both callers now read the same data; asking again sends nothing.
    await client.getReadyAction([...sets])
    // Still the two requests from before, one per set.
    expect(await logged('/get-client-details')).toHaveLength(2)
  })

  it("a regular driver on someone else's policy gets no policy details", async () => {
    const { client, policy } = await signedInStores('driver')
    await client.getReadyAction(['policyLineItems'])
    expect(client.isRegularDriverOnly).toBe(true)
    expect(policy.isReady).toBe(false)
    // The log is checked as well as the store, since a request whose answer was dropped would also
    // leave the store not ready.
    expect(await logged('/get-policy-details')).toHaveLength(0)
  })

  it('a failed set is asked for again on the next call', async () => {
    const { client } = await signedInStores('personal')
    // `times: 1` makes a single request fail, so the retry below can succeed.
    await control('/fail', 'POST', { operation: '/get-client-details', status: 500, times: 1 })
    await expect(client.getReadyAction(['claims'])).rejects.toThrow()
    // The set must not stay marked as loading after the failure, or a later caller would take it
    // to be in flight.
    expect(client.isActionLoading('claims')).toBe(false)
    await client.getReadyAction(['claims'])
    expect(client.isActionReady('claims')).toBe(true)
    // One entry is the failed request and the other the successful retry.
    expect(await logged('/get-client-details')).toHaveLength(2)
  })
})
