import type { RouteLocationNormalizedLoaded, RouteLocationRaw, Router } from 'vue-router'
import type { ClientStorage } from '@/platform/storage'
import { NOT_FOUND_ROUTE } from './notFound'

/** Control characters are dropped by URL parsers, which would turn "/\t/host" into "//host". */
const CONTROL = /[\u0000-\u001f\u007f]/
const ROUTE_NAME = /^[A-Za-z0-9_-]+$/
const MAX_LENGTH = 2048

/**
 * The one check for navigation targets that come from outside the running client (deep links, "referer",
 * redirects handed back by the server): an internal path ("/..." but not "//" or "/\") that resolves to a
 * page of the route table, or the name of such a route. The 404 catch-all is not a page.
 *
 * Returns a location to push (the resolved path with its query and hash, or `{ name }`), else null.
 */
export function safeInternalTarget(router: Router, value: unknown): RouteLocationRaw | null {
  if (typeof value !== 'string' || !value || value.length > MAX_LENGTH || CONTROL.test(value)) return null
  if (value.startsWith('/')) {
    if (value.startsWith('//') || value.startsWith('/\\')) return null
    try {
      const resolved = router.resolve(value)
      return isPage(resolved.matched) ? resolved.fullPath : null
    } catch {
      return null
    }
  }
  if (!ROUTE_NAME.test(value) || value === NOT_FOUND_ROUTE || !router.hasRoute(value)) return null
  try {
    // A name whose route needs parameters cannot be opened by its name alone.
    return isPage(router.resolve({ name: value }).matched) ? { name: value } : null
  } catch {
    return null
  }
}

function isPage(matched: RouteLocationNormalizedLoaded['matched']): boolean {
  return matched.length > 0 && matched.every((r) => r.name !== NOT_FOUND_ROUTE)
}

/** What "referer" holds for a page: its whole internal path, so that parameters and query come back too. */
export function refererOf(route: Pick<RouteLocationNormalizedLoaded, 'fullPath'>): string {
  return route.fullPath
}

/**
 * Reads and removes "referer" (waiting for the removal) and returns where to go back to, or null when
 * nothing usable was stored. A stored route name (written before paths were kept) is still accepted.
 */
export async function takeReferer(storage: ClientStorage, router: Router): Promise<RouteLocationRaw | null> {
  const stored = await storage.device.get('referer')
  if (stored === null) return null
  await storage.device.remove('referer')
  return safeInternalTarget(router, stored)
}
