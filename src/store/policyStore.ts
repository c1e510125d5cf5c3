import { defineStore, getActivePinia } from 'pinia'
import { computed, ref } from 'vue'
import { UNKNOWN_ERROR } from '@/constants/errors'
import { serverTextOf } from '@/plugins/failure'
import { cloneData } from '@/utils/cloneData'
import type {
  ExtraDataItem,
  Id,
  MergedPolicyObjectLine,
  ObjectSummary,
  ObjectWithDrivers,
  Policy,
  PolicyDetails,
  PolicyDetailsAnswer,
  PolicyLine,
  RegularDriver,
} from '@/types/domain'
import { storeApi } from './api'
import { appErrorEntry, holdsClientData } from './context'
import { isRecord, isSetId, sameId, toList } from './ids'
import { useRootStore } from './index'
// Read lazily (the client store loads this one): only the active policy's details count as held.
import { useClientStore } from './clientStore'

/** Lines that the screens never list: the discount, information and telematics lines. */
export const HIDDEN_PRODUCT_LINES = ['DISC', 'INFO', 'INITF', 'BINFO', 'TLMAT'] as const

const CLAIMABLE_LINES = ['BIKE', 'PLACE', 'STUFF', 'WHEEL', 'MOVE']
const OSTREL_LINES = ['WHEEL', 'STUFF', 'PLACE']
const BUSINESS_VEHICLE_LINES = ['COMV', 'SPECV', 'BTRL']
const REGULAR_DRIVER_LINES = ['WHEEL', 'COMV']

/** The server's code for a policy that is temporarily unavailable. */
const POLICY_UNAVAILABLE_CODE = 6018

const POLICY_DETAILS = 'policyDetails'

export type ProductCodes = string | readonly string[]

export interface GetPolicyDetailsArgs {
  policyId: Id
  forceReload?: boolean
  showLoader?: boolean
}

/** A business vehicle as the business policy summary lists it. */
export interface BusinessVehicleSummary {
  name: string | null | undefined
  details: string | null | undefined
  premium: ObjectSummary['premium']
}

export interface BusinessVehicleChoice {
  objectNo: Id
  shortDesc: string
}

/** Active means the cancel code "0" (the server may send it as a number). */
const isActive = (item: { cancelCode?: unknown }) => String(item.cancelCode) === '0'
const activeObjects = (line: PolicyLine | undefined): ObjectSummary[] =>
  (line?.objectsSummary ?? []).filter(isActive)
const ofCodes = (codes: ProductCodes) => {
  const list = toList<string>(codes)
  return (line: PolicyLine) => list.includes(line.productLineId)
}
const isEmptyLineNo = (lineNo: Id | null | undefined) => !isSetId(lineNo)

function shortDescWithRegNo(object: ObjectSummary): string {
  const desc = object.shortDesc ?? ''
  const regNo = object.regNo
  if (regNo === null || regNo === undefined || desc.includes(regNo)) return desc
  return `${desc} (${regNo})`
}

