import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Constants } from '@/constants'
import { documents as documentTables, isDocumentOffered, type WordingLink } from '@/constants/documents'
import type {
  AccountHistoryEntry,
  ClientClaim,
  ClientDetails,
  ClientDetailsData,
  ClientDocument,
  CompanyDetails,
  Id,
  InsuredItem,
  LogRegParams,
  MainContact,
  PersonalDetails,
  PolicyLineItem,
  PolicyQuote,
  TelematicsStatus,
} from '@/types/domain'
import { storeApi } from './api'
import { UNKNOWN_ERROR } from '@/constants/errors'
import { serverTextOf } from '@/plugins/failure'
import { appErrorEntry, holdsClientData, lazyService } from './context'
import { useRootStore } from './index'
import { isRecord, isSetId, sameId, toList } from './ids'
import { usePolicyStore, type ProductCodes } from './policyStore'

/** The data sets a screen can ask for; the first seven come from "/get-client-details" by name. */
const DATA_SETS = [
  'policyLineItems',
  'personalDetails',
  'documents',
  'claims',
  'claims_summary_exclude_emergency',
  'quotes',
  'accountHistLatest',
  'telematics',
] as const

export type DataSetName = (typeof DATA_SETS)[number]

/** Answers may carry further keys, which become ready as well. */
export type ActionName = DataSetName | (string & {})

export type ReadyRequest =
  readonly ActionName[] | { actions: ActionName | readonly ActionName[]; showLoader?: boolean }

export interface ClientDetailsRequest {
  actions: ActionName | readonly ActionName[]
  showLoader?: boolean
}

export interface InsuredItemSummary {
  name: InsuredItem['name']
  details: InsuredItem['details']
  premium: InsuredItem['premium']
}

export interface QuoteSummary {
  item: PolicyQuote['name']
  details: PolicyQuote['details']
  premium: PolicyQuote['premium']
}

export interface PolicyChoice {
  value: number
  text: string
}

/** What the document getters read of the constant tables. */
export type DocumentConstants = Pick<Constants, 'documents'>

/** Products whose presence offers the general personal wording. */
const GENERAL_WORDING_PRODUCTS = ['WHEEL', 'TRAIL', 'CRVN', 'BIKE', 'WCT', 'CYCLE', 'MOVE', 'PLACE', 'STUFF']
/** Products with a wording of their own, in the order they are offered. */
const OWN_WORDING_PRODUCTS = ['SMART', 'WRNTY', 'VAPS'] as const

const STORED_INDEX = /^\d+$/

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

/** The entry with the greatest value; a tie keeps the earlier entry. */
/** The first server message of a refused answer, else a description of what is wrong with it. */
function refusalOf(data: Record<string, unknown>, name: string): string {
  return serverTextOf(data) ?? `The answer holds no "${name}"`
}

/**
 * An answer for data set `name` as the screens may use it, or the reason it cannot be: no `data`, a refusal
 * (`success` false), no such set, or policy lines that are not a list. Lines without a `policyId` are left out:
 * nothing can be shown or asked for them.
 */
function checkedDataSet(body: unknown, name: string): { data: ClientDetailsData } | { fault: string } {
  const data: unknown = isRecord(body) ? body.data : undefined
  if (!isRecord(data)) return { fault: 'The answer holds no data' }
  if (data.success === false || data.error === true || !(name in data))
    return { fault: refusalOf(data, name) }
  if (!('policyLineItems' in data)) return { data: data as ClientDetailsData }
  const items: unknown = data.policyLineItems
  if (!Array.isArray(items)) return { fault: 'The policy lines are not a list' }
  const usable = items.filter(
    (item): item is PolicyLineItem => isRecord(item) && isSetId(item.policyId as Id | null | undefined),
  )
  return { data: { ...(data as ClientDetailsData), policyLineItems: usable } }
}

function latest<T>(list: readonly T[], value: (item: T) => number | null | undefined): T | undefined {
  let best: T | undefined
  let bestValue = -Infinity
  for (const item of list) {
    const v = Number(value(item) ?? -Infinity)
    if (best === undefined || v > bestValue) {
      best = item
      bestValue = v
    }
  }
  return best
}

