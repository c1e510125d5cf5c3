import { toRaw, type Component } from 'vue'
import {
  START_LOCATION,
  type LocationQuery,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordNormalized,
  type Router,
} from 'vue-router'
import { useRootStore } from '@/store'
import { NOT_FOUND_MESSAGE, NOT_FOUND_ROUTE } from './notFound'
import type { AppContext, ErrorInfo, RedirectTarget } from '@/plugins/context'
import { globalMiddleware, middlewareRegistry } from '@/middleware'
import { loadLayout, resolveLayoutName } from '@/layouts'
import { isChunkFailure } from './lazyPage'
import { sameQuery, sameQueryValue } from './query'
import { reloadOnce, reloadUnderWay, type ReloadWindow } from './pageReload'
import { CONNECTION_LOST, UNKNOWN_ERROR } from '@/constants/errors'
import { markShownCentrally } from '@/plugins/failure'
import { leavingError, navigationState, pageData } from './navigationState'
import type {
  MiddlewareFn,
  MiddlewareOption,
  NavigationContext,
  PageOptions,
  WatchQuery,
} from './pageOptions'

export { NOT_FOUND_ROUTE }

/** One navigation in progress: its first redirect and its error decide how it ends. */
interface Navigation {
  to: RouteLocationNormalized
  from: RouteLocationNormalized
  routeChanged: boolean
  queryChanged: boolean
  redirect?: RedirectTarget
  error?: ErrorInfo
  layout?: string
}

class Stop extends Error {}

let current: Navigation | null = null

/** Internal targets start with "/" (not "//"), "./" or "../"; anything else is an address outside the app. */
function isInternalTarget(target: RedirectTarget): boolean {
  if (typeof target !== 'string') return true
  return (
    (target.startsWith('/') && !target.startsWith('//')) ||
    target.startsWith('./') ||
    target.startsWith('../')
  )
}

export function failureStatus(e: unknown): number {
  const f = e as { statusCode?: unknown; status?: unknown; response?: { status?: unknown } } | null
  for (const v of [f?.statusCode, f?.status, f?.response?.status]) {
    const n = Number(v)
    if (v !== undefined && v !== null && Number.isInteger(n) && n > 0) return n
  }
  return 500
}

const pageOf = (record: RouteRecordNormalized): (Component & PageOptions) | undefined => {
  const c = record.components?.default
  // Until its script has loaded a lazy page is a function; the options are on the loaded component.
  return c && typeof c === 'object' ? (c as Component & PageOptions) : undefined
}

function watchesQuery(watch: WatchQuery | undefined, to: LocationQuery, from: LocationQuery): boolean {
  if (!watch) return false
  if (watch === true) return true
  if (typeof watch === 'function') return watch(to, from)
  return watch.some((key) => !sameQueryValue(to[key], from[key]))
}

function middlewareList(option: MiddlewareOption | undefined): MiddlewareFn[] {
  const list = option === undefined ? [] : Array.isArray(option) ? option : [option]
  return list.map((m) => {
    if (typeof m === 'function') return m
    const fn = middlewareRegistry.get(m)
    if (!fn) throw Object.assign(new Error(`Unknown middleware ${m}`), { statusCode: 500 })
    return fn
  })
}

/** The pages' own paths with their parameters: a page is refreshed when its own instance changed. */
function instanceKey(route: RouteLocationNormalized, index: number): string | null {
  const record = route.matched[index]
  if (!record) return null
  return `${record.path}|${JSON.stringify(route.params)}`
}

/** The context a page's hooks receive for a move from one route to another. */
export function navigationContext(
  base: AppContext,
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
): NavigationContext {
  return {
    ...base,
    route: to,
    from,
    params: to.params,
    query: to.query,
    isNative: base.bridge.isNativePlatform(),
  }
}

