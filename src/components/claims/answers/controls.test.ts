/*
 * Mounts the answer controls against small in-memory code lists and checks two things: what a
 * control shows for a given answer, and what it hands back through its "input" event. Each test
 * mounts with its own context and bus, lets pending lookups settle, then either works the DOM or
 * emits from a child component in the user's place. The payloads are read back as argument lists,
 * so the edit flag in second place is checked along with the value. Fixed tables feed the lists,
 * and their entries and order are part of what the tests expect.
 */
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
import KlDateType from './KlDateType.vue'
import KlSelectType from './KlSelectType.vue'
import KlSuggestionType from './KlSuggestionType.vue'
import KlAddressAndMapSearch from './KlAddressAndMapSearch.vue'
import KlOtherPartyType from './KlOtherPartyType.vue'
import KlTowType from './KlTowType.vue'
import KlPersonalLossesType from './KlPersonalLossesType.vue'
import KlDatePicker from '@/components/shared/KlDatePicker.vue'
import KlAddressSearch from '@/components/shared/KlAddressSearch.vue'
import MapDialogue from '@/components/shared/map/MapDialogue.vue'
import { claimParty } from '../registration/types'
import { isoToday } from './today'
import '../texts'

/**
 * Entry order matters, since the tests expect options in this order. The two EXTLOSSTYP lists
 * overlap on purpose of the type-change test: GLS is in both, while ACC is only under VEH, so
 * moving from VEH to HOM can keep one and must drop the other.
 */
const tables: Record<string, LovTable> = {
  USE: { PRV: 'PRIVATE USE', BUS: 'BUSINESS USE' } as unknown as LovTable,
  AREA: { FRT: 'FRONT', RER: 'REAR', LFT: 'LEFT SIDE' } as unknown as LovTable,
  LOSS_CAT: { VEH: 'VEHICLE', HOM: 'HOME' } as unknown as LovTable,
  'EXTLOSSTYP.VEH': { ACC: 'ACCIDENT', GLS: 'GLASS' } as unknown as LovTable,
  'EXTLOSSTYP.HOM': { GLS: 'GLASS', BUR: 'BURGLARY' } as unknown as LovTable,
}
/**
 * An unknown list name gives an empty list instead of a rejection, so a control whose list is not
 * in the tables still mounts.
 */
const lov = { lookup: async (name: string) => tables[name] ?? {} } as unknown as Lov

/**
 * Mounts one control in a fresh context and returns it once its lists have arrived. `stubs` names
 * child components to replace, for controls whose children are tested elsewhere.
 */
async function mountControl(
  control: Component,
  props: Record<string, unknown>,
  stubs: Record<string, boolean> = {},
) {
  const ctx = await createTestContext({
    lifecycle: false,
    services: { $i18n: catalogue, $lov: lov, $bus: createBus() } as Partial<ServiceMap>,
  })
  const wrapper = mountInContext(
    ctx,
    control as never,
    {
      props,
      attachTo: document.body,
      global: { stubs },
    } as never,
  )
  // The lookup answers through a promise, so options are not there right after mounting; without
  // this wait the queries for radios or items could run on a list that is still empty.
  await flushPromises()
  // A function, not a value, so that each call reads the events emitted up to then. `emitted`
  // gives undefined for an event that never fired, which the fallback turns into an empty list.
  // Each element holds the arguments of one emit: `emit('input', 'A', true)` appears as ['A',
  // true].
  const reported = () => (wrapper.emitted('input') ?? []) as unknown[][]
  return { wrapper, reported }
}

/** The shared address search and map dialogue have their own tests; here only what they report counts. */
const stubs = { KlAddressSearch: true, MapDialogue: true }
/**
 * Text fields in document order, including inputs drawn without a type attribute; radios and check
 * boxes are left out, so the positions in the result count text fields alone.
 */
const fieldValues = (wrapper: { findAll(s: string): { element: Element }[] }) =>
  wrapper.findAll('input[type="text"], input:not([type])').map((i) => (i.element as HTMLInputElement).value)

