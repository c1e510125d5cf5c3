import type { ComputedRef, Ref } from 'vue'
import { UNKNOWN_ERROR } from '@/constants/errors'
import type { ClientDetails, ClientDetailsData, PolicyLineItem, TelematicsStatus } from '@/types/domain'
import type { StoreApi } from './api'
import {
  checkedDataSet,
  type ActionName,
  type ClientDetailsRequest,
  type ReadyRequest,
} from './clientDataSets'
import type { AppErrorEntry } from './context'
import { isRecord } from '@/utils/guards'
import { toList } from '@/utils/serverValues'
import { isSetId, sameId } from './ids'
import type { usePolicyStore } from './policyStore'
import type { ServiceMap } from '@/plugins/services'

const STORED_INDEX = /^\d+$/

export type PolicyStore = ReturnType<typeof usePolicyStore>

/** What the client store's actions work with: its services, state, mutations and getters. */
export interface ClientRequestsContext {
  api: () => StoreApi
  storage: () => ServiceMap['$storage']
  bridge: () => ServiceMap['$bridge']
  /** The policy store: `now` once its script is in, `load` fetches it. */
  policyStore: { now(): PolicyStore | undefined; load(): Promise<PolicyStore> }
  reportError: AppErrorEntry
  /** Counts the resets (log-outs): an answer asked for before the last one belongs to the client who left. */
  generation: () => number
  activePolicyIndex: Ref<number | null>
  clientDetails: Ref<ClientDetails>
  isRegularDriverOnly: Ref<boolean>
  crashAlertOptedInCount: Ref<number>
  telematics: Ref<TelematicsStatus>
  policies: ComputedRef<PolicyLineItem[]>
  getActivePolicy: ComputedRef<PolicyLineItem | null>
  isActionReady: ComputedRef<(names: ActionName | readonly ActionName[]) => boolean>
  getActionsNotLoading: ComputedRef<(names: readonly ActionName[]) => ActionName[]>
  isActionLoading: ComputedRef<(name: ActionName) => boolean>
  commitActivePolicyIndex(index: number): void
  mergeClientDetails(data: ClientDetailsData): void
  setIsRegularDriverOnly(flag: boolean): void
  setActionReady(record: Record<string, unknown>): void
  setLoadingAction(name: ActionName): void
  removeLoadingAction(name: ActionName): void
}

/**
 * The client store's actions that talk to the server: the client's data sets, the choice of the active
 * policy (which loads its details through the policy store) and the emergency-alert status.
 */
