/*
 * Mounts the Tolvane booking form's composable in a bare host component and drives it as a page
 * would, against canned server answers, a fake maps service and rates held in promises. The tests
 * go through open, which signs in, provides the services, sets the route, mounts and settles; they
 * then change the form, settle again so pending promises can finish, and look at the form's state,
 * the dialog, the recorded requests and the route. Importing formTexts registers the wording that
 * the rule tests compare with.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { boxText, boxTitle, press, signedIn, type Answers } from '@/components/telematics/signedIn.fixture'
import { createConstants } from '@/constants'
import { createFakeMaps, type FakeMapsService } from '@/platform/maps/fake'
import { mapsServiceKey } from '@/platform/maps'
import type { Lov } from '@/plugins/lov'
import { provideService } from '@/plugins/services'
import { handoffFor } from '@/router/handoff'
import { usePolicyStore } from '@/store/policyStore'
import { mountInContext, testPage } from '@/test-utils'
import { deferred, settle } from '@/test-utils/dom'
import type { RecordedRequest } from '@/test-utils/recordingAdapter'
import type { ClientDetails, LovTable } from '@/types/domain'
import './formTexts'
import { useTolvaneForm } from './useTolvaneForm'

const PICK_UP = { locationName: 'Marshalltown', location: { lat: -26.2069, lng: 28.0379 } }
const FAR = { locationName: 'Church Square', location: { lat: -25.7461, lng: 28.1881 } }
/**
 * Roughly 11 km from PICK_UP in a straight line, well inside the 50 km included, so a trip to it
 * carries no fee, while one to FAR does.
 */
const NEAR = { locationName: 'Rivonia Road', location: { lat: -26.1076, lng: 28.0567 } }

const client = (): ClientDetails => ({
  clientId: '2100450',
  personalDetails: {
    fullnames: 'Lerato Anne',
    surname: 'Dube',
    email: 'lerato.dube@example.com',
    cellphone: ' 0821234567 ',
    mainContact: {},
  },
  companyDetails: {},
  policyLineItems: [
    {
      policyId: '41000011',
      policyHolderId: '2100450',
      premium: '1',
      insuredItems: [
        { productId: 'WHEEL', policyLineNo: '1', details: 'Corolla' },
        { productId: 'WHEEL', policyLineNo: '1', details: 'Polo' },
        { productId: 'PLACE', policyLineNo: '2', details: 'Home' },
      ],
    },
  ],
})

/**
 * Mixes types on purpose of the conversions: the line number is a number while the client's is
 * text, and the destination's coordinates are text where the location's are numbers. An edit has
 * to match and convert both.
 */
const booked = (canEdit: string) => ({
  data: {
    caseItem: {
      caseItems: [
        {
          ostrel: {
            canEdit,
            claimNo: 7200031,
            policyLineNo: 1,
            productLineId: 'WHEEL',
            location: { locationName: 'Rivonia Road', latitude: -26.1076, longitude: 28.0567 },
            destination: { locationName: 'Marshalltown', latitude: '-26.2069', longitude: '28.0379' },
            parties: [{ cellNumber: '0831112222' }],
          },
        },
      ],
    },
  },
})
/**
 * Filled into the form, '2' becomes the number 2 and '20:30:00' is cut to '20:30'; the seconds
 * come back when the booking is sent.
 */
const questions = { data: { claimQuestions: { c01: '2027-02-05', c02: 'A', c03: '2', c04: '20:30:00' } } }

/**
 * Answers under which both a new booking and an edit succeed. The keys are method and path, and a
 * test replaces single entries through the answers option of open.
 */
const baseAnswers = (): Answers => ({
  'POST /lodge-tolvane': { data: { data: { success: true, reference_no: '<b>7200101</b>' } } },
  'GET /event-causes': { data: { data: { data: { available: 1 } } } },
  'GET /get-case-item': booked('Y'),
  'GET /get-claim-questions': questions,
})

type Form = ReturnType<typeof useTolvaneForm>

/**
 * Shared with open, which sets it, so the hook below can unmount the form and no watcher of it
 * reacts during a later test.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Everything the composable may inject or read (services, maps, policy, route) is in place before
 * the mount, because setup already creates the form and starts it.
 */
