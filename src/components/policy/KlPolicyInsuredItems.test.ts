/*
 * Mounts the insured-items list of a policy with real routes and stores, then checks which entries
 * are links, where they lead and what analytics records. The two kinds of client share one set of
 * policy lines and differ in nameType alone: "2" gives links to whole lines, "1" links to single
 * objects. The mounting helper returns the recorded events and pushes beside the wrapper, so a
 * click can be judged without opening another page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catalogueStep } from '@/plugins/catalogue'
import { constantsStep } from '@/plugins/constants'
import type { ServiceMap } from '@/plugins/services'
import { routeTable } from '@/router/routes'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import { createTestContext, mountInContext } from '@/test-utils'
import type { PolicyLine } from '@/types/domain'
import KlPolicyInsuredItems from './KlPolicyInsuredItems.vue'

/**
 * The object number is the line number followed by 1, so line "3" holds object "31" and its link
 * reads /object/3/31.
 */
const line = (no: string, productLineId: string, shortDescription: string): PolicyLine => ({
  policyLineNo: no,
  productLineId,
  shortDescription,
  productLineName: shortDescription,
  cancelCode: '0',
  objectsSummary: [{ objectNo: `${no}1`, cancelCode: '0', shortDesc: `Object of ${no}` }],
})

async function mountItems(nameType: '1' | '2') {
  const events: unknown[][] = []
  const analytics = { event: (...args: unknown[]) => void events.push(args) }
  const ctx = await createTestContext({
    routes: routeTable,
    steps: [catalogueStep, constantsStep],
    services: { $analytics: analytics as unknown as ServiceMap['$analytics'] },
  })
  const client = useClientStore(ctx.pinia)
  client.clientDetails = {
    clientId: '1',
    personalDetails: { nameType, mainContact: {} },
    companyDetails: {},
    policyLineItems: [{ policyId: 'P1' }],
  } as never
  client.activePolicyIndex = 0
  client.setActionReady({ policyLineItems: true })
  const policy = usePolicyStore(ctx.pinia)
  policy.loadingPolicyId = 'P1'
  policy.setPolicyDetails({
    policy: { policyNo: 'P1' },
    policyLines: [
      line('2', 'GIT', 'Goods in transit'),
      line('1', 'COMV', 'Commercial vehicles'),
      line('3', 'WHEEL', 'Vehicles'),
      line('5', 'BINFO', 'Business information'),
    ],
  })
  await ctx.router.push('/policy').catch(() => undefined)
  // Where a click leads, without loading that page here.
  const pushed: string[] = []
  // Replaced after the visit to /policy, so that first navigation is not recorded; resolve turns a
  // named target into the path the tests compare.
  ctx.router.push = async (to) => void pushed.push(ctx.router.resolve(to).fullPath)
  const wrapper = mountInContext(ctx, KlPolicyInsuredItems)
  await flushPromises()
  return { wrapper, events, pushed }
}

describe('KlPolicyInsuredItems', () => {
  it.each([
    ['Commercial vehicles', '/line/1', [['Business Vehicles (Policy)', 'Navigated to', 'BI']]],
    ['Goods in transit', '/line/2', []],
  ])('a business line %s opens %s, recording %j', async (name, path, recorded) => {
    const { wrapper, events, pushed } = await mountItems('2')
    // The lines were stored as 2, 1, 3, 5, so the expected order proves the sorting.
    const links = wrapper.findAll('[data-test="line-link"]')
    // Ordered by description; the hidden information line is left out.
    expect(links.map((l) => l.text())).toEqual(['Commercial vehicles', 'Goods in transit', 'Vehicles'])
    await links.find((l) => l.text() === name)!.trigger('click')
    await flushPromises()
    expect(pushed).toEqual([path])
    // For "Goods in transit" the empty list asserts that the click records nothing.
    expect(events).toEqual(recorded)
  })

  it('a personal-lines policy links its vehicles only', async () => {
    const { wrapper } = await mountItems('1')
    expect(wrapper.findAll('[data-test="insured-item"]')).toHaveLength(3)
    // All three items are still drawn; just the vehicle's is a link.
    expect(wrapper.findAll('[data-test="item-link"]').map((l) => l.attributes('href'))).toEqual([
      '/object/3/31',
    ])
  })
})
