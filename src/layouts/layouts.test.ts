/*
 * Mounts the real application shell on small routed pages and reads the drawn DOM to check which
 * layout and regions appear for a page, a window width and a store state. A test calls `shell`,
 * which builds a fresh context, lets `prepare` set the stores, opens the route and mounts; `go`
 * then navigates inside that same mount. Assertions read `data-layout` and `data-frame-part` from
 * the global document, so what one test mounts must be gone before the next. The module variable
 * `wrapper` carries the mount from `shell` to the clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { RouteRecordRaw } from 'vue-router'
import AppShell from '@/AppShell.vue'
import KlOutletFill from '@/components/frame/KlOutletFill'
import { busStep } from '@/plugins/bus'
import { catalogueStep } from '@/plugins/catalogue'
import { usePageTitle } from '@/plugins/head'
import { useClientStore } from '@/store/clientStore'
import { useLayoutStore } from '@/store/layoutStore'
import { createTestContext, mountInContext, testPage, type TestContext } from '@/test-utils'
import { layouts, resolveLayoutName } from '.'
import { setViewport, settle as settleAll } from '@/test-utils/dom'

/**
 * Without a second argument `layout` is passed on as undefined, the case of a page that names no
 * layout.
 */
const page = (name: string, layout?: string, extra: Record<string, unknown> = {}) =>
  testPage(name, { layout, ...extra })

/**
 * `/b` names no layout and `/foo` one that the table lacks, so both should end in "default". `/a`
 * and `/b` also serve as the pair of pages that share a layout.
 */
const routes: RouteRecordRaw[] = [
  { path: '/a', component: page('PageA', 'default') },
  { path: '/b', component: page('PageB') },
  { path: '/top', component: page('TopNav', 'default-top-nav') },
  { path: '/white', component: page('White', 'white-top-nav') },
  { path: '/info', component: page('Info', 'infolayout') },
  { path: '/logreg', component: page('Logreg', 'logreg') },
  { path: '/plain', component: page('Plain', 'plain') },
  { path: '/foo', component: page('Foo', 'foo') },
  {
    path: '/titled',
    component: defineComponent({
      layout: 'default-top-nav',
      setup() {
        // This page sets a window title and fills two outlets. The `header-left` fill has no
        // content on purpose: it must replace the default back arrow with nothing.
        usePageTitle('Page not found')
        return () =>
          h('div', [
            h(KlOutletFill, { name: 'header-text' }, () => h('span', { class: 'my-title' }, 'My title')),
            h(KlOutletFill, { name: 'header-left' }),
          ])
      },
    }),
  },
]

/**
 * Draws the message as bare text, so a test can look for it in the body without depending on the
 * real error page.
 */
const errorView = defineComponent({
  props: { error: { type: Object, required: true } },
  setup: (props) => () =>
    h('div', { class: 'error-view' }, String((props.error as { message: string }).message)),
})

/**
 * Keyed by component name, as `global.stubs` expects. The stubs set no `data-frame-part`
 * themselves, so a part that `parts` finds for them is placed there by the layout under test.
 */
const partStubs = Object.fromEntries(
  ['KlHeader', 'KlLeftMenu', 'KlFooter', 'KlDialogsOutlet', 'KlLiveChat'].map((name) => [
    name,
    defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) }),
  ]),
)

let wrapper: VueWrapper | null = null
// The tests share one document, and elements left over from an earlier mount would answer the next
// test's queries. The optional call covers tests that mount nothing, such as those of the layout
// table.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const setWidth = (width: number) => setViewport(width)

/**
 * Layouts arrive through dynamic imports, so the DOM can lag behind a navigation. Both `shell` and
 * `go` wait here before a test reads it.
 */
const settle = () => settleAll(5)

/**
 * Builds the application for one test; the order of the steps matters. `prepare` runs once the
 * context exists, because the stores are called without arguments and need its pinia, and before
 * the mount, so the first drawing already has the state.
 */
async function shell(path: string, width = 1280, prepare?: (ctx: TestContext) => void) {
  // Set before anything mounts, so the first drawing is made at this width.
  setWidth(width)
  const ctx = await createTestContext({ routes, steps: [busStep, catalogueStep] })
  prepare?.(ctx)
  await ctx.router.push(path)
  // Attached to the body because the helpers and tests query `document`, where a detached mount
  // would not be found.
  wrapper = mountInContext(ctx, AppShell, {
    attachTo: document.body,
    // The error pages and the frame parts are tested with themselves; here only their places count.
    global: { stubs: { KlErrorView: errorView, ...partStubs } },
  })
  await settle()
  // Navigates without mounting again, which is what lets a test see whether a layout was kept or
  // replaced.
  const go = async (to: string) => {
    await ctx.router.push(to)
    await settle()
  }
  return { ctx, go, w: wrapper }
}

/**
 * Gives the parts in document order, so comparing with `toEqual` checks their sequence and the
 * absence of others as well as their presence.
 */
