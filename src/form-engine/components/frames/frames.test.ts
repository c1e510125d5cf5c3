// @vitest-environment jsdom
// Frame labels are server markup and go through the sanitiser, which needs a DOM it supports.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mdiCarOutline, mdiPencilOutline } from '@mdi/js'
import { formEngineStep } from '@/plugins/formEngine'
import { createTestContext, mountInContext } from '@/test-utils'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import type { FieldJson, FormJson, FrameJson } from '../../models/types'
import KlDynamicForm from '../KlDynamicForm.vue'

/**
 * Id, name and label are one string, so a test can find the input by `name` and recognise the
 * field by the same word.
 */
const field = (frame: string, id: string): FieldJson => ({
  id,
  name: id,
  value: '',
  attributes: { label: id },
  parentFrameId: frame,
})

/**
 * The extras are spread last, so they can add `properties`, `scripting` or dependencies and would
 * also win over the generated `fields`.
 */
const frame = (id: string, label: string, ids: string[], extra: Partial<FrameJson> = {}): FrameJson => ({
  id,
  name: id,
  label,
  fields: ids.map((f) => field(id, f)),
  ...extra,
})

/** A server-described form drawn with the given frame layout, as a page shows it. */
async function drawForm(form: FormJson, props: Record<string, unknown> = {}) {
  // The handler ignores the request and gives back the same form whatever is asked. The outer
  // `data` is the response body, and the form sits in that body's own `data`.
  const rec = createRecordingHttp('/api/clientdesk', () => ({ data: { data: { form } } }))
  const ctx = await createTestContext({ services: { $axios: rec.http }, steps: [formEngineStep] })
  const wrapper = mountInContext(ctx, KlDynamicForm, {
    props: {
      name: 'formName',
      uid: 'u1',
      getUrl: '/df/render/sample/u1',
      postUrl: '/df/save/sample/u1',
      ...props,
    },
    attachTo: document.body,
  })
  // The form element appears only after the description has arrived, so mounting alone is not
  // enough. The flush after it settles promises still pending from that first drawing.
  await vi.waitFor(() => expect(wrapper.find('form.kl-form').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

/**
 * Typed by the one method it needs, so it takes any wrapper. The path data is compared with the
 * icon constants, which tells one icon from another without relying on class names.
 */
const pathsIn = (el: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  el.findAll('svg path').map((p) => p.attributes('d'))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the default frame layout', () => {
  // Keyed by "vehicle" because the layout looks up its entry by the frame's id; under another key
  // the icon and the edit link would count as not given.
  const properties = (own: Record<string, unknown>) => JSON.stringify({ vehicle: own })

  it('draws the frame icon and, read-only, the edit link with its icon', async () => {
    const wrapper = await drawForm(
      {
        frames: [
          frame('vehicle', 'Vehicle', ['make'], {
            properties: properties({ icon: 'car', edit: { url: 'index', icon: 'pencil' } }),
          }),
        ],
      },
      { readonly: true },
    )
    const heading = wrapper.find('.kl-form-frame__heading')
    expect(pathsIn(heading.find('.kl-form-frame__icon'))).toEqual([mdiCarOutline])
    const edit = heading.find('.kl-form-frame__edit')
    expect(edit.text()).toBe('Edit')
    expect(pathsIn(edit)).toEqual([mdiPencilOutline])
  })

  it.each([
    ['no icon given', {}],
    ['a name outside the icon table', { icon: 'fa-<b>x</b>', edit: { url: 'index', icon: 'javascript:1' } }],
  ])('draws no icon for %s, and the edit link only as text', async (_, own) => {
    const wrapper = await drawForm(
      { frames: [frame('vehicle', 'Vehicle', ['make'], { properties: properties(own) })] },
      { readonly: true },
    )
    const heading = wrapper.find('.kl-form-frame__heading')
    expect(heading.find('.kl-form-frame__icon').exists()).toBe(false)
    const edit = heading.find('.kl-form-frame__edit')
    // The first case gives no `edit` entry, so the link's icon is checked only where a link is
    // drawn.
    if (edit.exists()) expect(pathsIn(edit)).toEqual([])
  })
})

describe('the expansion frame layout', () => {
  it('opens the panels of shown frames only, cards before the fields, the fields in two halves', async () => {
    const wrapper = await drawForm(
      {
        frames: [
          frame('driver', 'Driver', ['first', 'second', 'third'], {
            scripting: [{ header: 'Important', text: 'Read this first' }],
          }),
          frame('single', 'One field', ['only']),
          // Waits hidden for a value no field holds.
          frame('hidden', 'Hidden frame', ['never'], {
            fieldDependencies: { fields: [{ field: 'driver:first', operator: '==', value: 'Y' }] },
          }),
        ],
      },
      { frameTag: 'kl-form-frame-2-column-vertical-panel' },
    )
    const panels = wrapper.findAll('.v-expansion-panel')
    expect(panels.map((p) => p.find('.v-expansion-panel-title').text())).toEqual([
      'Driver',
      'One field',
      'Hidden frame',
    ])
    // The hidden frame still has its panel and title but starts closed. Its condition wants "Y"
    // from `driver:first`, whose value is "", and an empty value fails a test against any
    // non-empty one.
    expect(panels.map((p) => p.classes('v-expansion-panel--active'))).toEqual([true, true, false])

    const driver = panels[0].find('.v-expansion-panel-text')
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so a card in first place proves that it stands before the fields.
    const order = [...driver.element.querySelectorAll('.kl-form-frame-vertical__card, .form-field')]
    expect(order[0].classList.contains('kl-form-frame-vertical__card')).toBe(true)
    // The child combinators keep out columns that a control may nest inside itself, which would
    // otherwise be counted as halves.
    const columns = driver.findAll('.v-expansion-panel-text__wrapper > .v-row > .v-col')
    // With an odd number the first half takes the extra field: three fields split into two and
    // one.
    expect(columns.map((c) => c.findAll('input').map((i) => i.attributes('name')))).toEqual([
      ['first', 'second'],
      ['third'],
    ])
    // Two halves take 6 of the grid's 12 columns each; the lone field further down gets all 12.
    expect(columns.every((c) => c.classes('v-col--cols-md-6'))).toBe(true)
    const single = panels[1].findAll('.v-expansion-panel-text__wrapper > .v-row > .v-col')
    expect(single).toHaveLength(1)
    expect(single[0].classes('v-col--cols-md-12')).toBe(true)
  })
})

describe('the grid frame layout', () => {
  // Climbs from the input to the column directly under the grid, passing over any column nested
  // nearer to the input.
  const columnOf = (wrapper: Awaited<ReturnType<typeof drawForm>>, name: string) =>
    wrapper.find(`input[name="${name}"]`).element.closest('.kl-form-frame-columns > .v-col')!

  // Each span yields two classes: the raw key and value, and the kit's width class. So `{ xs: 6,
  // lg: 4 }` gives "xs6" and "lg4", then "v-col--cols-6" (xs is the width without a breakpoint)
  // and "v-col--cols-lg-4". In the third case the field's `{ sm: 3 }` replaces the frame's spans
  // as a whole, so no "xs6" or "lg4" remains.
  it.each([
    ['the default spans', {}, 'street', ['xs12', 'md6', 'v-col--cols-12', 'v-col--cols-md-6']],
    [
      'the frame spans',
      { columnSpans: { xs: 6, lg: 4 } },
      'street',
      ['xs6', 'lg4', 'v-col--cols-6', 'v-col--cols-lg-4'],
    ],
    [
      "a field's own spans, none of the frame's",
      { columnSpans: { xs: 6, lg: 4 }, fieldColumnSpans: { town: { sm: 3 } } },
      'town',
      ['sm3', 'v-col--cols-sm-3'],
    ],
  ])('lays the column out by %s', async (_, frameTagProps, name, classes) => {
    const wrapper = await drawForm(
      { frames: [frame('address', 'Address', ['street', 'town'])] },
      { frameTag: 'kl-form-frame-columns', frameTagProps },
    )
    const own = [...columnOf(wrapper, name).classList].filter((c) => c !== 'v-col')
    // Both sides are sorted because the order of classes does not matter; the expected list is
    // copied first so that sorting leaves the case table as it was.
    expect(own.sort()).toEqual([...classes].sort())
  })

  it('keeps the class of a span the kit cannot draw and sets no width for it', async () => {
    const wrapper = await drawForm(
      { frames: [frame('address', 'Address', ['street'])] },
      { frameTag: 'kl-form-frame-columns', frameTagProps: { columnSpans: { xs: 12, md: 13, order: 2 } } },
    )
    const own = [...columnOf(wrapper, 'street').classList].filter((c) => c !== 'v-col')
    // 13 is beyond the 12 columns and "order" is no screen size, so both keep their raw class
    // only. `xs: 12` is valid and alone adds a width class.
    expect(own.sort()).toEqual(['md13', 'order2', 'v-col--cols-12', 'xs12'])
  })
})
