/*
 * Checks which page loaders `startFirstPageScripts` calls for an address, and that a failed early
 * fetch stays silent until the router's own load meets it. `table` builds new spies and a new
 * router on every call, so call counts start at zero in each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { startFirstPageScripts } from './firstPageScripts'
import { createAppRouter } from './index'
import { lazyPage } from './lazyPage'

const page = { render: () => null }

function table() {
  const loads = {
    parent: vi.fn(() => Promise.resolve({ default: page })),
    child: vi.fn(() => Promise.resolve({ default: page })),
    other: vi.fn(() => Promise.resolve({ default: page })),
    broken: vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
  }
  const routes: RouteRecordRaw[] = [
    {
      path: '/login-register',
      component: lazyPage('pages/login-register/parent', loads.parent),
      children: [{ path: '', component: lazyPage('pages/login-register', loads.child) }],
    },
    { path: '/other', component: lazyPage('pages/other', loads.other) },
    { path: '/broken', component: lazyPage('pages/broken', loads.broken) },
    { path: '/plain', component: page },
  ]
  return { loads, router: createAppRouter(routes, createMemoryHistory()) }
}

describe('the first page scripts started before the boot steps', () => {
  it.each([
    ['a nested page: the outer and the inner page', '/login-register?next=%2F#top', ['parent', 'child']],
    ['a page of its own', '/other', ['other']],
    ['a page given as a component, not a script', '/plain', []],
    ['an address of no page (the catch-all)', '/nowhere', []],
  ] as const)('%s', (_case, path, started) => {
    const { loads, router } = table()
    startFirstPageScripts(router, path)
    // Goes through every loader, not just the expected ones, so a script started for the wrong
    // page fails the case too.
    for (const [name, load] of Object.entries(loads)) {
      expect(load, name).toHaveBeenCalledTimes((started as readonly string[]).includes(name) ? 1 : 0)
    }
  })

  it("leaves a failed fetch to the router's own load, which meets it and rejects", async () => {
    const { loads, router } = table()
    // The application's lifecycle takes the router's failures (lifecycle.ts); here they are only read.
    router.onError(() => undefined)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      startFirstPageScripts(router, '/broken')
      await expect(router.push('/broken')).rejects.toThrow(/^Loading chunk \d+ failed\./)
      // One call comes from the early start and one from `push`: a failed load is not remembered,
      // so the router fetches again.
      expect(loads.broken).toHaveBeenCalledTimes(2)
      // Node reports unhandled rejections only after the microtasks have drained, so a timer turn
      // must pass before the spy is read.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // The listener sits on the whole process and would outlive this test.
      process.off('unhandledRejection', unhandled)
    }
  })
})
