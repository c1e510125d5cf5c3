/*
 * Mounts the date and time pickers with the clock held at 15 March 2021, 9:05 local time, and
 * checks the values they emit, the text in their field and whether their menu is open. Two helpers
 * from pickerValues are tested directly as well. Most tests go through mountPicker, which opens
 * the menu and waits for its content, because days, months and buttons cannot be found before
 * that. The selectors search the whole document, so the wrapper of one test must be gone before
 * the next one mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { catalogue } from '@/locales'
import { createTestContext, mountInContext } from '@/test-utils'
import KlDatePicker from './KlDatePicker.vue'
import KlTimePicker from './KlTimePicker.vue'
import { defaultMaxDate, offeredYear } from './pickerValues'
import { stubVisualViewport } from '@/test-utils/dom'

const context = () => createTestContext({ services: { $i18n: catalogue } })
let wrapper: VueWrapper | null = null

beforeEach(() => {
  stubVisualViewport()
  // Fakes the date alone. Timers and animation frames stay real, because contentBuilt waits for
  // both and would hang if they were held.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month counts from zero, so 2 is March.
  vi.setSystemTime(new Date(2021, 2, 15, 9, 5))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The given props are spread after the label, so a test can replace it. On return the menu is open
 * and its content drawn, ready to be clicked.
 */
async function mountPicker(
  component: typeof KlDatePicker | typeof KlTimePicker,
  props: Record<string, unknown>,
) {
  wrapper = mountInContext(await context(), component as typeof KlDatePicker, {
    props: { label: 'When', ...props } as never,
    attachTo: document.body,
  }) as VueWrapper
  await wrapper.find('input').trigger('click')
  await flushPromises()
  await contentBuilt()
  return wrapper
}

/** The menu's content comes in the task after its first frame. */
async function contentBuilt() {
  // The timeout is set from inside the frame callback, so it fires in a later task than that
  // frame; a timeout set at once could run before it.
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await flushPromises()
}

/**
 * Matches the end of the id, whatever stands before it. A day that is not drawn gives null despite
 * the type, so a test has to ask for days of the month on show.
 */