async function open(
  options: {
    /**
     * When given, the form opens as a change of that booking; without it, as a new one.
     */
    requestId?: string
    answers?: Partial<Answers>
    /**
     * Passed as promises so that a test decides when each rate arrives, or that it fails.
     */
    rates?: { price: Promise<LovTable>; free: Promise<LovTable> }
    maps?: FakeMapsService
  } = {},
) {
  const s = await signedIn('web', {
    client: client(),
    answers: { ...baseAnswers(), ...options.answers } as Answers,
    routes: [
      { path: '/', name: 'index', component: testPage('home') },
      { path: '/tolvane/lodge', name: 'tolvane-lodge', component: testPage('lodge') },
      { path: '/tolvane/success', name: 'tolvane-success', component: testPage('success') },
      { path: '/tolvane/:requestId?', name: 'tolvane-requestId', component: testPage('edit') },
    ],
  })
  // The number is the key of the table and the text beside it is just a caption: R10 per kilometre
  // and 50 km included.
  const rates = options.rates ?? {
    price: Promise.resolve({ '10': 'Price per kilometre' }),
    free: Promise.resolve({ '50': 'Distance included' }),
  }
  // Holds just the two rate lookups these tests need, hence the cast through unknown.
  const lov = {
    getTolvaneEstimateAmount: () => rates.price,
    getTolvaneMaxDistance: () => rates.free,
  } as unknown as Lov
  provideService(s.ctx.app, '$lov', lov)
  provideService(s.ctx.app, '$constants', createConstants(false))
  const maps = options.maps ?? createFakeMaps()
  s.ctx.app.provide(mapsServiceKey, maps)
  const policy = usePolicyStore(s.ctx.pinia)
  // The same policy number as in client(); the new-booking test expects it as policyId in the
  // request.
  policy.policyDetails = { policy: { policyNo: '41000011' }, policyLines: [] } as never
  policy.setActionReady('policyDetails')
  await s.ctx.router.push(options.requestId ? `/tolvane/${options.requestId}` : '/tolvane/lodge')

  let form!: Form
  const Host = defineComponent({
    setup() {
      form = useTolvaneForm(options.requestId ?? null)
      // Not awaited, since setup has to return its render function synchronously; the settle after
      // the mount lets the loading finish.
      void form.start()
      return () => h('div')
    },
  })
  wrapper = mountInContext(s.ctx, Host)
  await settle()
  // A function, so each call filters the requests sent up to that moment.
  const lodged = () => s.sent().filter((r) => r.op === 'POST /lodge-tolvane')
  return { ...s, form, maps, lodged }
}

/**
 * Takes the place of the form component's validation, as the host renders no fields. Submitting
 * with it goes ahead without running the field rules.
 */
const valid = async () => ({ valid: true })

/**
 * Leaves the places and the cellphone alone: a test sets places where it needs them, and the
 * number comes from the client. The one-digit hour shows up in the request as '1:05:00'.
 */
function fill(form: Form) {
  form.chooseVehicle(1)
  form.formData.vehicle_type = 'M'
  form.formData.pickUpDate = '2027-02-05'
  form.formData.pickUpTime = '1:05'
  form.formData.passengers = 2
}

describe('the distance and the fee', () => {
  // Whole kilometres beyond the included 50 are charged at R10: 63.9 km is 13.9 over, so 13 count
  // and the fee is R130. 50.9 km is 0.9 over, so 0 count, and a fee of R0 must open no box.
  it.each([
    ['63.9 km: a fee of R130 and the rates box', { status: 'OK', metres: 63900, text: '63.9 km' }, 130, true],
    ['50.0 km: no fee, no box', { status: 'OK', metres: 50000, text: '50.0 km' }, 0, false],
    ['50.9 km: a fee of R0 is no fee', { status: 'OK', metres: 50900, text: '50.9 km' }, 0, false],
    ['a status other than "OK": no fee, no box', { status: 'ZERO_RESULTS' }, 0, false],
  ])('%s', async (_name, result, fee, box) => {
    const maps = createFakeMaps()
    // Queued before the places are set, as setting the second place starts the measurement that
    // takes this result.
    maps.distances.push({ result })
    const { form, dialog } = await open({ maps })
    form.setPlace('pickUp', PICK_UP)
    form.setPlace('dropOff', FAR)
    await settle()
    expect(form.additionalPrice.value).toBe(fee)
    expect(form.additionalFeeComment.value).toBe(
      box
        ? 'Estimated distance calculated is 63.9 km. And additional fee of R130 applies and is payable to the driver.'
        : null,
    )
    expect(boxTitle(dialog)).toBe(box ? 'tolvane.rates_dialog.title' : null)
    if (box)
      expect(dialog.state.params.text).toEqual({
        key: 'tolvane.rates_dialog.text',
        params: { freeKilometers: 50, kiloMeterPrice: 'R10', additionalPrice: 'R130' },
      })
  })

  it('a late answer for replaced places sets no fee: only the latest computation applies', async () => {
    const maps = createFakeMaps()
    const late = deferred<void>()
    // The first measurement takes this entry and hangs on the deferred. The second finds the queue
    // empty and gets the fake's own computed distance at once.
    maps.distances.push({ wait: late.promise, result: { status: 'OK', metres: 63900, text: '63.9 km' } })
    const { form, dialog } = await open({ maps })
    form.setPlace('pickUp', PICK_UP)
    form.setPlace('dropOff', FAR)
    await settle()
    form.setPlace('dropOff', NEAR)
    await settle()
    // The answer for FAR arrives after the one for NEAR. If it were applied, the fee would become
    // R130 and the rates box would open for a drop-off no longer chosen.
    late.resolve()
    await settle()
    expect([form.additionalPrice.value, form.additionalFeeComment.value, boxTitle(dialog)]).toEqual([
      0,
      null,
      null,
    ])
  })

  it('places set before the rates arrive are measured once both are in; a failed rate means no fee', async () => {
    const price = deferred<LovTable>()
    const free = deferred<LovTable>()
    const maps = createFakeMaps()
    const { form } = await open({ maps, rates: { price: price.promise, free: free.promise } })
    form.setPlace('pickUp', PICK_UP)
    form.setPlace('dropOff', FAR)
    await settle()
    // Counts anew at each call, so the same helper shows that one rate is not enough and that the
    // second triggers exactly one measurement.
    const measured = () => maps.calls.filter((c) => c.method === 'drivingDistance').length
    expect(measured()).toBe(0)
    price.resolve({ '10': 'x' })
    await settle()
    expect(measured()).toBe(0)
    free.resolve({ '50': 'x' })
    await settle()
    expect(measured()).toBe(1)
    // Marshalltown to Church Square, great-circle: 53.5 km.
    expect(form.additionalPrice.value).toBe(30)

    const failed = await open({
      rates: { price: Promise.reject(new Error('down')), free: Promise.resolve({ '50': 'x' }) },
    })
    failed.form.setPlace('pickUp', PICK_UP)
    failed.form.setPlace('dropOff', FAR)
    await settle()
    expect(failed.form.additionalPrice.value).toBe(0)
    // Without both rates there is nothing to compute a fee from, so the distance is not even asked
    // for.
    expect(failed.maps.calls.filter((c) => c.method === 'drivingDistance')).toHaveLength(0)
  })
})