const parts = () =>
  [...document.querySelectorAll('[data-frame-part]')].map((el) => el.getAttribute('data-frame-part'))
const layoutShown = () => document.querySelector('[data-layout]')?.getAttribute('data-layout')

describe('layout table', () => {
  it('holds the six layouts', () => {
    expect(Object.keys(layouts).sort()).toEqual(
      ['default', 'default-top-nav', 'infolayout', 'logreg', 'plain', 'white-top-nav'].sort(),
    )
  })

  // 'toString' is inherited by the table object, so a plain index lookup would find a function
  // there; the own-property check sends it to "default".
  it.each([
    ['foo', 'default'],
    ['', 'default'],
    [undefined, 'default'],
    [null, 'default'],
    ['toString', 'default'],
    ['logreg', 'logreg'],
    ['white-top-nav', 'white-top-nav'],
  ])('a page naming %j is shown in %s', (name, expected) => {
    expect(resolveLayoutName(name)).toBe(expected)
  })
})

describe('AppShell', () => {
  it.each([
    ['/a', 'default'],
    ['/b', 'default'],
    ['/foo', 'default'],
    ['/top', 'default-top-nav'],
    ['/white', 'white-top-nav'],
    ['/info', 'infolayout'],
    ['/logreg', 'logreg'],
    ['/plain', 'plain'],
  ])('shows %s in %s', async (path, layout) => {
    await shell(path)
    expect(layoutShown()).toBe(layout)
    expect(document.querySelector('.test-page')).not.toBeNull()
  })

  it('keeps the layout and its header between pages of one layout, and makes new ones for another', async () => {
    const { go } = await shell('/a')
    // The element itself is held and later compared with `toBe`: an equal but newly made header
    // would fail the first comparison. After the detour through `/top` the same layout must have a
    // new one.
    const header = document.querySelector('[data-frame-part="header"]')
    await go('/b')
    expect(document.querySelector('.test-page')?.textContent).toBe('PageB')
    expect(document.querySelector('[data-frame-part="header"]')).toBe(header)
    await go('/top')
    expect(layoutShown()).toBe('default-top-nav')
    await go('/a')
    expect(document.querySelector('[data-frame-part="header"]')).not.toBe(header)
  })

  it('titles the window through the template, also without a title of the page', async () => {
    const { go } = await shell('/a')
    // A page without a title gets the application's name in the title's place too, hence the name
    // twice. Going back to `/a` at the end proves that an earlier page's title does not linger.
    expect(document.title).toBe('clientdesk - clientdesk')
    await go('/titled')
    expect(document.title).toBe('Page not found - clientdesk')
    await go('/a')
    expect(document.title).toBe('clientdesk - clientdesk')
  })

  it('shows the error view in place of the page while the application is in an error state', async () => {
    const { ctx } = await shell('/top')
    ctx.error({ statusCode: 500, message: 'Boom' })
    await settle()
    expect(document.querySelector('.test-page')).toBeNull()
    expect(document.body.textContent).toContain('Boom')
  })
})

describe('top-navigation layouts', () => {
  // 1263 and 1264 are the two sides of the lg breakpoint. The left menu flag changes nothing below
  // it; from lg the `left-menu` region is there in both rows, and the flag only decides between an
  // offset column of 8 and the full 12.
  it.each([
    [1263, true, ['connection-error', 'top-bar', 'dialogs-outlet'], 'v-col--cols-12', false],
    [1263, false, ['connection-error', 'top-bar', 'dialogs-outlet'], 'v-col--cols-12', false],
    [1264, true, ['header', 'left-menu', 'top-bar', 'dialogs-outlet'], 'v-col--offset-1', true],
    [1264, false, ['header', 'left-menu', 'top-bar', 'dialogs-outlet'], 'v-col--cols-12', true],
  ])('at %i px with the left menu visible %s', async (width, visible, expected, contentClass, inline) => {
    await shell('/top', width, () => useLayoutStore().setLeftMenuVisible(visible))
    expect(parts()).toEqual(expected)
    const content = document.querySelector('.kl-top-nav-main__content')!
    expect(content.classList.contains(contentClass)).toBe(true)
    if (contentClass === 'v-col--offset-1') expect(content.classList.contains('v-col--cols-8')).toBe(true)
    const bar = document.querySelector('[data-frame-part="top-bar"]')!
    // Below lg the bar is the application bar fixed to the window; from lg it stands in the column.
    expect(bar.classList.contains('v-app-bar')).toBe(!inline)
    expect(content.contains(bar)).toBe(true)
  })

  // 599 and 600 are the two sides of the footer bar's limit. The flag is on in all three rows, so
  // the last one shows that "white-top-nav" has no such bar even on a narrow window.
  it.each([
    [599, '/top', true],
    [600, '/top', false],
    [599, '/white', false],
  ])('at %i px %s shows the footer bar: %s', async (width, path, shown) => {
    await shell(path, width, () => useLayoutStore().setUseFooter(true))
    expect(parts().includes('footer-bar')).toBe(shown)
  })

  it('shows no footer bar while useFooter is off', async () => {
    // No `prepare` here, so the store's initial `useFooter` decides.
    await shell('/top', 375)
    expect(parts()).not.toContain('footer-bar')
  })

  it('goes one step back in history from the default back arrow', async () => {
    const { ctx, go } = await shell('/a', 375)
    // Opening `/a` first gives the history an entry to step back to.
    await go('/top')
    document.querySelector<HTMLButtonElement>('.kl-top-nav-bar__back')!.click()
    await settle()
    expect(ctx.router.currentRoute.value.path).toBe('/a')
  })

  it('shows what the page puts in its outlets; an empty fill removes the back arrow', async () => {
    const { go } = await shell('/top', 375)
    expect(document.querySelector('.kl-top-nav-bar__back .kl-icon-arrow-left')).not.toBeNull()
    await go('/titled')
    expect(document.querySelector('.kl-top-nav-bar__text .my-title')?.textContent).toBe('My title')
    expect(document.querySelector('.kl-top-nav-bar__back')).toBeNull()
    // Leaving the page takes its fills away, so the outlets must show their defaults again, back
    // arrow included.
    await go('/top')
    expect(document.querySelector('.my-title')).toBeNull()
    expect(document.querySelector('.kl-top-nav-bar__back')).not.toBeNull()
  })

  it('white-top-nav draws the back arrow from the vector set', async () => {
    await shell('/white', 375)
    expect(document.querySelector('.kl-top-nav-bar__back svg')).not.toBeNull()
    expect(document.querySelector('.kl-top-nav-bar--white')).not.toBeNull()
  })
})

