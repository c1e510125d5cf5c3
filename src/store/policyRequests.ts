import type { Ref } from 'vue'
import { UNKNOWN_ERROR } from '@/constants/errors'
import type { Id, PolicyDetails, PolicyDetailsAnswer } from '@/types/domain'
import type { StoreApi } from './api'
import type { AppErrorEntry } from './context'
import { isRecord } from '@/utils/guards'
import { serverTextOf } from '@/plugins/failure'
import { isSetId, sameId } from './ids'

/** The server's code for a policy that is temporarily unavailable. */
const POLICY_UNAVAILABLE_CODE = 6018

export const POLICY_DETAILS = 'policyDetails'

export interface GetPolicyDetailsArgs {
  policyId: Id
  forceReload?: boolean
  showLoader?: boolean
}

/**
 * The fault of an answer that cannot be kept, or null: no `data`, a refusal (`success` false, or `error`
 * without a policy), a policy without its number or with another policy's, or lines that are not a list. Such an answer is told as the
 * unknown-error page: held as not ready, the screens would show their skeletons for ever.
 */
function policyDetailsFault(data: unknown, policyId: string): string | null {
  if (!isRecord(data)) return 'The answer holds no data'
  const message = serverTextOf(data)
  if (data.success === false) return message ?? 'The policy details were refused'
  const policy = data.policy
  if (!isRecord(policy) || !isSetId(policy.policyNo as Id | null | undefined))
    return message ?? 'The answer holds no policy'
  if (!sameId(policy.policyNo as Id, policyId)) return 'The answer is for another policy'
  if (data.policyLines !== undefined && data.policyLines !== null && !Array.isArray(data.policyLines))
    return 'The policy lines are not a list'
  return null
}

/** What the policy store's load works with: its services, state and mutations. */
export interface PolicyRequestsContext {
  api: () => StoreApi
  reportError: AppErrorEntry
  policyDetails: Ref<PolicyDetails | null>
  loadingPolicyId: Ref<string | null>
  setPolicyDetails(details: PolicyDetailsAnswer): boolean
  clearStore(): void
  setLoadingPolicyId(id: string | null): void
  setActionReady(name: string): void
  resetActionReady(name: string): void
  setLoadingAction(name: string): void
  removeLoadingAction(name: string): void
}

/** The policy store's request: the details of one policy, kept only while that policy is still wanted. */
export function policyRequests({
  api,
  reportError,
  policyDetails,
  loadingPolicyId,
  setPolicyDetails,
  clearStore,
  setLoadingPolicyId,
  setActionReady,
  resetActionReady,
  setLoadingAction,
  removeLoadingAction,
}: PolicyRequestsContext) {
  /** Ends the load of `policyId` without keeping anything, unless a load of another policy took over. */
  function endUnkeptLoad(policyId: string) {
    if (loadingPolicyId.value !== policyId) return
    loadingPolicyId.value = null
    removeLoadingAction(POLICY_DETAILS)
  }

  async function getPolicyDetails({
    policyId,
    forceReload = false,
    showLoader = true,
  }: GetPolicyDetailsArgs): Promise<PolicyDetailsAnswer | undefined> {
    // Never "?policyId=undefined": a policy without its number has nothing to load.
    if (!isSetId(policyId)) return undefined
    const id = String(policyId)
    const needed =
      forceReload ||
      (loadingPolicyId.value !== null && !sameId(loadingPolicyId.value, id)) ||
      !policyDetails.value ||
      !sameId(policyDetails.value.policy.policyNo, id)
    if (!needed) return undefined

    setLoadingAction(POLICY_DETAILS)
    resetActionReady(POLICY_DETAILS)
    setLoadingPolicyId(id)
    if (!forceReload) clearStore()

    let body
    try {
      body = await api().policy.getPolicyDetails(id, showLoader)
    } catch (e) {
      // A failed load must not look in flight for ever: screens test `isLoading` before asking again.
      endUnkeptLoad(id)
      throw e
    }
    const data: PolicyDetailsAnswer = isRecord(body?.data) ? body.data : {}

    if (data.error === true && Number(data.code) === POLICY_UNAVAILABLE_CODE) {
      reportError({ statusCode: POLICY_UNAVAILABLE_CODE, message: 'Temporarily Unavailable' })
      return data
    }
    const fault = loadingPolicyId.value === id ? policyDetailsFault(body?.data, id) : null
    if (fault !== null) {
      endUnkeptLoad(id)
      reportError({ statusCode: UNKNOWN_ERROR, message: fault })
      return data
    }
    if (setPolicyDetails(data)) {
      // Only the kept answer raises the flag: a dropped one leaves nothing to read.
      setActionReady(POLICY_DETAILS)
      removeLoadingAction(POLICY_DETAILS)
    } else {
      // An answer without a usable policy for the id still wanted ends that load.
      endUnkeptLoad(id)
    }
    return data
  }

  return { getPolicyDetails }
}
