/*
 * Drives the error view through its statuses and checks the texts, the way back that each button
 * offers, and the special path of an expired session. showError puts the router on an address,
 * records the error in the root store, mounts the view and hands back lookups into the document.
 * Page loads and reloads go through the pageAddress object, whose two methods are mocked for each
 * test, so leaving the page is recorded and not carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseReferer } from '@/router/targets'
import { flushPromises } from '@vue/test-utils'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import { createDialog } from '@/plugins/dialog'
import { catalogueStep } from '@/plugins/catalogue'
import { useRootStore } from '@/store'
import type { User } from '@/plugins/user'
import { CONNECTION_LOST, POLICY_UNAVAILABLE } from '@/constants/errors'
import { pageAddress } from './errors/pageAddress'
import { loadErrorPages } from './errors'
import KlErrorView from './KlErrorView.vue'

// Filled in only where the test environment lacks it. The EventTarget accepts listeners, and the
// fixed size and zero offsets give layout code plain numbers to read.
if (!('visualViewport' in globalThis)) {
  Object.defineProperty(globalThis, 'visualViewport', {
    value: Object.assign(new EventTarget(), {
      width: 1024,
      height: 768,
      scale: 1,
      offsetTop: 0,
      offsetLeft: 0,
    }),
  })
}

const routes = [
  { path: '/', name: 'index', component: testPage('home') },
  { path: '/claims/history', name: 'claims-history', component: testPage('history') },
  { path: '/login-register', name: 'login-register', component: testPage('sign-in') },
]

let load: ReturnType<typeof vi.spyOn>
let reload: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  load = vi.spyOn(pageAddress, 'load').mockImplementation(() => undefined)
  reload = vi.spyOn(pageAddress, 'reload').mockImplementation(() => undefined)
})
// The card is looked up in the whole document, so a dialog left in the body by one test would be
// found by the next.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** The error view as the shell shows it, on the given address. */
async function showError(statusCode: number, at = '/', message = 'x') {
  const user: User = { logout: vi.fn(async () => undefined), reset: vi.fn(async () => undefined) }
  const ctx = await createTestContext({
    routes,
    steps: [catalogueStep],
    services: { $user: user, $dialog: createDialog() },
  })
  // The address has to be current before the mount, because for a 401 it decides between going
  // straight to sign-in and showing the dialog.
  await ctx.router.push(at)
  const info = { statusCode, message }
  // The same object goes to the store and to the prop: the view draws from the prop, while the
  // store entry is what the "Go to Dashboard" tests expect to be cleared.
  useRootStore().setError(info)
  await loadErrorPages()
  const wrapper = mountInContext(ctx, KlErrorView, { props: { error: info } })
  await flushPromises()
  const card = () => document.querySelector('.kl-error-page__card')
  // The optional call makes a press without a button do nothing, so a missing dialog shows up only
  // in the assertions that follow.
  const press = async () => {
    document.querySelector<HTMLButtonElement>('.kl-error-page__button')?.click()
    await flushPromises()
  }
  return { ctx, wrapper, user, card, press }
}

/**
 * A null card yields undefined for all three fields, which then fails the comparison with the
 * expected strings instead of throwing.
 */
const read = (card: Element | null) => ({
  title: card?.querySelector('.kl-error-page__title')?.textContent?.trim(),
  text: card?.querySelector('.kl-error-page__text')?.textContent?.trim(),
  button: card?.querySelector('.kl-error-page__button')?.textContent?.trim(),
})

