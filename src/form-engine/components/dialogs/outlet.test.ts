/*
 * Mounts the dialogs outlet beside a real form engine and checks what reaches the page. The tests
 * open dialogs through `engine.$dynamicFormDialog`, wait for pending promises and then read
 * `document`, because the kit moves its overlays out of the mounted wrapper. The body is emptied
 * after each test, so overlays left by one are not counted in the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { formEngineStep } from '@/plugins/formEngine'
import { createTestContext, mountInContext } from '@/test-utils'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import { ensureFormEngine } from '../../install'
import { AddressFormModel } from '../../models/AddressFormModel'
import KlDialogsOutletContent from './KlDialogsOutletContent.vue'

// The kit's dialogs place themselves by the visual viewport, which the test DOM lacks.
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

async function outlet() {
  const rec = createRecordingHttp()
  const dialog = { error: () => Promise.resolve(undefined) }
  const ctx = await createTestContext({
    services: { $axios: rec.http, $dialog: dialog as never },
    steps: [formEngineStep],
  })
  // The outlet must be given the very engine the test later opens dialogs on; with another one it
  // would have nothing to draw.
  const engine = ensureFormEngine(ctx.app)
  const wrapper = mountInContext(ctx, KlDialogsOutletContent, { props: { engine }, attachTo: document.body })
  return { engine, wrapper }
}

/**
 * A function rather than a constant, so that each call sees the overlays present at that moment.
 */
const contents = () => [...document.querySelectorAll('.v-overlay__content')]

describe('the dialogs outlet', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws open dialogs in order after the hidden loader, with their titles, texts and buttons', async () => {
    const { engine } = await outlet()
    engine.$dynamicFormDialog.alert('Saved.')
    engine.$dynamicFormDialog.error('The save failed.')
    await flushPromises()
    const shown = contents()
    // Numbering starts at 2 because the loader already holds the first place in the store.
    expect(shown.map((c) => c.className.match(/dialog-\d+ kl-dialog/)?.[0])).toEqual([
      'dialog-2 kl-dialog',
      'dialog-3 kl-dialog',
    ])
    expect(shown[0].querySelector('.v-card-title')).toBeNull()
    expect(shown[0].querySelector('.kl-text-dialog')!.textContent).toBe('Saved.')
    expect(shown[1].querySelector('.v-card-title')!.textContent).toBe('Uh-oh! An error has occurred!')
    expect([...shown[1].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Ok'])
    ;(shown[0].querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    // Three entries (loader, alert, error) less the alert just closed by its Ok button leaves 2.
    expect(Object.keys(engine.$dialogManagerStore.getStateDialogs)).toHaveLength(2)
  })

  it('keeps the manual address dialog open until the suburb and the other fields pass', async () => {
    const { engine } = await outlet()
    const form = new AddressFormModel()
    engine.$dynamicFormDialog.form(form, 'popups.address_search.title')
    await flushPromises()
    const dialog = contents()[0]
    expect(dialog.querySelector('.v-card-title')!.textContent).toBe('Find Your Address')
    expect([...dialog.querySelectorAll('label')].map((l) => l.textContent)).toEqual(
      expect.arrayContaining(['Building number', 'Building name', 'Street number', 'Street name', 'Suburb']),
    )
    const [building] = form.fields
    building.value = 'Block 7; B'
    // `map` validates all five fields without stopping at the first failure, so both the first and
    // the last hold their messages for the checks below.
    expect(form.fields.map((f) => f.validate())).toEqual([false, true, true, true, false])
    expect(building.getErrorMessages()).toEqual(['This field contains illegal characters'])
    expect(form.fields[4].getErrorMessages()).toEqual(['Field cannot be empty.'])
    expect(form.fields[4].attributes).toEqual({
      route: 'fe_address_search',
      routeParameters: { filter: 'suburb' },
      label: 'Suburb',
    })
  })
})