export const useClientStore = holdsClientData(
  defineStore('clientStore', () => {
    const api = storeApi()
    const storage = lazyService('$storage')
    const bridge = lazyService('$bridge')
    const policyStore = usePolicyStore()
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
      const current = clientDetails.value.personalDetails ?? { mainContact: {} }
      clientDetails.value.personalDetails = { ...current, ...record } as PersonalDetails
    }
    function setBusinessInformation(record: Partial<CompanyDetails>) {
      clientDetails.value.companyDetails = { ...(clientDetails.value.companyDetails ?? {}), ...record }
    }
    function setActionReady(record: Record<string, unknown>) {
      for (const key of Object.keys(record)) actionReady.value[key] = true
    }
    function resetAction(names: ActionName | readonly ActionName[]) {
      for (const name of toList<ActionName>(names)) actionReady.value[name] = false
    }
    function setLoadingAction(name: ActionName) {
      loadingActions.value.push(name)
    }
    function removeLoadingAction(name: ActionName) {
      loadingActions.value = loadingActions.value.filter((n) => n !== name)
    }
    // Counts the resets (log-outs): an answer asked for before the last one belongs to the client who left.
    let generation = 0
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

    // --- getters -----------------------------------------------------------------------------------------------

    const policies = computed<PolicyLineItem[]>(() => clientDetails.value.policyLineItems ?? [])
    const getActivePolicyIndex = computed(() => activePolicyIndex.value)
    const availablePolicyIds = computed<PolicyChoice[]>(() =>
      policies.value.map((p, index) => ({ value: index, text: String(p.policyId) })),
    )
    const getActivePolicy = computed<PolicyLineItem | null>(() =>
      activePolicyIndex.value === null ? null : (policies.value[activePolicyIndex.value] ?? null),
    )
    const getActivePolicyId = computed<string | null>(() => getActivePolicy.value?.policyId ?? null)
    const hasPolicy = computed(() => activePolicyIndex.value !== null)
    const onActivePolicy = <T>(
      list: readonly T[] | undefined,
      id: (item: T) => Id | null | undefined,
    ): T[] =>
      getActivePolicyId.value === null
        ? []
        : (list ?? []).filter((e) => sameId(id(e), getActivePolicyId.value))

    const getClaims = computed<ClientClaim[] | null>(() => {
      const list = onActivePolicy(clientDetails.value.claims, (c) => c.policyNo)
      return list.length ? list : null
    })
    const getLastClaim = computed<ClientClaim | null>(() =>
      getClaims.value ? (latest(getClaims.value, (c) => c.incidentDateTimestamp) ?? null) : null,
    )
    const getClaim = computed(
      () =>
        (claimCaseNumber: Id | null | undefined): ClientClaim | undefined =>
          (clientDetails.value.claims ?? []).find((c) => sameId(c.claimCaseNumber, claimCaseNumber)),
    )
    const getInsuredItemsByType = computed(() => (codes: ProductCodes): InsuredItem[] => {
      const list = toList<string>(codes)
      return (getActivePolicy.value?.insuredItems ?? []).filter((item) => list.includes(item.productId))
    })
    const hasActiveProductByType = computed(
      () => (codes: ProductCodes) => getInsuredItemsByType.value(codes).length > 0,
    )
    const getPersonalVehicles = computed(() => getInsuredItemsByType.value('WHEEL'))
    const getBusinessVehicleTypes = computed(() => getInsuredItemsByType.value(['COMV', 'SPECV', 'BTRL']))
    const getInsuredItems = computed<InsuredItemSummary[] | null>(() =>
      getActivePolicy.value
        ? (getActivePolicy.value.insuredItems ?? [])
            .filter((item) => item.productId !== 'TLMAT')
            .map(({ name, details, premium }) => ({ name, details, premium }))
        : null,
    )
    const getActivePolicyQuotes = computed<QuoteSummary[] | null>(() =>
      getActivePolicy.value
        ? onActivePolicy(clientDetails.value.quotes, (q) => q.policyId).map((q) => ({
            item: q.name,
            details: q.details,
            premium: q.premium,
          }))
        : null,
    )
    const checkPolicyHasQuotes = computed(
      () => hasPolicy.value && (getActivePolicyQuotes.value?.length ?? 0) > 0,
    )
    const getDocuments = computed<ClientDocument[]>(() =>
      onActivePolicy(clientDetails.value.documents, (d) => d.policyNo),
    )
    const getPolicyScheduleDocuments = computed(
      () =>
        (constants: DocumentConstants): ClientDocument[] | null => {
          const codes: string[] = Object.values(constants.documents.policy_schedule)
          const list = getDocuments.value.filter((d) => codes.includes(String(d.details)))
          return list.length ? list : null
        },
    )
    const getLatestPolicyScheduleDocument = computed(
      () =>
        (constants: DocumentConstants): ClientDocument | null => {
          const list = getPolicyScheduleDocuments.value(constants)
          return list ? (latest(list, (d) => d.documentTimestamp) ?? null) : null
        },
    )
    const isPersonalLinePolicy = computed(() => String(clientDetails.value.personalDetails?.nameType) === '1')
    const isBusinessPolicy = computed(() => String(clientDetails.value.personalDetails?.nameType) === '2')
    const getPolicyWordingDocuments = computed<WordingLink[]>(() => {
      const wordings = documentTables.policy_wording
      if (!isPersonalLinePolicy.value) return [wordings.bi.policy_wording]
      const result: WordingLink[] = []
      if (hasActiveProductByType.value(GENERAL_WORDING_PRODUCTS)) result.push(wordings.pl.policy_wording)
      for (const code of OWN_WORDING_PRODUCTS) {
        if (hasActiveProductByType.value(code)) {
          result.push(wordings.pl[`policy_wording_${code.toLowerCase() as Lowercase<typeof code>}`])
        }
      }
      return result
    })
    const showDocumentByProductAvailability = computed(
      () =>
        (kind: string | null | undefined): boolean =>
          !!kind &&
          isDocumentOffered(
            kind,
            (getActivePolicy.value?.insuredItems ?? []).map((item) => item.productId),
          ),
    )
    const getPreviousLosses = computed(() => clientDetails.value.previousLosses)
    const getPersonalDetails = computed<PersonalDetails>(() => clientDetails.value.personalDetails)
    const getMainContact = computed<MainContact | undefined>(
      () => clientDetails.value.personalDetails?.mainContact,
    )
    const getBusinessInformation = computed<CompanyDetails>(() => clientDetails.value.companyDetails)
    const getPersonalEmailAddress = computed(() => clientDetails.value.personalDetails?.email)
    const getClientName = computed(() => clientDetails.value.personalDetails?.fullnames ?? '')
    const getContactNumber = computed(() => {
      const p = clientDetails.value.personalDetails
      return [p?.cellphone, p?.workphone, p?.homephone].find((n) => !!n) ?? ''
    })
    const getClientId = computed<Id | null>(() => clientDetails.value.clientId ?? null)
    const isLoggedIn = computed(() => isSetId(clientDetails.value.clientId))
    const getPolicyType = computed(() => (isPersonalLinePolicy.value ? 'PL' : 'BI'))
    const getCallbackType = computed(() => (isPersonalLinePolicy.value ? 'personal' : 'business'))
    const isUnpaidPolicy = computed(() => {
      const history: AccountHistoryEntry[] = clientDetails.value.accountHistLatest ?? []
      return history.length > 0 && String(history[0]?.paymentStatus) === '9'
    })
    const isActionReady = computed(
      () => (names: ActionName | readonly ActionName[]) =>
        toList<ActionName>(names).every((name) => actionReady.value[name] === true),
    )
    const getActionsNotLoading = computed(
      () => (names: readonly ActionName[]) => names.filter((name) => !loadingActions.value.includes(name)),
    )
    const isActionLoading = computed(() => (name: ActionName) => loadingActions.value.includes(name))
    const getLogRegParams = computed(() => logRegParams.value)

    // --- actions -----------------------------------------------------------------------------------------------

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
      await policyStore.getPolicyDetails({ policyId: policy.policyId, showLoader })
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
      const active = getActivePolicy.value
      if (!active || isRegularDriverOnly.value || policyStore.isLoading) return
      if (policyStore.isReady) return
      await policyStore.getPolicyDetails({ policyId: active.policyId, showLoader })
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
        const asked = generation
        const body = await api().client.getClientDetails(`?actions=${name}`, showLoader)
        if (asked !== generation) return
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
      const runs = getActionsNotLoading.value(wanted).map((name) => {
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
      const asked = generation
      const body = await api().policy.telematicsCheck()
      if (asked !== generation) return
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
      getActivePolicyIndex,
      availablePolicyIds,
      getActivePolicy,
      getActivePolicyId,
      hasPolicy,
      getClaims,
      getLastClaim,
      getClaim,
      getInsuredItemsByType,
      hasActiveProductByType,
      getPersonalVehicles,
      getBusinessVehicleTypes,
      getInsuredItems,
      getActivePolicyQuotes,
      checkPolicyHasQuotes,
      getDocuments,
      getPolicyScheduleDocuments,
      getLatestPolicyScheduleDocument,
      getPolicyWordingDocuments,
      showDocumentByProductAvailability,
      getPreviousLosses,
      getPersonalDetails,
      getMainContact,
      getBusinessInformation,
      getPersonalEmailAddress,
      getClientName,
      getContactNumber,
      getClientId,
      isLoggedIn,
      isPersonalLinePolicy,
      isBusinessPolicy,
      getPolicyType,
      getCallbackType,
      isUnpaidPolicy,
      isActionReady,
      getActionsNotLoading,
      isActionLoading,
      getLogRegParams,
      getReadyAction,
      getClientDetails,
      setDefaultPolicyIndex,
      setActivePolicyIndex,
      setClientDetails,
      checkCrashAlerts,
      declineCrashAlerts,
    }
  }),
)
