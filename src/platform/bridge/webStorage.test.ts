/*
 * Drives the web bridge against a hand-made window, so stored keys, the device id and failing
 * storage can be checked through the bridge's own methods. The map behind the window outlives a
 * bridge, which lets two bridges on one window stand for two visits. The last group passes plain
 * objects to the shell detection and compares the platform name.
 */
import { describe, expect, it } from 'vitest'
import { shellPlatform } from './detect'
import { createWebBridge } from './web'

/** A window whose local storage is a map, or throws the way browsers do when it is blocked or full. */
function windowWith(kind: 'ok' | 'blocked' | 'full', stored: Record<string, string> = {}) {
  const map = new Map(Object.entries(stored))
  const area = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (kind === 'full') throw new DOMException('Quota exceeded', 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k: string) => void map.delete(k),
  }
  const win = {}
  // A getter is needed because a blocked browser throws on reading the property itself; "full"
  // hands out the area and throws only on a write.
  Object.defineProperty(win, 'localStorage', {
    get: () => {
      if (kind === 'blocked') throw new DOMException('Access is denied', 'SecurityError')
      return area
    },
  })
  return { win: win as Window, map }
}

describe('the web bridge storage', () => {
  it('reads and writes under the keys the earlier web bridge used', async () => {
    const { win, map } = windowWith('ok', { 'CapacitorStorage.sid': 'old-sid', _capuid: 'dev-1' })
    const bridge = createWebBridge(win)
    expect(await bridge.storage.get('sid')).toBe('old-sid')
    expect((await bridge.device.getInfo()).uuid).toBe('dev-1')
    await bridge.storage.set('referer', '/profile')
    expect(map.get('CapacitorStorage.referer')).toBe('/profile')
    await bridge.storage.remove('sid')
    expect(map.has('CapacitorStorage.sid')).toBe(false)
  })

  it('a first visit gets a device id that the next visit reads', async () => {
    const { win, map } = windowWith('ok')
    const first = (await createWebBridge(win).device.getInfo()).uuid
    // The shape of a version 4 UUID, which both `crypto.randomUUID` and the fallback in
    // webStorage.ts produce.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(map.get('_capuid')).toBe(first)
    // The second bridge starts with an empty memory, so the id can only come from the map.
    expect((await createWebBridge(win).device.getInfo()).uuid).toBe(first)
  })

  it.each(['blocked', 'full'] as const)(
    'with storage %s, values and the device id live for the visit',
    async (kind) => {
      const { win } = windowWith(kind)
      const bridge = createWebBridge(win)
      expect(await bridge.storage.get('sid')).toBeNull()
      await bridge.storage.set('sid', 's-1')
      // Nothing reached the window's storage, so this value comes from the bridge's memory.
      expect(await bridge.storage.get('sid')).toBe('s-1')
      await bridge.storage.remove('sid')
      expect(await bridge.storage.get('sid')).toBeNull()
      const id = (await bridge.device.getInfo()).uuid
      expect(id).toBeTruthy()
      expect((await bridge.device.getInfo()).uuid).toBe(id)
    },
  )
})

describe('the phone shell', () => {
  it.each([
    [{}, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%o is %s', (win, platform) => {
    // In the last row the custom platform's name wins although `androidBridge` is present too.
    expect(shellPlatform(win)).toBe(platform)
  })
})