describe('KlErrorView: the page for each status', () => {
  // Columns are status, window title, dialog title, text and button. 418 stands for a status
  // without a page of its own: it gets the same texts as 500. For 500 the window title and the
  // dialog title differ, so both are listed.
  it.each([
    [401, 'Session expired', 'Session expired', 'Your session has expired.', 'Go to Login'],
    [404, 'Page not found', 'Page not found', 'Page not found.', 'Go to Dashboard'],
    [500, 'An error occurred', 'Unknown error', 'An unknown error has occurred.', 'Go to Dashboard'],
    [418, 'An error occurred', 'Unknown error', 'An unknown error has occurred.', 'Go to Dashboard'],
    [
      POLICY_UNAVAILABLE,
      'Temporarily Unavailable',
      'Temporarily Unavailable',
      'Your policy cannot be accessed right now. Please call us on 0860 123 000 so that we can assist you.',
      'OK',
    ],
    [
      CONNECTION_LOST,
      'Connectivity error!',
      'Connectivity error!',
      'Check your internet connection.',
      'Retry',
    ],
  ])('%s: window "%s", dialog "%s"', async (status, windowTitle, title, text, button) => {
    const { card } = await showError(status)
    expect(read(card())).toEqual({ title, text, button })
    expect(document.title).toBe(`${windowTitle} - clientdesk`)
    expect(card()?.querySelector('img.kl-error-page__picture')?.getAttribute('alt')).toBe('')
  })

  it('the dialog cannot be dismissed with Escape', async () => {
    const { card } = await showError(404)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await flushPromises()
    expect(card()).not.toBeNull()
  })

  it('6018 shows its text as markup with the care-line link and the smaller title', async () => {
    const { card } = await showError(POLICY_UNAVAILABLE)
    // The table above compares textContent, which drops tags, so only a search for the link
    // element proves that the text was rendered as markup.
    expect(card()?.querySelector('.kl-error-page__text a[href^="tel:"]')).not.toBeNull()
    expect(card()?.querySelector('.kl-error-page__title')?.classList).toContain('sm-title')
  })
})

describe('KlErrorView: ways back', () => {
  // The third row starts on the home page, where going home changes no address; the error state
  // must still end there.
  it.each([
    [404, '/claims/history'],
    [500, '/claims/history'],
    [500, '/'],
  ])('%s on %s: "Go to Dashboard" goes home and ends the error state', async (status, at) => {
    const { ctx } = await showError(status, at)
    document.querySelector<HTMLButtonElement>('.kl-error-page__button')?.click()
    await flushPromises()
    expect(ctx.router.currentRoute.value.path).toBe('/')
    expect(useRootStore().error).toBeNull()
  })

  it('6018: "OK" logs the client out', async () => {
    const { user, press } = await showError(POLICY_UNAVAILABLE)
    await press()
    expect(user.logout).toHaveBeenCalledOnce()
  })

  it('connection lost: "Retry" reloads the page', async () => {
    const { press } = await showError(CONNECTION_LOST)
    await press()
    expect(reload).toHaveBeenCalledOnce()
  })
})

describe('KlErrorView: an expired session in a browser', () => {
  // The first column is the address visited, the second the one remembered. In the last row sid is
  // taken out while page=2 stays, so the session value does not end up in the stored address.
  it.each([
    ['/claims/history', '/claims/history'],
    ['/claims/history?page=2#top', '/claims/history?page=2#top'],
    ['/claims/history?sid=secret-1&page=2', '/claims/history?page=2'],
  ])('on %s remembers %s and loads sign-in at once, without the dialog', async (at, referer) => {
    const { ctx, card } = await showError(401, at)
    expect(parseReferer(ctx.bridge.stored.get('referer')!)).toEqual({ target: referer, clientId: null })
    expect(load).toHaveBeenCalledWith('/login-register')
    expect(card()).toBeNull()
  })

  // None of these gives a page worth returning to: home, sign-in itself, and a path that matches
  // no entry in routes.
  it.each([
    ['the home page', '/'],
    ['the sign-in page', '/login-register'],
    ['an address that is no page', '/no/such/page'],
  ])('on %s shows the dialog, stores nothing; "Go to Login" loads sign-in', async (_name, at) => {
    const { ctx, card, press } = await showError(401, at)
    expect(read(card()).title).toBe('Session expired')
    // Checked before the press, since the press itself makes the same call; afterwards the two
    // could not be told apart.
    expect(load).not.toHaveBeenCalled()
    await press()
    expect(load).toHaveBeenCalledWith('/login-register')
    expect(ctx.bridge.stored.has('referer')).toBe(false)
  })
})
