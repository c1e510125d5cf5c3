import type { LineClausesByLine, PolicyClause } from '@/components/policy/clauses'
import type { QuoteOnPolicyLine } from './comparison'

/** The answer of "/get-clauses": a line number (as text) to that line's clauses, in order. */
export interface ClausesAnswer {
  policyClauses?: Record<string, PolicyClause[] | null> | null
}

const sameClause = (a: PolicyClause, b: PolicyClause) =>
  String(a.clauseId) === String(b.clauseId) &&
  a.clauseTitle === b.clauseTitle &&
  a.clauseText === b.clauseText

/** A quote line is unchanged only when its parent line has the same clauses, field for field, in order. */
export function sameClauses(
  quote: readonly PolicyClause[],
  parent: readonly PolicyClause[] | null | undefined,
) {
  return !!parent && parent.length === quote.length && quote.every((c, i) => sameClause(c, parent[i]))
}

export interface ClassifiedClauses {
  newClauses: LineClausesByLine
  unchangedClauses: LineClausesByLine
}

/**
 * Sorts the quote's lines into new and unchanged conditions. Line numbers are compared as text: the clause
 * keys are texts and the lookup may send numbers. Lines with no clauses appear nowhere; when several entries
 * carry one line number, the last decides.
 */
export function classifyClauses(
  quote: ClausesAnswer | null | undefined,
  policy: ClausesAnswer | null | undefined,
  entries: readonly QuoteOnPolicyLine[],
): ClassifiedClauses {
  const newClauses: LineClausesByLine = {}
  const unchangedClauses: LineClausesByLine = {}
  const current = policy?.policyClauses ?? {}
  for (const [lineNo, clauses] of Object.entries(quote?.policyClauses ?? {})) {
    if (!clauses?.length) continue
    for (const entry of entries) {
      if (String(entry.agrLineNo ?? '') !== lineNo) continue
      const parent = current[String(entry.parentAgrLineNo ?? '')]
      const record = { shortDesc: entry.shortDesc ?? '', clauses }
      const [into, other] = sameClauses(clauses, parent)
        ? [unchangedClauses, newClauses]
        : [newClauses, unchangedClauses]
      into[lineNo] = record
      delete other[lineNo]
    }
  }
  return { newClauses, unchangedClauses }
}
