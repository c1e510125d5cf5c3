import { computed, type Ref } from 'vue'
import type { Constants } from '@/constants'
import { documents as documentTables, isDocumentOffered, type WordingLink } from '@/constants/documents'
import type {
  AccountHistoryEntry,
  ClientClaim,
  ClientDetails,
  ClientDocument,
  CompanyDetails,
  Id,
  InsuredItem,
  LogRegParams,
  MainContact,
  PersonalDetails,
  PolicyLineItem,
  PolicyQuote,
} from '@/types/domain'
import { activePolicyOf } from './activePolicy'
import type { ActionName } from './clientDataSets'
import { toList } from '@/utils/serverValues'
import { isSetId, sameId } from './ids'
import type { ProductCodes } from './policyLines'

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

/** The entry with the greatest value; a tie keeps the earlier entry. */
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

/** The client store's state that its getters read. */
export interface ClientState {
  activePolicyIndex: Ref<number | null>
  clientDetails: Ref<ClientDetails>
  actionReady: Ref<Record<string, boolean>>
  loadingActions: Ref<string[]>
  logRegParams: Ref<LogRegParams>
}

/** The client store's getters: what the screens read of the client's details, derived from its state. */
export function clientGetters({
  activePolicyIndex,
  clientDetails,
  actionReady,
  loadingActions,
  logRegParams,
}: ClientState) {
  const policies = computed<PolicyLineItem[]>(() => clientDetails.value.policyLineItems ?? [])
  const getActivePolicyIndex = computed(() => activePolicyIndex.value)
  const availablePolicyIds = computed<PolicyChoice[]>(() =>
    policies.value.map((p, index) => ({ value: index, text: String(p.policyId) })),
  )
  const getActivePolicy = computed<PolicyLineItem | null>(() =>
    activePolicyOf({ activePolicyIndex: activePolicyIndex.value, clientDetails: clientDetails.value }),
  )
  const getActivePolicyId = computed<string | null>(() => getActivePolicy.value?.policyId ?? null)
  const hasPolicy = computed(() => activePolicyIndex.value !== null)
  const onActivePolicy = <T>(list: readonly T[] | undefined, id: (item: T) => Id | null | undefined): T[] =>
    getActivePolicyId.value === null ? [] : (list ?? []).filter((e) => sameId(id(e), getActivePolicyId.value))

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

  return {
    policies,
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
    isPersonalLinePolicy,
    isBusinessPolicy,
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
    getPolicyType,
    getCallbackType,
    isUnpaidPolicy,
    isActionReady,
    getActionsNotLoading,
    isActionLoading,
    getLogRegParams,
  }
}
