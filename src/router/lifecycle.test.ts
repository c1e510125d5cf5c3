/*
 * Drives the navigation lifecycle through a test router and checks both the order of its hooks and
 * the state it leaves behind. Hooks append to the shared `log`, middleware entries also noting
 * whether the loading indicator was on, while outcomes are read from the root store's error,
 * `navigationState` and the redirects and reloads the context recorded. A new context is built
 * before each test, and the global middleware registered for it is taken out again afterwards.
 * Many tests make a first navigation and then empty `log`, so that only the second one is
 * measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { globalMiddleware, middlewareRegistry } from '@/middleware'
import { useRootStore } from '@/store'
import { createTestContext, testPage, type TestContext } from '@/test-utils'
import { lazyPage } from './lazyPage'
import { onDemand } from './onDemand'
import { navigationState } from './navigationState'
import type { NavigationContext } from './pageOptions'

/** Records the order in which the hooks of one navigation ran. */
let log: string[]
/**
 * `void` keeps the new array length that `push` returns from becoming the hook's result.
 */
const record = (entry: string) => () => void log.push(entry)
/**
 * The flag is read when the hook runs, not when it is built, so the entry tells whether the
 * indicator was on at that moment: `page-mw:loading` or `page-mw:idle`.
 */
const watchLoading = (entry: string) => () =>
  void log.push(`${entry}:${navigationState.loading ? 'loading' : 'idle'}`)

function routes(): RouteRecordRaw[] {
  return [
    {
      path: '/plain',
      name: 'plain',
      component: testPage('Plain', {
        middleware: watchLoading('page-mw'),
        // The comma expression logs first and then yields `true`, which lets the navigation go on
        // to the data hooks.
        validate: () => (log.push('validate'), true),
        asyncData: () => (log.push('asyncData'), { a: 1 }),
        fetch: record('fetch'),
      }),
    },
    {
      path: '/watching',
      name: 'watching',
      component: testPage('Watching', {
        watchQuery: ['tab'],
        middleware: watchLoading('page-mw'),
        asyncData: () => (log.push('asyncData'), {}),
      }),
    },
    {
      path: '/item/:id',
      name: 'item',
      component: testPage('Item', {
        // Accepts digits only: `/item/1` passes and `/item/abc` gives the 404. It writes nothing
        // to `log`, so the expected sequences for this page have no `validate` entry.
        validate: ({ params }: NavigationContext) => /^\d+$/.test(String(params.id)),
        asyncData: () => (log.push('asyncData'), {}),
      }),
    },
    {
      path: '/two-redirects',
      name: 'two-redirects',
      component: testPage('TwoRedirects', {
        middleware: ({ redirect }: NavigationContext) => {
          redirect('/plain')
          redirect('/watching')
        },
      }),
    },
    {
      path: '/away',
      name: 'away',
      component: testPage('Away', {
        middleware: ({ redirect }: NavigationContext) => redirect('https://other.example/x'),
      }),
    },
    { path: '/unknown-mw', name: 'unknown-mw', component: testPage('UnknownMw', { middleware: 'nope' }) },
    {
      path: '/failing-validate',
      name: 'failing-validate',
      component: testPage('FailingValidate', {
        // The thrown error carries its own status, which the error page must keep: 410 rather than
        // a general 500.
        validate: () => {
          throw Object.assign(new Error('Gone'), { statusCode: 410 })
        },
      }),
    },
    {
      path: '/broken-script',
      name: 'broken-script',
      component: lazyPage('pages/broken', () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ),
    },
    {
      path: '/uses-service',
      name: 'uses-service',
      // A screen that catches its own failures (a message box of its own): the rule must not wait on it.
      component: testPage('UsesService', {
        asyncData: () => service().catch(() => ({ failed: true })),
      }),
    },
    {
      path: '/layout-missing',
      name: 'layout-missing',
      component: testPage('LayoutMissing', { layout: 'no-such-layout' }),
    },
  ]
}

/** A service's script fetched on demand that cannot be loaded. */
const service = onDemand('services', () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
)

let ctx: TestContext
/**
 * Adds the function to the registry under a name and that name to the global list. Both are shared
 * by the whole module, so `afterEach` has to undo both.
 */
const global = (name: string) => {
  middlewareRegistry.set(name, watchLoading(name))
  globalMiddleware.push(name)
}

beforeEach(async () => {
  log = []
  global('test-global')
  ctx = await createTestContext({ routes: routes() })
  // Puts the tests in the state after start-up. With `mounted` false, errors and redirects are
  // held for the first navigation, as the last group checks.
  navigationState.mounted = true
})

afterEach(() => {
  middlewareRegistry.delete('test-global')
  // Removes the one entry in place, because the array itself is shared with the code that reads
  // it.
  globalMiddleware.splice(globalMiddleware.indexOf('test-global'), 1)
  navigationState.mounted = false
})

/**
 * A function rather than a value, since `ctx` is replaced before each test and the error changes
 * during it.
 */
const error = () => useRootStore(ctx.pinia).error

