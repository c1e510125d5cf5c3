/*
 * Mounts the stay length, checkbox, month and address fields and checks the props they pass down
 * and the events they emit. Most steps emit straight from the inner component, so no menu or
 * calendar has to be opened. The address cases go further: choosing the fixed first entry opens a
 * dialog in a store, and the test then presses that dialog's buttons by calling their handlers.
 * They also read `window.dataLayer`, which is shared by the whole page and so is removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createKit } from '@/plugins/kit'
import { serviceKey } from '@/plugins/services'
import { DialogManager } from '../../dialogs/DialogManager'
import { useDialogManagerStore } from '../../store/dynamicFormStore'
import { RequestService } from '../../services/RequestService'
import { DIALOG_KEY, HTTP_KEY } from '../keys'
import KlAddressYearMonthSelector from './KlAddressYearMonthSelector.vue'
import KlFormAddressSearch from './KlFormAddressSearch.vue'
import KlFormCheckbox from './KlFormCheckbox.vue'
import { KlDatePickerYearDefault, licenceIssueMinDate, KlLicenseDatePicker } from './dates'
import KlFormDatePicker from './KlFormDatePicker.vue'

const kit = () => ({ plugins: [createKit()] })
// The shared date field names its buttons from the catalogue.
const withCatalogue = () => ({
  ...kit(),
  provide: { [serviceKey('$i18n') as symbol]: { t: (key: string) => key } },
})

// The address field is attached to the document and records events on the window, and both would
// otherwise carry over into the next test.
afterEach(() => {
  document.body.innerHTML = ''
  delete window.dataLayer
})

describe('the stay length', () => {
  it('offers 0 to 50 years and 0 to 11 months, starts empty and emits both choices', async () => {
    const wrapper = mount(KlAddressYearMonthSelector, {
      props: { value: { years: 3, months: 1 } },
      global: kit(),
    })
    const [years, months] = wrapper.findAllComponents({ name: 'VSelect' })
    // Both ends count: 0 to 50 makes 51 entries.
    expect(years.props('items')).toHaveLength(51)
    expect((years.props('items') as { title: string }[])[0].title).toBe('0')
    expect((months.props('items') as { value: number }[]).at(-1)!.value).toBe(11)
    // The mounted value of 3 years and 1 month is not shown as a choice; the field starts at null.
    expect(years.props('modelValue')).toBeNull()
    years.vm.$emit('update:modelValue', 4)
    months.vm.$emit('update:modelValue', 6)
    // Each event carries both parts. The first has months null because only years were chosen by
    // then, and the second keeps the 4 from before.
    expect(wrapper.emitted('input')).toEqual([[{ years: 4, months: null }], [{ years: 4, months: 6 }]])
    expect(wrapper.text()).toContain('How long have you lived at this address?')
  })
})

describe('the checkbox', () => {
  it.each([
    [true, true],
    ['Y', true],
    ['', false],
    [false, false],
  ])('is ticked for %j: %s, and emits the flag it takes', async (value, ticked) => {
    const wrapper = mount(KlFormCheckbox, { props: { value, label: 'I <b>agree</b>' }, global: kit() })
    const input = wrapper.find('input[type="checkbox"]')
    expect((input.element as HTMLInputElement).checked).toBe(ticked)
    // Flips the box, because setting the state it already has would fire no event. The result is a
    // boolean even where the value came in as 'Y' or ''.
    await input.setValue(!ticked)
    expect(wrapper.emitted('change')).toEqual([[!ticked]])
  })
})

describe('the month fields', () => {
  it('opens the year-first and licence fields on the years, from January 1918 (the licence from its own minimum) up to today', () => {
    // Cut from the ISO text, so it is the UTC day, the same way the field works out its `max`.
    const today = new Date().toISOString().slice(0, 10)
    const year = mount(KlDatePickerYearDefault, { props: { label: 'Owned since' }, global: withCatalogue() })
    expect(year.findComponent(KlFormDatePicker).props()).toMatchObject({
      type: 'month',
      min: '1918-01-01',
      max: today,
      yearFirst: true,
    })
    expect(year.findComponent({ name: 'KlDatePicker' }).props('yearFirst')).toBe(true)
    const licence = mount(KlLicenseDatePicker, {
      props: { label: 'Licence issued' },
      global: withCatalogue(),
    })
    // The licence field wraps the year-first field, so this date picker sits two levels down and
    // its `yearFirst` comes from the wrapped one.
    expect(licence.findComponent(KlFormDatePicker).props()).toMatchObject({
      min: licenceIssueMinDate,
      yearFirst: true,
    })
    // A load in 2026, for example, gives 1946-01-01.
    expect(Number(licenceIssueMinDate.slice(0, 4))).toBe(new Date().getUTCFullYear() - 80)
  })

  it('passes a picked date on as "change" then "input"', () => {
    const wrapper = mount(KlFormDatePicker, {
      props: { label: 'Date of purchase', validationRules: ['not_blank_msg'] },
      global: withCatalogue(),
    })
    wrapper.findComponent({ name: 'KlDatePicker' }).vm.$emit('change', '2026-03-01')
    wrapper.findComponent({ name: 'KlDatePicker' }).vm.$emit('input', '2026-03-01')
    expect(wrapper.emitted('change')).toEqual([['2026-03-01']])
    expect(wrapper.emitted('input')).toEqual([['2026-03-01']])
  })
})

describe('the address field', () => {
  // Each call builds its own store and dialog manager, so dialogs opened in one test are not seen
  // in another. The store is returned because the dialogs are read from it, not from the page.
  function mountAddress() {
    const store = useDialogManagerStore(createPinia())
    const dialogs = new DialogManager(store)
    // The client's promise never settles, so a search could not replace the offered list during
    // the test.
    const http = new RequestService([], null, () => new Promise(() => undefined))
    const wrapper = mount(KlFormAddressSearch, {
      props: { route: 'fe_address_search', label: 'Street address' },
      global: { ...kit(), provide: { [HTTP_KEY]: http, [DIALOG_KEY]: dialogs } },
      attachTo: document.body,
    })
    return { wrapper, store }
  }

  it('offers "Can\'t find your address?" first, which opens the manual dialog and leaves the field empty on cancel', async () => {
    window.dataLayer = []
    const { wrapper, store } = mountAddress()
    const select = wrapper.findComponent({ name: 'VAutocomplete' })
    expect((select.props('items') as unknown[])[0]).toBe("Can't find your address?")
    select.vm.$emit('update:modelValue', "Can't find your address?")
    await flushPromises()
    // The empty value is emitted as soon as the entry is chosen, while the dialog is still open.
    expect(wrapper.emitted('input')).toEqual([['']])
    const [dialog] = Object.values(store.getStateDialogs)
    expect(dialog.config).toMatchObject({
      title: 'popups.address_search.title',
      contentComponent: 'kl-form-dialog',
    })
    expect(dialog.config.buttons.map((b) => b.text)).toEqual([
      'dialogs.buttons.cancel',
      'dialogs.buttons.save',
    ])
    dialog.config.buttons[0].onClick!(dialog)
    expect(Object.keys(store.getStateDialogs)).toHaveLength(0)
    expect(window.dataLayer).toEqual([{ event: 'AddressCancel' }])
    // Still one event: cancelling closes the dialog and records "AddressCancel" but emits nothing
    // more.
    expect(wrapper.emitted('input')).toEqual([['']])
  })

  it('saves the manual address onto the suburb record only when every field passes', async () => {
    window.dataLayer = []
    const { wrapper, store } = mountAddress()
    wrapper.findComponent({ name: 'VAutocomplete' }).vm.$emit('update:modelValue', "Can't find your address?")
    await flushPromises()
    const [dialog] = Object.values(store.getStateDialogs)
    const form = dialog.config.contentComponentProps.form as { fields: { id: string; value: unknown }[] }
    const save = () => dialog.config.buttons[1].onClick!(dialog)
    // Pressed before anything is filled in, so the dialog must stay open.
    save()
    expect(Object.keys(store.getStateDialogs)).toHaveLength(1)
    // The fields are set by position: 2 ends up as the street number, 3 as the street name and 4
    // as the suburb record. Fields 0 and 1 stay untouched and do not block the save. Changing the
    // order of the form's fields means changing these indexes.
    form.fields[2].value = '12'
    form.fields[3].value = 'Kloof Street'
    form.fields[4].value = {
      suburb: 'Gardens',
      area: 'Cape Town',
      provinceDisp: 'Western Cape',
      postalCode: '8001',
    }
    save()
    expect(Object.keys(store.getStateDialogs)).toHaveLength(0)
    // The result is flat: the suburb record's own keys with the four typed parts beside them, the
    // unfilled building parts as ''.
    const address = {
      suburb: 'Gardens',
      area: 'Cape Town',
      provinceDisp: 'Western Cape',
      postalCode: '8001',
      buildingNo: '',
      buildingName: '',
      streetNumber: '12',
      streetName: 'Kloof Street',
    }
    // The last event is taken because choosing the entry has already emitted ''.
    expect(wrapper.emitted('input')!.at(-1)).toEqual([address])
    // A single entry, so the refused first save recorded nothing.
    expect(window.dataLayer).toEqual([{ event: 'AddressSave' }])
    vi.clearAllTimers()
  })
})
