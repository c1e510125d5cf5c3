import type { Router } from 'vue-router'
import { API_URL, buildSettings } from '@/config'
import type { Bridge, ListenerHandle } from '@/platform/bridge/types'
import type { NavigationContext } from '@/router/pageOptions'
import { safeInternalTarget } from '@/router/targets'

/**
 * The hosts whose addresses the phone app opens as its own pages: the insurer's site, whose app-link
 * association files hand its paths to the app. That is the host of the web-site and API settings and the host
 * the client itself is served from. A link of any other host or scheme is not the insurer's and is ignored.
 */
export function deepLinkHosts(
  addresses: string[] = [buildSettings.siteUrl, API_URL],
  here: Pick<Location, 'host'> | null = globalThis.location ?? null,
) {
  const hosts = new Set<string>()
  for (const address of [...addresses, here ? `https://${here.host}` : '']) {
    try {
      const { host } = new URL(address)
      if (host) hosts.add(host.toLowerCase())
    } catch {
      // An empty or relative setting names no host of its own.
    }
  }
  return hosts
}

interface DeepLinkTarget {
  router: Router
  bridge: Bridge
  redirect: NavigationContext['redirect']
  hosts: Set<string>
}

/** The page an address of the insurer's site opens: its path only (query and fragment are not used). */
function openDeepLink({ router, bridge, redirect, hosts }: DeepLinkTarget, url: string) {
  let address: URL
  try {
    address = new URL(url)
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e)
    void bridge.crash.recordException(`Unable to open deep link: ${text}`).catch(() => undefined)
    return
  }
  if (!/^https?:$/.test(address.protocol) || !hosts.has(address.host.toLowerCase())) return
  if (!address.pathname) return
  const target = safeInternalTarget(router, address.pathname)
  if (target) redirect(target)
}

const listeners = new WeakMap<Bridge, Promise<ListenerHandle | null>>()

/**
 * "deepLink": on every navigation the URL-open listener is put in place again, so that links keep working
 * after a page removed all listeners of the app facility. One listener at a time: the new one is added before
 * the previous one is removed, so no event falls between them. Returns at once.
 */
function createDeepLinkMiddleware(hosts: () => Set<string> = () => deepLinkHosts()) {
  // The hosts are settings of the build and the page's own host: read once, on the first navigation.
  let known: Set<string> | null = null
  return function deepLinkMiddleware(ctx: Pick<NavigationContext, 'router' | 'bridge' | 'redirect'>) {
    const { bridge } = ctx
    known ??= hosts()
    const target: DeepLinkTarget = { router: ctx.router, bridge, redirect: ctx.redirect, hosts: known }
    const previous = listeners.get(bridge)
    const next = bridge.app.onUrlOpen((url) => openDeepLink(target, url)).catch(() => null)
    listeners.set(bridge, next)
    void next.then(() => previous?.then((h) => h?.remove())).catch(() => undefined)
  }
}

export const deepLinkMiddleware = createDeepLinkMiddleware()
