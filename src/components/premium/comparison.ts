import type { LovEntry, LovTable } from '@/types/domain'

/** An amount as the lists of values send it: a number or a numeric text. */
export type Amount = number | string | null | undefined

/** One line of a quote on the policy ("POLICY_QOP"), its extra data read by name. */
export interface QuoteOnPolicyLine {
  code: string
  objectType?: string
  productLineName?: string
  shortDesc?: string
  linePremium?: Amount
  lineParentPremium?: Amount
  polPremium?: Amount
  parentPolPremium?: Amount
  /** The quote-on-policy number. */
  policyNo?: string
  /** The line's number on the quote on the policy. */
  agrLineNo?: string
  /** The number of the same line on the current policy. */
  parentAgrLineNo?: string
}

const DISCOUNT_LINE = 'DISC'

const asText = (v: unknown) => (v === null || v === undefined ? undefined : String(v))
const asAmount = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/**
 * One value test for amounts: a number and a text of the same value are equal; two texts are compared as
 * texts and two numbers as numbers.
 */
export function sameAmount(a: Amount, b: Amount): boolean {
  const noneA = a === null || a === undefined
  const noneB = b === null || b === undefined
  if (noneA || noneB) return noneA && noneB
  if (typeof a === typeof b) return a === b
  const text = typeof a === 'string' ? a : (b as string)
  const num = typeof a === 'number' ? a : (b as number)
  return text.trim() !== '' && Number(text) === num
}

function quoteLine(code: string, raw: LovEntry | string): QuoteOnPolicyLine {
  const x = typeof raw === 'object' && raw !== null ? (raw.extraData ?? {}) : {}
  return {
    code,
    objectType: asText(x.objectType),
    productLineName: asText(x.productLineName),
    shortDesc: asText(x.shortDesc),
    linePremium: asAmount(x.linePremium),
    lineParentPremium: asAmount(x.lineParentPremium),
    polPremium: asAmount(x.polPremium),
    parentPolPremium: asAmount(x.parentPolPremium),
    policyNo: asText(x.policyNo),
    agrLineNo: asText(x.agrLineNo),
    parentAgrLineNo: asText(x.parentAgrLineNo),
  }
}

/** The lookup's entries in the answer's order. */
export const quoteLines = (table: LovTable): QuoteOnPolicyLine[] =>
  Object.entries(table).map(([code, raw]) => quoteLine(code, raw))

export interface QuoteOverview {
  lines: QuoteOnPolicyLine[]
  /** The last discount entry, if any. */
  discount: QuoteOnPolicyLine | null
  /** The number of the quote on the policy, from the answer's first entry (discount entry included). */
  qopPolicyNo: string | null
  /** Absolute value of the discount; 0 without a discount entry. */
  discountAmount: number
  oldTotal: Amount
  newTotal: Amount
  totalChanged: boolean
}

export const lineChanged = (l: QuoteOnPolicyLine) => !sameAmount(l.linePremium, l.lineParentPremium)

export function overviewOf(entries: readonly QuoteOnPolicyLine[]): QuoteOverview {
  const lines: QuoteOnPolicyLine[] = []
  let discount: QuoteOnPolicyLine | null = null
  for (const e of entries) {
    if (e.objectType === DISCOUNT_LINE) discount = e
    else lines.push(e)
  }
  // The totals are alike on every entry: an answer holding only the discount entry still has them there.
  const totals = lines[0] ?? discount
  const amount = Math.abs(Number(discount?.linePremium ?? 0))
  return {
    lines,
    discount,
    qopPolicyNo: entries[0]?.policyNo ?? null,
    discountAmount: Number.isFinite(amount) ? amount : 0,
    oldTotal: totals?.parentPolPremium,
    newTotal: totals?.polPremium,
    totalChanged: !!totals && !sameAmount(totals.parentPolPremium, totals.polPremium),
  }
}
