/**
 * Form-encoded text (bodies and query strings) into nested records, reading the bracket notation the
 * client writes: `a[b][c]=1` is `{ a: { b: { c: '1' } } }`, `list[0]=x` is `{ list: { '0': 'x' } }`
 * (indexed items stay keyed by their index; `listOf` reads them in order) and `a[]=x` appends to a list.
 * A repeated plain name keeps its last value. Names that would reach an object's prototype are refused.
 */

export type FormValue = string | FormValue[] | FormRecord
export interface FormRecord {
  [key: string]: FormValue
}

export class FormError extends Error {}

const MAX_DEPTH = 12
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor'])

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    throw new FormError(`Malformed percent-encoding in "${part}"`)
  }
}

/** `a[b][]` is ['a', 'b', '']. */
function splitName(name: string): string[] {
  const open = name.indexOf('[')
  if (open <= 0) return [name]
  const keys = [name.slice(0, open)]
  let rest = name.slice(open)
  while (rest.length) {
    const m = /^\[([^\]]*)\]/.exec(rest)
    if (!m) {
      // Text after the brackets that is not another bracket pair: keep it as part of the last key.
      keys[keys.length - 1] += rest
      break
    }
    keys.push(m[1])
    rest = rest.slice(m[0].length)
  }
  if (keys.length > MAX_DEPTH) throw new FormError(`Field name "${name}" is nested too deeply`)
  return keys
}

function assign(target: FormRecord, keys: string[], value: string, name: string) {
  let node: FormRecord | FormValue[] = target
  keys.forEach((key, i) => {
    if (FORBIDDEN.has(key)) throw new FormError(`Field name "${name}" is not accepted`)
    const last = i === keys.length - 1
    if (Array.isArray(node)) {
      if (key !== '') throw new FormError(`Field "${name}" mixes a list and named fields`)
      if (last) node.push(value)
      else {
        const child: FormRecord = {}
        node.push(child)
        node = child
      }
      return
    }
    const record: FormRecord = node
    if (last) {
      if (key === '') throw new FormError(`Field name "${name}" is empty`)
      const held = record[key]
      if (held !== undefined && typeof held !== 'string')
        throw new FormError(`Field "${name}" is given twice`)
      record[key] = value
      return
    }
    const nextIsList = keys[i + 1] === ''
    const held: FormValue | undefined = record[key]
    if (held === undefined) {
      const child: FormRecord | FormValue[] = nextIsList ? [] : {}
      record[key] = child
      node = child
    } else if (typeof held === 'string' || Array.isArray(held) !== nextIsList) {
      throw new FormError(`Field "${name}" is given both as a value and as a group`)
    } else {
      node = held
    }
  })
}

export function parseForm(text: string): FormRecord {
  const out: FormRecord = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  if (!body) return out
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
    if (!name) throw new FormError('A field has no name')
    assign(out, splitName(name), value, name)
  }
  return out
}

/** The items of an indexed group (`list[0]`, `list[1]`, ...) in index order, or of a list. */
export function listOf(value: FormValue | undefined): FormValue[] {
  if (value === undefined || typeof value === 'string') return []
  if (Array.isArray(value)) return value
  return Object.keys(value)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => value[k])
}
