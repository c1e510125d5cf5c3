import type { ClaimSummary, Id } from '@/types/domain'
import { sameId } from '@/store/ids'

/** The claims of one insured item: its product and description are those of its newest claim. */
export interface ClaimHistoryGroup {
  product: string | null | undefined
  description: string | null | undefined
  claims: ClaimSummary[]
}

/**
 * The active policy's claims grouped by policy line, newest first. A plain object keyed by line id, so its
 * cards follow the key order of an object: whole-number ids rising, other ids as the groups were made.
 */
export function groupClaims(
  entries: readonly ClaimSummary[] | null | undefined,
  activePolicyId: Id | null,
): Record<string, ClaimHistoryGroup> {
  const history: Record<string, ClaimHistoryGroup> = {}
  const newestFirst = [...(entries ?? [])].sort(
    (a, b) => Number(b.claimDateTimestamp ?? 0) - Number(a.claimDateTimestamp ?? 0),
  )
  for (const entry of newestFirst) {
    if (activePolicyId === null || !sameId(entry.policyNo, activePolicyId)) continue
    const key = String(entry.policyLineItemId ?? '')
    history[key] ??= { product: entry.productId, description: entry.claimDetails, claims: [] }
    history[key].claims.push(entry)
  }
  return history
}

/** The summary of one claim: GET "/claim/summary/<claimNo>" answers {success, claim}. */
export interface ClaimSummaryRecord {
  productLineId?: string | null
  objectDescription?: string | null
  claCaseNo?: Id | null
  claimType?: string | null
  notificationDate?: string | null
  statusDescription?: string | null
  objectNo?: Id | null
  extraData?: { name?: string; value?: unknown }[] | null
}

export interface ClaimSummaryAnswer {
  success?: boolean
  claim?: ClaimSummaryRecord | null
}

/** A summary flag: "Y" in any case allows; a missing entry does not. */
export const summaryFlag = (claim: ClaimSummaryRecord | null, name: string): boolean =>
  String(claim?.extraData?.find((e) => e.name === name)?.value ?? '').toUpperCase() === 'Y'
