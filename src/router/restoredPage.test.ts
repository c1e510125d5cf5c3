import { describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from '@/platform/bridge/fake'
import { createStorage } from '@/platform/storage'
import { installRestoredPageCheck } from './restoredPage'

function setup(stored: string | null) {
  const bridge = createFakeBridge({ platform: 'web', storage: stored === null ? {} : { sid: stored } })
  const storage = createStorage(bridge)
  const listeners: ((e: Event) => void)[] = []
  const reload = vi.fn()
  const replace = vi.fn()
  const root = { style: { visibility: '' } }
  const win = {
    addEventListener: (_type: string, fn: (e: Event) => void) => void listeners.push(fn),
    location: { reload, replace } as unknown as Location,
    document: { documentElement: root } as unknown as Document,
  }
  const show = async (persisted: boolean) => {
    for (const fn of listeners) fn(Object.assign(new Event('pageshow'), { persisted }))
    await new Promise((r) => setTimeout(r, 0))
  }
  /** Another tab changes what the device holds, past this document's storage module. */
  const elsewhere = (v: string | null) =>
    v === null ? bridge.storage.remove('sid') : bridge.storage.set('sid', v)
  return { win, storage, reload, replace, root, show, elsewhere }
}

type Storage = ReturnType<typeof setup>['storage']

describe('a page brought back from the back/forward cache', () => {
  it.each<[string, string | null, (s: Storage) => Promise<unknown>, string | null, boolean]>([
    ['signed in at its start, then signed out elsewhere', 's-1', async () => undefined, null, true],
    ['signed in at its start, another session since', 's-1', async () => undefined, 's-2', true],
    ['signed out at its start, signed in elsewhere', null, async () => undefined, 's-1', true],
    ['the same session all along', 's-1', (s) => s.device.get('sid'), 's-1', false],
    ['signed out all along', null, async () => undefined, null, false],
    // The sign-in form leads to the home page without a load: the document started signed out.
    ['signed in here, then signed out elsewhere', null, (s) => s.device.set('sid', 's-1'), null, true],
    ['signed in here, the session still held', null, (s) => s.device.set('sid', 's-1'), 's-1', false],
    ['signed out here (log-out)', 's-1', (s) => s.device.remove('sid'), null, true],
    ['one client, then another, here', 's-1', (s) => s.device.set('sid', 's-2'), 's-2', true],
  ])('%s: reloaded %s', async (_name, atStart, here, after, reloads) => {
    const s = setup(atStart)
    await installRestoredPageCheck(s.win, s.storage)
    await here(s.storage)
    await s.elsewhere(after)
    await s.show(false)
    expect(s.reload).not.toHaveBeenCalled()
    await s.show(true)
    expect(s.reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
    // A page that stays is shown again.
    if (!reloads) expect(s.root.style.visibility).toBe('')
  })

  it('a session read by a request is one the page may have shown, though another tab ended it since', async () => {
    const s = setup(null)
    await installRestoredPageCheck(s.win, s.storage)
    await s.elsewhere('s-1')
    expect(await s.storage.device.get('sid')).toBe('s-1')
    await s.elsewhere(null)
    await s.show(true)
    expect(s.reload).toHaveBeenCalledTimes(1)
    // What it showed stays hidden until the page is loaded anew.
    expect(s.root.style.visibility).toBe('hidden')
  })

  it('a page that was handing itself over to sign-in goes on there in its own history entry, not reloaded', async () => {
    // The note lives as long as the document: a fresh module stands for a fresh document.
    vi.resetModules()
    const { installRestoredPageCheck: install, noteHandOver } = await import('./restoredPage')
    const s = setup(null)
    await install(s.win, s.storage)
    noteHandOver('/login-register')
    await s.show(false)
    expect(s.replace).not.toHaveBeenCalled()
    await s.show(true)
    expect(s.replace).toHaveBeenCalledWith('/login-register')
    expect(s.reload).not.toHaveBeenCalled()
    expect(s.root.style.visibility).toBe('hidden')
  })
})
