import type { Api } from '@/plugins/api'
import type { Id, LovEntry, LovTable, QuickClaimEntry } from '@/types/domain'
import type { BootStep } from './context'
import { onDemand } from '@/router/onDemand'
import { deferredService } from './deferred'
import { provideService, useService } from './services'

/** The `$api` operations behind the lists of values. */
export type LovApi = { common: Pick<Api['common'], 'lovLookup' | 'moveableItemLookup'> }

interface LoaderOption {
  showLoader?: boolean
}

/** The answer of "/lov-movable-item", handed back whole: the map of the claim's items itself, no envelope. */
type MoveableItemsAnswer = Record<string, unknown>

export const QUICK_CLAIM_ROUTE = 'claims-quick-eventType-causeType-catCode'

/**
 * The lists of values: the insurer's code tables, fetched by name from "/lov-lookup" and kept for the life of
 * the page unless the caller asks otherwise.
 *
 * Key order: a table keeps the key order of its JSON object, which is the order every list built from it follows:
 * codes that are whole numbers without leading zeros first, rising, then the others as received.
 */
export interface Lov {
  /** A held table without a request; `force` asks again and keeps it; `cache` asks again and keeps nothing. */
  lookup(
    table: string,
    showLoader?: boolean,
    force?: boolean,
    cache?: boolean,
    expanded?: boolean,
  ): Promise<LovTable>
  /** Asks again with the loading overlay and keeps the table (the name's promise of a fresh table holds). */
  forceLookup(table: string): Promise<LovTable>
  noCache(table: string): Promise<LovTable>
  getMoveableItems(claimNo: Id): Promise<MoveableItemsAnswer>
  getLegalEntities(): Promise<LovTable>
  getIndustryTypes(industryCode: Id): Promise<LovTable>
  getBankAccountTypes(options?: LoaderOption): Promise<LovTable>
  getBankNames(options?: LoaderOption): Promise<LovTable>
  getBranchCodes(bankId: Id, options?: LoaderOption): Promise<LovTable>
  getPlaceTypes(): Promise<LovTable>
  getQuotesOnPolicy(
    policyNo?: Id | null,
    second?: Id | null,
    qopPolicyNo?: Id | null,
    showLoader?: boolean,
  ): Promise<LovTable<LovEntry>>
  getSelfInspectionVehicles(clientId?: Id | null): Promise<LovTable<LovEntry>>
  /** Its first key is the Tolvane price per kilometre. */
  getTolvaneEstimateAmount(options?: LoaderOption): Promise<LovTable>
  /** Its first key is the distance included without charge. */
  getTolvaneMaxDistance(options?: LoaderOption): Promise<LovTable>
  /** The assessment areas of a claim, sorted by name without regard to case. */
  claimArea(
    claimNo: Id,
    showLoader?: boolean,
    force?: boolean,
    cache?: boolean,
    expanded?: boolean,
  ): Promise<LovEntry[]>
  /** The quick-claim categories; an empty object when there are none. */
  getQuickClaim(
    clientId: Id,
    policyId: Id,
    showLoader?: boolean,
    force?: boolean,
    cache?: boolean,
    expanded?: boolean,
  ): Promise<QuickClaimEntry[] | Record<string, never>>
}

declare module './services' {
  interface ServiceMap {
    $lov: Lov
  }
}

export const lovStep: BootStep = {
  name: '$lov',
  install({ app }) {
    provideService(
      app,
      '$lov',
      // Fetched on first use: no first page asks for a list.
      deferredService<Lov>(
        onDemand('lov', () =>
          import('./lovService').then((m) => m.createLov(() => app.runWithContext(() => useService('$api')))),
        ),
        {
          lookup: true,
          forceLookup: true,
          noCache: true,
          getMoveableItems: true,
          getLegalEntities: true,
          getIndustryTypes: true,
          getBankAccountTypes: true,
          getBankNames: true,
          getBranchCodes: true,
          getPlaceTypes: true,
          getQuotesOnPolicy: true,
          getSelfInspectionVehicles: true,
          getTolvaneEstimateAmount: true,
          getTolvaneMaxDistance: true,
          claimArea: true,
          getQuickClaim: true,
        },
      ),
    )
  },
}
