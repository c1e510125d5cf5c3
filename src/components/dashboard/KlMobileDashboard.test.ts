/*
 * Mounts the phone dashboard on prepared stores with a stubbed actions request, then checks what
 * is drawn, in which order, and where the menu cards lead. `mountDashboard` fills the client and
 * policy data before it mounts, which leaves the actions as the one answer a test can delay or
 * fail. Tests that read the lower parts go through `allDrawn` first, because those parts arrive
 * after the mount has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catalogueStep } from '@/plugins/catalogue'
import { constantsStep } from '@/plugins/constants'
import { mobileMenus, mobileMenusStep } from '@/plugins/mobileMenus'
import type { ServiceMap } from '@/plugins/services'
import { handoffFor } from '@/router/handoff'
import { routeTable } from '@/router/routes'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import type { ImportantAction } from '@/types/domain'
import KlMobileDashboard from './KlMobileDashboard.vue'

// The app's paths and names, each with a plain page: a card's navigation is what is under test.
const ROUTES = routeTable.map(({ path, name }) => ({ path, name, component: testPage(String(name)) }))

/**
 * `nameType` '1' gives a personal-lines client and '2' a business one. `actions` may be a promise,
 * so a test can keep the request open or make it fail. The returned `asked` holds each query sent,
 * which lets a test count the requests.
 */
async function mountDashboard(
  nameType: '1' | '2',
  actions: ImportantAction[] | Promise<ImportantAction[]>,
  frequency = '12',
) {
  const asked: unknown[] = []
  const api = {
    client: {
      getClientImportantActions: async (query: unknown) => {
        asked.push(query)
        // Awaited inside the request: a pending promise leaves it unanswered, and a rejected one
        // makes the call itself reject.
        return { status: true, data: await actions }
      },
    },
  }
  const ctx = await createTestContext({
    routes: ROUTES,
    lifecycle: false,
    // The real menu service, as the boot list installs it.
    steps: [catalogueStep, constantsStep, mobileMenusStep],
    services: {
      $api: api as unknown as ServiceMap['$api'],
      $user: { logout: async () => undefined, reset: async () => undefined },
    },
  })
  // The stores are filled through the context's own pinia and before the mount, so the dashboard
  // finds its data ready at once.
  const client = useClientStore(ctx.pinia)
  client.clientDetails = {
    clientId: '1',
    personalDetails: { nameType, mainContact: {} },
    policyLineItems: [
      {
        policyId: 'P1',
        premium: '100',
        firstStartDate: { date: '2021-03-05 00:00:00' },
        nextDebitDate: '2025-07-22',
      },
    ],
  } as never
  client.setActionReady({ personalDetails: true, policyLineItems: true })
  client.activePolicyIndex = 0
  const policy = usePolicyStore(ctx.pinia)
  policy.loadingPolicyId = 'P1'
  policy.setPolicyDetails({ policy: { policyNo: 'P1', paymentFrequency: frequency }, policyLines: [] })
  policy.setActionReady('policyDetails')
  // The navigation ends before the mount, so the dashboard starts on a settled route.
  await ctx.router.push('/')
  const wrapper = mountInContext(ctx, KlMobileDashboard)
  await flushPromises()
  return { wrapper, asked, router: ctx.router }
}

type Mounted = Awaited<ReturnType<typeof mountDashboard>>['wrapper']

/** The parts below the actions come one per task after a frame, the menus last: lets them all come. */
const allDrawn = (wrapper: Mounted) =>
  vi.waitFor(() => expect(wrapper.find('[data-test="menu-card"]').exists()).toBe(true))

/** The vector path each menu card draws first (its own icon; the chevron follows). */
const cardIcons = (wrapper: Mounted) =>
  wrapper.findAll('[data-test="menu-card"]').map((c) => c.find('svg path').attributes('d'))

// These run first in the file: the number of actions seen is kept for the visit, and the others mount dashboards.
describe('the room of the important actions', () => {
  const THREE: ImportantAction[] = [
    { value: 'whatsapopt', name: 'WhatsApp' },
    { value: 'vehiclehire', name: 'Hire' },
    { value: 'rewards', name: 'Reward' },
  ]
  // The executor of a Promise runs at once, so `answer` is assigned before `pending` returns; the
  // `!` tells the compiler so. Calling it later settles the request at the moment the test picks.
  const pending = () => {
    let answer!: (list: ImportantAction[]) => void
    return { list: new Promise<ImportantAction[]>((done) => (answer = done)), answer }
  }

  // Stands before the tests that get an answer: a failure leaves no number of actions seen, which
  // the next test relies on.
  it('a failed first answer shows what is below and keeps the skeleton', async () => {
    const { wrapper } = await mountDashboard('1', Promise.reject(new Error('refused')))
    await allDrawn(wrapper)
    expect(wrapper.find('.v-skeleton-loader').exists()).toBe(true)
    expect(wrapper.find('[data-test="mobile-summary"]').exists()).toBe(true)
  })

  it('on the first dashboard of the visit with an answer, the summary and menus wait below the skeleton for the answer', async () => {
    const { list, answer } = pending()
    const { wrapper } = await mountDashboard('1', list)
    expect(wrapper.find('.v-skeleton-loader').exists()).toBe(true)
    // No earlier number of actions can size the skeleton yet, so the parts below are held back.
    expect(wrapper.find('[data-test="mobile-summary"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="menu-card"]')).toHaveLength(0)
    answer(THREE)
    await flushPromises()
    await allDrawn(wrapper)
    expect(wrapper.findAll('.kl-important-actions__card')).toHaveLength(3)
    expect(wrapper.find('[data-test="mobile-summary"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="menu-card"]')).toHaveLength(3)
  })

  it('a later one keeps the room of the actions last seen under its skeleton, and shows the rest at once', async () => {
    const { list, answer } = pending()
    const { wrapper } = await mountDashboard('1', list)
    const skeleton = wrapper.find('.v-skeleton-loader')
    expect(skeleton.exists()).toBe(true)
    // This room belongs to the three actions answered in the test before, so the height depends on
    // that test having run first.
    expect((skeleton.element.parentElement as HTMLElement).style.minHeight).toBe('260px')
    // The actions are still unanswered here, which shows that the lower parts no longer wait for
    // them.
    await allDrawn(wrapper)
    expect(wrapper.find('[data-test="mobile-summary"]').exists()).toBe(true)
    // An empty answer must remove the skeleton and draw no actions block in its place.
    answer([])
    await flushPromises()
    expect(wrapper.find('.v-skeleton-loader').exists()).toBe(false)
    expect(wrapper.find('.kl-important-actions').exists()).toBe(false)
  })
})

