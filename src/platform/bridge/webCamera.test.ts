/*
 * Checks the size calculation alone, with no canvas; in the last row 1 * 0.256 would round to 0,
 * so the height is held at 1.
 */
import { describe, expect, it } from 'vitest'
import { fittedSize } from './webCamera'

describe('a picked photo is fitted within 1280 by 1280', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 1280, 1280, 1280],
    [800, 600, 800, 600],
    [5000, 1, 1280, 1],
  ])('%i x %i gives %i x %i', (w, h, width, height) => {
    expect(fittedSize(w, h)).toEqual({ width, height })
  })
})
