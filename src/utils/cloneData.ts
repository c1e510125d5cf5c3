/**
 * A deep copy of data: plain objects, arrays, dates, maps and sets are copied (read through reactive proxies,
 * so a store's state comes back as plain data); an object of another kind keeps its prototype and has its own
 * enumerable properties copied; anything else (texts, numbers, functions) is kept as it is. Shared and
 * circular references are copied once.
 */
export function cloneData<T>(value: T): T {
  return copy(value, new Map()) as T
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  const known = seen.get(value)
  if (known !== undefined) return known
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const list: unknown[] = []
    seen.set(value, list)
    for (const item of value) list.push(copy(item, seen))
    return list
  }
  if (value instanceof Map) {
    const map = new Map()
    seen.set(value, map)
    value.forEach((v, k) => map.set(copy(k, seen), copy(v, seen)))
    return map
  }
  if (value instanceof Set) {
    const set = new Set()
    seen.set(value, set)
    value.forEach((v) => set.add(copy(v, seen)))
    return set
  }
  const record = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>
  seen.set(value, record)
  for (const key of Object.keys(value)) record[key] = copy((value as Record<string, unknown>)[key], seen)
  return record
}
