import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createVNode, defineComponent, h, render, type Component } from 'vue'
import { createTestContext } from '@/test-utils'
import { createDialog, type Dialog } from '@/plugins/dialog'
import { useService } from '@/plugins/services'
import { createMessageBoxHost } from './KlMessageBoxHost'

/** Stands for the box: shows the message's text and presses its first button. */
const StandInBox = defineComponent({
  setup() {
    const dialog = useService('$dialog')
    return () =>
      dialog.state.visible
        ? h('button', { class: 'stand-in-box', onClick: () => dialog.state.buttons[0]?.click() }, [
            String(dialog.state.params.text),
          ])
        : null
  },
})

let host: HTMLElement | null = null
afterEach(() => {
  // Rendering null unmounts the host, which also stops its effect on the dialog's state; emptying
  // the body alone would leave that running.
  if (host) render(null, host)
  host = null
  document.body.innerHTML = ''
})

async function mountHost(load: () => Promise<Component>): Promise<Dialog> {
  const dialog = createDialog()
  const ctx = await createTestContext({ services: { $dialog: dialog } })
  host = document.body.appendChild(document.createElement('div'))
  const vnode = createVNode(createMessageBoxHost(load))
  // A vnode rendered by hand belongs to no app, so it borrows the test app's context; `useService`
  // finds the dialog through it.
  vnode.appContext = ctx.app._context
  render(vnode, host)
  return dialog
}

const shownBox = () => document.querySelector<HTMLButtonElement>('.stand-in-box')

describe('KlMessageBoxHost', () => {
  it('fetches the box with the first message only, and that message is shown and answered', async () => {
    const load = vi.fn(async () => StandInBox)
    const dialog = await mountHost(load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    // The empty comment is what Vue draws for a render function that returns null.
    expect(host?.innerHTML).toBe('<!---->')

    const answer = dialog.show({ text: 'Saved', button: { label: 'OK', result: 'ok' } })
    await flushPromises()
    expect(shownBox()?.textContent).toBe('Saved')
    shownBox()!.click()
    await expect(answer).resolves.toBe('ok')

    void dialog.info('Second')
    await flushPromises()
    expect(shownBox()?.textContent).toBe('Second')
    // The component stays in the host's `box` after the first answer, so the second message needs
    // no new load.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('settles a message whose box cannot be fetched as a dismissal, and tries again with the next', async () => {
    const load = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(StandInBox)
    const dialog = await mountHost(load)

    const first = dialog.error({ text: 'Payment failed' })
    await flushPromises()
    // The failed load is replaced by a component that dismisses the message once mounted, hence
    // null and not a rejection. It also empties `box`, which is why the next message loads again.
    await expect(first).resolves.toBeNull()
    expect(dialog.state.visible).toBe(false)
    expect(shownBox()).toBeNull()

    const second = dialog.show({ text: 'Try again', button: { label: 'OK', result: 'again' } })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(shownBox()?.textContent).toBe('Try again')
    shownBox()!.click()
    await expect(second).resolves.toBe('again')
  })
})
