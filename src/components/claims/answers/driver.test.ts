/*
 * Mounts the driver question and the add-driver form in a context whose list lookup, bus and
 * claims service come from `setup`, then checks what they show, request and emit as "input".
 * Lookups of "DRIVERS." lists read the shared `drivers` table at call time, so a test can swap the
 * table and emit "refreshDrivers" to see a reload. `setup` has to run first: it refills that table
 * and puts the client and policy into the store. Mounted wrappers collect in a shared list, which
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { catalogue } from '@/locales'
import { createBus, type Bus } from '@/plugins/bus'
import type { Lov } from '@/plugins/lov'
import type { ServiceMap } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { createTestContext, mountInContext, type TestContext } from '@/test-utils'
import { deferred, setViewport } from '@/test-utils/dom'
import type { LovTable } from '@/types/domain'
import { claimParty, type ClaimParty } from '../registration/types'
import KlAddDriver from './KlAddDriver.vue'
import KlDateType from './KlDateType.vue'
import KlDriverType from './KlDriverType.vue'
import '../texts'

/**
 * The ID number and relation code are fixed, so drivers built here differ only in name, birth date
 * and relation description.
 */
const driver = (forename: string, surname: string, birthDate: string, relationDescription: string) => ({
  displayName: `${forename} ${surname}`,
  extraData: {
    civilRegCode: '9204115123081',
    forename,
    surname,
    relationType: 'FR',
    relationDescription,
    birthDate,
  },
})

/**
 * `setup` assigns this anew, so a test that wants another table must replace it after calling
 * `setup`.
 */
let drivers: LovTable
const tables: Record<string, LovTable> = {
  RELATION: { FR: 'FRIEND', SP: 'SPOUSE' } as unknown as LovTable,
  LIC_TYPE: { B: 'CODE B', EB: 'CODE EB' } as unknown as LovTable,
}

/**
 * The record `driversOf` makes of entry D1 in `setup`: the key becomes `nameIdNo`, `civilRegCode`
 * becomes `idNo` and `relationType` becomes `relation`. Change the two together.
 */
const SAM: ClaimParty = {
  ...claimParty(),
  idNo: '9204115123081',
  nameIdNo: 'D1',
  name: 'Sam',
  surname: 'Mokoena',
  relation: 'FR',
  birthDate: '1992-04-11',
}
/**
 * D2 has the birth date '' in the table, which `driversOf` turns into null.
 */
const LINDI: ClaimParty = { ...SAM, nameIdNo: 'D2', name: 'Lindi', surname: 'Mokoena', birthDate: null }

