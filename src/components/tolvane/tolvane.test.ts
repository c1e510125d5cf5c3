/*
 * Checks the parts around the booking form: reading and collecting free trips, the request id
 * check of the change page, and the confirmation page. The first two are called directly with
 * hand-made answers. The confirmation page is mounted for real after a navigation that either
 * hands it values or does not, and is then read from the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { VApp } from 'vuetify/components'
import { signedIn } from '@/components/telematics/signedIn.fixture'
import { tolvaneRequestId } from '@/pages/pageContracts'
import SuccessPage from '@/pages/tolvane/success/index.vue'
import { pushWithParams } from '@/router/handoff'
import { mountInContext, testPage } from '@/test-utils'
import { settle, stubVisualViewport } from '@/test-utils/dom'
import type { InsuredItem } from '@/types/domain'
import { UnusableAnswer } from '@/utils/refusal'
import { availableTrips, hasFreeTrip } from './freeTrips'

stubVisualViewport()

describe('free trips', () => {
  it.each([
    [{ data: { data: { available: 2 } } }, 2],
    [{ data: { data: { available: '1' } } }, 1],
    [{ data: { data: { available: 0 } } }, 0],
    // Answers that tell no number are not "no trips": the page tells them as refused.
    [{ data: { data: {} } }, null],
    [{ data: { data: { available: 'x' } } }, null],
    [{ data: { data: { available: '' } } }, null],
    [{ data: null }, null],
    [{ data: { success: false, errors: [{ message: 'No cover' }] } }, null],
    [null, null],
  ])('%j gives %s', (answer, trips) => {
    expect(availableTrips(answer)).toBe(trips)
  })

  it('asks every vehicle in turn, also after a free trip was found', async () => {
    const asked: unknown[] = []
    // Consumed one per request. With 2 before 0, stopping at the first free trip would leave the
    // second vehicle unasked, and keeping just the last answer would give false.
    const answers = [2, 0]
    const api = {
      policy: {
        getEventCauses: async (params: { policyLineNo: unknown }, showLoader?: boolean) => {
          // Records the loader flag too, as these checks are meant to run without the overlay.
          asked.push([params.policyLineNo, showLoader])
          return { data: { data: { available: answers.shift() } } }
        },
      },
    } as unknown as Parameters<typeof hasFreeTrip>[0]
    const vehicles: InsuredItem[] = [
      { productId: 'WHEEL', policyLineNo: '1' },
      { productId: 'WHEEL', policyLineNo: '4' },
    ]
    expect(await hasFreeTrip(api, vehicles)).toBe(true)
    expect(asked).toEqual([
      ['1', false],
      ['4', false],
    ])
    // With no vehicles the loop does not run, so the result is false and nothing is requested.
    expect(await hasFreeTrip(api, [])).toBe(false)
    // A misshapen answer rejects, whatever the others said.
    answers.push(1, Number.NaN)
    // The first vehicle has a trip, but NaN for the second counts as no number, so the whole check
    // rejects instead of returning true.
    await expect(hasFreeTrip(api, vehicles)).rejects.toBeInstanceOf(UnusableAnswer)
  })
})

describe('the change page takes digits only', () => {
  it.each([
    ['1234', true],
    ['12a', false],
    ['', false],
    [undefined, false],
    [' 12', false],
  ])('%j: %s', (requestId, found) => {
    // The undefined row leaves the parameter out entirely, as on a route opened without an id.
    expect(tolvaneRequestId({ params: requestId === undefined ? {} : { requestId } })).toBe(found)
  })
})

describe('the confirmation page', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    // The page is attached to the body, so anything left there would be found by the next test's
    // document-wide lookups.
    document.body.innerHTML = ''
  })

  // Null opens the route without handed-over values, which is the state the page is in after a
  // reload.
  async function open(values: Record<string, unknown> | null) {
    const s = await signedIn('web', {
      routes: [
        { path: '/', name: 'index', component: testPage('home') },
        { path: '/tolvane/success', name: 'tolvane-success', component: SuccessPage },
      ],
    })
    // Vuetify components need a VApp around them for layout, so the page is mounted inside one.
    const Host = defineComponent({ setup: () => () => h(VApp, null, () => h(SuccessPage)) })
    if (values) await pushWithParams(s.ctx.router, { name: 'tolvane-success' }, values)
    else await s.ctx.router.push('/tolvane/success')
    wrapper = mountInContext(s.ctx, Host, { attachTo: document.body })
    await settle()
    return s
  }
  const text = (test: string) => document.querySelector(`[data-test="${test}"]`)

  // Zero and null trips differ: 0 still shows its line, while null leaves the line out. A fee of 0
  // shows no fee at all.
  it.each([
    ['a fee and trips left', 130, 1, 'R130', 'You have 1 Tolvane trip(s) remaining.'],
    ['no fee, no trips left', 0, 0, null, 'You have 0 Tolvane trip(s) remaining.'],
    ['trips that could not be counted: no trips line', 0, null, null, null],
  ])('%s', async (_name, additionalPrice, drives, fee, left) => {
    await open({
      successWording: {
        key: 'tolvane.success_wording',
        params: { claimNo: '<img src=x onerror=alert(1)>88' },
      },
      drives,
      additionalPrice,
    })
    const wording = text('success-wording')!
    // The claim number comes from the server, so markup in it has to appear as plain characters
    // and create no element.
    expect(wording.querySelector('img')).toBeNull()
    expect(wording.textContent).toBe(
      'Your booking reference is <img src=x onerror=alert(1)>88. You will receive a booking confirmation SMS shortly.',
    )
    if (fee) expect(text('fee')!.textContent).toContain(fee)
    else expect(text('fee')).toBeNull()
    expect(text('drives')?.textContent ?? null).toBe(left)
  })

  it('without its values (a reload) goes home', async () => {
    const s = await open(null)
    // Gives the page's redirect time to finish before the route is read.
    await settle()
    expect(s.ctx.router.currentRoute.value.name).toBe('index')
  })
})
