/**
 * Attributes from the form JSON reach the field's control, but none that would run or load anything:
 * event handlers ("onclick", "onFocus"), DOM properties that take markup or script, and Vue's own keys.
 */
const REFUSED = new Set([
  'innerhtml',
  'outerhtml',
  'innertext',
  'textcontent',
  'srcdoc',
  'src',
  'href',
  'xlink:href',
  'action',
  'formaction',
  'style',
  'is',
  'key',
  'ref',
])

export function safeAttributes(
  attributes: Record<string, unknown>,
  omit: readonly string[] = [],
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(attributes ?? {})) {
    const lower = name.toLowerCase()
    if (lower.startsWith('on') || REFUSED.has(lower) || omit.includes(name)) continue
    if (typeof value === 'function') continue
    out[name] = value
  }
  return out
}
