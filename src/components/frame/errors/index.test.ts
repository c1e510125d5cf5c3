/*
 * Checks what the user gets when an error page's own script cannot be fetched. The mocks make two
 * page imports fail; the tests then render what `errorPageFor` returns and wait for the plain
 * message that takes the page's place. They check its texts and press its button, which leads home
 * for a missing page and reloads for an unknown error.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { NOT_FOUND, UNKNOWN_ERROR } from '@/constants/errors'
import { catalogueStep } from '@/plugins/catalogue'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import { errorPageFor } from './index'
import { pageAddress } from './pageAddress'

// The not-found page's script cannot be fetched (the connection dropped before it was needed), nor the
// unknown-error page's (a release removed the scripts the open page was built with).
vi.mock('./Error404Page.vue', () => {
  // A factory that throws makes the dynamic import reject, so `loadPage` forgets the attempt and
  // the plain page is drawn instead.
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('./Error500Page.vue', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => {
  document.body.innerHTML = ''
})

it('an error page whose script cannot be fetched still says what happened and leads on; it is fetched anew next time', async () => {
  const ctx = await createTestContext({
    routes: [
      { path: '/', name: 'index', component: testPage('home') },
      { path: '/gone', name: 'gone', component: testPage('gone') },
    ],
    steps: [catalogueStep],
  })
  await ctx.router.push('/gone')
  const page = errorPageFor(NOT_FOUND)
  const wrapper = mountInContext(ctx, { render: () => h('div', { class: 'view' }, [h(page)]) })
  // The plain message appears after the import has failed, so its arrival is polled for.
  await vi.waitFor(() => expect(wrapper.find('[role="alertdialog"]').exists()).toBe(true))
  expect(wrapper.find('h2').text()).toBe('Page not found')
  expect(wrapper.find('p').text()).toBe('Page not found.')
  expect(document.title).toBe('Page not found - clientdesk')
  await wrapper.find('button').trigger('click')
  await flushPromises()
  expect(ctx.router.currentRoute.value.path).toBe('/')

  const again = errorPageFor(NOT_FOUND)
  // The failed fetch removed the component from the cache, so the next call builds a new one. That
  // one has not been rendered and so has not tried its fetch, which is why asking twice gives the
  // same component.
  expect(again).not.toBe(page)
  expect(errorPageFor(NOT_FOUND)).toBe(again)
  wrapper.unmount()
})

it('the unknown-error page without its script offers a retry that loads the address afresh', async () => {
  const ctx = await createTestContext({
    routes: [{ path: '/', name: 'index', component: testPage('home') }],
    steps: [catalogueStep],
  })
  // Replaced by a stub, so the press is counted without a real reload of the test's page.
  const reload = vi.spyOn(pageAddress, 'reload').mockImplementation(() => undefined)
  const wrapper = mountInContext(ctx, { render: () => h('div', [h(errorPageFor(UNKNOWN_ERROR))]) })
  await vi.waitFor(() => expect(wrapper.find('[role="alertdialog"]').exists()).toBe(true))
  // Without its script this page drops its usual way home and takes the connection page's button
  // label, with a reload behind it.
  expect([wrapper.find('h2').text(), wrapper.find('button').text()]).toEqual(['Unknown error', 'Retry'])
  await wrapper.find('button').trigger('click')
  expect(reload).toHaveBeenCalledTimes(1)
  reload.mockRestore()
  wrapper.unmount()
})