describe('KlMobileDashboard', () => {
  it.each([
    ['a personal-lines client', '1', ['Policy', 'Documents', 'Claims'], false],
    ['a business client', '2', ['Policy', 'Documents'], true],
  ] as const)(
    '%s: the menu cards with their own icons, the log-out button',
    async (_n, nameType, cards, logout) => {
      const { wrapper } = await mountDashboard(nameType, [])
      await allDrawn(wrapper)
      expect(wrapper.findAll('[data-test="menu-card"]').map((c) => c.text())).toEqual(cards)
      const icons = cardIcons(wrapper)
      // Compared with the menu service's own list for the same kind of client, so the order counts
      // as well as the icons.
      expect(icons).toEqual(mobileMenus(nameType === '1').map((e) => e.icon))
      // A Set drops repeats, so its size equals the number of cards just when no two share an
      // icon.
      expect(new Set(icons).size).toBe(cards.length)
      expect(wrapper.find('[data-test="logout"]').exists()).toBe(logout)
    },
  )

  it.each([
    ['Policy', '/policy', {}],
    ['Documents', '/documents', {}],
    ['Claims', '/claims/history', { fetch: true }],
  ])('the %s card leads to %s and hands its page %o', async (text, path, handed) => {
    const { wrapper, router } = await mountDashboard('1', [])
    await allDrawn(wrapper)
    const card = wrapper.findAll('[data-test="menu-card"]').find((c) => c.text() === text)!
    expect(card.attributes('href')).toBe(path)
    await card.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    // Read after the click has settled, since the handoff is looked up for the route that was
    // reached. Claims hands over `fetch: true`, the other two an empty object.
    expect(handoffFor(router, router.currentRoute.value)).toEqual(handed)
  })

  it("asks for the active policy's actions once and puts the first self-inspection first", async () => {
    const { wrapper, asked } = await mountDashboard('1', [
      { value: 'whatsapopt', name: 'WhatsApp' },
      { value: 'selfInspection', name: 'Inspect' },
      { value: 'vehiclehire', name: 'Hire' },
      { value: 'selfInspection', name: 'Inspect again' },
    ])
    // A single entry proves that one request was made, and for the active policy.
    expect(asked).toEqual([{ policyNo: 'P1' }])
    // Four actions go in and three cards come out: the first self-inspection moves ahead of
    // WhatsApp, and the second one is dropped.
    expect(wrapper.findAll('.kl-important-actions__name').map((n) => n.text())).toEqual([
      'Inspect',
      'WhatsApp',
      'Hire',
    ])
  })

  // The seven actions share one value and differ by name, so the names tell the cards apart and
  // show that repeats of this value are kept.
  it('a list longer than its first cards comes whole, each card once and in order, above the summary', async () => {
    const names = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven']
    const { wrapper } = await mountDashboard(
      '1',
      names.map((name) => ({ value: 'whatsapopt', name })),
    )
    await allDrawn(wrapper)
    expect(wrapper.findAll('.kl-important-actions__name').map((n) => n.text())).toEqual(names)
    const summary = wrapper.find('[data-test="mobile-summary"]').element
    const lastCard = wrapper.findAll('.kl-important-actions__card').at(-1)!.element
    // `compareDocumentPosition` returns a bit mask; the `&` picks out the bit saying that the
    // summary follows the last card.
    expect(lastCard.compareDocumentPosition(summary) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  // The frequency goes in as the policy's `paymentFrequency`; '0' gives the plain label that names
  // no period.
  it.each([
    ['12', 'Total monthly premium'],
    ['52', 'Total weekly premium'],
    ['1', 'Total annual premium'],
    ['0', 'Premium'],
  ])('frequency %s reads "%s"; dates without a leading zero', async (frequency, label) => {
    const { wrapper } = await mountDashboard('1', [], frequency)
    await allDrawn(wrapper)
    const summary = wrapper.find('[data-test="mobile-summary"]').text()
    expect(summary).toContain(label)
    // Comes from '2021-03-05 00:00:00': the day loses its zero and the month is spelled out.
    expect(summary).toContain('5 March 2021')
    expect(summary).toContain('22 July 2025')
    expect(summary).toContain('R0')
  })
})
