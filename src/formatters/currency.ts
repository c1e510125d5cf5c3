/**
 * Rand amounts: "R", a plain space between groups of three digits, a comma before the cents.
 * Cents are dropped when they are zero unless `stripDecimal` is false.
 */

// The longest leading decimal number, as a text-to-number parse reads it.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/** The number a text-to-number parse reads from the value, or null when none can be read. */
function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'symbol')
    return null
  const match = LEADING_NUMBER.exec(String(value))
  if (!match) return null
  const n = Number(match[0].trim())
  return Number.isFinite(n) ? n : null
}

function decimalsFor(n: number, stripDecimal: boolean): number {
  if (!stripDecimal) return 2
  const text = String(n)
  const point = text.indexOf('.')
  if (point < 0) return 0
  const fraction = Number.parseInt(text.slice(point + 1), 10)
  return fraction === 0 || Number.isNaN(fraction) ? 0 : 2
}

export function currency<T>(value: T, stripDecimal = true, outputHTML = false): string | T {
  const n = readAmount(value)
  if (n === null) return value
  // toFixed rounds half away from zero on the exact binary value.
  let fixed = n.toFixed(decimalsFor(n, stripDecimal))
  // An amount that rounds to nothing is not negative.
  if (/^-0(?:\.0+)?$/.test(fixed)) fixed = fixed.slice(1)
  const [whole, cents] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')
  const text = `R${grouped}${cents === undefined ? '' : `,${cents}`}`
  return outputHTML ? `<span class="text-no-wrap">${text}</span>` : text
}
