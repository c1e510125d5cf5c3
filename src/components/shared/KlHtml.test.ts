// @vitest-environment jsdom
// Untrusted markup goes through the sanitiser, which needs a DOM it supports.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { catalogue } from '@/locales'

/** A fresh copy of the component, with the sanitiser not loaded yet. */
async function freshKlHtml() {
  // Whether the sanitiser is loaded is remembered by the module, not by a mounted component, so
  // without the reset one test's load would carry over into the next.
  vi.resetModules()
  return import('./KlHtml.vue')
}

afterEach(() => {
  // Resetting the modules does not remove a registered mock, so the failing one from the last test
  // is taken away here.
  vi.doUnmock('@/utils/sanitize')
})

describe('KlHtml', () => {
  it('shows trusted catalogue markup as it stands, with the inserted value escaped', async () => {
    const { default: KlHtml } = await freshKlHtml()
    // The component prints this markup unchanged, so the reference has to be escaped while it is
    // inserted: the bold element then holds the tag as text and no image element exists.
    const html = catalogue.tm('common.callback_success', { reference: '<img src=x onerror=alert(1)>' })
    const wrapper = mount(KlHtml, { props: { html, trusted: true, tag: 'div' } })
    expect(wrapper.element.tagName).toBe('DIV')
    expect(wrapper.find('b').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('shows untrusted markup as plain text until the sanitiser has loaded, then sanitised', async () => {
    const { default: KlHtml } = await freshKlHtml()
    const html =
      'Call <b>us</b><img src=x onerror="alert(1)"><script>alert(2)</script> <a href="javascript:x()">now</a>'
    const wrapper = mount(KlHtml, { props: { html } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.html()).not.toContain('<b>')
    // The plain text leaves out the script's content as well as the tags.
    expect(wrapper.text()).toBe('Call us now')

    await vi.waitFor(() => expect(wrapper.find('b').exists()).toBe(true))
    // The image and script are gone, and the link stays without its script address and gains a rel
    // attribute.
    expect(wrapper.html()).toBe('<span>Call <b>us</b> <a rel="noopener noreferrer">now</a></span>')
  })

  it('sanitises at once once loaded, and again when the markup changes', async () => {
    const { default: KlHtml, loadSanitizer } = await freshKlHtml()
    // Loading before the mount lets the first render be sanitised, so no waiting is needed below.
    await loadSanitizer()
    const wrapper = mount(KlHtml, { props: { html: '<i>a</i><div onclick="x">b</div>', tag: 'p' } })
    expect(wrapper.html()).toBe('<p><i>a</i>b</p>')
    await wrapper.setProps({ html: '<a href="https://example.com" target="_blank">c</a>' })
    expect(wrapper.html()).toBe(
      '<p><a href="https://example.com" target="_blank" rel="noopener noreferrer">c</a></p>',
    )
  })

  it('keeps showing plain text when the sanitiser cannot be loaded', async () => {
    // This kind of mock applies to imports made after it, so it must come before the fresh import.
    vi.doMock('@/utils/sanitize', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { default: KlHtml, loadSanitizer } = await freshKlHtml()
    const wrapper = mount(KlHtml, { props: { html: '<b>Offline</b> <img src=x onerror="alert(1)">' } })
    // A failed load resolves to null instead of rejecting, so callers need no catch for it.
    await expect(loadSanitizer()).resolves.toBeNull()
    await flushPromises()
    expect(wrapper.html()).toBe('<span>Offline </span>')
  })
})
