// @vitest-environment jsdom
// Server markup in the message box, in a DOM the sanitiser supports (happy-dom mis-parses for it).
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestContext } from '@/test-utils'
import { kitStep } from '@/plugins/kit'
import { catalogueStep } from '@/plugins/catalogue'
import { createDialog, mountMessageBox } from '@/plugins/dialog'
import { loadSanitizer } from '@/components/shared/KlHtml.vue'
import { loadMessageBox } from './KlMessageBoxHost'

// What the kit's dialogs use and jsdom lacks.
Object.assign(window, {
  // These queries answer "no match" and ignore listeners, so a component that asks for a screen
  // width gets a fixed answer here.
  matchMedia: (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }),
  visualViewport: Object.assign(new EventTarget(), {
    width: 1024,
    height: 768,
    scale: 1,
    offsetTop: 0,
    offsetLeft: 0,
  }),
  ResizeObserver: class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
})

/**
 * Set once the box is mounted, so a test that fails earlier leaves nothing to undo.
 */
let cleanup: (() => void) | null = null
afterEach(() => {
  cleanup?.()
  document.body.innerHTML = ''
})

it('a server text holding an image with a handler is shown without the handler or any script', async () => {
  const dialog = createDialog()
  const ctx = await createTestContext({ steps: [kitStep, catalogueStep], services: { $dialog: dialog } })
  cleanup = mountMessageBox(ctx.app)
  // The sanitiser and the box's script are awaited before the message is raised, so that the
  // single flush below finds the card drawn.
  await loadSanitizer()
  await loadMessageBox()
  // The handlers would set `pwned` to 1, the script element to 2 and the link to 3, so a value
  // left there tells which of them ran.
  void dialog.error({
    title: 'Payment <img src=x onerror="window.pwned=1">failed',
    text: '<b>Card</b> declined<img src=x onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:window.pwned=3">more</a>',
  })
  await flushPromises()
  const card = document.querySelector('.kl-message-box__card')!
  expect(card.querySelector('.kl-message-box__title')?.textContent).toBe('Payment failed')
  const text = card.querySelector('.kl-message-box__text')!
  // The exact comparison covers both sides: the bold tag and the link's label stay, while the
  // image, the script with its content and the link's address are gone.
  expect(text.innerHTML).toBe('<b>Card</b> declined<a rel="noopener noreferrer">more</a>')
  expect(card.querySelectorAll('img, script, [onerror]')).toHaveLength(0)
  expect((window as { pwned?: number }).pwned).toBeUndefined()
})
