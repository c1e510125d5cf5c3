import { useRouter } from 'vue-router'
import type { NavigationContext } from '@/router/pageOptions'
import { handoffFor } from '@/router/handoff'
import { useClientStore } from '@/store/clientStore'

/**
 * The middleware of a registration or reset step after the first: opened while the carried parameters are
 * empty (directly, after a reload) it goes back to the flow's first page.
 */
export const requiresLogRegParams = (firstPage: string) => (ctx: NavigationContext) => {
  const params = useClientStore(ctx.pinia).getLogRegParams
  if (!params || Object.keys(params).length === 0) ctx.redirect({ name: firstPage, replace: true })
}

/**
 * The carried parameters as a step's screen opens. The middleware above sends an empty flow back before the
 * screen shows; shown anyway, the screen does so itself.
 */
export function useLogRegParams(redirectRoute: string) {
  const client = useClientStore()
  const params = client.getLogRegParams
  if (Object.keys(params).length === 0)
    void useRouter()
      .replace({ name: redirectRoute })
      .catch(() => undefined)
  return params
}

/** The link-account step without the PIN step's hand-off (opened directly, reloaded) starts registration again. */
export function requiresLinkAccountParams(ctx: NavigationContext) {
  if (Object.keys(handoffFor(ctx.router, ctx.route)).length === 0) {
    ctx.redirect({ name: 'login-register-register', replace: true })
  }
}
