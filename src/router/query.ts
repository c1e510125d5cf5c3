import type { LocationQuery, LocationQueryValue } from 'vue-router'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** Two values of a route query are the same: equal texts (or both null), or lists of them in the same order. */
export function sameQueryValue(a: QueryValue, b: QueryValue): boolean {
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => v === b[i])
  return !Array.isArray(b) && a === b
}

/** Two route queries hold the same keys with the same values (the order of the keys does not count). */
export function sameQuery(a: LocationQuery, b: LocationQuery): boolean {
  const keys = Object.keys(a)
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && sameQueryValue(a[k], b[k]))
  )
}

/** A copy of the query without one key. */
export function withoutQueryKey(query: LocationQuery, key: string): LocationQuery {
  const copy = { ...query }
  delete copy[key]
  return copy
}
