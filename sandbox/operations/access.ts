import type { ScopeState } from '../state'
import type { PolicyDetails, SeedClient } from '../seed/types'

/** What a signed-in client may read: the policies its record lists, also those of another policy holder. */

export function listsPolicy(client: SeedClient, policyId: string): boolean {
  return client.details.policyLineItems.some((p) => p.policyId === policyId)
}

/** The policy's details wherever the scope holds them, when the client's record lists the policy. */
export function policyFor(
  state: ScopeState,
  client: SeedClient,
  policyId: string,
): PolicyDetails | undefined {
  if (!listsPolicy(client, policyId)) return undefined
  for (const c of state.clients.values()) {
    const p = c.policies[policyId]
    if (p) return p
  }
  return undefined
}

/** The client that holds the policy (its banking and risk records live there). */
export function holderOf(state: ScopeState, policyId: string): SeedClient | undefined {
  return [...state.clients.values()].find((c) => Object.hasOwn(c.policies, policyId))
}

/** The object's risk details, when the object is on one of the client's own listed policies. */
export function objectOwner(state: ScopeState, client: SeedClient, objectNo: string): SeedClient | undefined {
  for (const item of client.details.policyLineItems) {
    const holder = holderOf(state, item.policyId)
    const policy = holder?.policies[item.policyId]
    const found = policy?.policyLines.some((l) => l.objectsSummary.some((o) => o.objectNo === objectNo))
    if (holder && found) return holder
  }
  return undefined
}
