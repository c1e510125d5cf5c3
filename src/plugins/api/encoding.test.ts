/*
 * Pins the exact text the encoders produce, since a server reads that text and a small change in
 * order or escaping would alter the request. The first group covers nested form fields and object
 * queries; the second covers single values in paths, fixed queries and ready-made query text.
 */
import { describe, expect, it } from 'vitest'
import { fixedQuery, formEncode, normalizeQueryText, path, queryFrom, RequestValueError } from './encoding'

describe('form encoding', () => {
  it.each<[string, object, string]>([
    ['fields in their order', { b: 1, a: 'x' }, 'b=1&a=x'],
    ['booleans as text', { yes: true, no: false }, 'yes=true&no=false'],
    ['not set is left out, null gives an empty value', { a: undefined, b: null, c: 0 }, 'b=&c=0'],
    ['nested objects in brackets', { p: { q: { r: 'deep' } } }, 'p%5Bq%5D%5Br%5D=deep'],
    ['list items by index', { l: ['x', 'y'] }, 'l%5B0%5D=x&l%5B1%5D=y'],
    ['objects in lists', { l: [{ a: 1 }, { a: 2 }] }, 'l%5B0%5D%5Ba%5D=1&l%5B1%5D%5Ba%5D=2'],
    ['empty lists and objects give nothing', { e: [], o: {}, k: 'v' }, 'k=v'],
    ['dates as ISO 8601 text', { d: new Date('2024-02-29T23:59:00Z') }, 'd=2024-02-29T23%3A59%3A00.000Z'],
    [
      'spaces as %20, reserved characters encoded',
      { 'a b': 'c d&e=f+g/h?i#j%k' },
      'a%20b=c%20d%26e%3Df%2Bg%2Fh%3Fi%23j%25k',
    ],
    ['brackets inside names and values', { 'x[y]': '[z]' }, 'x%5By%5D=%5Bz%5D'],
    ['text beyond ASCII', { n: 'Zoë' }, 'n=Zo%C3%AB'],
    ['functions are left out', { f: () => 1, k: 1 }, 'k=1'],
    ['an empty object', {}, ''],
  ])('%s', (_name, fields, expected) => {
    // For the objects-in-lists row, names grow as the encoder descends: "l", "l[0]", "l[0][a]".
    // The finished name is then encoded once, giving "l%5B0%5D%5Ba%5D=1".
    expect(formEncode(fields)).toBe(expected)
  })

  it('a query from an object; the empty object leaves the bare "?"', () => {
    expect(queryFrom({ caseItemType: 'N', page: 2 })).toBe('?caseItemType=N&page=2')
    expect(queryFrom({})).toBe('?')
  })
})

describe('values in paths and fixed queries', () => {
  it.each([
    ['ann+x&y@example.com', 'ann%2Bx%26y%40example.com'],
    ['../../admin', '..%2F..%2Fadmin'],
    ['a?b#c', 'a%3Fb%23c'],
    ['50%', '50%25'],
  ])('%s in a fixed query is %s', (value, encoded) => {
    expect(fixedQuery('/p', { v: value })).toBe(`/p?v=${encoded}`)
  })

  it('a value that is not set gives nothing after "="', () => {
    // Unlike form encoding, which drops undefined, a fixed query keeps the name.
    expect(fixedQuery('/p', { a: undefined, b: null, c: 3 })).toBe('/p?a=&b=&c=3')
  })

  it('path values become one segment each', () => {
    expect(path`/get-policy-line/${'a/b'}/${7}`).toBe('/get-policy-line/a%2Fb/7')
  })

  // The empty object is refused because it has no scalar text and so counts as an empty segment.
  it.each(['', '.', '..', undefined, null, {}])('refuses %j as a path segment', (value) => {
    // The arrow function is needed because the template throws while it is being evaluated, before
    // `expect` could receive a value.
    expect(() => path`/claim/summary/${value}`).toThrow(RequestValueError)
  })

  it.each([
    ['?actions=policyLineItems', '?actions=policyLineItems'],
    ['actions=quotes', '?actions=quotes'],
    ['?actions=a/b#c', '?actions=a%2Fb%23c'],
    ['?actions=%41%zz', '?actions=%2541%25zz'],
    ['?', '?'],
    ['', ''],
  ])('a whole query text %j is sent as %j', (query, expected) => {
    // In "%41%zz" the "%zz" cannot be decoded, so the whole value is encoded as it stands and even
    // the valid "%41" becomes "%2541".
    expect(normalizeQueryText(query)).toBe(expected)
  })
})
