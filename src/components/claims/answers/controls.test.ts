import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { catalogue } from '@/locales'
import { createBus } from '@/plugins/bus'
import type { Lov } from '@/plugins/lov'
import type { ServiceMap } from '@/plugins/services'
import { createTestContext, mountInContext } from '@/test-utils'
import { setViewport } from '@/test-utils/dom'
import type { LovTable } from '@/types/domain'
import KlCheckBoxType from './KlCheckBoxType.vue'
import KlChoiceType from './KlChoiceType.vue'
import KlChoiceWitOtherType from './KlChoiceWitOtherType.vue'
import KlHiddenType from './KlHiddenType.vue'
import KlMultiSelectType from './KlMultiSelectType.vue'
import KlNumberType from './KlNumberType.vue'
import KlTextType from './KlTextType.vue'
import KlYesNoType from './KlYesNoType.vue'
import KlClaimPartyType from './KlClaimPartyType.vue'
import KlPreviousIncidentsType from './KlPreviousIncidentsType.vue'
import '../texts'

const tables: Record<string, LovTable> = {
  USE: { PRV: 'PRIVATE USE', BUS: 'BUSINESS USE' } as unknown as LovTable,
  AREA: { FRT: 'FRONT', RER: 'REAR', LFT: 'LEFT SIDE' } as unknown as LovTable,
  LOSS_CAT: { VEH: 'VEHICLE', HOM: 'HOME' } as unknown as LovTable,
  'EXTLOSSTYP.VEH': { ACC: 'ACCIDENT', GLS: 'GLASS' } as unknown as LovTable,
  'EXTLOSSTYP.HOM': { GLS: 'GLASS', BUR: 'BURGLARY' } as unknown as LovTable,
}
const lov = { lookup: async (name: string) => tables[name] ?? {} } as unknown as Lov