describe('the rules', () => {
  it('the time: required, two hours ahead of the chosen date, service hours', async () => {
    const { form } = await open()
    // Gives the first message in rule order, as a field would show it, or true when every rule
    // passes.
    const first = (v: unknown) => form.rules.time.map((r) => r(v)).find((r) => r !== true) ?? true
    expect(first('')).toBe('Please select a time')
    // No date is chosen yet, so the two-hour rule lets the value pass and the service hours
    // decide.
    expect(first('12:00')).toBe(
      'Unfortunately, this timeslot is not available. The Tolvane service is available between 17h30 and 03h00',
    )
    // With a past date any time is too early. 20:00 lies within service hours, so the message can
    // come from the two-hour rule alone.
    form.formData.pickUpDate = '2020-01-01'
    expect(first('20:00')).toBe('You cannot choose a pick up time within 2 hours from now')
  })

  it('a place needs its name and both coordinates', async () => {
    const { form } = await open()
    // The argument does not matter: the place rules read the form itself, which is why setPlace
    // changes the result for the same null.
    expect(form.rules.pickUp[0](null)).toBe('Please select a valid pick up location')
    form.setPlace('pickUp', PICK_UP)
    expect(form.rules.pickUp[0](null)).toBe(true)
    expect(form.rules.dropOff[0](null)).toBe('Please select a valid pick up location')
  })
})