describe('regions by client and flags', () => {
  // Returns a function instead of acting at once: the `it.each` tables are built while the tests
  // are being collected, before `shell` has made a context for the stores.
  const signIn =
    (regularDriver = false) =>
    () => {
      const client = useClientStore()
      client.$patch((s) => {
        s.clientDetails.clientId = '1000001'
      })
      client.setIsRegularDriverOnly(regularDriver)
    }

  // Live chat needs a signed-in client, and a regular driver loses the footer but keeps the chat.
  // The info mode swaps the header for `info-header`, adds the connection error and drops the
  // footer.
  it.each([
    ['a signed-in client', signIn(), ['header', 'dialogs-outlet', 'footer', 'live-chat']],
    ['a regular driver', signIn(true), ['header', 'dialogs-outlet', 'live-chat']],
    ['nobody signed in', () => undefined, ['header', 'dialogs-outlet', 'footer']],
    [
      'the info mode',
      () => useLayoutStore().setInfoLayout(true),
      ['info-header', 'connection-error', 'dialogs-outlet'],
    ],
  ])('"default" on a phone for %s', async (_, prepare, expected) => {
    await shell('/a', 375, prepare)
    expect(parts()).toEqual(expected)
  })

  it('"default" from lg adds the left menu column', async () => {
    await shell('/a', 1264)
    expect(parts()).toContain('left-menu')
  })

  // Signed in on purpose: the same state brings up live chat in "default", so its absence here is
  // due to the layout. The footer starts at 600.
  it.each([
    [599, ['header', 'dialogs-outlet']],
    [600, ['header', 'dialogs-outlet', 'footer']],
  ])('"logreg" at %i px, never with live chat', async (width, expected) => {
    await shell('/logreg', width, signIn())
    expect(parts()).toEqual(expected)
  })

  it('"infolayout" always offers the back chevron; the info mode of "default" hides it when asked', async () => {
    await shell('/info', 375, () => useLayoutStore().setBackButtonVisible(false))
    expect(document.querySelector('.kl-info-header button')).not.toBeNull()
    // The second `shell` call overwrites `wrapper`, and the clean-up would then unmount only the
    // later one. Without this the first info header would stay in the document and its button
    // would be found below.
    wrapper?.unmount()
    wrapper = null
    await shell('/a', 375, () => {
      useLayoutStore().setInfoLayout(true)
      useLayoutStore().setBackButtonVisible(false)
    })
    // Checked first because the missing button would prove nothing if the header itself were
    // absent.
    expect(document.querySelector('.kl-info-header')).not.toBeNull()
    expect(document.querySelector('.kl-info-header button')).toBeNull()
  })

  it.each([
    [1263, 'text-caption'],
    [1264, 'text-body-1'],
  ])('"plain" at %i px shows the licence line in %s', async (width, size) => {
    await shell('/plain', width)
    const license = document.querySelector('[data-frame-part="license"]')!
    expect(license.textContent).toContain('licensed non-life insurer')
    expect(license.classList.contains(size)).toBe(true)
    // The licence line is the whole frame of "plain": no header, footer or dialogs outlet.
    expect(parts()).toEqual(['license'])
  })
})
