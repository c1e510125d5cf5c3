/*
 * Compares the style guide's icons with the font's full list of names, so that none is missing,
 * repeated or unknown.
 */
import { describe, expect, it } from 'vitest'
import { KL_ICON_NAMES } from '@/assets/icons/klIconNames'
import { NOT_SHOWN, STYLE_GUIDE_ICONS } from './iconList'

describe('the style guide icons', () => {
  it('are the 118 glyphs of the font other than the three it leaves out, each once', () => {
    expect(STYLE_GUIDE_ICONS).toHaveLength(118)
    expect(new Set(STYLE_GUIDE_ICONS).size).toBe(118)
    // Sorted copies make the order irrelevant and leave the exported lists unchanged; a name in
    // both lists, or in neither, fails.
    expect([...STYLE_GUIDE_ICONS, ...NOT_SHOWN].sort()).toEqual([...KL_ICON_NAMES].sort())
  })
})