// Controls are attached to the real document body, so their markup is cleared here before the next
// test queries or attaches anything.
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
    // Two edits give two flagged reports and the first blur gives the bare text. The second blur
    // follows no edit and must add nothing, which the exact list enforces.
    expect(reported()).toEqual([['A', true], ['AB', true], ['AB']])
  })

  // Null and the empty text both count as unanswered, and the default is then reported by mounting
  // alone. An existing answer must not be overwritten, hence the empty list in the last row.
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
    // From "8a0 km" the letters and the space are dropped, leaving "80" in the field itself as
    // well as in the reports.
    expect((input.element as HTMLInputElement).value).toBe('80')
    // The second report carries an explicit undefined as its second argument. Array length counts
    // in `toEqual`, so ['80'] would not match here, unlike the text control's one-argument report.
    expect(reported()).toEqual([
      ['80', true],
      ['80', undefined],
    ])
  })

  it('choice on a phone: the codes of the list with capitalised texts; a pick reports its code', async () => {
    // 375 px is below the 600 px threshold, so the control is drawn in its phone form, with
    // radios. The width is set before mounting so that the first drawing already uses it.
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
    // Only the configured true value checks the box; null leaves it clear. Each row therefore
    // starts in the opposite state to the one it sets, which is needed because `setValue` fires no
    // event when the state is unchanged.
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
    // Showing the initial answer is not an edit, so nothing may be reported before the first
    // click.
    expect(reported()).toEqual([])
    await boxes[2].setValue(true)
    await boxes[0].setValue(true)
    await boxes[1].setValue(false)
    await boxes[2].setValue(false)
    await boxes[0].setValue(false)
    // Starting from RER, checking LFT and FRT appends them in click order, not list order.
    // Unchecking RER leaves "LFT,FRT", unchecking LFT leaves "FRT", and clearing the last one
    // reports null instead of an empty text.
    expect(reported()).toEqual([['RER,LFT'], ['RER,LFT,FRT'], ['LFT,FRT'], ['FRT'], [null]])
  })

  // This control's answer is matched against the entry texts, not the codes. "PRIVATE USE" is thus
  // a selection, while "PRV", though a valid code, matches no text and lands in the free text
  // field.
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
    // No value was passed, so the list reported is the empty person already on screen plus the one
    // just added.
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
    // The first select holds the type. Emitting from it stands for a pick, and the wait after it
    // lets the list of the new type arrive before the category is judged.
    selects[0].vm.$emit('input', 'HOM')
    await flushPromises()
    // Only the last report is compared, since the change may be reported more than once on its way
    // to the settled category.
    expect(reported().at(-1)).toEqual([[{ date: '2023-01-05', type: 'HOM', category: kept }]])
  })
})

