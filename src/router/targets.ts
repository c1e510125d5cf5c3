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

/**
 * Pages never returned to after a sign-in: the sign-in pages, the home page itself, and "/autologin", which
 * signs in with the session id of its address when it is opened.
 */
export const NOT_RETURNED_TO: ReadonlySet<string> = new Set([
  'index',
  'pre-login',
  'login-register',
  'autologin',
])

/** What "referer" holds for a page: its whole internal path, so that parameters and query come back too. */
export function refererOf(route: Pick<RouteLocationNormalizedLoaded, 'fullPath'>): string {
  return route.fullPath
}

/**
 * The stored "referer": the page's path together with the client who left it, so that another client
 * signing in on the same device is not taken to it.
 */
export function refererValue(path: string, clientId: string | number | null | undefined): string {
  const owner = clientId === null || clientId === undefined || clientId === '' ? null : String(clientId)
  return JSON.stringify({ path, clientId: owner })
}

/** A stored value as outside input; a plain path or route name (written before the owner was kept) has none. */
export function parseReferer(raw: string): { target: string; clientId: string | null } {
  try {
    const v = JSON.parse(raw) as { path?: unknown; clientId?: unknown } | null
    if (v && typeof v === 'object' && typeof v.path === 'string') {
      return { target: v.path, clientId: typeof v.clientId === 'string' && v.clientId ? v.clientId : null }
    }
  } catch {
    // Not JSON: a path or a route name as stored before.
  }
  return { target: raw, clientId: null }
}

/**
 * Reads and removes "referer" (waiting for the removal) and returns where to go back to, or null when
 * nothing usable was stored: no page, a page never returned to, or a page left by another client than the
 * one now signed in (`currentClient` answers that one once it is known). A stored route name is still
 * accepted.
 */
export async function takeReferer(
  storage: ClientStorage,
  router: Router,
  currentClient: () => Promise<string | null> = async () => null,
): Promise<RouteLocationRaw | null> {
  const stored = await storage.device.get('referer')
  if (stored === null) return null
  await storage.device.remove('referer')
  const { target, clientId } = parseReferer(stored)
  const location = safeInternalTarget(router, target)
  if (location === null || NOT_RETURNED_TO.has(String(router.resolve(location).name))) return null
  if (clientId !== null && (await currentClient()) !== clientId) return null
  return location
}
