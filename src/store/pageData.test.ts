/*
 * Checks the client data request that start-up makes before the first page mounts. A fake API
 * records each client-details call and leaves it pending, so a test decides when and in which
 * order the answers arrive. Start-up's promise stays open until then, which is why the tests start
 * it without awaiting it and let queued work run with `flushPromises`. The real route table,
 * client store and shared `navigationState` take part.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBus } from '@/plugins/bus'
import type { ServiceMap } from '@/plugins/services'
import { navigationState } from '@/router/navigationState'
import { routeTable } from '@/router/routes'
import { createTestContext } from '@/test-utils'
import type { ClientDetailsData } from '@/types/domain'
import { useClientStore } from './clientStore'
import { PAGE_DATA, startFirstPageData } from './pageData'

/**
 * One recorded call, with the two functions that settle its promise later from the test.
 */
interface Pending {
  args: unknown[]
  resolve(body: unknown): void
  reject(error: unknown): void
}

async function setup({ sid, platform = 'web' }: { sid: string | null; platform?: 'web' | 'ios' }) {
  const calls: Pending[] = []
  const getClientDetails = (...args: unknown[]) =>
    new Promise((resolve, reject) => calls.push({ args, resolve, reject }))
  // The policy details request never settles, so nothing that follows from its answer can affect a
  // test.
  const api = {
    client: { getClientDetails },
    policy: { getPolicyDetails: () => new Promise(() => undefined) },
  }
  const bus = createBus()
  const loader: string[] = []
  bus.on('show-loading', () => void loader.push('show'))
  const ctx = await createTestContext({
    platform,
    routes: routeTable,
    services: { $api: api as unknown as ServiceMap['$api'], $bus: bus },
  })
  // The session is stored before `startFirstPageData` runs, because that function reads `sid` from
  // device storage and sends nothing without it.
  if (sid) await ctx.storage.device.set('sid', sid)
  const answer = async (set: string, data: ClientDetailsData) => {
    // Picks the first call made for that set. The assertion operator means an answer to a set that
    // was never requested throws and fails the test.
    calls.find((c) => c.args[0] === `?actions=${set}`)!.resolve({ data })
    await flushPromises()
  }
  return { ctx, calls, answer, loader, client: useClientStore(ctx.pinia) }
}

afterEach(() => {
  // The flag belongs to a shared module. Left true, it would make `startFirstPageData` return
  // early in the next test, and no request would go out.
  navigationState.mounted = false
})

describe('the first page data, asked for during start-up', () => {
  type Case = [
    string,
    string,
    string | null,
    (typeof PAGE_DATA)[keyof typeof PAGE_DATA] | null,
    'web' | 'ios',
  ]
  it.each<Case>([
    ['the home page with a session: its request', '/', 'sid-1', PAGE_DATA.index, 'web'],
    ['the documents page keeps its own loader flag', '/documents#tax', 'sid-1', PAGE_DATA.documents, 'web'],
    ['a signed-in page without a session: nothing (the page sends the client on)', '/', null, null, 'web'],
    ['the sign-in page: nothing', '/login-register', 'sid-1', null, 'web'],
    ['a page with no table entry: nothing', '/claims', 'sid-1', null, 'web'],
    ['in the phone app: nothing (the page asks itself)', '/', 'sid-1', null, 'ios'],
  ])('%s', async (_name, path, sid, expected, platform) => {
    const { ctx, calls } = await setup({ sid, platform })
    void startFirstPageData(ctx, path)
    await flushPromises()
    const sent = calls.map((c) => c.args)
    // Expects one call per set, in table order, with the loader flag as second argument. The
    // documents page gives four calls ending in `false`; a null expectation means no calls at all.
    expect(sent).toEqual(expected ? expected.actions.map((a) => [`?actions=${a}`, expected.showLoader]) : [])
  })

  it("the page's own request then sends nothing again and waits for the sets in flight", async () => {
    const { ctx, calls, answer, client } = await setup({ sid: 'sid-1' })
    void startFirstPageData(ctx, '/')
    await flushPromises()
    let own = false
    void client.getReadyAction(PAGE_DATA.index).then(() => (own = true))
    await flushPromises()
    // Still the two calls of start-up, one per set of the index page; a repeated request would
    // make it four.
    expect(calls).toHaveLength(2)

    await answer('personalDetails', { clientId: '1', personalDetails: { mainContact: {} } })
    expect(own).toBe(false)
    await answer('policyLineItems', { clientId: '1', policyLineItems: [] })
    await flushPromises()
    expect(own).toBe(true)
    expect(client.isActionReady(PAGE_DATA.index.actions)).toBe(true)
  })

  it('the loading layer, not drawn when the request went out, shows at the mount for what is still in flight', async () => {
    const { ctx, answer, loader } = await setup({ sid: 'sid-1' })
    void startFirstPageData(ctx, '/')
    await flushPromises()
    await answer('personalDetails', { clientId: '1', personalDetails: { mainContact: {} } })
    // Mounted with one set answered and `policyLineItems` still pending, so the watcher emits
    // `show-loading` exactly once.
    navigationState.mounted = true
    await flushPromises()
    expect(loader).toEqual(['show'])
  })

  it('nothing is shown at the mount when the data came before it', async () => {
    const { ctx, answer, loader } = await setup({ sid: 'sid-1' })
    void startFirstPageData(ctx, '/')
    await flushPromises()
    await answer('personalDetails', { clientId: '1', personalDetails: { mainContact: {} } })
    await answer('policyLineItems', { clientId: '1', policyLineItems: [] })
    // Both sets are in by now, so start-up's watcher has been stopped and the mount has nothing to
    // announce.
    navigationState.mounted = true
    await flushPromises()
    expect(loader).toEqual([])
  })

  it("a failed set ends the page's own wait without the sets: the page goes no further", async () => {
    const { ctx, calls, client } = await setup({ sid: 'sid-1' })
    void startFirstPageData(ctx, '/').catch(() => undefined)
    await flushPromises()
    let ended = false
    // The catch before the last step sets `ended` whether the wait succeeds or fails. The
    // readiness check at the end is what shows that the sets did not arrive.
    void client
      .getReadyAction(PAGE_DATA.index)
      .catch(() => undefined)
      .then(() => (ended = true))
    await flushPromises()
    for (const c of calls) c.reject(new Error('dropped'))
    await flushPromises()
    expect(ended).toBe(true)
    expect(client.isActionReady(PAGE_DATA.index.actions)).toBe(false)
  })
})
