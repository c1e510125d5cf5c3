/*
 * Pins down when two route queries count as equal and that removing a key works on a copy. Order
 * matters inside a repeated value but not among the keys.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { sameQuery, sameQueryValue, withoutQueryKey } from './query'

describe('route query comparison', () => {
  // In vue-router `?a` gives null, `?a=` gives an empty string and a missing key gives undefined,
  // so the three must stay distinct. A one-item list also differs from the bare value.
  it.each([
    ['a', 'a', true],
    ['a', 'b', false],
    [null, null, true],
    [null, '', false],
    [undefined, undefined, true],
    [undefined, null, false],
    [['a', null], ['a', null], true],
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'a'], false],
    [['a'], 'a', false],
    ['a', ['a'], false],
    [[], undefined, false],
  ] as const)('value %j against %j: %s', (a, b, same) => {
    expect(sameQueryValue(a as never, b as never)).toBe(same)
  })

  it.each<[LocationQuery, LocationQuery, boolean]>([
    [{}, {}, true],
    [{ a: '1', b: ['x', 'y'] }, { b: ['x', 'y'], a: '1' }, true],
    [{ a: '1' }, { a: '2' }, false],
    [{ a: '1' }, { a: '1', b: null }, false],
    [{ a: '1', b: null }, { a: '1', c: null }, false],
    [{ a: ['1'] }, { a: '1' }, false],
  ])('query %j against %j: %s', (a, b, same) => {
    expect(sameQuery(a, b)).toBe(same)
    // Compared both ways round because a check that walks only the first query's keys would miss a
    // key that only the second one has.
    expect(sameQuery(b, a)).toBe(same)
  })

  it('drops one key from a copy, leaving the query as it was', () => {
    const query: LocationQuery = { sid: 'abc', page: '2', tags: ['a', 'b'] }
    expect(withoutQueryKey(query, 'sid')).toEqual({ page: '2', tags: ['a', 'b'] })
    expect(withoutQueryKey(query, 'none')).toEqual(query)
    expect(query.sid).toBe('abc')
  })
})
