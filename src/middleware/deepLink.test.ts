/*
 * Drives the phone app's deep links from the bridge's URL-open event to the router's final
 * address, using the real route table. Each case gets its own context from `app`, whose navigation
 * to "/" puts the middleware's listener in place, and only then sends addresses through `open`.
 * The results are read from the current route, the navigations started and the crash reports
 * recorded by the bridge. The last block calls `deepLinkHosts` directly, without a router.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeTable } from '@/router/routes'
import { createTestContext, type TestContext } from '@/test-utils'
import { deepLinkHosts } from './deepLink'

/**
 * The page's own host is among the default hosts, so these addresses pass the host check without
 * any setting.
 */
const site = `https://${location.host}`

/** The phone app with a session, on the home page. */
async function app(): Promise<TestContext> {
  const ctx = await createTestContext({
    routes: routeTable,
    platform: 'ios',
    bridge: { storage: { sid: 'S-1' } },
  })
  // The listener is added by a navigation, not by creating the context; without this push an event
  // would find no one listening.
  await ctx.router.push('/')
  return ctx
}

async function open(ctx: TestContext, url: string) {
  ctx.bridge.emitUrlOpen(url)
  // A refused address gives no sign to wait for, so a fixed pause lets the handler and any
  // navigation it starts get going.
  await new Promise((r) => setTimeout(r, 20))
}

const crashReports = (ctx: TestContext) =>
  ctx.bridge.callsOf('crash', 'recordException').map((c) => c.args[0])

describe('deep links', () => {
  it.each([
    ['a page of the site', `${site}/claims`, '/claims'],
    ['a page with parameters', `${site}/claims/123/summary`, '/claims/123/summary'],
    [
      'an address with query and fragment (both dropped)',
      `${site}/claims/history?fetch=1#top`,
      '/claims/history',
    ],
    ['the site in capitals', `https://${location.host.toUpperCase()}/documents`, '/documents'],
    ['a protocol-relative address', '//evil.example/x', '/'],
    ['a backslash address', '/\\evil.example', '/'],
    ['another host', 'https://other.host/claims', '/'],
    ['a script address', 'javascript:alert(1)', '/'],
    ['an encoded protocol-relative path', `${site}/%2F%2Fevil.example`, '/'],
    ['a double slash on the site', `${site}//evil.example/x`, '/'],
    ['a backslash path on the site', `${site}/\\evil.example`, '/'],
    ['another scheme with the site as host', `ftp://${location.host}/claims`, '/'],
    ['a path that is no page', `${site}/C000123`, '/'],
  ])('%s: %s lands on %s', async (_case, url, landing) => {
    const ctx = await app()
    const started: string[] = []
    // `push` returns the list's new length; `void` turns that into undefined, which lets the
    // navigation pass.
    ctx.router.beforeEach((to) => void started.push(to.fullPath))
    await open(ctx, url)
    // A page's script is transformed on its first load here, which may take a few seconds.
    await vi.waitFor(() => expect(ctx.router.currentRoute.value.fullPath).toBe(landing), { timeout: 8000 })
    // For a refused address the landing "/" holds before the event too, so only the empty list
    // proves that no navigation was begun. For an accepted one the single entry shows that it went
    // straight to the page.
    expect(started).toEqual(landing === '/' ? [] : [landing])
    expect(ctx.redirects).toEqual([])
  })

  it('keeps the page it was opened on in the history', async () => {
    const ctx = await app()
    await open(ctx, `${site}/claims`)
    // Going back reaches "/" only if the link was pushed; a replaced entry would have taken the
    // home page out of the history.
    ctx.router.back()
    await vi.waitFor(() => expect(ctx.router.currentRoute.value.fullPath).toBe('/'))
  })

  it.each([
    ['//evil.example/x', 'Unable to open deep link: Invalid URL'],
    ['not an address', 'Unable to open deep link: Invalid URL'],
  ])('records a crash report for %j and changes nothing', async (url, report) => {
    const ctx = await app()
    await open(ctx, url)
    // Neither text has a scheme, and there is no base to resolve it against, so `new URL` throws
    // and the handler returns before the host check.
    expect(crashReports(ctx)).toEqual([report])
    expect(ctx.router.currentRoute.value.fullPath).toBe('/')
  })

  it('after ten navigations one event still leads to one navigation', async () => {
    const ctx = await app()
    // Five paths, each followed by "/", make the ten navigations, and each of them swaps the
    // listener for a new one.
    for (const path of ['/documents', '/policy', '/claims', '/profile', '/documents']) {
      await ctx.router.push(path)
      await ctx.router.push('/')
    }
    let navigations = 0
    ctx.router.afterEach(() => void navigations++)
    await open(ctx, 'not an address')
    // A listener left over from an earlier navigation would report the same address again, so one
    // report means one listener.
    expect(crashReports(ctx)).toHaveLength(1)
    await open(ctx, `${site}/claims`)
    await vi.waitFor(() => expect(ctx.router.currentRoute.value.fullPath).toBe('/claims'), { timeout: 8000 })
    expect(navigations).toBe(1)
  })

  it('works again after a page removed all listeners, from the next navigation on', async () => {
    const ctx = await app()
    await ctx.bridge.app.removeAllListeners()
    // With the listeners gone the event is lost, not kept for later.
    await open(ctx, `${site}/claims`)
    expect(ctx.router.currentRoute.value.fullPath).toBe('/')
    await ctx.router.push('/documents')
    await open(ctx, `${site}/claims`)
    await vi.waitFor(() => expect(ctx.router.currentRoute.value.fullPath).toBe('/claims'), { timeout: 8000 })
  })

  it('opened during a navigation, decides that navigation as its first redirect', async () => {
    const ctx = await app()
    const pending = ctx.router.push('/policy')
    // Sent before the push is awaited, so the link's redirect meets a navigation that is still
    // under way.
    ctx.bridge.emitUrlOpen(`${site}/documents`)
    await pending
    await new Promise((r) => setTimeout(r, 20))
    expect(ctx.router.currentRoute.value.fullPath).toBe('/documents')
  })
})

describe('deep-link hosts', () => {
  it.each([
    [
      ['https://www.korvalt.example', 'https://api.korvalt.example/api/clientdesk'],
      { host: 'localhost' },
      ['www.korvalt.example', 'api.korvalt.example', 'localhost'],
    ],
    [['', '/api/clientdesk'], { host: 'app.korvalt.example' }, ['app.korvalt.example']],
    [['', '/api/clientdesk'], null, []],
  ])('settings %j served from %j', (addresses, here, hosts) => {
    // A set keeps its insertion order, so the settings' hosts come first and the page's own host
    // last. "/api/clientdesk" has no host and is skipped, as is the empty text used when there is
    // no location.
    expect([...deepLinkHosts(addresses, here)]).toEqual(hosts)
  })
})