const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[id$="-day-${iso}"]`)!
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.v-overlay button')].find(
    (b) => b.textContent?.trim() === label,
  )!
const click = async (el: HTMLElement) => {
  el.click()
  await flushPromises()
}
/**
 * Each emission is recorded as a list of arguments, of which the first is the value. Nothing
 * emitted gives an empty list rather than undefined.
 */
const inputs = (w: VueWrapper) => (w.emitted('input') ?? []).map((e) => e[0])
const field = (w: VueWrapper) => (w.find('input').element as HTMLInputElement).value
/**
 * Looks for the active class, since a closed overlay may leave its elements in the document.
 */
const menuOpen = () =>
  !!document.querySelector(
    '.v-overlay--active .kl-date-picker__menu, .v-overlay--active .kl-time-picker__menu',
  )

describe('a picker answers the tap with its menu and builds the content after', () => {
  // The third entry is the element expected as soon as the menu opens, the fourth the one expected
  // when the content is built.
  it.each([
    ['the date picker', KlDatePicker, '.kl-date-picker__room', '.v-date-picker-month'],
    ['the time picker', KlTimePicker, '.kl-time-picker__selects', '.kl-time-picker__hour'],
  ] as const)('%s', async (_name, component, room, content) => {
    wrapper = mountInContext(await context(), component as typeof KlDatePicker, {
      props: { label: 'When' } as never,
      attachTo: document.body,
    }) as VueWrapper
    // Opened by hand, because mountPicker would wait until the content is there and miss the state
    // before it.
    await wrapper.find('input').trigger('click')
    await flushPromises()
    expect(menuOpen()).toBe(true)
    expect(document.querySelector(room)).not.toBeNull()
    expect(document.querySelector(content)).toBeNull()
    await contentBuilt()
    expect(document.querySelector(content)).not.toBeNull()
    // The date picker's room element gives way to the real content instead of staying beside it.
    expect(document.querySelector('.kl-date-picker__room')).toBeNull()
  })
})

describe('KlDatePicker', () => {
  it('sorts a range picked in reverse order and shows it joined by " to "', async () => {
    const w = await mountPicker(KlDatePicker, { range: true, value: [] })
    await click(day('2021-03-10'))
    await click(day('2021-03-03'))
    // The first click already emits a range of one day and leaves the menu open for the second.
    // The second click completes the range: 10 March then 3 March comes out as 3 March, 10 March,
    // and the menu closes.
    expect(inputs(w)).toEqual([['2021-03-10'], ['2021-03-03', '2021-03-10']])
    expect(w.emitted('change')).toEqual(w.emitted('input'))
    expect(field(w)).toBe('2021-03-03 to 2021-03-10')
    expect(menuOpen()).toBe(false)
  })

  it('puts back the range held when the menu opened on "Cancel"', async () => {
    const w = await mountPicker(KlDatePicker, { range: true, value: ['2021-03-01', '2021-03-02'] })
    // A click on a complete range starts a new one with that day alone.
    await click(day('2021-03-20'))
    await click(button('Cancel'))
    // The click has already been emitted, so closing the menu would not be enough: the earlier
    // range has to be emitted again for the parent to get it back.
    expect(inputs(w)).toEqual([['2021-03-20'], ['2021-03-01', '2021-03-02']])
    expect(field(w)).toBe('2021-03-01 to 2021-03-02')
  })

  it('refuses days outside its bounds and days that allowedDates refuses', async () => {
    // The time part makes the text parse as local time. A bare date is read as UTC, and getDay
    // could then give the day before in a zone behind it. Days 0 and 6 are Sunday and Saturday.
    const weekday = (d: string) => ![0, 6].includes(new Date(`${d}T00:00`).getDay())
    const w = await mountPicker(KlDatePicker, { min: '2021-03-05', max: '2021-03-25', allowedDates: weekday })
    expect(day('2021-03-04').disabled).toBe(true)
    expect(day('2021-03-26').disabled).toBe(true)
    expect(day('2021-03-13').disabled).toBe(true) // a Saturday
    expect(day('2021-03-12').disabled).toBe(false)
    // Before the minimum, hence disabled; the click must emit nothing.
    await click(day('2021-03-04'))
    expect(inputs(w)).toEqual([])
    await click(day('2021-03-12'))
    expect(inputs(w)).toEqual(['2021-03-12'])
    expect(menuOpen()).toBe(false)
  })

  it('in month mode gives a month', async () => {
    const w = await mountPicker(KlDatePicker, { type: 'month' })
    // The attribute counts months from zero, so 3 is April and the emitted text is "2021-04".
    const april = document.querySelector<HTMLButtonElement>('[data-v-month="3"]')!
    await click(april)
    expect(inputs(w)).toEqual(['2021-04'])
    expect(field(w)).toBe('2021-04')
    expect(menuOpen()).toBe(false)
  })

  it('year-first opens on the years every time the menu opens, then gives a month of the chosen year', async () => {
    const w = await mountPicker(KlDatePicker, { type: 'month', yearFirst: true, min: '1918-01-01' })
    // Looked up anew at each use, so the checks after reopening do not rest on an instance found
    // earlier.
    const picker = () => w.findComponent({ name: 'VDatePicker' })
    const inPicker = (selector: string) => picker().element.querySelector(selector) as HTMLButtonElement
    expect(picker().props('viewMode')).toBe('year')
    await click(inPicker('[data-v-year="2019"]'))
    // Choosing a year moves on to its months and emits no value yet; the single emission below
    // comes from the month.
    expect(picker().props('viewMode')).toBe('months')
    await click(inPicker('[data-v-month="3"]'))
    expect(inputs(w)).toEqual(['2019-04'])
    // Opened again as the kit's menu opens it: the years again, not the months last shown.
    w.findComponent({ name: 'VMenu' }).vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(picker().props('viewMode')).toBe('year')
  })

  it('in month mode asks allowedDates with the month and keeps to min and max', async () => {
    await mountPicker(KlDatePicker, {
      type: 'month',
      min: '2021-02-01',
      max: '2021-10-31',
      // Receives "2021-06" and not a full date, so it has to compare months.
      allowedDates: (m: string) => m !== '2021-06',
    })
    const disabled = [...document.querySelectorAll<HTMLButtonElement>('[data-v-month]')].map(
      (b) => b.disabled,
    )
    // January to December in order: January lies before the minimum, June is refused by
    // allowedDates, and November and December lie after the maximum.
    expect(disabled).toEqual([true, false, false, false, false, true, false, false, false, false, true, true])
  })

  it('in month mode the arrows step to the nearest year with an offered month, and stop at the ends', async () => {
    const w = await mountPicker(KlDatePicker, {
      type: 'month',
      min: '2018-11-01',
      max: '2021-03-15',
      // Refuses every month of 2020, which leaves a gap inside the bounds that the arrows have to
      // jump over.
      allowedDates: (m: string) => !m.startsWith('2020'),
    })
    const picker = () => w.findComponent({ name: 'VDatePicker' })
    const inPicker = (selector: string) =>
      (picker().element as HTMLElement).querySelector<HTMLButtonElement>(selector)!
    const arrow = (id: string) => inPicker(`[data-testid="${id}"]`)
    const shown = () => ({
      year: picker().props('year'),
      prev: arrow('prev-year').disabled,
      next: arrow('next-year').disabled,
    })
    // The maximum lies in 2021, so there is no later year to step to.
    expect(shown()).toEqual({ year: 2021, prev: false, next: true })
    await click(arrow('prev-year'))
    // One step back from 2021 lands on 2019, as 2020 has no month to offer.
    expect(shown()).toEqual({ year: 2019, prev: false, next: false })
    await click(arrow('prev-year'))
    expect(shown()).toEqual({ year: 2018, prev: true, next: false })
    const enabled = [...document.querySelectorAll<HTMLButtonElement>('[data-v-month]')].filter(
      (b) => !b.disabled,
    )
    // The minimum falls in November 2018, so that year offers just November and December, counted
    // from zero as 10 and 11.
    expect(enabled.map((b) => b.dataset.vMonth)).toEqual(['10', '11'])
    // Two clicks lead from 2018 to 2019 and then over 2020 to 2021.
    await click(arrow('next-year'))
    await click(arrow('next-year'))
    expect(shown()).toEqual({ year: 2021, prev: false, next: true })
    // The list of years: no stepping there; choosing one shows its months.
    await click(inPicker('[data-testid="year-btn"]'))
    expect(picker().props('viewMode')).toBe('year')
    expect(shown()).toMatchObject({ prev: true, next: true })
    await click(inPicker('[data-v-year="2019"]'))
    expect(shown()).toEqual({ year: 2019, prev: false, next: false })
    // Stepping through years and choosing one changes what is shown, not the value.
    expect(inputs(w)).toEqual([])
  })

  it.each([
    // from, step, first, last: the year found
    [2021, -1, 2018, 2021, 2019],
    [2019, 1, 2018, 2021, 2021],
    [2018, -1, 2018, 2021, undefined],
    [2021, 1, 2018, 2021, undefined],
    // A held year outside the bounds steps into them.
    [2030, -1, 2018, 2021, 2021],
    [2000, 1, 2018, 2021, 2018],
  ] as const)('from %i by %i within %i to %i the offered year is %s', (from, step, first, last, found) => {
    // With 2020 refused, going back from 2021 tries all twelve months of 2020 in vain and returns
    // 2019 at "2019-01". From 2018 the next year back is 2017, below the first, so the loop ends
    // with undefined. From 2030 the years down to 2022 are skipped until 2021 is within the
    // bounds.
    expect(offeredYear(from, step, first, last, (m) => !m.startsWith('2020'))).toBe(found)
  })

  // The cleared value keeps the shape of the mode: an empty text for a single date, an empty list
  // for a range.
  it.each([
    [{ value: '2021-03-01' }, ''],
    [{ range: true, value: ['2021-03-01', '2021-03-02'] }, []],
  ])('clearing %j emits %j', async (props, cleared) => {
    const w = await mountPicker(KlDatePicker, props)
    await w.find('.v-field__clearable .v-icon').trigger('click')
    await flushPromises()
    expect(inputs(w).at(-1)).toEqual(cleared)
  })

  it('has by default a maximum five years ahead, 29 February giving 28 February', () => {
    // Month 1 is February. 2029 is not a leap year, so adding five years to 29 February falls back
    // to the last day of that month instead of running into March.
    expect(defaultMaxDate(new Date(2024, 1, 29))).toBe('2029-02-28')
    expect(defaultMaxDate(new Date(2021, 2, 15))).toBe('2026-03-15')
  })
})

describe('KlTimePicker', () => {
  it('starts on the time it was created and gives it back on "OK"', async () => {
    const w = await mountPicker(KlTimePicker, { value: '' })
    await click(button('OK'))
    // The hour has no leading zero while the minute has two digits, so five past nine is "9:05".
    expect(inputs(w)).toEqual(['9:05'])
    expect(w.emitted('change')).toEqual([['9:05']])
  })

  it('emits nothing on "Cancel" and no value when cleared', async () => {
    const w = await mountPicker(KlTimePicker, { value: '14:30' })
    await click(button('Cancel'))
    // Unlike a cancelled range, there is nothing to put back here: opening the menu and cancelling
    // emits no value at all.
    expect(inputs(w)).toEqual([])
    await w.find('.v-field__clearable .v-icon').trigger('click')
    await flushPromises()
    // Clearing a time gives null, where the date picker gives an empty text or list.
    expect(inputs(w)).toEqual([null])
  })

  it('offers only the hours and minutes within its bounds, starting on the nearest', async () => {
    // The clock stands at 9:05, outside both bounds. Of the hours 10 to 12 the nearest to 9 is 10,
    // and of the minutes 15 to 45 the nearest to 5 is 15, which gives "10:15" without any choice
    // made.
    const w = await mountPicker(KlTimePicker, { minHour: 10, maxHour: 12, minMinute: 15, maxMinute: 45 })
    await click(button('OK'))
    expect(inputs(w)).toEqual(['10:15'])
  })
})
