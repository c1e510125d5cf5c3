/*
 * Exercises the in-memory hand-off against the application's real route table: values go in
 * through `pushWithParams` or `redirectWithParams` and are read back through `handoffFor`. The
 * cases follow one entry from pending, while its navigation runs, to current, once that navigation
 * has ended on the same full path, and then to its loss on the next completed navigation.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { createTestContext, type TestContext } from '@/test-utils'
import { handoffFor, pushWithParams, redirectWithParams } from './handoff'
import { routeTable } from './routes'

const context = () => createTestContext({ routes: routeTable, lifecycle: false })
/**
 * Looks the values up for the route now shown, as `useHandoff` does inside a page.
 */
const shown = (ctx: TestContext) => handoffFor(ctx.router, ctx.router.currentRoute.value)

describe('hand-off of values outside the path', () => {
  it('reaches the page of that navigation and never the address', async () => {
    const ctx = await context()
    await pushWithParams(ctx.router, { name: 'index' }, { showCrashAlertOptIn: '1' })
    expect(ctx.router.currentRoute.value.fullPath).toBe('/')
    expect(shown(ctx)).toEqual({ showCrashAlertOptIn: '1' })
  })

  it('keeps values that are not text, as they were given', async () => {
    const ctx = await context()
    const clients = [{ clientId: '1', nameType: '2' }]
    await pushWithParams(ctx.router, { name: 'terms-of-use' }, { email: 'a@b.example', clients })
    expect(shown(ctx)).toEqual({ email: 'a@b.example', clients })
  })

  it('is readable during the navigation, by middleware and data hooks', async () => {
    const ctx = await context()
    let during: unknown
    // `beforeResolve` runs before `afterEach` moves the entry to `current`, so this read is
    // answered from `pending`.
    ctx.router.beforeResolve((to) => void (during = handoffFor(ctx.router, to)))
    await pushWithParams(ctx.router, { name: 'claims-history' }, { fetch: true })
    expect(during).toEqual({ fetch: true })
  })

  it.each([
    ['a later navigation to another page', (c: TestContext) => c.router.push('/documents')],
    [
      'a plain navigation back to the same page',
      (c: TestContext) => c.router.push('/documents').then(() => c.router.push('/')),
    ],
    [
      'going back and forward',
      async (c: TestContext) => {
        await c.router.push('/documents')
        c.router.back()
        // `back()` returns no promise; the timer turn lets the history navigation finish before
        // the route is read.
        await new Promise((r) => setTimeout(r))
        expect(c.router.currentRoute.value.path).toBe('/')
      },
    ],
  ])('is gone after %s', async (_case, move) => {
    const ctx = await context()
    // Starts from another page, so that the push to `/` is a real navigation and not a duplicate,
    // which would end with a failure.
    await ctx.router.push('/policy')
    await pushWithParams(ctx.router, '/', { showCrashAlertOptIn: '1' })
    await move(ctx)
    expect(shown(ctx)).toEqual({})
  })

  it('is lost by a reload (a new router for the same address)', async () => {
    const ctx = await context()
    await pushWithParams(ctx.router, { name: 'index' }, { showCrashAlertOptIn: '1' })
    // The state is kept per router in a `WeakMap`, so a new router finds no entry even for the
    // same path.
    const reloaded = createAppRouter(routeTable, createMemoryHistory())
    await reloaded.push('/')
    expect(handoffFor(reloaded, reloaded.currentRoute.value)).toEqual({})
  })

  it('is dropped when the navigation is redirected elsewhere', async () => {
    const ctx = await context()
    // The entry was stored for `/`, but the navigation ends on another full path, so `afterEach`
    // finds no match and clears it.
    ctx.router.beforeEach((to) => (to.name === 'index' ? { name: 'pre-login' } : true))
    await pushWithParams(ctx.router, { name: 'index' }, { showCrashAlertOptIn: '1' })
    expect(ctx.router.currentRoute.value.name).toBe('pre-login')
    expect(shown(ctx)).toEqual({})
  })

  it('replaces the current entry when asked to', async () => {
    const ctx = await context()
    await ctx.router.push('/tolvane/lodge')
    await ctx.router.push('/tolvane/info')
    await pushWithParams(ctx.router, { name: 'tolvane-success', replace: true }, { drives: 2 })
    expect(shown(ctx)).toEqual({ drives: 2 })
    // The success page took the place of `/tolvane/info` in the history, so one step back lands on
    // the lodge page.
    ctx.router.back()
    await new Promise((r) => setTimeout(r))
    expect(ctx.router.currentRoute.value.name).toBe('tolvane-lodge')
  })

  it('reaches the page a middleware redirects to, and only on that visit', async () => {
    const ctx = await createTestContext({ routes: routeTable })
    ctx.router.beforeEach((to) => {
      if (to.name !== 'autologin') return true
      redirectWithParams(
        { router: ctx.router, redirect: (target) => void (redirected = target) },
        { name: 'terms-of-use' },
        { email: 'a@b.example', clients: [] },
      )
      return redirected as { name: string }
    })
    // The guard above assigns this variable; it only runs during the push below, when the
    // declaration has already been reached.
    let redirected: unknown
    await ctx.router.push('/autologin')
    expect(ctx.router.currentRoute.value.name).toBe('terms-of-use')
    expect(shown(ctx)).toEqual({ email: 'a@b.example', clients: [] })
    // Leaving the page sets `current` to null, and the plain return to it carries no pending
    // entry.
    await ctx.router.push('/documents')
    await ctx.router.push('/terms-of-use')
    expect(shown(ctx)).toEqual({})
  })
})