/** Runs the data hooks of the given pages together and keeps each page's `asyncData` result. */
export async function runDataHooks(
  pages: Array<PageOptions | undefined>,
  ctx: NavigationContext,
): Promise<void> {
  await Promise.all(
    pages.map(async (p) => {
      if (!p) return
      const [data] = await Promise.all([p.asyncData?.(ctx), p.fetch?.(ctx)])
      if (data && typeof data === 'object') pageData.set(p as Component, data)
    }),
  )
}

export interface PageLifecycle {
  /** The context's `redirect`: recorded by the navigation in progress, else starts a navigation. */
  redirect(target: RedirectTarget): void
  error(info: ErrorInfo): void
  /**
   * The reload rule for a script of ours fetched outside a page's own import (a service's, the date
   * adapter's): the address the client is on, or going to, is loaded afresh once; else the error page.
   */
  scriptFailed(failure: Error): void
}

/**
 * The navigation guards in their fixed order: loading indicator, global middleware, layout, the layout's and
 * pages' middleware, `validate`, then `asyncData`/`fetch` of the pages whose data must be refreshed.
 */
export function installPageLifecycle(
  router: Router,
  base: Omit<AppContext, 'redirect' | 'error'>,
  win: ReloadWindow & { location: { replace(url: string): void } } = window,
): PageLifecycle {
  const root = () => useRootStore(base.pinia)
  let errorShownBefore = false
  // A failure may reach the rule twice (from the service's caller, then from the navigation that awaited
  // it): the rule answers alike (pageReload.ts), and the failure counts as shown.
  const reloadFor = (address: string, e: Error): ErrorInfo | null => {
    markShownCentrally(e, 'page')
    const outcome = reloadOnce(base.storage.session, address, win)
    if (outcome === 'reloading') return null
    return { statusCode: outcome === 'offline' ? CONNECTION_LOST : UNKNOWN_ERROR, message: e.message }
  }
  // A redirect asked for during start-up, before the first navigation began: that navigation takes it.
  let redirectBeforeFirst: RedirectTarget | undefined

  const lifecycle: PageLifecycle = {
    redirect(target) {
      if (current) {
        current.redirect ??= target
        return
      }
      if (router.currentRoute.value === START_LOCATION) {
        redirectBeforeFirst ??= target
        return
      }
      if (isInternalTarget(target)) void router.push(target as RouteLocationRaw).catch(() => undefined)
      else win.location.replace(String(target))
    },
    error(info) {
      if (current) current.error ??= info
      else root().setError(info)
    },
    scriptFailed(failure) {
      const info = reloadFor(current?.to.fullPath ?? router.currentRoute.value.fullPath, failure)
      if (info) lifecycle.error(info)
    },
  }
  const ctx = (nav: Navigation): NavigationContext =>
    navigationContext({ ...base, redirect: lifecycle.redirect, error: lifecycle.error }, nav.to, nav.from)

  const stopIfDecided = (nav: Navigation) => {
    if (nav.redirect !== undefined || nav.error) throw new Stop()
  }
  const runMiddleware = async (nav: Navigation, list: MiddlewareFn[]) => {
    for (const fn of list) {
      await fn(ctx(nav))
      stopIfDecided(nav)
    }
  }

  /** Turns a redirect or an error into the guard's answer. */
  const conclude = (nav: Navigation): boolean | RouteLocationRaw => {
    if (nav.redirect !== undefined) {
      const target = nav.redirect
      if (isInternalTarget(target)) return target as RouteLocationRaw
      win.location.replace(String(target))
      return false
    }
    if (nav.error) root().setError(nav.error)
    return true
  }

  const fail = (nav: Navigation, e: unknown): boolean | RouteLocationRaw => {
    if (e instanceof Stop) return conclude(nav)
    if (isChunkFailure(e)) {
      // The address the client was going to is loaded afresh, not the one it was on.
      const info = reloadFor(nav.to.fullPath, e as Error)
      if (!info) return false
      nav.error = info
      return conclude(nav)
    }
    nav.error ??= { statusCode: failureStatus(e), message: e instanceof Error ? e.message : String(e) }
    return conclude(nav)
  }

  router.beforeEach((to, from) => {
    // A script that start-up fetched for the first page's data may have failed and sent the page to be loaded
    // afresh: a navigation now (the first one replaces the address) would cancel that reload.
    if (reloadUnderWay(win)) return false
    // Until the app is mounted every navigation runs whole, also one that replaced the first.
    const firstNavigation = !navigationState.mounted || from === START_LOCATION
    errorShownBefore = !!root().error
    const nav: Navigation = {
      to,
      from,
      routeChanged: to.path !== from.path || errorShownBefore || firstNavigation,
      queryChanged: !sameQuery(to.query, from.query),
    }
    current = nav
    // What start-up's own requests (the first page's data) reported before the first navigation decides it,
    // as it would have, had the page sent them.
    if (from === START_LOCATION) {
      nav.redirect = redirectBeforeFirst
      redirectBeforeFirst = undefined
      const early = root().error
      if (!navigationState.mounted && early) nav.error = toRaw(early)
    }
    leavingError.record = errorShownBefore ? toRaw(root().error) : null
    if (nav.routeChanged) navigationState.loading = true
    if (!nav.routeChanged && !nav.queryChanged) {
      current = null
      return true
    }
    return true
  })

  router.beforeResolve(async (to) => {
    const nav = current
    if (!nav || nav.to !== to) return true
    try {
      const pages = to.matched.map(pageOf)
      if (!nav.routeChanged && pages.some((p) => watchesQuery(p?.watchQuery, to.query, nav.from.query))) {
        navigationState.loading = true
      }
      await runMiddleware(
        nav,
        globalMiddleware.map((name) => middlewareList(name)[0]),
      )

      if (to.matched[0]?.name === NOT_FOUND_ROUTE) {
        navigationState.layout = 'default'
        const layout = (await loadLayout('default')) as PageOptions
        await runMiddleware(nav, middlewareList(layout.middleware))
        nav.error = { statusCode: 404, message: NOT_FOUND_MESSAGE }
        return conclude(nav)
      }

      const first = pages[0]
      const named = typeof first?.layout === 'function' ? first.layout(ctx(nav)) : first?.layout
      const layoutName = resolveLayoutName(named)
      nav.layout = layoutName
      const layout = (await loadLayout(layoutName)) as PageOptions
      const chain = [...middlewareList(layout.middleware)]
      for (const p of pages) chain.push(...middlewareList(p?.middleware))
      await runMiddleware(nav, chain)

      for (const p of pages) {
        if (!p?.validate) continue
        if (!(await p.validate(ctx(nav)))) {
          nav.error = { statusCode: 404, message: NOT_FOUND_MESSAGE }
          return conclude(nav)
        }
      }

      const refresh = pages.map(
        (p, i) =>
          !!p &&
          ((nav.routeChanged && nav.queryChanged) ||
            instanceKey(to, i) !== instanceKey(nav.from, i) ||
            nav.from.matched[i] !== to.matched[i] ||
            watchesQuery(p.watchQuery, to.query, nav.from.query) ||
            errorShownBefore ||
            !navigationState.mounted),
      )
      await runDataHooks(
        pages.map((p, i) => (refresh[i] ? p : undefined)),
        ctx(nav),
      )
      stopIfDecided(nav)
      return true
    } catch (e) {
      return fail(nav, e)
    }
  })

  router.afterEach((to, _from, failure) => {
    const nav = current?.to === to ? current : null
    if (nav) current = null
    navigationState.loading = false
    if (failure || !nav) return
    leavingError.record = null
    // The error view stays until the navigation that leaves it has ended: cleared in the same tick as the
    // route changes, the shell never draws the failed page again (which would send its requests again).
    if (nav.routeChanged && !nav.error) root().setError(null)
    navigationState.layout = root().error ? 'default' : (nav.layout ?? 'default')
  })

  router.onError((e, to) => {
    const nav = current ?? { to, from: to, routeChanged: true, queryChanged: false }
    current = null
    leavingError.record = null
    navigationState.loading = false
    const answer = fail(nav, e)
    if (answer === true) navigationState.layout = 'default'
  })

  return lifecycle
}
