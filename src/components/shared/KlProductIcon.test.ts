/*
 * Checks how icons are drawn, at two levels. The product icon is mounted for a range of codes to
 * compare glyph, size, margins and colour, and its table is compared with the names in the icon
 * font. The kit's own icon is then given plain texts, to show which are drawn by the font and
 * which as vector paths.
 */
import { describe, expect, it } from 'vitest'
import { mdiClose } from '@mdi/js'
import { defineComponent, h } from 'vue'
import { VIcon } from 'vuetify/components'
import { createTestContext, mountInContext } from '@/test-utils'
import { KL_ICON_NAMES } from '@/assets/icons/klIconNames'
import KlProductIcon from './KlProductIcon.vue'
import { productIcons } from './productIcons'

describe('KlProductIcon', () => {
  // Codes match in exact case, so "wheel" gets the generic icon. "toString" is a name every plain
  // object inherits, and it must not be taken for a row of the table.
  it.each([
    ['PLACE', 'kl-icon-house', 30, ['ml-n3']],
    ['WHEEL', 'kl-icon-car-front', 20, ['mr-2']],
    ['STUFF', 'kl-icon-tv-remote', 30, ['ml-n2']],
    ['BIKE', 'kl-icon-bike', 20, ['mr-4']],
    ['CRVN', 'kl-icon-caravan', 30, ['ml-n1', 'mr-1']],
    ['CYCLE', 'kl-icon-bicycle', 30, ['ml-n1', 'mr-1']],
    ['MOVE', 'kl-icon-movables', 30, ['ml-n2']],
    ['SMART', 'kl-icon-vehicle-smart', 30, ['ml-n2']],
    ['VAPS', 'kl-icon-vehicle-combo', 30, ['ml-n1']],
    ['WRNTY', 'kl-icon-vehicle-warranty', 30, ['ml-n1', 'mr-1']],
    ['TRAIL', 'kl-icon-trailer', 30, ['ml-n2']],
    ['wheel', 'kl-icon-generic-icon', 23, []],
    ['PROP', 'kl-icon-generic-icon', 23, []],
    ['COMV', 'kl-icon-generic-icon', 23, []],
    ['toString', 'kl-icon-generic-icon', 23, []],
    ['', 'kl-icon-generic-icon', 23, []],
    [undefined, 'kl-icon-generic-icon', 23, []],
  ])('%s shows %s at %i px', async (product, icon, size, classes) => {
    const ctx = await createTestContext()
    const w = mountInContext(ctx, KlProductIcon, { props: { product } })
    const el = w.find('.v-icon')
    expect(el.classes()).toEqual(expect.arrayContaining(['kl', icon, 'text-primary', ...classes]))
    // The check above tolerates extra classes; this one compares the complete list of side
    // margins, so a stray margin fails, and the generic icon must have none.
    expect(el.classes().filter((c) => /^m[lr]-/.test(c))).toEqual(classes)
    expect(el.attributes('style')).toContain(`font-size: ${size}px`)
  })

  it('takes the colour given', async () => {
    const ctx = await createTestContext()
    const w = mountInContext(ctx, KlProductIcon, { props: { product: 'WHEEL', color: 'secondary' } })
    expect(w.find('.v-icon').classes()).toContain('text-secondary')
  })

  it('names only glyphs of the icon font', () => {
    // Going through the table itself covers a newly added row without a new case here.
    for (const row of Object.values(productIcons)) expect(KL_ICON_NAMES).toContain(row.icon)
  })
})

describe('icon texts', () => {
  // The text goes in through the default slot, so the icon setup of the test context decides how
  // it is drawn.
  const render = async (text: string) => {
    const ctx = await createTestContext()
    return mountInContext(ctx, defineComponent({ render: () => h(VIcon, null, () => text) })).find('.v-icon')
  }

  it('draws a kl-icon-* text as the font glyph of that class', async () => {
    const el = await render('kl-icon-bell')
    expect(el.classes()).toEqual(expect.arrayContaining(['kl', 'kl-icon-bell']))
    expect(el.find('svg').exists()).toBe(false)
  })

  // The first text is a name to look up and the second is already the path data; both must end in
  // the same drawn path.
  it.each([
    ['mdi-close', mdiClose],
    [mdiClose, mdiClose],
  ])('draws %s from the bundled vector set', async (text, path) => {
    const el = await render(text)
    expect(el.find('svg path').attributes('d')).toBe(path)
  })
})