interface Setup {
  ready?: boolean
  addRegularDriver?: (clientId: unknown, person: unknown) => Promise<unknown>
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` returns the wrappers and empties the list in one step, so the next test starts
  // with none.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

async function setup({ ready = true, addRegularDriver = async () => ({ data: {} }) }: Setup = {}) {
  drivers = {
    D1: driver('Sam', 'Mokoena', '1992-04-11', 'Regular driver'),
    D2: driver('Lindi', 'Mokoena', '', 'Spouse'),
  } as unknown as LovTable
  const lookups: unknown[][] = []
  // While `next` is null, driver lookups answer at once; a promise put here holds them back until
  // it resolves.
  const gate: { next: Promise<void> | null } = { next: null }
  const lov = {
    lookup: async (...args: unknown[]) => {
      // Recorded before any waiting, so a lookup still held at the gate already counts.
      lookups.push(args)
      const name = String(args[0])
      if (!name.startsWith('DRIVERS.')) return tables[name] ?? {}
      // The table is read after this wait, so a held lookup returns what `drivers` contains once
      // the gate opens.
      if (gate.next) await gate.next
      return drivers
    },
  } as unknown as Lov
  const api = { claims: { addRegularDriver: vi.fn(addRegularDriver) } }
  const bus: Bus = createBus()
  const ctx: TestContext = await createTestContext({
    lifecycle: false,
    services: {
      $i18n: catalogue,
      $lov: lov,
      $bus: bus,
      $api: api as unknown as ServiceMap['$api'],
    } as Partial<ServiceMap>,
  })
  const client = useClientStore(ctx.pinia)
  // Client C1 and policy P9, picked by index 0, give the list name "DRIVERS.C1.P9" that the first
  // test expects.
  client.clientDetails = { clientId: 'C1', policyLineItems: [{ policyId: 'P9' }] } as never
  client.activePolicyIndex = 0
  // With `ready: false` the two data sets stay unmarked, which lets a test catch the control while
  // it waits for them.
  if (ready) client.setActionReady({ policyLineItems: true, personalDetails: true })
  const mountOne = async (component: unknown, props: Record<string, unknown>) => {
    const wrapper = mountInContext(ctx, component as never, { props, attachTo: document.body } as never)
    mounted.push(wrapper)
    // Lets the first load finish, so callers get a control that already has its choices, unless a
    // promise is held open.
    await flushPromises()
    return wrapper
  }
  // Other lists, such as relations, go through the same lookup and would otherwise upset the
  // counts.
  const driverLookups = () => lookups.filter((a) => String(a[0]).startsWith('DRIVERS.'))
  return { ctx, client, bus, api, gate, lookups, driverLookups, mountOne }
}

/**
 * One inner array per event, holding its arguments: [[SAM]] is a single report of SAM, and []
 * means nothing was reported.
 */
const reportedBy = (w: VueWrapper) => (w.emitted('input') ?? []) as unknown[][]

describe('incident driver', () => {
  it('lists the policy’s drivers asked afresh, then "Someone else" as the number 0', async () => {
    // The width decides the control: the tests find a select at 1280 and radio buttons at 375.
    setViewport(1280)
    const { mountOne, driverLookups } = await setup()
    const w = await mountOne(KlDriverType, { label: 'Who drove?', value: { ...SAM } })
    // Expanded, forced and kept by nobody: a driver recorded since shows up.
    expect(driverLookups()).toEqual([['DRIVERS.C1.P9', false, true, true, true]])
    const select = w.findComponent({ name: 'VSelect' })
    expect(select.props('items')).toEqual([
      { key: 'D1', title: 'Regular driver (Sam Mokoena)' },
      { key: 'D2', title: 'Spouse (Lindi Mokoena)' },
      { key: 0, title: 'Someone else' },
    ])
    expect(select.props('modelValue')).toBe('D1')
  })

  // Columns: the key chosen, the "input" events expected, and the person handed to the form, where
  // null means that no form opens. A driver who lacks a birth date is not reported on choice; the
  // form has to complete the record first.
  it.each([
    ['a driver with a birth date is reported', 'D1', [[SAM]], null],
    ['a driver without a birth date opens the add-driver form with the record', 'D2', [], LINDI],
    ['"Someone else" opens the add-driver form with an empty person', 0, [], claimParty()],
  ] as const)('%s', async (_n, key, reported, inForm) => {
    setViewport(1280)
    const { mountOne } = await setup()
    const w = await mountOne(KlDriverType, { label: 'Who drove?', value: null })
    // Emitting the select's own event stands for a pick in its menu, so the menu need not be
    // opened.
    w.findComponent({ name: 'VSelect' }).vm.$emit('update:modelValue', key)
    await flushPromises()
    expect(reportedBy(w)).toEqual(reported)
    const form = w.findComponent(KlAddDriver)
    expect(form.exists()).toBe(inForm !== null)
    if (inForm) expect(form.props('person')).toEqual(inForm)
  })

  it('on a phone: radios, disabled while the drivers reload; "Someone else" opens the form', async () => {
    setViewport(375)
    const { mountOne, bus, gate } = await setup()
    const w = await mountOne(KlDriverType, { label: 'Who drove?', value: null })
    // Queried afresh at each call, because a render may replace the elements.
    const radios = () => w.findAll('input[type="radio"]')
    expect(radios()).toHaveLength(3)
    const reload = deferred<void>()
    // Set only after mounting, so the first load passes freely and just the reload is held.
    gate.next = reload.promise
    bus.emit('refreshDrivers')
    // Settles everything except the held lookup, which leaves the control in the middle of its
    // reload.
    await flushPromises()
    expect(radios().every((r) => (r.element as HTMLInputElement).disabled)).toBe(true)
    reload.resolve()
    await flushPromises()
    expect(radios().some((r) => (r.element as HTMLInputElement).disabled)).toBe(false)
    // Index 2 is "Someone else", which follows the two drivers.
    await radios()[2].setValue(true)
    expect(w.findComponent(KlAddDriver).props('person')).toEqual(claimParty())
    expect(reportedBy(w)).toEqual([])
  })

  it('a person recorded by the form becomes a selected choice and is reported', async () => {
    setViewport(1280)
    const { mountOne } = await setup()
    const w = await mountOne(KlDriverType, { label: 'Who drove?', value: null })
    w.findComponent({ name: 'VSelect' }).vm.$emit('update:modelValue', 0)
    await flushPromises()
    // N5 is not in the `drivers` table, so the choice expected below can come only from the
    // emitted person. Its title is the bare name, without the "relation (name)" pattern of listed
    // drivers.
    const person = { ...claimParty(), nameIdNo: 'N5', name: 'Ayanda', surname: 'Khumalo', partyNo: '44' }
    w.findComponent(KlAddDriver).vm.$emit('input', person)
    await flushPromises()
    const select = w.findComponent({ name: 'VSelect' })
    expect(select.props('items')).toContainEqual({ key: 'N5', title: 'Ayanda Khumalo' })
    expect(select.props('modelValue')).toBe('N5')
    expect(w.findComponent(KlAddDriver).exists()).toBe(false)
    expect(reportedBy(w)).toEqual([[person]])
  })

  it('"refreshDrivers" reloads every control; one that goes removes its own handler only', async () => {
    setViewport(1280)
    const { mountOne, bus, driverLookups } = await setup()
    const other = vi.fn()
    // A foreign handler on the same event: it would go silent if an unmounting control cleared the
    // event instead of removing its own handler.
    bus.on('refreshDrivers', other)
    const first = await mountOne(KlDriverType, { label: 'Who drove?', value: null })
    const second = await mountOne(KlDriverType, { label: 'Who drove?', value: null })
    expect(driverLookups()).toHaveLength(2)

    // A new object replaces the table, and the next lookup returns it.
    drivers = { ...drivers, N5: driver('Ayanda', 'Khumalo', '1990-01-02', 'Friend') } as unknown as LovTable
    bus.emit('refreshDrivers')
    await flushPromises()
    // Two lookups from mounting plus one reload by each of the two controls.
    expect(driverLookups()).toHaveLength(4)
    expect(first.findComponent({ name: 'VSelect' }).props('items')).toContainEqual({
      key: 'N5',
      title: 'Friend (Ayanda Khumalo)',
    })

    first.unmount()
    bus.emit('refreshDrivers')
    await flushPromises()
    // Only the second control is left to reload, so 4 becomes 5, while the foreign handler has
    // heard both events.
    expect(driverLookups()).toHaveLength(5)
    expect(other).toHaveBeenCalledTimes(2)
    expect(second.findComponent({ name: 'VSelect' }).exists()).toBe(true)
  })

  it('waits for the client’s data sets; gone before they arrive, it neither loads nor listens', async () => {
    const { mountOne, client, bus, driverLookups } = await setup({ ready: false })
    const sets = deferred<void>()
    // Has to be in place before mounting, since the control asks for the data sets as it starts.
    // The held promise keeps it waiting.
    const ask = vi.spyOn(client, 'getReadyAction').mockReturnValue(sets.promise)
    const w = await mountOne(KlDriverType, { label: 'Who drove?', value: null })
    expect(ask).toHaveBeenCalledWith({ actions: ['policyLineItems', 'personalDetails'], showLoader: false })
    // Unmounting before the promise resolves is the point here: the code after the wait must
    // notice that the control is gone, or it would load and leave a handler on the bus.
    w.unmount()
    sets.resolve()
    await flushPromises()
    bus.emit('refreshDrivers')
    await flushPromises()
    expect(driverLookups()).toEqual([])
  })
})

describe('add-driver form', () => {
  // The service answers with field names of its own, and its first name, relation, birth date and
  // party number differ from what the form sends, so the test can tell whose value ends up in the
  // report.
  const saved = {
    idNo: '9204115123081',
    nameIdNo: 'D2',
    fullnames: 'Lindiwe',
    surname: 'Mokoena',
    homephone: '0821234567',
    relationType: 'SP',
    dob: '1992-04-12',
    partyNo: '61',
  }

  // Completes the form and saves it. It relies on order: the phone number is the third input, and
  // the birth date comes before the licence date.
  async function fill(w: VueWrapper, phoneNo: string) {
    const phone = w.findAll('input')[2]
    await phone.setValue(phoneNo)
    const [birth, licence] = w.findAllComponents(KlDateType)
    birth.vm.$emit('input', '1992-04-11')
    licence.vm.$emit('input', '2012-06-01')
    // The dates must have reached the form before the click, or it would save without them.
    await flushPromises()
    await w
      .findAll('button')
      .find((b) => b.text() === 'Save person')!
      .trigger('click')
    await flushPromises()
  }

  it('sends the twelve fields with the client id and reports the person as the insurer recorded it', async () => {
    setViewport(1280)
    const { mountOne, api } = await setup({
      addRegularDriver: async () => ({ data: { errors: [], person: saved } }),
    })
    // The licence type is given up front because `fill` doesn't set it; the missing birth date is
    // supplied by `fill`.
    const w = await mountOne(KlAddDriver, { person: { ...LINDI, licenceType: 'B' } })
    await fill(w, '0821234567')
    const sent = { ...LINDI, licenceType: 'B', phoneNo: '0821234567', birthDate: '1992-04-11' }
    expect(api.claims.addRegularDriver).toHaveBeenCalledWith('C1', { ...sent, licenceDate: '2012-06-01' })
    // Recorded values win over typed ones: "Lindi" becomes "Lindiwe" and 1992-04-11 becomes
    // 1992-04-12. The phone number and licence data stay as sent.
    expect(reportedBy(w)).toEqual([
      [
        {
          ...sent,
          licenceDate: '2012-06-01',
          name: 'Lindiwe',
          relation: 'SP',
          birthDate: '1992-04-12',
          partyNo: '61',
        },
      ],
    ])
  })

  // The last column counts requests: 0 when the form itself stops a number that is not 10
  // characters long, 1 when the service is asked and refuses.
  it.each([
    ['a contact number of 9 characters is not sent', '082123456', 0],
    ['a contact number of 11 characters is not sent', '08212345678', 0],
    ['a refusal changes nothing', '0821234567', 1],
  ])('%s', async (_n, phoneNo, calls) => {
    setViewport(1280)
    const { mountOne, api } = await setup({
      // The refusal carries a person as well, so the form must go by `errors` and not by the
      // presence of a record.
      addRegularDriver: async () => ({ data: { errors: [{ message: 'Known ID number' }], person: saved } }),
    })
    const w = await mountOne(KlAddDriver, { person: { ...LINDI } })
    await fill(w, phoneNo)
    expect(api.claims.addRegularDriver).toHaveBeenCalledTimes(calls)
    expect(reportedBy(w)).toEqual([])
    // Still the typed name; "Lindiwe" here would mean that the refused answer had been taken over.
    expect((w.findAll('input')[0].element as HTMLInputElement).value).toBe('Lindi')
    if (!calls) expect(w.text()).toContain('Please enter a valid telephone number')
  })
})
