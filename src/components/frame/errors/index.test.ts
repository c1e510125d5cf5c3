import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { NOT_FOUND } from '@/constants/errors'
import { errorPageFor } from './index'

// The not-found page's script cannot be fetched (the connection dropped before it was needed).
vi.mock('./Error404Page.vue', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => {
  document.body.innerHTML = ''
})

it('an error page whose script cannot be fetched draws nothing, breaks nothing, and is fetched anew next time', async () => {
  const page = errorPageFor(NOT_FOUND)
  const wrapper = mount({ render: () => h('div', { class: 'view' }, [h(page)]) })
  await flushPromises()
  expect(wrapper.html()).toBe('<div class="view">\n  <!---->\n</div>')
  const again = errorPageFor(NOT_FOUND)
  expect(again).not.toBe(page)
  expect(errorPageFor(NOT_FOUND)).toBe(again)
  wrapper.unmount()
})
