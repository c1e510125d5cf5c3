/*
 * Holds the data of the logged-in client and records which data sets are loading or ready. The
 * setup function creates the refs, defines the mutations that change them, and hands both to
 * clientGetters and clientRequests, whose results are spread into the store. Answers are merged
 * and marked ready through mutations passed to the requests, so the steps of a load are decided
 * there while the state stays here. A reset restores the initial state and raises a counter by
 * which late answers can be recognised.
 */
import { defineStore, getActivePinia } from 'pinia'
import { ref } from 'vue'
import type {
  ClientDetails,
  ClientDetailsData,
  CompanyDetails,
  LogRegParams,
  PersonalDetails,
  TelematicsStatus,
} from '@/types/domain'
import { storeApi } from './api'
import { clientGetters } from './clientGetters'
import { DATA_SETS, type ActionName } from './clientDataSets'
import { clientRequests, type PolicyStore } from './clientRequests'
import { appErrorEntry, holdsClientData, lazyService } from './context'
import { onDemand } from '@/router/onDemand'
import { toList } from '@/utils/serverValues'
import { useRootStore } from './index'

/*
 * The client store: its state and mutations here; its getters in clientGetters.ts, its requests in
 * clientRequests.ts, the data sets and the check of their answers in clientDataSets.ts.
 */

/**
 * The policy store's script is not part of the entry: the pages that show a policy import it, and this store
 * fetches it with its first request for the client's data, whose answer may choose a policy to load.
 */
const loadPolicyStore = onDemand('policyStore', () => import('./policyStore'))

/**
 * A function rather than a constant, so a reset gets new nested objects instead of ones the
 * previous client's data was written into.
 */
const initialClientDetails = (): ClientDetails => ({
  personalDetails: { mainContact: {} },
  companyDetails: {},
})
const initialActionReady = (): Record<string, boolean> =>
  Object.fromEntries(DATA_SETS.map((name) => [name, false]))
const initialTelematics = (): TelematicsStatus => ({
  isFutureDated: null,
  startDate: null,
  optedIn: null,
  qualify: null,
  policyId: null,
  policyLineId: null,
})

export const useClientStore = holdsClientData(
  defineStore('clientStore', () => {
    const api = storeApi()
    const storage = lazyService('$storage')
    const bridge = lazyService('$bridge')
    // Captured during setup, because the policy store is created later, after an asynchronous
    // import, when the active Pinia may be another one or none.
    const pinia = getActivePinia()
    let policy: PolicyStore | undefined
    const policyStore = {
      // Gives the policy store synchronously once it has been loaded and undefined before that.
      // This lets a later policy switch send its request in the same task, while the first use has
      // to go through load().
      now: () => policy,
      load: () => loadPolicyStore().then((m) => (policy = m.usePolicyStore(pinia))),
    }
    const root = useRootStore()
    const reportError = appErrorEntry((info) => root.setError(info))

    const activePolicyIndex = ref<number | null>(null)
    const clientDetails = ref<ClientDetails>(initialClientDetails())
    const actionReady = ref<Record<string, boolean>>(initialActionReady())
    const loadingActions = ref<string[]>([])
    const logRegParams = ref<LogRegParams>({})
    const isRegularDriverOnly = ref(false)
    const crashAlertOptedInCount = ref(0)
    const telematics = ref<TelematicsStatus>(initialTelematics())

    // --- mutations ---------------------------------------------------------------------------------------------

    /** The mutation of `setActivePolicyIndex`: the index, also kept in local storage for the next visit. */
    function commitActivePolicyIndex(index: number) {
      activePolicyIndex.value = index
      storage().local.set('activePolicyIndex', String(index))
    }
    /** The mutation of `setClientDetails`: each key replaces its former value whole. */
    function mergeClientDetails(data: ClientDetailsData) {
      clientDetails.value = { ...clientDetails.value, ...data }
    }
    function setPersonalDetails(record: Partial<PersonalDetails>) {
      // Merging an answer replaces a key whole, so personalDetails can be absent by now; the
      // fallback keeps mainContact in place.
      const current = clientDetails.value.personalDetails ?? { mainContact: {} }
      clientDetails.value.personalDetails = { ...current, ...record } as PersonalDetails
    }
    function setBusinessInformation(record: Partial<CompanyDetails>) {
      clientDetails.value.companyDetails = { ...(clientDetails.value.companyDetails ?? {}), ...record }
    }
    function setActionReady(record: Record<string, unknown>) {
      // Only the keys count, not their values: { claims: false } would also mark claims ready. Use
      // resetAction to take readiness back.
      for (const key of Object.keys(record)) actionReady.value[key] = true
    }
    function resetAction(names: ActionName | readonly ActionName[]) {
      for (const name of toList<ActionName>(names)) actionReady.value[name] = false
    }
    function setLoadingAction(name: ActionName) {
      loadingActions.value.push(name)
    }
    function removeLoadingAction(name: ActionName) {
      // Drops all entries of that name, so a name pushed twice is gone after one removal.
      loadingActions.value = loadingActions.value.filter((n) => n !== name)
    }
    // Counts the resets (log-outs): an answer asked for before the last one belongs to the client who left.
    let generation = 0
    // Affects memory only; the stored policy index and the device's alert count stay. Replacing
    // the readiness record also drops keys that answers had added beyond the known sets.
    function resetState() {
      generation += 1
      activePolicyIndex.value = null
      clientDetails.value = initialClientDetails()
      actionReady.value = initialActionReady()
      loadingActions.value = []
      logRegParams.value = {}
      isRegularDriverOnly.value = false
      crashAlertOptedInCount.value = 0
      telematics.value = initialTelematics()
    }
    function updateLogRegParams(record: LogRegParams) {
      logRegParams.value = { ...logRegParams.value, ...record }
    }
    function setIsRegularDriverOnly(flag: boolean) {
      isRegularDriverOnly.value = flag
    }
    function setCrashAlertOptedInCount(count: number) {
      crashAlertOptedInCount.value = count
    }

    const getters = clientGetters({
      activePolicyIndex,
      clientDetails,
      actionReady,
      loadingActions,
      logRegParams,
    })
    // `policies` is needed by the requests but is kept out of the store's public members.
    const { policies, ...shown } = getters
    const actions = clientRequests({
      api,
      storage,
      bridge,
      policyStore,
      reportError,
      // Passed as a function so that a request can compare the count at its start with the count
      // when its answer arrives; a plain number would stay at 0.
      generation: () => generation,
      activePolicyIndex,
      clientDetails,
      isRegularDriverOnly,
      crashAlertOptedInCount,
      telematics,
      policies,
      getActivePolicy: getters.getActivePolicy,
      isActionReady: getters.isActionReady,
      getActionsNotLoading: getters.getActionsNotLoading,
      isActionLoading: getters.isActionLoading,
      commitActivePolicyIndex,
      mergeClientDetails,
      setIsRegularDriverOnly,
      setActionReady,
      setLoadingAction,
      removeLoadingAction,
    })

    // Pinia builds $state from the refs returned here, so a new state ref has to be listed too.
    // The index and merge mutations are left out; they are reached through the actions.
    return {
      activePolicyIndex,
      clientDetails,
      actionReady,
      loadingActions,
      logRegParams,
      isRegularDriverOnly,
      crashAlertOptedInCount,
      telematics,
      setPersonalDetails,
      setBusinessInformation,
      setActionReady,
      resetAction,
      setLoadingAction,
      removeLoadingAction,
      resetState,
      updateLogRegParams,
      setIsRegularDriverOnly,
      setCrashAlertOptedInCount,
      ...shown,
      ...actions,
    }
  }),
)
