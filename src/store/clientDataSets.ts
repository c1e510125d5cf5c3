import type { ClientDetailsData, Id, PolicyLineItem } from '@/types/domain'
import { isRecord } from '@/utils/guards'
import { serverTextOf } from '@/plugins/failure'
import { isSetId } from './ids'

/** The data sets a screen can ask for; the first seven come from "/get-client-details" by name. */
export const DATA_SETS = [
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

/** The first server message of a refused answer, else a description of what is wrong with it. */
function refusalOf(data: Record<string, unknown>, name: string): string {
  return serverTextOf(data) ?? `The answer holds no "${name}"`
}

/**
 * An answer for data set `name` as the screens may use it, or the reason it cannot be: no `data`, a refusal
 * (`success` false), no such set, or policy lines that are not a list. Lines without a `policyId` are left out:
 * nothing can be shown or asked for them.
 */
export function checkedDataSet(body: unknown, name: string): { data: ClientDetailsData } | { fault: string } {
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