describe('answer controls with one value', () => {
  it('date: the answer shown, at latest today, required; each date reported as it stands, a clear as ""', async () => {
    const { wrapper, reported } = await mountControl(KlDateType, {
      label: 'Incident date',
      value: '2024-03-05',
    })
    const picker = wrapper.findComponent(KlDatePicker)
    expect(picker.props('value')).toBe('2024-03-05')
    expect(picker.props('max')).toBe(isoToday())
    // The rule is taken out of the picker's props and called directly: it returns true for a valid
    // value and the message text for an invalid one.
    const [rule] = picker.props('validationRules') as ((v: unknown) => unknown)[]
    expect(rule('')).toBe('Please select a valid date range')
    expect(rule('2024-03-05')).toBe(true)
    picker.vm.$emit('change', '2024-02-29')
    picker.vm.$emit('change', '')
    expect(reported()).toEqual([['2024-02-29'], ['']])
  })

  // The last column is the number of "change" events expected beside the "input" report: one from
  // the select, none from the suggestion field.
  it.each([
    ['select', KlSelectType, 'VSelect', 1],
    ['suggestion', KlSuggestionType, 'VAutocomplete', 0],
  ])(
    '%s: the codes with capitalised texts, the answer selected, nothing reported until a pick',
    async (_n, control, field, notices) => {
      const { wrapper, reported } = await mountControl(control, { label: 'Use', lov: 'USE', value: 'BUS' })
      const select = wrapper.findComponent({ name: field })
      expect(select.props('items')).toEqual([
        { value: 'PRV', title: 'Private Use' },
        { value: 'BUS', title: 'Business Use' },
      ])
      expect(select.props('modelValue')).toBe('BUS')
      expect(reported()).toEqual([])
      select.vm.$emit('update:modelValue', 'PRV')
      expect(reported()).toEqual([['PRV']])
      // The previous-incidents control listens to the select's change notice.
      expect(wrapper.emitted('change') ?? []).toHaveLength(notices)
    },
  )

  it('select: shows a placeholder and reports nothing while its list is on its way', async () => {
    // Holds the resolver of the pending lookup. It is assigned only when the control calls
    // `lookup`, so it may be used only after mounting; the `!` tells TypeScript that this
    // assignment happens.
    let arrive!: (t: LovTable) => void
    const slow = { lookup: () => new Promise<LovTable>((r) => (arrive = r)) } as unknown as Lov
    const ctx = await createTestContext({
      lifecycle: false,
      services: { $i18n: catalogue, $lov: slow, $bus: createBus() } as Partial<ServiceMap>,
    })
    const wrapper = mountInContext(
      ctx,
      KlSelectType as never,
      {
        props: { label: 'Use', lov: 'USE', value: 'PRV' },
      } as never,
    )
    // Flushing cannot settle the held promise, so the control is still waiting here and the select
    // must be absent until `arrive` is called.
    await flushPromises()
    expect(wrapper.findComponent({ name: 'VSelect' }).exists()).toBe(false)
    arrive(tables.USE)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'VSelect' }).props('modelValue')).toBe('PRV')
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // The answer is JSON text. Text that does not parse counts as no answer, giving an empty name
  // and no location, whereas a parsed place without coordinates keeps its name.
  it.each([
    [
      'a place',
      JSON.stringify({ locationName: 'Sea Point', location: { lng: 18.38, lat: -33.91 } }),
      'Sea Point',
      { lat: -33.91, lng: 18.38 },
    ],
    ['no answer', null, '', null],
    ['a text that is no JSON', 'Sea Point', '', null],
    ['a place without coordinates', JSON.stringify({ locationName: 'Sea Point' }), 'Sea Point', null],
  ])('place: %s is shown in the search and the map', async (_n, value, name, location) => {
    const { wrapper } = await mountControl(KlAddressAndMapSearch, { value }, stubs)
    expect(wrapper.findComponent(KlAddressSearch).props('address')).toBe(name)
    expect(wrapper.findComponent(MapDialogue).props('location')).toEqual(location)
    expect(wrapper.findComponent(MapDialogue).props('locationName')).toBe(name)
  })

  it.each([
    ['the address search', KlAddressSearch],
    ['the map', MapDialogue],
  ])('place: one chosen in %s is the JSON text of locationName, then lng and lat', async (_n, from) => {
    const { wrapper, reported } = await mountControl(KlAddressAndMapSearch, { value: null }, stubs)
    wrapper.findComponent(from).vm.$emit('change', {
      location: { lat: -26.2, lng: 28.04, accuracy: 9 },
      locationName: 'Marshalltown',
    })
    // The report is compared as a string, so key order counts: locationName comes first and lng
    // before lat, although the event gives them the other way round. The extra `accuracy` must not
    // get through.
    expect(reported()).toEqual([['{"locationName":"Marshalltown","location":{"lng":28.04,"lat":-26.2}}']])
  })
})

