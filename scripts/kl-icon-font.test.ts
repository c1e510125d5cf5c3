// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain script without type declarations
import { build, ICONS, parsePath, toFontPath } from './kl-icon-font.mjs'
import { KL_ICON_NAMES } from '@/assets/icons/klIconNames'

describe('icon font generator', () => {
  it.each([
    ['M0,0L24,24Z', 'M0 850L1000 -150Z'],
    // Relative commands, implicit linetos after a moveto, H and V.
    ['m12 12 l1.2 0h-1.2v-12', 'M500 350L550 350L500 350L500 850'],
    // An arc turns the other way once the drawing is flipped upright; its flags may stand unseparated.
    ['M2,12A10,10 0 0,0 22,12', 'M83.33 350A416.67 416.67 0 0 1 916.67 350'],
    ['M2 12a10 10 0 1022 0', 'M83.33 350A416.67 416.67 0 1 1 1000 350'],
  ])('rewrites %s for the font', (d, expected) => {
    expect(toFontPath(d)).toBe(expected)
  })

  it('refuses path data it cannot read', () => {
    expect(() => parsePath('M0,0 X1')).toThrow()
    expect(() => parsePath('0,0')).toThrow()
  })

  it('draws every class name in code-point order', () => {
    expect((ICONS as [string, string][]).map(([n]) => `kl-icon-${n}`)).toEqual([...KL_ICON_NAMES])
    expect(KL_ICON_NAMES).toHaveLength(121)
    const scss = readFileSync('src/assets/styles/_kl-icons.scss', 'utf8')
    expect(scss).toContain(".kl-icon-pothole::before {\n  content: '\\e800';")
    expect(scss).toContain(".kl-icon-bell::before {\n  content: '\\e861';")
    expect(scss).toContain(".kl-icon-shield::before {\n  content: '\\e878';")
  })

  it('matches the committed font files', async () => {
    const files = (await build()) as Record<string, Buffer>
    for (const [path, content] of Object.entries(files)) {
      expect(readFileSync(path).equals(content), path).toBe(true)
    }
  }, 30000)
})
