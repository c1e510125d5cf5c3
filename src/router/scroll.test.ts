/*
 * Checks when and where the window scrolls after a navigation, using a real router with in-memory
 * history and a small shell that swaps pages through an "out-in" transition. The timing tests run
 * on fake timers, because the scroll code polls with `setTimeout` and measures its wait with
 * `Date.now`. The table cases at the end call `scrollBehavior` directly on real timers, once the
 * target page is mounted, and look at the position it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, Transition, type Component } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { mount } from '@vue/test-utils'
import { ENTER_WAIT_MS, scrollBehavior } from './scroll'

/**
 * The name doubles as the class of the single root element, which is how a test finds a page in
 * the DOM; `Transition` needs that single root as well.
 */
const page = (name: string, body: () => unknown = () => null) =>
  defineComponent({ name, render: () => h('div', { class: name }, [name, body() as never]) })

/**
 * The login frame has its own outlet, so its children match two records each, as the rule for
 * moves between children requires. The section's id is the one element a hash case can find.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', component: page('Home') },
  {
    path: '/documents',
    name: 'documents',
    component: page('Docs', () => h('section', { id: 'kl-tax-certificate' })),
  },
  {
    path: '/login-register',
    component: defineComponent({ name: 'LoginFrame', render: () => h('div', [h(RouterView)]) }),
    children: [
      { path: '', name: 'login-register', component: page('Login') },
      { path: 'register', name: 'login-register-register', component: page('Register') },
    ],
  },
]

/** The shell's page outlet: the old page leaves (here after 200 ms) before the new one enters. */
function mountShell(leaveMs = 200) {
  const router = createRouter({ history: createMemoryHistory(), routes, scrollBehavior })
  // The page is keyed by the path of its first matched record. "/login-register" and
  // "/login-register/register" share a key, so the frame stays mounted and no transition runs; "/"
  // to "/documents" changes the key and starts one.
  const Shell = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({
          Component: view,
          route,
        }: {
          Component: Component
          route: { matched: { path: string }[] }
        }) =>
          h(
            Transition,
            {
              mode: 'out-in',
              css: false,
              // With `css: false` the transition ends only when `done` is called, so `leaveMs`
              // alone decides how long the old page holds back the new one.
              onLeave: (_el: Element, done: () => void) => setTimeout(done, leaveMs),
            },
            () => (view ? h(view, { key: route.matched[0]?.path }) : null),
          ),
      }),
  })
  // Vue Test Utils stubs `Transition` unless told otherwise, and a stub would never run `onLeave`.
  // Attaching to the body lets `document.getElementById` find elements of the page.
  const wrapper = mount(Shell, {
    global: { plugins: [router], stubs: { transition: false } },
    attachTo: document.body,
  })
  return { router, wrapper }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The wrappers are not unmounted, so markup left in the body could satisfy a later test's search
  // for an element by id.
  document.body.innerHTML = ''
})

async function settle(ms: number) {
  // The async variant also lets promise callbacks run between timers; the router's scroll follows
  // a promise that a timer resolves.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('scroll on navigation', () => {
  it('scrolls to the top only once the old page has left and the new one is there', async () => {
    vi.useFakeTimers()
    const { router, wrapper } = mountShell()
    await router.push('/')
    await settle(50)
    // The spy goes in after the first page has settled, so the scroll of that first navigation is
    // not counted.
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    const shownAtScroll: boolean[] = []
    scrolled.mockImplementation(() => void shownAtScroll.push(wrapper.find('.Docs').exists()))
    await router.push('/documents')
    // 100 ms falls inside the 200 ms leave. The next 200 ms pass its end, and with a check every
    // 16 ms the scroll comes at about 208 ms.
    await settle(100)
    expect(scrolled).not.toHaveBeenCalled()
    await settle(200)
    // One entry means one scroll, and `true` means the new page was already in the DOM at that
    // moment.
    expect(shownAtScroll).toEqual([true])
    expect(scrolled).toHaveBeenCalledWith({ top: 0 })
  })

  it('keeps the position between the children of one parent, and scrolls when leaving them', async () => {
    vi.useFakeTimers()
    const { router } = mountShell()
    await router.push('/login-register')
    await settle(300)
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await router.push('/login-register/register')
    await settle(300)
    expect(scrolled).not.toHaveBeenCalled()
    await router.push('/')
    await settle(300)
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('gives up waiting for a page that never shows and scrolls to the top', async () => {
    vi.useFakeTimers()
    // A record without an instance never counts as shown, so only the time limit can end the wait.
    // The empty `matched` of the previous location makes this a first page, which leaves the focus
    // code unloaded.
    const to = { matched: [{ instances: {}, components: { default: {} }, children: [] }], hash: '' }
    const result = scrollBehavior(to as never, { matched: [] } as never, null)
    let done = false
    void Promise.resolve(result).then(() => (done = true))
    // At 950 ms the wait is still on. Checks fall on multiples of 16 ms: 992 is too early and 1008
    // is the first past the limit of 1000, within the 1050 ms reached below.
    await settle(ENTER_WAIT_MS - 50)
    expect(done).toBe(false)
    await settle(100)
    expect(await result).toEqual({ top: 0 })
  })

  it.each([
    [
      'back or forward restores the saved position',
      '/documents',
      '/',
      { left: 0, top: 420 },
      { left: 0, top: 420 },
    ],
    ['a hash naming an element of the new page', '/documents#kl-tax-certificate', '/', null, 'element'],
    ['a hash naming nothing', '/documents#nothing-here', '/', null, { top: 0 }],
    ['a hash with characters that need encoding', '/documents#kl%20panel', '/', null, { top: 0 }],
    ['a move between children', '/login-register/register', '/login-register', null, false],
    ['a move into a parent from elsewhere', '/login-register', '/', null, { top: 0 }],
  ])('%s', async (_case, toPath, fromPath, saved, expected) => {
    const { router } = mountShell(0)
    await router.push(toPath)
    // Real time for the page to mount, so that `scrollBehavior` finds it shown instead of polling
    // for it.
    await new Promise((r) => setTimeout(r, 20))
    // The previous location is only resolved, not visited; its path and matched records are what
    // the behaviour reads.
    const from = router.resolve(fromPath) as unknown as typeof router.currentRoute.value
    const result = await scrollBehavior(router.currentRoute.value, from, saved)
    // The table is built before any page is mounted, so it holds the word "element" in place of
    // the node, which is looked up here.
    if (expected === 'element') expect(result).toEqual({ el: document.getElementById('kl-tax-certificate') })
    else expect(result).toEqual(expected)
  })
})