async function mountControl(control: Component, props: Record<string, unknown>) {
  const ctx = await createTestContext({
    lifecycle: false,
    services: { $i18n: catalogue, $lov: lov, $bus: createBus() } as Partial<ServiceMap>,
  })
  const wrapper = mountInContext(ctx, control as never, { props, attachTo: document.body } as never)
  await flushPromises()
  const reported = () => (wrapper.emitted('input') ?? []) as unknown[][]
  return { wrapper, reported }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('answer controls', () => {
  it('text: every edit with the flag, the whole text once without it when left', async () => {
    const { wrapper, reported } = await mountControl(KlTextType, { label: 'What happened?', value: '' })
    const input = wrapper.find('input')
    await input.setValue('A')
    await input.setValue('AB')
    await input.trigger('blur')
    await input.trigger('blur')
    expect(reported()).toEqual([['A', true], ['AB', true], ['AB']])
  })

  it.each([
    ['no answer', null, [['WEB']]],
    ['the empty text', '', [['WEB']]],
    ['an answer', 'APP', []],
  ])('hidden with %s reports %o', async (_n, value, expected) => {
    const { reported } = await mountControl(KlHiddenType, { value, default: 'WEB' })
    expect(reported()).toEqual(expected)
  })

  it('yes/no: the chosen letter without the flag; required when asked', async () => {
    const { wrapper, reported } = await mountControl(KlYesNoType, { label: 'Police?', required: true })
    const radios = wrapper.findAll('input[type="radio"]')
    expect(radios.map((r) => r.attributes('value'))).toEqual(['Y', 'N'])
    await radios[1].setValue(true)
    expect(reported()).toEqual([['N']])
  })

  it('number: keeps only the characters of a number while typing, reports the text once left', async () => {
    const { wrapper, reported } = await mountControl(KlNumberType, { label: 'Speed', value: '' })
    const input = wrapper.find('input')
    await input.setValue('8a0 km')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('80')
    expect(reported()).toEqual([
      ['80', true],
      ['80', undefined],
    ])
  })

  it('choice on a phone: the codes of the list with capitalised texts; a pick reports its code', async () => {
    setViewport(375)
    const { wrapper, reported } = await mountControl(KlChoiceType, { label: 'Use', lov: 'USE' })
    const radios = wrapper.findAll('input[type="radio"]')
    expect(radios.map((r) => r.attributes('value'))).toEqual(['PRV', 'BUS'])
    expect(wrapper.text()).toContain('Private Use')
    await radios[1].setValue(true)
    expect(reported()).toEqual([['BUS']])
  })

  it.each([
    ['checked reports the true value', null, true, [['YES']]],
    ['cleared reports the false value', 'YES', false, [['NO']]],
  ])('check box: %s', async (_n, value, checked, expected) => {
    const { wrapper, reported } = await mountControl(KlCheckBoxType, {
      label: 'Towed?',
      value,
      typeDetails: { true_value: 'YES', false_value: 'NO', label: 'The vehicle was towed' },
    })
    const box = wrapper.find('input[type="checkbox"]')
    expect((box.element as HTMLInputElement).checked).toBe(value === 'YES')
    await box.setValue(checked)
    expect(reported()).toEqual(expected)
  })

  it('multiple choice on a phone: the initial codes checked, then the codes in the order checked', async () => {
    setViewport(375)
    const { wrapper, reported } = await mountControl(KlMultiSelectType, {
      label: 'Damage',
      lov: 'AREA',
      name: 'damage',
      value: 'RER',
    })
    const boxes = wrapper.findAll('input[type="checkbox"]')
    expect(boxes.map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, true, false])
    expect(reported()).toEqual([])
    await boxes[2].setValue(true)
    await boxes[0].setValue(true)
    await boxes[1].setValue(false)
    await boxes[2].setValue(false)
    await boxes[0].setValue(false)
    expect(reported()).toEqual([['RER,LFT'], ['RER,LFT,FRT'], ['LFT,FRT'], ['FRT'], [null]])
  })

  it.each([
    ['an entry text in capitals is the selection, kept unchanged', 'PRIVATE USE', false, ''],
    ['a free text opens "Other" with it', 'Taxi', true, 'Taxi'],
    ['a code opens "Other" as free text', 'PRV', true, 'PRV'],
  ])('choice with "Other" on a phone: %s', async (_n, value, other, text) => {
    setViewport(375)
    const { wrapper } = await mountControl(KlChoiceWitOtherType, { label: 'Use', lov: 'USE', value })
    const field = wrapper.find('input[type="text"]')
    expect(field.exists()).toBe(other)
    if (other) expect((field.element as HTMLInputElement).value).toBe(text)
    expect(wrapper.findAll('input[type="radio"]').map((r) => r.attributes('value'))).toEqual([
      'PRV',
      'BUS',
      '__other__',
    ])
  })

  it('passengers: one empty person without a bin; adding reports the list with the flag', async () => {
    const { wrapper, reported } = await mountControl(KlClaimPartyType, {
      label: 'Passengers',
      type: 'passenger',
    })
    expect(wrapper.text()).toContain('Passenger name')
    expect(wrapper.findAll('.kl-people-list__person')).toHaveLength(1)
    expect(wrapper.find('.kl-people-list__person button').exists()).toBe(false)
    const add = wrapper.findAll('button').find((b) => b.text() === 'Add another passenger')!
    await add.trigger('click')
    expect(reported()).toHaveLength(1)
    expect(reported()[0][1]).toBe(true)
    expect(reported()[0][0]).toHaveLength(2)
  })

  it('previous incidents: nothing reported until every entry has a date and a type', async () => {
    const { wrapper, reported } = await mountControl(KlPreviousIncidentsType, {
      value: [{ date: '2023-01-05', type: null, category: null }],
    })
    expect(reported()).toEqual([])
    const add = wrapper.findAll('button').find((b) => b.text() === 'Add another incident')!
    await add.trigger('click')
    expect(reported()).toEqual([
      [
        [
          { date: '2023-01-05', type: null, category: null },
          { date: null, type: null, category: null },
        ],
      ],
    ])
  })

  it.each([
    ['a category the new list holds stays', 'GLS', 'GLS'],
    ['a category the new list lacks goes', 'ACC', null],
  ])('previous incidents, type changed: %s', async (_n, category, kept) => {
    const { wrapper, reported } = await mountControl(KlPreviousIncidentsType, {
      value: [{ date: '2023-01-05', type: 'VEH', category }],
    })
    const selects = wrapper.findAllComponents({ name: 'KlSelectType' })
    selects[0].vm.$emit('input', 'HOM')
    await flushPromises()
    expect(reported().at(-1)).toEqual([[{ date: '2023-01-05', type: 'HOM', category: kept }]])
  })
})