describe('navigation sequence', () => {
  it('runs global middleware, page middleware, validate, then the data hooks with the indicator on', async () => {
    await ctx.router.push('/plain')
    expect(log).toEqual(['test-global:loading', 'page-mw:loading', 'validate', 'asyncData', 'fetch'])
    expect(navigationState.loading).toBe(false)
  })

  it('on a query-only change of a page watching no query runs middleware and validate but no data hook', async () => {
    await ctx.router.push('/plain')
    log = []
    await ctx.router.push('/plain?x=1')
    // With no data hook to wait for, the indicator stays off, hence `idle` in both middleware
    // entries.
    expect(log).toEqual(['test-global:idle', 'page-mw:idle', 'validate'])
  })

  it.each([
    ['a watched key', '/watching?tab=2', ['test-global:loading', 'page-mw:loading', 'asyncData']],
    ['an unwatched key', '/watching?tab=1&other=2', ['test-global:idle', 'page-mw:idle']],
  ])('on a query change of %s of a watching page', async (_case, target, expected) => {
    // This page defines no `validate`, so none appears in the expected logs. Going from `tab=1` to
    // `tab=2` changes a watched key; adding `other=2` leaves `tab` as it was.
    await ctx.router.push('/watching?tab=1')
    log = []
    await ctx.router.push(target)
    expect(log).toEqual(expected)
  })

  it('refreshes a page whose own parameters changed', async () => {
    await ctx.router.push('/item/1')
    log = []
    await ctx.router.push('/item/2')
    // The route record is the same, but `id` goes from 1 to 2, so the data is loaded again, unlike
    // after a change of an unwatched query key.
    expect(log).toEqual(['test-global:loading', 'asyncData'])
  })

  it('runs nothing when neither the route nor the query changed', async () => {
    await ctx.router.push('/plain')
    log = []
    // The router recognises the same address as a duplicate and ends the navigation before any
    // guard runs.
    await ctx.router.push('/plain')
    expect(log).toEqual([])
  })
})

describe('outcomes', () => {
  it('shows 404 for an address that matches no page, after the global middleware, in the default layout', async () => {
    await ctx.router.push('/no/such/page')
    expect(log).toEqual(['test-global:loading'])
    expect(error()).toEqual({ statusCode: 404, message: 'This page could not be found' })
    expect(navigationState.layout).toBe('default')
  })

  it('shows 404 when validate gives false, and keeps it until the navigation leaving it has ended', async () => {
    await ctx.router.push('/item/abc')
    expect(error()).toEqual({ statusCode: 404, message: 'This page could not be found' })
    const seen: unknown[] = []
    // Replaces the function behind the name that is already in the global list, so the next
    // navigation samples the error instead of writing to `log`.
    middlewareRegistry.set('test-global', () => void seen.push(error()?.statusCode ?? null))
    await ctx.router.push('/plain')
    // While the next page's hooks ran the error view still stood; it went with the route change.
    expect(seen).toEqual([404])
    expect(error()).toBeNull()
  })

  it.each([
    ['/unknown-mw', { statusCode: 500, message: 'Unknown middleware nope' }],
    ['/failing-validate', { statusCode: 410, message: 'Gone' }],
  ])('%s shows its error page', async (path, expected) => {
    await ctx.router.push(path)
    expect(error()).toEqual(expected)
  })

  it('follows only the first of two redirects', async () => {
    await ctx.router.push('/two-redirects')
    expect(ctx.router.currentRoute.value.path).toBe('/plain')
  })

  it('replaces the address for a redirect outside the application and ends quietly', async () => {
    await ctx.router.push('/plain')
    // The outside address goes to the recorded redirects, and the navigation stops without
    // changing the route or setting an error.
    await ctx.router.push('/away')
    expect(ctx.redirects).toEqual(['https://other.example/x'])
    expect(ctx.router.currentRoute.value.path).toBe('/plain')
    expect(error()).toBeNull()
  })

  it('a redirect outside a navigation starts one', async () => {
    await ctx.router.push('/plain')
    ctx.redirect('/watching')
    // The navigation started by the redirect is not awaited here, so the route is polled until it
    // changes.
    await vi.waitFor(() => expect(ctx.router.currentRoute.value.path).toBe('/watching'))
  })

  it('loads the address of a page whose script failed afresh, once; the second failure shows 500', async () => {
    // Clears the mark of an earlier reload; left in place, it could make the first failure here
    // count as a repeat.
    ctx.storage.session.remove('pageReload')
    await ctx.router.push('/plain')
    // The push may reject because the script failed; only the state left behind matters to this
    // test.
    await ctx.router.push('/broken-script?x=1').catch(() => undefined)
    expect(ctx.reloads.targets).toEqual(['/broken-script?x=1'])
    expect(error()).toBeNull()
    await ctx.router.push('/broken-script?x=1').catch(() => undefined)
    await ctx.router.push('/broken-script?x=1').catch(() => undefined)
    // Still one reload after three failures: the later ones fall on the same address within the
    // window, so the error page takes over.
    expect(ctx.reloads.count).toBe(1)
    expect(error()?.statusCode).toBe(500)
  })

  it('a service script failing during a navigation loads the target afresh once, then shows 500', async () => {
    ctx.storage.session.remove('pageReload')
    await ctx.router.push('/plain')
    await ctx.router.push('/uses-service?x=1').catch(() => undefined)
    expect(ctx.reloads.targets).toEqual(['/uses-service?x=1'])
    await ctx.router.push('/plain')
    await ctx.router.push('/uses-service?x=1').catch(() => undefined)
    expect(ctx.reloads.count).toBe(1)
    expect(error()?.statusCode).toBe(500)
    // The page's `asyncData` catches the failure and returns a result, so the navigation completes
    // and the error stands on the target page, not on the one before.
    expect(ctx.router.currentRoute.value.path).toBe('/uses-service')
  })

  it('a service script failing on a shown page loads that page afresh once, then shows 500 there', async () => {
    ctx.storage.session.remove('pageReload')
    await ctx.router.push('/plain?tab=2')
    // No navigation is running, so the address to reload is that of the page on show, query
    // included.
    await service().catch(() => undefined)
    expect(ctx.reloads.targets).toEqual(['/plain?tab=2'])
    expect(error()).toBeNull()
    await service().catch(() => undefined)
    expect(ctx.reloads.count).toBe(1)
    expect(error()?.statusCode).toBe(500)
  })

  it.each([
    ['offline', () => void (ctx.network.onLine = false), 0],
    [
      'session storage refusing writes',
      () =>
        void vi.spyOn(window.sessionStorage, 'setItem').mockImplementation(() => {
          throw new DOMException('Quota exceeded', 'QuotaExceededError')
        }),
      500,
    ],
  ])('a failed page script %s gives the error page without a reload', async (_case, arrange, status) => {
    ctx.storage.session.remove('pageReload')
    // Arranged after the mark is cleared and just before the push, so that the condition applies
    // to this failure. Offline gives status 0; a mark that cannot be written gives 500.
    arrange()
    try {
      await ctx.router.push('/broken-script').catch(() => undefined)
    } finally {
      // Puts `setItem` back even when the push throws; otherwise later tests could not write to
      // session storage.
      vi.restoreAllMocks()
    }
    expect(ctx.reloads.count).toBe(0)
    expect(error()?.statusCode).toBe(status)
  })

  it('falls back to the default layout for a name that does not exist', async () => {
    await ctx.router.push('/layout-missing')
    expect(navigationState.layout).toBe('default')
  })
})