export function clientRequests({
  api,
  storage,
  bridge,
  policyStore,
  reportError,
  generation,
  activePolicyIndex,
  clientDetails,
  isRegularDriverOnly,
  crashAlertOptedInCount,
  telematics,
  policies,
  getActivePolicy,
  isActionReady,
  getActionsNotLoading,
  isActionLoading,
  commitActivePolicyIndex,
  mergeClientDetails,
  setIsRegularDriverOnly,
  setActionReady,
  setLoadingAction,
  removeLoadingAction,
}: ClientRequestsContext) {
  /** The stored index when it points at one of the client's policies, else the first policy. */
  function storedPolicyIndex(count: number): number {
    const raw = storage().local.get('activePolicyIndex')
    if (raw === null || !STORED_INDEX.test(raw)) return 0
    const index = Number(raw)
    return index < count ? index : 0
  }

  async function setActivePolicyIndex({
    activePolicyIndex: index,
    showLoader = true,
  }: {
    activePolicyIndex: number
    showLoader?: boolean
  }): Promise<void> {
    commitActivePolicyIndex(index)
    const policy = policies.value[index]
    const holder = policy?.policyHolderId
    if (policy && isSetId(holder) && !sameId(holder, clientDetails.value.clientId)) {
      setIsRegularDriverOnly(true)
      return
    }
    setIsRegularDriverOnly(false)
    if (!policy) return
    // At once when the store is in: a request asked for next in the same task still goes after this one.
    const store = policyStore.now() ?? (await policyStore.load())
    await store.getPolicyDetails({ policyId: policy.policyId, showLoader })
  }

  async function setDefaultPolicyIndex({
    data,
    showLoader = true,
  }: {
    data: ClientDetailsData
    showLoader?: boolean
  }): Promise<void> {
    const items = data.policyLineItems
    if (!Array.isArray(items) || items.length === 0) return
    if (activePolicyIndex.value === null) {
      await setActivePolicyIndex({ activePolicyIndex: storedPolicyIndex(items.length), showLoader })
      return
    }
    // A policy is active already. When an earlier load of its details failed, nothing is held or loading:
    // this answer loads them again, so that asking for the set again also brings the policy back.
    const policy = policyStore.now() ?? (await policyStore.load())
    const active = getActivePolicy.value
    if (!active || isRegularDriverOnly.value || policy.isLoading) return
    if (policy.isReady) return
    await policy.getPolicyDetails({ policyId: active.policyId, showLoader })
  }

  async function setClientDetails(data: ClientDetailsData, showLoader = true): Promise<void> {
    mergeClientDetails(data)
    await setDefaultPolicyIndex({ data, showLoader })
    const b = bridge()
    if (b.isNativePlatform() && isSetId(data.clientId)) {
      await b.crash.setUserId(String(data.clientId)).catch(() => undefined)
    }
  }

  /** One data set: request, merge, choose the policy, then mark ready. The set is off the loading list after. */
  async function loadDataSet(name: ActionName, showLoader: boolean): Promise<void> {
    try {
      const asked = generation()
      const body = await api().client.getClientDetails(`?actions=${name}`, showLoader)
      if (asked !== generation()) return
      const checked = checkedDataSet(body, name)
      if ('fault' in checked) {
        // Never ready: the screen would wait for it for ever. The client reads the unknown-error page.
        reportError({ statusCode: UNKNOWN_ERROR, message: checked.fault })
        return
      }
      const { data } = checked
      mergeClientDetails(data)
      await setDefaultPolicyIndex({ data, showLoader })
      setActionReady(data)
    } finally {
      // Also after a failure: the set stays not ready, and the next request for it goes out again.
      removeLoadingAction(name)
    }
  }

  /** The loads under way, by set: a caller asking for a set that is loading waits for that load. */
  const inFlight = new Map<ActionName, Promise<void>>()

  async function getClientDetails({ actions, showLoader = true }: ClientDetailsRequest): Promise<void> {
    const wanted = [...new Set(toList<ActionName>(actions))]
    const waiting = wanted.flatMap((name) => {
      const running = isActionLoading.value(name) ? inFlight.get(name) : undefined
      return running ? [running] : []
    })
    const sending = getActionsNotLoading.value(wanted)
    // Alongside the requests: their answers may choose a policy, whose details the policy store loads.
    if (sending.length && !policyStore.now()) void policyStore.load().catch(() => undefined)
    const runs = sending.map((name) => {
      setLoadingAction(name)
      const run = loadDataSet(name, showLoader)
      inFlight.set(name, run)
      void run.catch(() => undefined).finally(() => inFlight.get(name) === run && inFlight.delete(name))
      return run
    })
    await Promise.all([...runs, ...waiting])
  }

  async function getReadyAction(request: ReadyRequest): Promise<void> {
    const { actions, showLoader = false } = Array.isArray(request)
      ? { actions: request as readonly ActionName[], showLoader: false }
      : (request as ClientDetailsRequest)
    // Only the sets not loaded yet: a card asking for a set the page already has sends nothing for it.
    const missing = toList<ActionName>(actions).filter((name) => !isActionReady.value(name))
    if (missing.length === 0) return
    await getClientDetails({ actions: missing, showLoader })
  }

  async function checkCrashAlerts(): Promise<void> {
    const asked = generation()
    const body = await api().policy.telematicsCheck()
    if (asked !== generation()) return
    const data: Partial<TelematicsStatus> = isRecord(body?.data) ? body.data : {}
    telematics.value = {
      isFutureDated: data.isFutureDated ?? null,
      startDate: data.startDate ?? null,
      optedIn: data.optedIn ?? null,
      qualify: data.qualify ?? null,
      policyId: data.policyId ?? null,
      policyLineId: data.policyLineId ?? null,
    }
    setActionReady({ telematics: true })
  }

  async function declineCrashAlerts(): Promise<void> {
    crashAlertOptedInCount.value += 1
    await storage().device.set('crashAlertOptedInCount', String(crashAlertOptedInCount.value))
  }

  return {
    getReadyAction,
    getClientDetails,
    setDefaultPolicyIndex,
    setActivePolicyIndex,
    setClientDetails,
    checkCrashAlerts,
    declineCrashAlerts,
  }
}
