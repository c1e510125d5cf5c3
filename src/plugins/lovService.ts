import type { Id, LovEntry, LovTable, QuickClaimEntry } from '@/types/domain'
import { QUICK_CLAIM_ROUTE, type Lov, type LovApi } from './lov'

/** The lists of values themselves, fetched when `$lov` is first used (see lov.ts). */

/** A part of a table name: a part that is not set is written as nothing. */
const part = (value: Id | null | undefined) => (value === null || value === undefined ? '' : String(value))

function asTable(data: unknown): LovTable {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as LovTable) : {}
}

/** An entry of a table that was not asked for in its expanded form carries only its display text. */
function asEntry(entry: LovEntry | string | null | undefined): LovEntry {
  if (typeof entry === 'object' && entry !== null) {
    return { ...entry, displayName: String(entry.displayName ?? ''), extraData: entry.extraData ?? {} }
  }
  return { displayName: entry === null || entry === undefined ? '' : String(entry), extraData: {} }
}

const extraText = (entry: LovEntry, name: string) => part(entry.extraData[name] as Id | null | undefined)

/** `api` is read on each request, so the service may be installed before `$api` is. */
export function createLov(api: () => LovApi): Lov {
  const held = new Map<string, LovTable>()

  const lov: Lov = {
    async lookup(table, showLoader = false, force = false, cache = false, expanded = false) {
      if (!force && !cache) {
        const cached = held.get(table)
        if (cached) return cached
      }
      const body = await api().common.lovLookup(table, showLoader, expanded, cache)
      const data = asTable(body?.data)
      // An answer that held no table is not kept: the next lookup asks again.
      if (!cache && data === body?.data) held.set(table, data)
      return data
    },
    forceLookup: (table) => lov.lookup(table, true, true),
    noCache: (table) => lov.lookup(table, true, true, false, false),
    getMoveableItems: (claimNo) => api().common.moveableItemLookup(String(claimNo), true, false, false),
    getLegalEntities: () => lov.lookup('XLA_PE_V.TQX.LEGAL_ENTITY.0'),
    getIndustryTypes: (industryCode) => lov.lookup(`BUSINESSES.${part(industryCode)}`),
    getBankAccountTypes: ({ showLoader = false } = {}) => lov.lookup('ACC_TYPE', showLoader),
    getBankNames: ({ showLoader = false } = {}) => lov.lookup('BANK_ID', showLoader),
    getBranchCodes: (bankId, { showLoader = false } = {}) =>
      lov.lookup(`BRANCH_ID.${part(bankId)}`, showLoader),
    getPlaceTypes: () => lov.lookup('PLACE_LOV'),
    async getQuotesOnPolicy(policyNo = null, second = null, qopPolicyNo = null, showLoader = false) {
      const name = `POLICY_QOP.${part(policyNo)}.${part(second)}..${part(qopPolicyNo)}`
      return (await lov.lookup(name, showLoader, true, true, true)) as LovTable<LovEntry>
    },
    async getSelfInspectionVehicles(clientId) {
      return (await lov.lookup(`BI_SELFINS.${part(clientId)}`, true, true, true, true)) as LovTable<LovEntry>
    },
    getTolvaneEstimateAmount: ({ showLoader = false } = {}) =>
      lov.lookup('TIA_PREF.OSTREL_TOLVANE,ESTIMATE_AMT', showLoader),
    getTolvaneMaxDistance: ({ showLoader = false } = {}) =>
      lov.lookup('TIA_PREF.OSTREL_TOLVANE,MAX_DISTANCE', showLoader),
    async claimArea(claimNo, showLoader = false, force = false, cache = false, expanded = true) {
      const table = await lov.lookup(`LOCASSESRP.${part(claimNo)}`, showLoader, force, cache, expanded)
      const name = (e: LovEntry) => e.displayName.toLowerCase()
      // Array sort is stable: entries with the same name keep the table's key order.
      return Object.values(table)
        .map(asEntry)
        .sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0))
    },
    async getQuickClaim(
      clientId,
      policyId,
      showLoader = false,
      force = false,
      cache = true,
      expanded = true,
    ) {
      const name = `CLWEATHERE.${part(clientId)}.${part(policyId)}`
      const table = await lov.lookup(name, showLoader, force, cache, expanded)
      const codes = Object.keys(table)
      if (codes.length === 0) return {}
      return codes.map((catCode): QuickClaimEntry => {
        const entry = asEntry(table[catCode])
        return {
          routeName: QUICK_CLAIM_ROUTE,
          params: {
            eventType: extraText(entry, 'eventType'),
            causeType: extraText(entry, 'causeType'),
            catCode,
          },
          displayName: entry.displayName,
        }
      })
    },
  }
  return lov
}