function isComprehensive(extraData: ExtraDataItem[] | null | undefined): boolean {
  const item = (extraData ?? []).find((e) => e.name === 'comprehensive')
  return String(item?.value ?? '').toLowerCase() === 'y'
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

export const usePolicyStore = holdsClientData(
  defineStore('policyStore', () => {
    const api = storeApi()
    const root = useRootStore()
    const reportError = appErrorEntry((info) => root.setError(info))
    const pinia = getActivePinia()
    const client = () => useClientStore(pinia)

    const policyDetails = ref<PolicyDetails | null>(null)
    const loadingPolicyId = ref<string | null>(null)
    const actionReady = ref<Record<string, boolean>>({ [POLICY_DETAILS]: false })
    const loadingActions = ref<string[]>([])

    // --- mutations ---------------------------------------------------------------------------------------------

    /** Keeps the record only when it belongs to the policy being loaded. */
    function setPolicyDetails(details: PolicyDetailsAnswer): boolean {
      const policy = details.policy
      if (!policy || !sameId(loadingPolicyId.value, policy.policyNo)) return false
      loadingPolicyId.value = null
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
    function resetState() {
      policyDetails.value = null
      loadingPolicyId.value = null
      actionReady.value = { [POLICY_DETAILS]: false }
      loadingActions.value = []
    }

    // --- actions -----------------------------------------------------------------------------------------------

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

    // --- getters -----------------------------------------------------------------------------------------------

    /** The active policy's details are held (not those of a policy held before a switch). */
    const isReady = computed(
      () => !!policyDetails.value && sameId(policyDetails.value.policy.policyNo, client().getActivePolicyId),
    )
    const isLoading = computed(() => loadingPolicyId.value !== null)
    const isActionReady = computed(
      () => (names: string | readonly string[]) =>
        toList<string>(names).every((n) => actionReady.value[n] === true),
    )
    const getPolicy = computed<Policy | undefined>(() => policyDetails.value?.policy)
    const getAllPolicyLines = computed<PolicyLine[]>(() => policyDetails.value?.policyLines ?? [])
    const getActivePolicyLines = computed(() => getAllPolicyLines.value.filter(isActive))
    const getActiveObjectLines = computed<PolicyLine[]>(() =>
      getActivePolicyLines.value.map((line) => ({ ...line, objectsSummary: activeObjects(line) })),
    )
    const getPolicyLinesByType = computed(
      () =>
        (codes: ProductCodes): ObjectSummary[] =>
          getAllPolicyLines.value
            .filter(ofCodes(codes))
            .flatMap((line) =>
              activeObjects(line).map((o) => ({ ...o, productLineName: line.productLineName })),
            ),
    )
    const getActivePolicyLinesByType = computed(
      () => (codes: ProductCodes) => getActivePolicyLines.value.filter(ofCodes(codes)),
    )
    const getActiveObjectLinesByType = computed(
      () => (codes: ProductCodes) => getActiveObjectLines.value.filter(ofCodes(codes)),
    )
    const getActiveWheelLines = computed(() => getActivePolicyLinesByType.value('WHEEL'))
    const getClaimableLines = computed(() => getActivePolicyLinesByType.value(CLAIMABLE_LINES))
    const getOstrelLines = computed(() => getActivePolicyLinesByType.value(OSTREL_LINES))
    const hasSingleMovable = computed(
      () => getClaimableLines.value.filter((l) => l.productLineId === 'MOVE').length === 1,
    )
    const hasTelematicsLine = computed(() =>
      getActivePolicyLines.value.some((l) => l.productLineId === 'TLMAT'),
    )
    const getDiscLine = computed<ObjectSummary | undefined>(() => getPolicyLinesByType.value('DISC')[0])
    const getBusinessVehicleTypes = computed(() => getPolicyLinesByType.value(BUSINESS_VEHICLE_LINES))
    const getAllActiveBusinessVehicles = computed(() => [...getBusinessVehicleTypes.value])
    const formatBusinessVehicleForPolicySummary = computed<BusinessVehicleSummary[]>(() =>
      getAllActiveBusinessVehicles.value.map((o) => ({
        name: o.productLineName,
        details: o.shortDesc,
        premium: o.premium,
      })),
    )
    const getPolicyLineById = computed(
      () =>
        (lineNo: Id | null | undefined): PolicyLine | undefined =>
          getAllPolicyLines.value.find((l) => sameId(l.policyLineNo, lineNo)),
    )
    const getActiveObjectSummaryById = computed(
      () => (lineNo: Id | null | undefined) => activeObjects(getPolicyLineById.value(lineNo)),
    )
    const getObjectNo = computed(
      () => (lineNo: Id | null | undefined) => getActiveObjectSummaryById.value(lineNo)[0]?.objectNo,
    )
    const getObjectById = computed(
      () =>
        (lineNo: Id | null | undefined, objectNo: Id | null | undefined): ObjectSummary | undefined =>
          getActiveObjectSummaryById.value(lineNo).find((o) => sameId(o.objectNo, objectNo)),
    )
    const getExtraDataById = computed(
      () => (lineNo: Id | null | undefined, objectNo: Id | null | undefined) =>
        getObjectById.value(lineNo, objectNo)?.extraData,
    )
    const getObjectFromExtraDataById = computed(
      () =>
        (lineNo: Id | null | undefined, objectNo: Id | null | undefined): Record<string, string | null> => {
          const record: Record<string, string | null> = {}
          for (const item of getExtraDataById.value(lineNo, objectNo) ?? []) record[item.name] = item.value
          return record
        },
    )
    const objectHasComprehensiveCoverType = computed(
      () => (lineNo: Id | null | undefined, objectNo: Id | null | undefined) =>
        isComprehensive(getExtraDataById.value(lineNo, objectNo)),
    )
    const lineIs = (code: string) => (lineNo: Id | null | undefined) =>
      !isEmptyLineNo(lineNo) && getPolicyLineById.value(lineNo)?.productLineId === code
    const isBusinessTrailer = computed(() => lineIs('BTRL'))
    const isSpecialVehicle = computed(() => lineIs('SPECV'))
    const getBusinessVehicleList = computed(
      () =>
        (lineNo: Id | null | undefined): BusinessVehicleChoice[] =>
          isEmptyLineNo(lineNo)
            ? []
            : getActiveObjectSummaryById.value(lineNo).map((o) => ({
                objectNo: o.objectNo,
                shortDesc: shortDescWithRegNo(o),
              })),
    )
    const getActivePolicyLinesExcludingHiddenTypes = computed(() =>
      getActivePolicyLines.value.filter(
        (l) => !(HIDDEN_PRODUCT_LINES as readonly string[]).includes(l.productLineId),
      ),
    )
    const getActivePolicyLinesOrdered = computed(() =>
      [...getActivePolicyLinesExcludingHiddenTypes.value].sort((a, b) => {
        const x = String(a.shortDescription ?? '')
        const y = String(b.shortDescription ?? '')
        return x < y ? -1 : x > y ? 1 : 0
      }),
    )
    const getActiveMergedPolicyAndObjectLines = computed<MergedPolicyObjectLine[]>(() =>
      getActivePolicyLinesExcludingHiddenTypes.value.flatMap((line) =>
        activeObjects(line).map((o) => ({ ...line, ...o }) as MergedPolicyObjectLine),
      ),
    )
    const getActiveMergedPolicyAndObjectLinesByType = computed(() => (codes: ProductCodes) => {
      const list = toList<string>(codes)
      return getActiveMergedPolicyAndObjectLines.value.filter((m) => list.includes(m.productLineId))
    })
    const getBiPolicyLinesExcludingTypes = computed(
      () =>
        (codes: ProductCodes): (PolicyLine | ObjectSummary)[] => {
          const excluded = ofCodes(codes)
          return cloneData(getActivePolicyLines.value)
            .filter((line) => !excluded(line))
            .flatMap<PolicyLine | ObjectSummary>((line) =>
              line.productLineId === 'PROP'
                ? [line]
                : activeObjects(line).map((o) => ({ ...o, productLineName: line.productLineName })),
            )
        },
    )
    const getAllRegularDriversByVehicle = computed<ObjectWithDrivers[]>(() => {
      const drivers = new Map<string, RegularDriver>()
      const result: ObjectWithDrivers[] = []
      for (const line of getActiveObjectLinesByType.value(REGULAR_DRIVER_LINES)) {
        for (const d of line.regularDrivers?.array ?? []) drivers.set(String(d.nameIdNo), d)
        for (const o of line.objectsSummary ?? []) {
          const refs = o.regularDrivers?.array ?? []
          // A driver the line does not hold is left out rather than drawn as a hole.
          const named = refs.map((r) => drivers.get(String(r.value)))
          result.push({ ...o, regularDrivers: named.filter((d): d is RegularDriver => d !== undefined) })
        }
      }
      return result
    })
    const getObjectRegularDriverDetails = computed(
      () =>
        (object: ObjectSummary | null | undefined, lineNo: Id | null | undefined): RegularDriver[] => {
          const lineDrivers = getPolicyLineById.value(lineNo)?.regularDrivers?.array ?? []
          return (object?.regularDrivers?.array ?? [])
            .map((r) => lineDrivers.find((d) => sameId(d.nameIdNo, r.value)))
            .filter((d): d is RegularDriver => d !== undefined)
        },
    )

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
      getPolicyDetails,
      isReady,
      isLoading,
      isActionReady,
      getPolicy,
      getAllPolicyLines,
      getActivePolicyLines,
      getActiveObjectLines,
      getPolicyLinesByType,
      getActivePolicyLinesByType,
      getActiveObjectLinesByType,
      getActiveWheelLines,
      getClaimableLines,
      getOstrelLines,
      hasSingleMovable,
      hasTelematicsLine,
      getDiscLine,
      getBusinessVehicleTypes,
      getAllActiveBusinessVehicles,
      formatBusinessVehicleForPolicySummary,
      getPolicyLineById,
      getActiveObjectSummaryById,
      getObjectNo,
      getObjectById,
      getExtraDataById,
      getObjectFromExtraDataById,
      objectHasComprehensiveCoverType,
      isBusinessTrailer,
      isSpecialVehicle,
      getBusinessVehicleList,
      getActivePolicyLinesExcludingHiddenTypes,
      getActivePolicyLinesOrdered,
      getActiveMergedPolicyAndObjectLines,
      getActiveMergedPolicyAndObjectLinesByType,
      getBiPolicyLinesExcludingTypes,
      getAllRegularDriversByVehicle,
      getObjectRegularDriverDetails,
    }
  }),
)