describe('answer controls with a list of people', () => {
  // A person under the server's key names, with the vehicle nested. The control has to map
  // firstName to name, civilRegCode to idNo, cellNumber to phoneNo and the vehicle details to two
  // flat keys.
  const pieter = {
    firstName: 'Pieter',
    civilRegCode: '7902155009087',
    cellNumber: '0834445566',
    surname: 'Botha',
    nameIdNo: '880001',
    partyNo: '3',
    vehicleDetail: { vehDescription: 'White Ford Ranger', regNo: 'CA 555-010' },
  }

  it('other party: the server’s person shown; an edit reports the whole list, hidden keys kept', async () => {
    const { wrapper, reported } = await mountControl(KlOtherPartyType, {
      label: 'Other parties',
      value: [pieter, { name: 'Lerato', surname: 'Dube' }],
    })
    expect(fieldValues(wrapper).slice(0, 6)).toEqual([
      'Pieter',
      'Botha',
      '7902155009087',
      '0834445566',
      'White Ford Ranger',
      'CA 555-010',
    ])
    // Each person has six inputs in the order name, surname, identity number, phone, vehicle,
    // registration. Index 9 is 6 + 3, the second person's phone.
    const phoneOfSecond = wrapper.findAll('input')[9]
    await phoneOfSecond.setValue('0825550101')
    expect(reported()).toEqual([])
    await phoneOfSecond.trigger('blur')
    // Typing alone reports nothing; leaving the field reports everyone, not just the edited
    // person. `claimParty()` comes first in each spread so that it only fills the keys the answer
    // lacks, and nameIdNo and partyNo survive although no field shows them.
    expect(reported()).toEqual([
      [
        [
          {
            ...claimParty(),
            name: 'Pieter',
            surname: 'Botha',
            idNo: '7902155009087',
            phoneNo: '0834445566',
            nameIdNo: '880001',
            partyNo: '3',
            vehicleDesc: 'White Ford Ranger',
            vehicleRegNo: 'CA 555-010',
          },
          { ...claimParty(), name: 'Lerato', surname: 'Dube', phoneNo: '0825550101' },
        ],
        true,
      ],
    ])
  })

  it('other party: deleting the only person reports the empty list and shows a fresh one', async () => {
    const { wrapper, reported } = await mountControl(KlOtherPartyType, {
      label: 'Other parties',
      value: [pieter],
    })
    const bins = wrapper.findAll('.kl-people-list__person button')
    expect(bins).toHaveLength(1)
    await bins[0].trigger('click')
    // The report is truly empty: the blank person drawn afterwards exists on screen only and is
    // not part of the answer.
    expect(reported()).toEqual([[[], true]])
    expect(wrapper.findAll('.kl-people-list__person')).toHaveLength(1)
    expect(fieldValues(wrapper)).toEqual(['', '', '', '', '', ''])
  })

  it('other party: a new answer from the wizard is shown afresh', async () => {
    const { wrapper } = await mountControl(KlOtherPartyType, { label: 'Other parties', value: null })
    expect(fieldValues(wrapper)).toEqual(['', '', '', '', '', ''])
    // The answer changes after mounting, so the control has to follow its prop and not just read
    // it once at setup.
    await wrapper.setProps({ value: [{ name: 'Lerato', surname: 'Dube' }] } as never)
    expect(fieldValues(wrapper).slice(0, 2)).toEqual(['Lerato', 'Dube'])
  })

  it('tow: company name in the surname, no add or bin; a committed edit reports the list', async () => {
    const { wrapper, reported } = await mountControl(KlTowType, {
      label: 'Towing',
      value: [{ surname: 'Rapid Tow', cellNumber: '0215550000', nameIdNo: '77', partyNo: '9' }],
    })
    expect(fieldValues(wrapper)).toEqual(['Rapid Tow', '0215550000'])
    expect(wrapper.findAll('button')).toHaveLength(0)
    const [company] = wrapper.findAll('input')
    await company.setValue('Rapid Towing')
    await company.trigger('blur')
    await company.trigger('blur')
    // The second blur comes without a new edit, so one report is expected. It still carries the
    // phone and the two undisplayed keys from the original answer.
    expect(reported()).toEqual([
      [
        [{ ...claimParty(), surname: 'Rapid Towing', phoneNo: '0215550000', nameIdNo: '77', partyNo: '9' }],
        true,
      ],
    ])
  })
})

describe('personal losses', () => {
  // The dates cover a value with a time part and a plain one; the expected line names the day in
  // both cases.
  it.each([
    ['no losses', null, ['No losses on record']],
    [
      'the losses on record',
      [
        { lossDate: '2023-04-01T00:00:00', typeDisp: 'Theft' },
        { lossDate: '2022-11-20', typeDisp: 'Hail' },
      ],
      [
        'Incident date: 2023-04-01',
        'Incident type: Theft',
        'Incident date: 2022-11-20',
        'Incident type: Hail',
      ],
    ],
  ])('shows %s, then the yes/no with the answer; a pick reports it', async (_n, previousLosses, lines) => {
    const { wrapper, reported } = await mountControl(KlPersonalLossesType, {
      label: 'Any other losses?',
      name: 'otherLosses',
      value: 'N',
      previousLosses,
    })
    for (const line of lines) expect(wrapper.text()).toContain(line)
    const radios = wrapper.findAll('input[type="radio"]')
    // The radios stand in the order Y, N, so the answer "N" checks the second, and picking the
    // first reports "Y" without a flag.
    expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, true])
    await radios[0].setValue(true)
    expect(reported()).toEqual([['Y']])
  })
})
