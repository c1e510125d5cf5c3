/**
 * How request values are put into bodies, queries and paths.
 *
 * Form encoding (form bodies, and queries built from objects) uses bracket notation: a nested object's fields
 * under "outer[inner]", list items under "list[index]" counted from 0; true/false as text; a field that is not set
 * is left out, null gives "name="; dates as ISO 8601 text; names and values percent-encoded, so brackets travel as
 * %5B/%5D and a space as %20. An empty list or object gives nothing.
 *
 * Values put into a path or a fixed query are percent-encoded too, so typed text and route parameters reach the
 * server as one value and cannot change which operation is called.
 */

const enc = encodeURIComponent

function scalar(value: unknown): string | undefined {
  if (value === null) return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString()
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'bigint':
      return String(value)
    case 'boolean':
      return value ? 'true' : 'false'
    default:
      return undefined
  }
}

function collect(name: string, value: unknown, pairs: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  const text = scalar(value)
  if (text !== undefined) {
    pairs.push(`${enc(name)}=${enc(text)}`)
    return
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => collect(`${name}[${index}]`, item, pairs))
    return
  }
  for (const [key, item] of Object.entries(value as object)) collect(`${name}[${key}]`, item, pairs)
}

/** The form encoding of an object's fields, in the object's field order. */
export function formEncode(fields: object): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(fields)) collect(key, value, pairs)
  return pairs.join('&')
}

/** "?" followed by the form encoding of the object; an empty object leaves the bare "?". */
export function queryFrom(params: object = {}): string {
  return `?${formEncode(params)}`
}

/** A value after "=" in a fixed query; a value that is not set gives nothing. */
function queryValue(value: unknown): string {
  return enc(scalar(value) ?? '')
}

/** A path followed by a fixed query whose values are encoded, in the given field order. */
export function fixedQuery(path: string, fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields).map(([key, value]) => `${enc(key)}=${queryValue(value)}`)
  return `${path}?${pairs.join('&')}`
}

/** A path or query value that cannot be sent as one value (an empty or dot segment would change the path). */
export class RequestValueError extends Error {
  constructor(readonly value: unknown) {
    super('A request value cannot be sent in the request path')
    this.name = 'RequestValueError'
  }
}

/**
 * One path segment. Browsers resolve "." and ".." segments (also "%2E%2E") before sending, and an empty segment
 * names another path, so these are refused instead of being sent.
 */
function pathSegment(value: unknown): string {
  const text = scalar(value)
  const encoded = text === undefined ? '' : enc(text)
  if (encoded === '' || encoded === '.' || encoded === '..') throw new RequestValueError(value)
  return encoded
}

/** Tagged template for paths: every interpolated value becomes one encoded segment. */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? pathSegment(values[i]) : ''), '')
}

/**
 * A query text that a caller hands over whole ("?actions=policyLineItems"): each name and value is encoded again,
 * so a "#", "/" or "?" inside a value stays in that value; "&" and "=" keep separating pairs.
 */
export function normalizeQueryText(query: string): string {
  const body = query.startsWith('?') ? query.slice(1) : query
  if (body === '') return query.startsWith('?') ? '?' : ''
  const reencode = (part: string) => {
    try {
      return enc(decodeURIComponent(part))
    } catch {
      return enc(part)
    }
  }
  const pairs = body.split('&').map((pair) => {
    const eq = pair.indexOf('=')
    return eq < 0 ? reencode(pair) : `${reencode(pair.slice(0, eq))}=${reencode(pair.slice(eq + 1))}`
  })
  return `?${pairs.join('&')}`
}
