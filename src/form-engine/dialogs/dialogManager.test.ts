/*
 * Exercises the dialog manager against a real store on a fresh Pinia: dialogs are opened through
 * the manager, their button callbacks are called by hand, and the handles left in the store are
 * counted. Nothing is drawn, so visibility is read from the config. A hidden loader is in the
 * store from the start, and the counts include it.
 */
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { RequestService } from '../services/RequestService'
import { useDialogManagerStore } from '../store/dynamicFormStore'
import { DialogManager } from './DialogManager'

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

function manager() {
  const store = useDialogManagerStore(createPinia())
  const dialogs = new DialogManager(store)
  // As at start-up: the request service's hidden loader is the first dialog.
  new RequestService([], dialogs, () => new Promise(() => undefined))
  // Reads the getter anew at each call, so a count taken after a click sees the removal.
  const handles = () => Object.values(store.getStateDialogs)
  return { store, dialogs, handles }
}

describe('the dialog manager', () => {
  it.each([
    ['alert', (d: DialogManager) => d.alert('Saved.'), null, [['dialogs.buttons.ok', 'primary']]],
    [
      'confirm',
      (d: DialogManager) => d.confirm('Remove the driver?', 'Remove'),
      'Remove',
      [
        ['dialogs.buttons.cancel', undefined],
        ['dialogs.buttons.ok', 'primary'],
      ],
    ],
    [
      'error',
      (d: DialogManager) => d.error('The save failed.'),
      'dialogs.titles.error',
      [['dialogs.buttons.ok', undefined]],
    ],
  ])('builds the %s dialog with its title and buttons, each closing it', (_kind, open, title, buttons) => {
    const { dialogs, handles } = manager()
    const handle = open(dialogs)
    expect(handle.id).toMatch(UUID_V4)
    expect(handle.config.title).toBe(title)
    expect(handle.config.contentComponent).toBe('kl-text-dialog')
    expect(handle.config.buttons.map((b) => [b.text, b.props.color])).toEqual(buttons)
    expect(handle.config.buttons.every((b) => UUID_V4.test(b.id))).toBe(true)
    // The hidden loader plus the dialog just opened.
    expect(handles()).toHaveLength(2)
    // Index 0 is cancel in the confirm dialog and the single ok button in the other two.
    handle.config.buttons[0].onClick!(handle)
    expect(handles()).toHaveLength(1)
  })

  it('keeps hidden dialogs in the store until closed', () => {
    const { dialogs, handles } = manager()
    const loader = handles()[0]
    expect(loader.config).toMatchObject({ isVisible: false, cssClass: 'box-shadow-none' })
    const handle = dialogs.alert('One')
    handle.hide()
    expect(handles()).toHaveLength(2)
    handle.show()
    expect(handle.config.isVisible).toBe(true)
    handle.close()
    expect(handles()).toEqual([loader])
  })

  it("runs a component dialog's ok action with the last emitted value and stays open while invalid", () => {
    const { dialogs } = manager()
    // The manager checks validity after this callback has run, so the false set here keeps the
    // dialog open.
    const ok = vi.fn(() => dialogs.setValid(false))
    const handle = dialogs.component('kl-text-dialog', { text: 'x' }, 'Pick', 480, 'Use', 'Back', ok)
    expect(handle.config.width).toBe(480)
    expect(handle.config.buttons.map((b) => b.text)).toEqual(['Back', 'Use'])
    handle.$emit('first')
    handle.$emit('second')
    handle.config.buttons[1].onClick!(handle)
    expect(ok).toHaveBeenCalledWith('second')
    expect(handle.config.isVisible).toBe(true)
    // Cancel skips the validity check, so it hides the dialog although the flag is still false.
    handle.config.buttons[0].onClick!(handle)
    expect(handle.config.isVisible).toBe(false)
  })
})
