import { currency } from '@/formatters'
import type { ObjectSummary, PolicyLine } from '@/types/domain'

/** A row of the insured-items table. */
export interface InsuredRow {
  name: string
  details: string
  premium: number | string | null | undefined
}

/** Object types whose description ends in an amount ("Laptop - 999.5"). */
const AMOUNT_TYPES = ['ALRSK', 'GIT', 'BPA']
/** Object types shown with their registration number. */
const REGISTERED_TYPES = ['COMV', 'SPECV', 'BTRL']

const isLine = (entry: PolicyLine | ObjectSummary): entry is PolicyLine => 'productLineId' in entry

/** "Laptop - 999.5": the last piece becomes an amount joined straight to the rest ("Laptop R999,50"). */
function withAmount(details: string): string {
  const pieces = details.split('-')
  if (pieces.length < 2) return details
  const last = pieces.pop()!
  const amount = currency(last.trim())
  // A description whose last piece is no amount is shown as it stands, hyphen included.
  if (amount === last.trim()) return details
  return `${pieces.join('-')}${String(amount)}`
}

/**
 * The business client's rows: each entry of `policyStore/getBiPolicyLinesExcludingTypes` (a property line
 * itself, or an object carrying its line's name) as name, details and premium.
 */
export function businessRow(entry: PolicyLine | ObjectSummary, propertyName: string): InsuredRow {
  if (isLine(entry) && entry.productLineId === 'PROP') {
    const [, ...rest] = String(entry.productLineName ?? '').split('-')
    return { name: propertyName, details: rest.join('-'), premium: entry.premium }
  }
  const object = entry as ObjectSummary
  const type = String(object.objectType ?? '')
  let details = type === 'SRIA' ? '' : String(object.shortDesc ?? '')
  if (AMOUNT_TYPES.includes(type)) details = withAmount(details)
  const regNo = object.regNo
  if (REGISTERED_TYPES.includes(type) && regNo && !details.includes(regNo)) details = `${details} (${regNo})`
  return { name: String(object.productLineName ?? ''), details, premium: object.premium }
}

/** The rows shown folded. */
export const ROWS_FOLDED = 4

/** What unfolding or folding the list does to the upselling block below it. */
export function upsellEvent(expanded: boolean, rows: number): 'hideUpsell' | 'showUpsell' {
  return expanded && rows > ROWS_FOLDED + 2 ? 'hideUpsell' : 'showUpsell'
}
