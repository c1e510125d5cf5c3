import type { LocationQuery } from 'vue-router'
import type { NavigationContext } from '@/router/pageOptions'
import { redirectWithParams } from '@/router/handoff'
import { withoutQueryKey } from '@/router/query'
import { useClientStore } from '@/store/clientStore'

/** A session id as a header can carry it: visible ASCII, no blanks, of a sane length. */
const SESSION_ID = /^[\x21-\x7e]{1,512}$/

/** The link's session id, when it holds a usable one (the first of repeated values). */
export function linkSessionId(query: LocationQuery): string | null {
  const raw = query.sid
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' && SESSION_ID.test(value) ? value : null
}

/** Takes "sid" out of the address bar, keeping the rest of the address and the router's history state. */
export function dropSidFromAddress(win: Window | undefined = globalThis.window): void {
  if (!win?.location || !win.history) return
  const url = new URL(win.location.href)
  if (!url.searchParams.has('sid')) return
  url.searchParams.delete('sid')
  win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash)
}

/**
 * The automatic sign-in: "/autologin?sid=..." opens the client's session without a password and leads to the
 * terms of use. The session id leaves the address before anything else runs, so it is never shown, tracked
 * or recorded; a link without a usable "sid" leaves a stored session alone and writes nothing.
 * The navigation itself goes on to the address without it: an ending that keeps the address (the
 * "Session expired" box of a refused session, an error page, a reload) must not write it back.
 */
export async function autoLoginMiddleware(ctx: NavigationContext): Promise<void> {
  if ('sid' in ctx.query) {
    dropSidFromAddress()
    const sid = linkSessionId(ctx.query)
    if (sid) await ctx.storage.device.set('sid', sid)
    const { path, hash } = ctx.route
    ctx.redirect({ path, query: withoutQueryKey(ctx.query, 'sid'), hash, replace: true })
    return
  }
  const client = useClientStore(ctx.pinia)
  await client.getClientDetails({ actions: ['personalDetails', 'policyLineItems'], showLoader: true })
  const email = client.clientDetails.personalDetails?.email ?? ''
  redirectWithParams(ctx, { name: 'terms-of-use' }, { email, clients: [] })
}
