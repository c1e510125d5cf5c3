import type { RewardRetailer } from '@/plugins/api/rewards'
import type { NavigationContext } from '@/router/pageOptions'
import { handoffFor } from '@/router/handoff'

/** What the choose page hands to the confirmation page. */
export interface ConfirmHandoff extends Record<string, unknown> {
  retailer: RewardRetailer
  korvaltTerms: string[]
}

/** What the confirmation page hands to the finish page. */
export interface FinishHandoff extends Record<string, unknown> {
  retailer: RewardRetailer
  voucherCode: string
  voucherExpiry: string
}

/**
 * The middleware of the reward pages that live on their hand-off alone: opened directly, reloaded or reached
 * without one of the values, they lead home.
 */
export function requireHandoff(...names: string[]) {
  return (ctx: NavigationContext) => {
    const values = handoffFor(ctx.router, ctx.route)
    if (names.some((name) => values[name] === undefined || values[name] === null)) {
      ctx.redirect({ name: 'index' })
    }
  }
}
