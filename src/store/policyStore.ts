/*
 * Holds the details of one policy and the state of their loading, and joins the request and the
 * getters to them by sharing the same refs. A load first records the id it wants; its answer is
 * kept only if that id is still wanted on arrival, which settles races between policies. Whether
 * the store is ready also depends on the active policy in the client store's state.
 */
import { defineStore, getActivePinia } from 'pinia'
import { computed, ref } from 'vue'
import type { PolicyDetails, PolicyDetailsAnswer, PolicyLine } from '@/types/domain'
import { activePolicyOf, type PolicySelection } from './activePolicy'
import { storeApi } from './api'
import { appErrorEntry, holdsClientData } from './context'
import { isRecord } from '@/utils/guards'
import { toList } from '@/utils/serverValues'
import { sameId } from './ids'
import { useRootStore } from './index'
import { policyLines } from './policyLines'
import { POLICY_DETAILS, policyRequests } from './policyRequests'

/*
 * The policy store: its state, mutations and load state here; the load of a policy's details in
 * policyRequests.ts, the getters over the held details in policyLines.ts.
 */

export const usePolicyStore = holdsClientData(
  defineStore('policyStore', () => {
    const api = storeApi()
    const root = useRootStore()
    const reportError = appErrorEntry((info) => root.setError(info))
    // Taken during setup, so that `isReady` can later read the client store's state by its key
    // from the same Pinia.
    const pinia = getActivePinia()

    const policyDetails = ref<PolicyDetails | null>(null)
    // The policy whose answer is still wanted, or null when there is none. A newer load overwrites
    // it, and the older answer then no longer matches.
    const loadingPolicyId = ref<string | null>(null)
    const actionReady = ref<Record<string, boolean>>({ [POLICY_DETAILS]: false })
    // A name is added per load, so it can stand here twice when one load overtakes another.
    const loadingActions = ref<string[]>([])

    // --- mutations ---------------------------------------------------------------------------------------------

    /** Keeps the record only when it belongs to the policy being loaded. */
    function setPolicyDetails(details: PolicyDetailsAnswer): boolean {
      const policy = details.policy
      // The wanted id is cleared on the first match, so a second answer for the same policy
      // returns false.
      if (!policy || !sameId(loadingPolicyId.value, policy.policyNo)) return false
      loadingPolicyId.value = null
      // Missing lines become an empty list and items that are not records are dropped, so the held
      // lines are a list of records.
      const lines = Array.isArray(details.policyLines) ? details.policyLines.filter(isRecord) : []
      policyDetails.value = { ...details, policy, policyLines: lines as PolicyLine[] }
      return true
    }
    function clearStore() {
      policyDetails.value = null
    }
    function setLoadingPolicyId(id: string | null) {
      loadingPolicyId.value = id
    }
    function setActionReady(name: string) {
      actionReady.value[name] = true
    }
    function resetActionReady(name: string) {
      actionReady.value[name] = false
    }
    function setLoadingAction(name: string) {
      loadingActions.value.push(name)
    }
    function removeLoadingAction(name: string) {
      loadingActions.value = loadingActions.value.filter((n) => n !== name)
    }
    // A running request is not cancelled, but it finds no wanted id afterwards and its answer is
    // not kept.
    function resetState() {
      policyDetails.value = null
      loadingPolicyId.value = null
      actionReady.value = { [POLICY_DETAILS]: false }
      loadingActions.value = []
    }

    const { getPolicyDetails } = policyRequests({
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
    })

    // --- getters -----------------------------------------------------------------------------------------------

    /** The active policy's details are held (not those of a policy held before a switch). */
    const isReady = computed(
      () =>
        !!policyDetails.value &&
        sameId(
          policyDetails.value.policy.policyNo,
          activePolicyOf(pinia?.state.value.clientStore as PolicySelection | undefined)?.policyId,
        ),
    )
    const isLoading = computed(() => loadingPolicyId.value !== null)
    const isActionReady = computed(
      () => (names: string | readonly string[]) =>
        toList<string>(names).every((n) => actionReady.value[n] === true),
    )

    // Pinia takes a setup store's state from the refs returned here, so all four have to be in the
    // list.
    return {
      policyDetails,
      loadingPolicyId,
      actionReady,
      loadingActions,
      setPolicyDetails,
      clearStore,
      setLoadingPolicyId,
      setActionReady,
      resetActionReady,
      setLoadingAction,
      removeLoadingAction,
      resetState,
      isReady,
      isLoading,
      isActionReady,
      getPolicyDetails,
      ...policyLines(policyDetails),
    }
  }),
)
