import type { RouteLocationNormalizedLoaded } from 'vue-router'

const paramNames = (path: string): string[] => [...path.matchAll(/:(\w+)/g)].map((m) => m[1])

/**
 * The key of the page drawn for an address: the page's own address, its path with its own parameters filled
 * in. Moving between two addresses of one route (one claim summary to another) creates the page afresh; a
 * child page of a frame page (the sign-in steps) keeps the frame; a change of the query alone keeps the page
 * (a page that watches the query runs its data hooks again instead).
 */
export function pageKey(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'params' | 'path'>): string {
  const record = route.matched[0]
  if (!record) return route.path
  const own = paramNames(record.path).map((name) => route.params[name] ?? '')
  return own.length ? `${record.path}|${JSON.stringify(own)}` : record.path
}
