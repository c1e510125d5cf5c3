import type { ClientDetails, PolicyLineItem } from '@/types/domain'

/** What the client store holds that says which policy is active. */
export interface PolicySelection {
  activePolicyIndex: number | null
  clientDetails: ClientDetails
}

/**
 * The active policy's line item, or null when none is chosen. The client store's `getActivePolicy` and the
 * policy store's `isReady` both read it: the policy store reads the client store's state (by its id in the
 * Pinia state) through this function instead of importing that store, which imports it.
 */
export function activePolicyOf(state: PolicySelection | undefined): PolicyLineItem | null {
  if (!state || state.activePolicyIndex === null) return null
  return state.clientDetails.policyLineItems?.[state.activePolicyIndex] ?? null
}
