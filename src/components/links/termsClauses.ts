import type {
  BusinessClause,
  BusinessClauseGroup,
  BusinessClausesByHeading,
  LineClauses,
  LineClausesByLine,
  PolicyClause,
} from '@/components/policy/clauses'
import { isRecord } from '@/utils/guards'

/**
 * The clauses of a policy-terms link as its page shows them, or null when the page could not show them all:
 * not the form of the policy's kind, a line or clause it cannot draw, or no clause at all. Accepting is
 * offered only for clauses the client has been shown, so such an answer ends the page like its other bad
 * answers.
 */
export function showableClauses(
  isBusiness: boolean,
  raw: unknown,
): LineClausesByLine | BusinessClausesByHeading | null {
  if (!isRecord(raw)) return null
  const entries = Object.values(raw)
  const counts = entries.map(isBusiness ? businessLineCount : personalLineCount)
  if (counts.some((n) => n === null)) return null
  const total = (counts as number[]).reduce((a, b) => a + b, 0)
  if (total === 0) return null
  return raw as LineClausesByLine | BusinessClausesByHeading
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isId = (v: unknown) => isText(v) || typeof v === 'number'
const isListOf = <T>(v: unknown, item: (x: unknown) => x is T): v is T[] => Array.isArray(v) && v.every(item)

const isPolicyClause = (v: unknown): v is PolicyClause =>
  isRecord(v) && isId(v.clauseId) && isText(v.clauseTitle) && isText(v.clauseText)

const isBusinessClause = (v: unknown): v is BusinessClause =>
  isRecord(v) &&
  isText(v.clauseText) &&
  (v.objectsNote === undefined || v.objectsNote === null || isText(v.objectsNote)) &&
  (v.objects === undefined ||
    v.objects === null ||
    isListOf(
      v.objects,
      (o): o is { objectDescription: string } => isRecord(o) && isText(o.objectDescription),
    ))

const isBusinessGroup = (v: unknown): v is BusinessClauseGroup =>
  isRecord(v) && isText(v.typeDescription) && isListOf(v.policyClauses, isBusinessClause)

/** How many clauses a personal-lines line shows; null when it cannot be drawn. */
function personalLineCount(line: unknown): number | null {
  if (!isRecord(line) || !isText(line.shortDesc)) return null
  const { clauses } = line as Partial<LineClauses>
  return isListOf(clauses, isPolicyClause) ? clauses.length : null
}

/** How many clauses a business line's groups show; null when one cannot be drawn. */
function businessLineCount(groups: unknown): number | null {
  if (!isListOf(groups, isBusinessGroup)) return null
  return groups.reduce((n, g) => n + g.policyClauses.length, 0)
}
