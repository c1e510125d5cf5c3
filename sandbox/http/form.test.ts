// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FormError, listOf, parseForm } from './form'

describe('parseForm', () => {
  // Two rows pin an order of steps: `a%2Bb+c` gives `a+b c` only if plus signs become spaces
  // before percent-decoding, and `properties%5BclientId%5D` nests only if the name is decoded
  // before it is split at brackets.
  it.each([
    ['plain fields', 'a=1&b=two', { a: '1', b: 'two' }],
    ['percent-encoding and plus as space', 'q=a%2Bb+c&e=x%40y.com', { q: 'a+b c', e: 'x@y.com' }],
    ['a field without a value', 'a&b=', { a: '', b: '' }],
    ['nested brackets', 'a[b][c]=1&a[b][d]=2&a[e]=3', { a: { b: { c: '1', d: '2' }, e: '3' } }],
    [
      'encoded brackets',
      'properties%5BclientId%5D=7&properties%5BpolicyNo%5D=9',
      { properties: { clientId: '7', policyNo: '9' } },
    ],
    [
      'indexed items stay keyed by index',
      'list[0][x]=a&list[1][x]=b',
      { list: { '0': { x: 'a' }, '1': { x: 'b' } } },
    ],
    ['empty brackets append', 'a[]=x&a[]=y', { a: ['x', 'y'] }],
    ['a repeated plain name keeps the last value', 'a=1&a=2', { a: '2' }],
    ['a leading question mark', '?actions=policyLineItems', { actions: 'policyLineItems' }],
    ['form engine fields', 'formData%5B12%5D%5B345%5D=yes', { formData: { '12': { '345': 'yes' } } }],
  ])('%s', (_name, text, expected) => {
    expect(parseForm(text)).toEqual(expected)
  })

  // The value-and-group clash is tried in both orders because different branches of `assign`
  // refuse it: one finds a string where a group is needed, the other a group where a string would
  // go.
  it.each([
    ['a prototype key', '__proto__[polluted]=1'],
    ['a nested prototype key', 'a[constructor][prototype]=1'],
    ['a value and a group under one name', 'a=1&a[b]=2'],
    ['a group and then a value', 'a[b]=2&a=1'],
    ['broken percent-encoding', 'a=%E0%A4%A'],
    ['a field without a name', '=1'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseForm(text)).toThrow(FormError)
    // A key written through `__proto__` would show up on every plain object, so a new one is
    // probed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('reads indexed items in index order', () => {
    // Numeric order is 0, 2, 10; comparing the keys as text would put 10 before 2.
    const form = parseForm('l[10]=k&l[2]=c&l[0]=a')
    expect(listOf(form.l)).toEqual(['a', 'c', 'k'])
  })
})