describe('page data', () => {
  it('hands the result of asyncData to the page', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { usePageData } = await import('./navigationState')
    const Page = defineComponent({
      name: 'DataPage',
      setup() {
        const data = usePageData<{ id: string }>()
        return () => h('p', String(data.value.id))
      },
      asyncData: ({ params }: NavigationContext) => ({ id: params.id }),
    })
    // Replaces the context from `beforeEach` with one that knows only this page; the push and the
    // mount below must use the same router and store.
    ctx = await createTestContext({ routes: [{ path: '/d/:id', component: Page }] })
    navigationState.mounted = true
    await ctx.router.push('/d/42')
    // Mounts the matched component directly, without a router view, and only after the push has
    // ended, so `usePageData` must find the data already stored by the navigation.
    const w = mount(
      { render: () => h(ctx.router.currentRoute.value.matched[0]!.components!.default as never) },
      {
        global: { plugins: [ctx.router, ctx.pinia] },
      },
    )
    expect(w.text()).toBe('42')
  })
})

describe('what start-up reports before the first navigation', () => {
  // The first page's data is asked for during start-up: its failure decides the first navigation, as the
  // page's own request would have, instead of being cleared when that navigation shows the page.
  it('an error ends the first navigation on its error page, without the page data hooks', async () => {
    // Returns to the state before the application is shown, so the error is kept for the first
    // navigation instead of being cleared by it.
    navigationState.mounted = false
    ctx.error({ statusCode: 500, message: 'Down' })
    await ctx.router.push('/plain')
    expect(error()).toEqual({ statusCode: 500, message: 'Down' })
    expect(log).not.toContain('validate')
    expect(log).not.toContain('asyncData')
    expect(navigationState.layout).toBe('default')
  })

  it('a redirect is taken by the first navigation, not started beside it', async () => {
    navigationState.mounted = false
    ctx.redirect('/watching')
    // The route has not moved yet: the redirect is only held until a navigation comes along to
    // take it.
    expect(ctx.router.currentRoute.value.path).toBe('/')
    await ctx.router.push('/plain')
    expect(ctx.router.currentRoute.value.path).toBe('/watching')
    // `/watching` has no `validate`, so such an entry could only come from `/plain`, whose hooks
    // must not run.
    expect(log).not.toContain('validate')
    expect(error()).toBeNull()
  })

  it('after the first navigation an error shows as before, and the next navigation clears it', async () => {
    await ctx.router.push('/plain')
    ctx.error({ statusCode: 500, message: 'Down' })
    expect(error()?.statusCode).toBe(500)
    // With `mounted` true the error belongs to the page on show and goes away with the next
    // completed route change.
    await ctx.router.push('/watching')
    expect(error()).toBeNull()
  })
})
