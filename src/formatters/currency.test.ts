/*
 * Checks the rand formatter in its three modes: cents dropped when zero, cents kept, and the
 * amount wrapped in a span. Values that hold no readable number must come back as they were.
 */
import { describe, expect, it } from 'vitest'
import { currency } from './currency'

describe('currency', () => {
  it.each([
    [0, 'R0'],
    [5, 'R5'],
    [0.5, 'R0,50'],
    [1234, 'R1 234'],
    [1234.0, 'R1 234'],
    [1234.5, 'R1 234,50'],
    [1234.56, 'R1 234,56'],
    [1234567, 'R1 234 567'],
    [1000000, 'R1 000 000'],
    [123, 'R123'],
    [-50.25, 'R-50,25'],
    [-1234.5, 'R-1 234,50'],
    [-1000000, 'R-1 000 000'],
    [-123, 'R-123'],
    [1.005, 'R1,00'],
    [2.675, 'R2,67'],
    [0.125, 'R0,13'],
    ['99.999', 'R100,00'],
    ['12.30', 'R12,30'],
    ['1234.00', 'R1 234'],
    ['  1234.5 rand', 'R1 234,50'],
    ['.5', 'R0,50'],
    ['1e3', 'R1 000'],
    ['-0.001', 'R0,00'],
  ])('%j gives %j', (value, expected) => {
    // toFixed works on the stored binary value: 1.005 and 2.675 are held slightly below their
    // written value and round down, while 0.125 is exact and rounds up to 0,13.
    expect(currency(value)).toBe(expected)
  })

  it.each([
    [1234, 'R1 234,00'],
    [0, 'R0,00'],
    [1234.5, 'R1 234,50'],
    [-7, 'R-7,00'],
  ])('%j with cents kept gives %j', (value, expected) => {
    expect(currency(value, false)).toBe(expected)
  })

  it.each([['n/a'], [''], ['R100'], [null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY], [true]])(
    '%j is not a number and comes back unchanged',
    (value) => {
      // toBe compares with Object.is, so NaN matches itself here.
      expect(currency(value)).toBe(value)
      expect(currency(value, true, true)).toBe(value)
    },
  )

  it('uses plain spaces, never non-breaking ones', () => {
    // The escapes make visible which kind of space is expected.
    expect(currency(1234567.89)).toBe('R1\u0020234\u0020567,89')
    expect(currency(1234567.89)).not.toContain('\u00a0')
  })

  it('wraps the amount in a no-wrap span when asked', () => {
    expect(currency(1234, true, true)).toBe('<span class="text-no-wrap">R1 234</span>')
  })
})
