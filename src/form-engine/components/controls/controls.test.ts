/*
 * Exercises the checkbox group and the vehicle use by mounting them, acting on their inputs and
 * reading the `input` events they emit. The type resolver and the display functions are called
 * directly, each with a table of cases. The mounted cases share one set of mount options and
 * compare events by value, so the order of the clicks decides the expected lists.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createKit } from '@/plugins/kit'
import KlFormCheckboxGroup, { type SelectionMap } from './KlFormCheckboxGroup.vue'
import KlVehicleUse from './KlVehicleUse.vue'
import { addressDisplay, suburbDisplay } from './display'
import { hyphenate, resolveFieldType } from '../fieldTypes'

/**
 * Built once when the module loads, so the mounts below share a single kit instance.
 */
const withKit = { global: { plugins: [createKit()] } }

/**
 * Reduces an emitted map to the values of its ticked items, in the map's key order. The keys are
 * left out because they differ from one mount to the next.
 */
const selected = (map: SelectionMap) =>
  Object.values(map)
    .filter((e) => e.selected)
    .map((e) => e.item.value)

describe('the checkbox group', () => {
  const items = [
    { text: 'Locked garage', value: 'GARAGE' },
    { text: 'Electric gate', value: 'GATE' },
    { text: 'None of these', value: '0' },
  ]

  it('unticks the others when "none" is ticked, and "none" when another is', async () => {
    const wrapper = mount(KlFormCheckboxGroup, { props: { items }, ...withKit })
    const boxes = wrapper.findAll('input[type="checkbox"]')
    await boxes[0].setValue(true)
    await boxes[1].setValue(true)
    await boxes[2].setValue(true)
    await boxes[1].setValue(true)
    // The maps are read only after the last click. A group that changed one map in place and
    // emitted it each time would show the final ['GATE'] four times here.
    const emitted = wrapper.emitted('input')!.map(([map]) => selected(map as SelectionMap))
    expect(emitted).toEqual([['GARAGE'], ['GARAGE', 'GATE'], ['0'], ['GATE']])
  })

  it('gives each mount its own identifiers, and without a "none" item unticks nothing by itself', async () => {
    // The slice drops the "0" item, so both boxes can stay ticked together.
    const plain = items.slice(0, 2)
    const first = mount(KlFormCheckboxGroup, { props: { items: plain }, ...withKit })
    const second = mount(KlFormCheckboxGroup, { props: { items: plain }, ...withKit })
    await first.findAll('input')[0].setValue(true)
    await first.findAll('input')[1].setValue(true)
    await second.findAll('input')[0].setValue(true)
    const [a] = first.emitted('input')!.at(-1) as [SelectionMap]
    const [b] = second.emitted('input')!.at(-1) as [SelectionMap]
    expect(selected(a)).toEqual(['GARAGE', 'GATE'])
    expect(Object.keys(a).some((id) => id in b)).toBe(false)
  })
})

describe('the vehicle use', () => {
  it('lists "P", "B" and "PROF" first and chooses one or none', async () => {
    const wrapper = mount(KlVehicleUse, {
      props: {
        value: null,
        items: [
          { text: 'Business', value: 'B' },
          { text: 'Farming', value: 'FARM' },
          { text: 'Professional', value: 'PROF' },
          { text: 'Private', value: 'P' },
        ],
      },
      ...withKit,
    })
    // The items go in as B, FARM, PROF, P. The three known values move to the front in their own
    // order, and FARM follows.
    expect(wrapper.findAll('.v-list-item-title').map((t) => t.text())).toEqual([
      'Private',
      'Business',
      'Professional',
      'Farming',
    ])
    expect(wrapper.findAll('.v-list-item-subtitle')[0].text()).toBe(
      'Trips to work, school, shops and for leisure.',
    )
    await wrapper.findAll('.v-list-item')[1].trigger('click')
    const switches = wrapper.findAll('input[type="checkbox"]')
    // Row 1 is Business after the reordering. `setValue(false)` fires nothing on a box already
    // unticked, so the second event also shows that the click had ticked this switch. Unticking
    // gives null, not an empty string.
    await switches[1].setValue(false)
    expect(wrapper.emitted('input')).toEqual([['B'], [null]])
  })
})

describe('field types and display rules', () => {
  it.each([
    ['v-text-field', true],
    ['KlDatePickerYearDefault', true],
    ['kl-date-picker-year-default', true],
    ['kl-vehicle-use', true],
    ['iframe', false],
    ['script', false],
    ['KlDynamicForm', false],
    ['constructor', false],
  ])('resolves the type %s: %s', (type, found) => {
    // 'constructor' is in the table because plain objects inherit that name, so a bare lookup in
    // an object would find something.
    expect(resolveFieldType(type) !== null).toBe(found)
  })

  it('hyphenates names as the layouts write them', () => {
    expect(hyphenate('KlDatePickerYearDefault')).toBe('kl-date-picker-year-default')
  })

  it.each([
    [{ suburb: 'A', area: 'B', provinceDisp: 'C' }, 'A, B, C'],
    [{ suburb: 'A', provinceDisp: 'C' }, 'A, C'],
    ['text', ''],
  ])('shows the suburb %j as %j', (entry, text) => {
    // A missing part leaves no stray comma, and an entry that is not a record gives an empty text.
    expect(suburbDisplay(entry)).toBe(text)
  })

  it.each([
    [{ value: 'X1', description: '12 Kloof Street, Cape Town' }, '12 Kloof Street, Cape Town'],
    [
      {
        streetNumber: '12',
        streetName: 'Kloof Street',
        suburb: 'Gardens',
        postalCode: '8001',
        buildingNo: '',
      },
      '12, Kloof Street, Gardens, 8001',
    ],
  ])('shows the address %j as %j', (entry, text) => {
    expect(addressDisplay(entry)).toBe(text)
  })
})
