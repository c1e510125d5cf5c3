/*
 * Mounts the style guide with a real dialog service and a recorded download function, then presses
 * its sample buttons. The boxes are read and answered through `dialog.state`, not through drawn
 * markup. The page and the dialog are made anew before each test and shared through `wrapper` and
 * `dialog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { catalogue } from '@/locales'
import { createBus } from '@/plugins/bus'
import { createDialog, type Dialog } from '@/plugins/dialog'
import { createTestContext, mountInContext } from '@/test-utils'
import { setViewport, stubVisualViewport } from '@/test-utils/dom'
import StyleGuide from './index.vue'
import { loadSampleSections } from './sections'

let wrapper: VueWrapper
let dialog: Dialog
const downloadLink = vi.fn(async () => undefined)

beforeEach(async () => {
  stubVisualViewport()
  dialog = createDialog()
  const ctx = await createTestContext({
    services: {
      $i18n: catalogue,
      $dialog: dialog,
      $bus: createBus(),
      $api: {} as never,
      $axios: { baseURL: '/api/clientdesk/' } as never,
      $downloadLink: downloadLink,
    },
  })
  // The sections are scripts of their own; loaded beforehand, they are ready when the page is
  // mounted, and its buttons can be found after one flush.
  await loadSampleSections()
  wrapper = mountInContext(ctx, StyleGuide, { attachTo: document.body })
  await flushPromises()
})
afterEach(() => {
  // Unmounted first, so that the page's own clean-up still meets the stubbed globals it was
  // mounted with.
  wrapper.unmount()
  vi.unstubAllGlobals()
})

const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)!
/** Presses the box's button with this label, as the client would. */
function answer(label: string) {
  // A label is either plain text or a record with a catalogue key, so a translated button is found
  // by its key, such as "common.ok".
  const b = dialog.state.buttons.find((x) => (typeof x.label === 'string' ? x.label : x.label.key) === label)
  b!.click()
}
const shownText = () => dialog.state.params.text

describe('the style guide page', () => {
  it('follows window resizes in its page values', async () => {
    // The size is changed before the event, because a resize listener reads the window at the
    // moment it is called.
    setViewport(800, 500)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(wrapper.find('.kl-style-guide__page-width').text()).toBe('800')
    expect(wrapper.find('.kl-style-guide__page-height').text()).toBe('500')
  })

  it('shows the value a "Return Value" box was closed with', async () => {
    await button('Return Value').trigger('click')
    expect(dialog.state.buttons.map((b) => b.label)).toEqual(['Maybe Later', 'Yes', 'Option 2', 'Option 1'])
    answer('Maybe Later')
    await flushPromises()
    expect(shownText()).toBe('Return value: Maybe Later')
  })

  it('opens the unstyled boxes one after the other', async () => {
    await button('Show Unstyled Dialogs').trigger('click')
    expect(shownText()).toBe('Test unstyled Dialog 1')
    const serial = dialog.state.serial
    await flushPromises()
    // An unchanged serial after the flush shows that the second box waits until the first is
    // answered.
    expect(dialog.state.serial).toBe(serial)
    answer('common.ok')
    await flushPromises()
    expect(shownText()).toBe('Test unstyled Dialog 2')
    answer('common.ok')
    await flushPromises()
    expect(dialog.state.params).toMatchObject({ title: 'My title', text: 'Test unstyled Dialog 3' })
  })

  it('opens a generated document by its id through the document opener', async () => {
    // The space and the ampersand must be encoded, as %20 and %26; a bare ampersand would end the
    // `documentId` value and begin another parameter.
    await wrapper.find('.kl-style-guide__document-id input').setValue('88 0011&x')
    await button('Open document').trigger('click')
    expect(downloadLink).toHaveBeenCalledWith(
      '/api/clientdesk/download-document?documentId=88%200011%26x',
      'Documents',
      false,
    )
  })
})