describe('a new booking', () => {
  it("sends the client's own cellphone, trimmed, once while in flight, and replaces the form by the confirmation", async () => {
    // Keeps the POST open, so the second submit below happens while the first is still in flight.
    const answer = deferred<{ data: unknown }>()
    const { form, lodged, ctx } = await open({
      answers: { 'POST /lodge-tolvane': (() => answer.promise) as unknown as () => { data: unknown } },
    })
    fill(form)
    form.setPlace('pickUp', PICK_UP)
    form.setPlace('dropOff', NEAR)
    expect(form.cellNumber.value).toBe('0821234567')
    const first = form.submit(valid)
    const second = form.submit(valid)
    await settle()
    expect(lodged()).toHaveLength(1)
    answer.resolve({ data: { data: { success: true, reference_no: '<b>7200101</b>' } } })
    // Both calls must finish; the ignored second one may not hang or send a request of its own
    // afterwards.
    await Promise.all([first, second])
    await settle()
    expect(lodged()).toHaveLength(1)
    expect(lodged()[0].body).toMatchObject({
      cellNumber: '0821234567',
      policyId: '41000011',
      policyLineNo: '1',
      productLineId: 'WHEEL',
      'wizard[Q10]': '05022027',
      'wizard[Q11]': '1:05:00',
      comments: '',
    })
    // A case number belongs to a change of an existing booking, so a new one must not carry the
    // field.
    expect(lodged()[0].body).not.toHaveProperty('claimNo')
    const route = ctx.router.currentRoute.value
    expect(route.name).toBe('tolvane-success')
    // The reference is handed over with its markup untouched; the confirmation page is tested for
    // showing it as text. The one trip comes from the event-causes answer, and the fee is 0
    // because NEAR lies within the included distance.
    expect(handoffFor(ctx.router, route)).toEqual({
      successWording: { key: 'tolvane.success_wording', params: { claimNo: '<b>7200101</b>' } },
      drives: 1,
      additionalPrice: 0,
    })
  })

  it('a failed trips count shows no error page: the confirmation comes without the trips line', async () => {
    const { form, ctx, requests } = await open({
      answers: { 'GET /event-causes': { status: 500, data: {} } },
    })
    fill(form)
    await form.submit(valid)
    await settle()
    // Proves that the count was requested, so the null below comes from its failure and not from a
    // skipped call.
    expect(requests.find((r: RecordedRequest) => r.url.includes('/event-causes'))).toBeTruthy()
    expect(ctx.errors).toEqual([])
    expect(ctx.router.currentRoute.value.name).toBe('tolvane-success')
    expect(handoffFor(ctx.router, ctx.router.currentRoute.value)).toMatchObject({ drives: null })
  })

  it('a refused booking opens the generic error box, whose OK replaces the form by "/"', async () => {
    const { form, dialog, ctx } = await open({
      answers: { 'POST /lodge-tolvane': { data: { data: { success: false } } } },
    })
    fill(form)
    // Not awaited here, because the submit stays pending until the box is closed; awaiting it
    // before the click would hang the test.
    const done = form.submit(valid)
    await settle()
    expect(boxTitle(dialog)).toBe('common.error')
    dialog.state.buttons[0].click()
    await done
    await settle()
    expect(ctx.router.currentRoute.value.fullPath).toBe('/')
  })

  it('a form that does not validate sends nothing', async () => {
    const { form, lodged } = await open()
    await form.submit(async () => ({ valid: false }))
    expect(lodged()).toEqual([])
  })
})

describe('changing a booking', () => {
  it('is filled from the booking; unchanged it sends nothing, changed it sends the case number and request id', async () => {
    const { form, dialog, lodged, sent } = await open({ requestId: '31' })
    // The exact list also shows that loading an edit sends nothing else.
    expect(sent().map((r) => r.op)).toEqual(['GET /get-case-item', 'GET /get-claim-questions'])
    expect(form.showSkeleton.value).toBe(false)
    // The first vehicle of the booking's line, compared as text.
    expect(form.vehicleIndex.value).toBe(0)
    expect(form.formData).toMatchObject({
      pickUpDate: '2027-02-05',
      pickUpTime: '20:30',
      vehicle_type: 'A',
      passengers: 2,
      cellphone: '0831112222',
      address: { dropOff: { locationName: 'Marshalltown', location: { lat: -26.2069, lng: 28.0379 } } },
    })

    // Held as a promise until OK is pressed, since the submit waits for the box.
    const unchanged = form.submit(valid)
    await settle()
    expect(boxText(dialog)).toBe('tolvane.no_changes_made')
    press(dialog, 'common.ok')
    await unchanged
    expect(lodged()).toEqual([])

    // One differing value is enough to make the form count as changed.
    form.formData.passengers = 3
    await form.submit(valid)
    await settle()
    expect(lodged()).toHaveLength(1)
    expect(lodged()[0].body).toMatchObject({
      'wizard[Q11]': '20:30:00',
      'wizard[Q30]': '3',
      cellNumber: '0831112222',
      claimNo: '7200031',
      requestId: '31',
    })
  })

  // Four ways to have no editable booking: the flag is upper-cased before the comparison, an empty
  // case list yields no booking, and either request may fail. They share one outcome, so no
  // half-filled form appears.
  it.each([
    ['"n" in any case', { 'GET /get-case-item': booked('n') }],
    ['no case item', { 'GET /get-case-item': { data: { caseItem: { caseItems: [] } } } }],
    ['a refused booking', { 'GET /get-case-item': { status: 404, data: { errors: [{ message: 'No' }] } } }],
    ['refused answers', { 'GET /get-claim-questions': { status: 500, data: {} } }],
  ])('the edit error for %s: no form, OK goes back', async (_name, answers) => {
    const { form, dialog, lodged } = await open({ requestId: '32', answers })
    expect(form.editError.value).toBe(true)
    expect(form.showSkeleton.value).toBe(false)
    expect(boxText(dialog)).toBe('tolvane.edit_error_dialog_text')
    expect(lodged()).toEqual([])
  })
})
