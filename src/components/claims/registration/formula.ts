/**
 * The visibility test of a server-described claim question: `name`, an operator of one to three of the
 * characters "!=<>" and a value, with nothing trimmed. True when the question is to be shown.
 */
const OPERATOR = /[!=<>]{1,3}/

export function evaluateFormula(
  formula: string | null | undefined,
  answers: Record<string, unknown>,
): boolean {
  if (!formula) return true
  const match = OPERATOR.exec(formula)
  if (!match) return true
  const operator = match[0]
  const name = formula.slice(0, match.index)
  const rest = formula.slice(match.index + operator.length)
  const value = rest.split(/[!=<>]/)[0]
  const present = Object.hasOwn(answers, name)
  const raw = present ? answers[name] : undefined
  const answer = Array.isArray(raw) ? raw.join(',') : raw
  const equal = typeof answer === 'string' && answer === value

  switch (operator) {
    case '==':
    case '===':
      return equal
    case '!=':
    case '!==':
      return !equal
    case '<':
    case '<=':
    case '>':
    case '>=':
      return ordered(operator, present, answer, value)
    default:
      return true
  }
}

function ordered(operator: string, present: boolean, answer: unknown, value: string): boolean {
  if (!present || answer === undefined) return false
  let cmp: number
  if (typeof answer === 'string') {
    cmp = answer < value ? -1 : answer > value ? 1 : 0
  } else if (typeof answer === 'number' || answer === null) {
    const n = Number(value)
    if (value.trim() === '' || Number.isNaN(n)) return false
    const a = answer ?? 0
    cmp = a < n ? -1 : a > n ? 1 : 0
  } else {
    return false
  }
  if (operator === '<') return cmp < 0
  if (operator === '<=') return cmp <= 0
  if (operator === '>') return cmp > 0
  return cmp >= 0
}
