import { describe, expect, it, vi } from 'vitest'
import { installRestoredPageCheck } from './restoredPage'

function setup(stored: string | null) {
  let sid = stored
  const listeners: ((e: Event) => void)[] = []
  const reload = vi.fn()
  const win = {
    addEventListener: (_type: string, fn: (e: Event) => void) => void listeners.push(fn),
    location: { reload } as unknown as Location,
  }
  const storage = {
    device: { get: async () => sid, set: async () => undefined, remove: async () => undefined },
  }
  const show = async (persisted: boolean) => {
    for (const fn of listeners) fn(Object.assign(new Event('pageshow'), { persisted }))
    await new Promise((r) => setTimeout(r, 0))
  }
  return { win, storage, reload, show, setSid: (v: string | null) => (sid = v) }
}

describe('a page brought back from the back/forward cache', () => {
  it.each([
    ['signed in, then signed out', 's-1', null, true],
    ['signed in, then another session', 's-1', 's-2', true],
    ['signed out, then signed in', null, 's-1', true],
    ['the same session', 's-1', 's-1', false],
    ['signed out all along', null, null, false],
  ])('%s: reloaded %s', async (_name, before, after, reloads) => {
    const s = setup(before)
    await installRestoredPageCheck(s.win, s.storage)
    s.setSid(after)
    await s.show(false)
    expect(s.reload).not.toHaveBeenCalled()
    await s.show(true)
    expect(s.reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })
})
