import { describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from '@/platform/bridge/fake'
import { createStorage } from '@/platform/storage'
import { installRestoredPageCheck } from './restoredPage'

function setup(stored: string | null, fresh = true) {
  // A new tab: no mark of an earlier document.
  if (fresh) sessionStorage.clear()
  const bridge = createFakeBridge({ platform: 'web', storage: stored === null ? {} : { sid: stored } })
  const storage = createStorage(bridge)
  const listeners: { type: string; fn: (e: Event) => void }[] = []
  const reload = vi.fn()
  const replace = vi.fn()
  const root = document.createElement('html')
  const posted: unknown[] = []
  class Channel {
    onmessage: unknown = null
    constructor(readonly name: string) {}
    postMessage(m: unknown) {
      posted.push([this.name, m])
    }
  }
  const win = {
    BroadcastChannel: Channel as unknown as typeof BroadcastChannel,
    addEventListener: (type: string, fn: (e: Event) => void) => void listeners.push({ type, fn }),
    location: { reload, replace } as unknown as Location,
    document: { documentElement: root },
  }
  const fire = (type: string, persisted: boolean) => {
    for (const l of listeners) if (l.type === type) l.fn(Object.assign(new Event(type), { persisted }))
  }
  /** The page goes into the cache (or is left for good), then is brought back (or loaded anew). */
  const show = async (persisted: boolean) => {
    fire('pagehide', persisted)
    fire('pageshow', persisted)
    await new Promise((r) => setTimeout(r, 0))
  }
  const blank = () => root.hasAttribute('data-kl-blank') && root.style.visibility === 'hidden'
  /** Another tab changes what the device holds, past this document's storage module. */
  const elsewhere = (v: string | null) =>
    v === null ? bridge.storage.remove('sid') : bridge.storage.set('sid', v)
  return { win, storage, reload, replace, root, show, fire, blank, elsewhere, posted }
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
    if (!reloads) expect(s.blank()).toBe(false)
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
    expect(s.blank()).toBe(true)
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
    expect(s.blank()).toBe(true)
  })

  it.each<[string, string | null, boolean]>([
    ['a page that has held a session', 's-1', true],
    ['a page that never held one', null, false],
  ])('%s is blank before the browser freezes it: %s', async (_name, atStart, blanked) => {
    const s = setup(atStart)
    await installRestoredPageCheck(s.win, s.storage)
    // Left for good: the document goes, nothing to hide.
    s.fire('pagehide', false)
    expect(s.blank()).toBe(false)
    s.fire('pagehide', true)
    expect(s.blank()).toBe(blanked)
    // Brought back with the same session: drawn again once the check has answered.
    s.fire('pageshow', true)
    expect(s.blank()).toBe(blanked)
    await new Promise((r) => setTimeout(r, 0))
    expect(s.blank()).toBe(false)
    expect(s.reload).not.toHaveBeenCalled()
  })

  it.each<[string, string | null, (s: Storage) => Promise<unknown>, number]>([
    ['a log-out', 's-1', (s) => s.device.remove('sid'), 1],
    ['a sign-in', null, (s) => s.device.set('sid', 's-1'), 1],
    ['another client', 's-1', (s) => s.device.set('sid', 's-2'), 1],
    ['requests reading the same session', 's-1', (s) => s.device.get('sid'), 0],
  ])('%s drops the cached pages of the tab: told %s times', async (_name, atStart, here, told) => {
    const s = setup(atStart)
    await installRestoredPageCheck(s.win, s.storage)
    await here(s.storage)
    expect(s.posted).toEqual(Array(told).fill(['kl-session', 'session-changed']))
    expect(s.storage.session.get('sessionChanged')).toBe(told ? '1' : null)
    // The next document of the tab tells it again, once this one is cached, and clears the mark.
    const next = setup(null, false)
    await installRestoredPageCheck(next.win, s.storage)
    expect(next.posted).toHaveLength(told)
    expect(s.storage.session.get('sessionChanged')).toBeNull()
  })
})
