/*
 * Checks that `compareVersions` orders dotted versions by number and counts a missing trailing
 * part as zero.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './common'

describe('app versions', () => {
  it.each([
    ['3.0.9', '3.0.9', 0],
    ['3.0.9', '3.0.10', -1],
    ['3.1', '3.0.9', 1],
    ['3.0', '3.0.0', 0],
    ['2.9.9', '3.0.0', -1],
  ])('%s against %s is %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })
})
