/*
 * Mounts the action cards in a test context and checks whether each one starts with an image or an
 * icon. `mountActions` builds the context and lets pending promises settle; `leading` then reads
 * the tag names that the tests compare.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catalogueStep } from '@/plugins/catalogue'
import { constantsStep } from '@/plugins/constants'
import { routeTable } from '@/router/routes'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import type { ImportantAction } from '@/types/domain'
import KlImportantActions from './KlImportantActions.vue'

/**
 * Plain pages under the app's own paths and names let links resolve without the real pages.
 */
const ROUTES = routeTable.map(({ path, name }) => ({ path, name, component: testPage(String(name)) }))

async function mountActions(actions: ImportantAction[]) {
  const ctx = await createTestContext({
    routes: ROUTES,
    lifecycle: false,
    steps: [catalogueStep, constantsStep],
  })
  const wrapper = mountInContext(ctx, KlImportantActions, { props: { actions } })
  await flushPromises()
  return wrapper
}

/** What each card draws before its texts: its image (IMG) or the icon (I). */
const leading = (wrapper: Awaited<ReturnType<typeof mountActions>>) =>
  wrapper.findAll('.kl-important-actions__body > :first-child').map((e) => e.element.tagName)

describe('KlImportantActions', () => {
  it("draws an action's own image, and the icon for one without or with an address it may not load", async () => {
    const wrapper = await mountActions([
      { value: 'whatsapopt', name: 'WhatsApp', image: '/images/actions/whatsapp.png' },
      { value: 'selfInspection', name: 'Inspect' },
      { value: 'vehiclehire', name: 'Hire', image: 'javascript:alert(1)' },
    ])
    // The third action does have an image, but its `javascript:` address is refused, so it gets
    // the icon like the second, which has none.
    expect(leading(wrapper)).toEqual(['IMG', 'I', 'I'])
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/images/actions/whatsapp.png', alt: '' })
  })

  it('an image that fails to load gives way to the icon', async () => {
    const wrapper = await mountActions([
      { value: 'whatsapopt', name: 'WhatsApp', image: 'https://cdn.example.com/a.png' },
    ])
    expect(leading(wrapper)).toEqual(['IMG'])
    // The error event is fired by hand, so the result does not depend on a network request.
    await wrapper.find('img').trigger('error')
    expect(leading(wrapper)).toEqual(['I'])
  })
})
