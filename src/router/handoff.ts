import {
  useRoute,
  useRouter,
  type NavigationFailure,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'

/**
 * Named values handed to a page that are not part of its path (`showCrashAlertOptIn` for "index", `fetch`
 * for "claims-history", `email` and `clients` for "terms-of-use", titles for success pages, ...).
 *
 * They live in memory only and belong to the one navigation that carried them: the page reached by that
 * navigation reads them; a reload, a typed address, a link, back/forward or any later navigation finds none.
 * They are never put into the query, so they never reach the address bar, the history or a page view.
 */
export type HandoffValues = Record<string, unknown>

interface Entry {
  fullPath: string
  values: HandoffValues
}

interface HandoffState {
  /** The navigation started by `pushWithParams` that has not ended yet. */
  pending: Entry | null
  /** The values of the page the last completed navigation showed. */
  current: Entry | null
}

const states = new WeakMap<Router, HandoffState>()

function stateOf(router: Router): HandoffState {
  let state = states.get(router)
  if (!state) {
    const created: HandoffState = { pending: null, current: null }
    router.afterEach((to, _from, failure) => {
      if (failure) return
      const pending = created.pending
      created.current = pending && pending.fullPath === to.fullPath ? pending : null
      // Values handed to a redirect that did not win are not kept for a later visit of that page.
      created.pending = null
    })
    states.set(router, created)
    state = created
  }
  return state
}

/**
 * Navigates like `router.push` (or replaces, with `replace: true` in the location) and hands `values` to the
 * page it reaches. When a middleware redirects elsewhere, the values are dropped with the navigation.
 */
export async function pushWithParams(
  router: Router,
  location: RouteLocationRaw,
  values: HandoffValues,
): Promise<NavigationFailure | void | undefined> {
  const state = stateOf(router)
  const entry: Entry = { fullPath: router.resolve(location).fullPath, values: { ...values } }
  state.pending = entry
  try {
    return await router.push(location)
  } finally {
    if (state.pending === entry) state.pending = null
  }
}

/**
 * From a middleware: redirects the navigation in progress (its first redirect decides) and hands `values`
 * to the page that redirect reaches.
 */
export function redirectWithParams(
  ctx: { router: Router; redirect(target: RouteLocationRaw): void },
  location: RouteLocationRaw,
  values: HandoffValues,
): void {
  const state = stateOf(ctx.router)
  state.pending = { fullPath: ctx.router.resolve(location).fullPath, values: { ...values } }
  ctx.redirect(location)
}

/** The values handed to `route`: during its navigation (middleware, data hooks) and while it is shown. */
export function handoffFor<T extends HandoffValues = HandoffValues>(
  router: Router,
  route: Pick<RouteLocationNormalizedLoaded, 'fullPath'>,
): Partial<T> {
  const state = states.get(router)
  if (!state) return {}
  for (const entry of [state.pending, state.current]) {
    if (entry && entry.fullPath === route.fullPath) return { ...entry.values } as Partial<T>
  }
  return {}
}

/** In a page's setup: the values its navigation carried, or an empty record. */
export function useHandoff<T extends HandoffValues = HandoffValues>(): Partial<T> {
  return handoffFor<T>(useRouter(), useRoute())
}
