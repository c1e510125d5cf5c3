/*
 * Checks the storage module over a fake bridge: device and protected keys land in separate stores,
 * and unusable session values read as null. The last test swaps in a window whose storage and
 * cookie accessors throw, and expects the calls to carry on.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBridge } from '../bridge/fake'
import { createStorage } from '.'

describe('storage module', () => {
  it('keeps device keys in the bridge and protected keys apart', async () => {
    const bridge = createFakeBridge({ platform: 'ios' })
    const storage = createStorage(bridge)
    await storage.device.set('sid', 'abc')
    await storage.protected.set('clientToken', 'secret')
    expect(bridge.stored.get('sid')).toBe('abc')
    expect(bridge.stored.has('clientToken')).toBe(false)
    expect(bridge.protectedStored.get('clientToken')).toBe('secret')
    await storage.device.remove('sid')
    expect(await storage.device.get('sid')).toBeNull()
  })

  it.each([
    ['not JSON', '{"policyNo":'],
    ['the wrong shape', '{"policyNo":1}'],
    ['null', 'null'],
  ])('reads a session value that is %s as not set', (_case, raw) => {
    // The first value fails in JSON.parse; the other two parse and are turned down by the guard.
    // For `null`, `!!v` stops the guard before it reads a property.
    const storage = createStorage(createFakeBridge({ platform: 'web' }))
    storage.session.set('_vRef', raw)
    const isRef = (v: unknown): v is { policyNo: string } =>
      !!v && typeof (v as { policyNo?: unknown }).policyNo === 'string'
    expect(storage.session.getJson('_vRef', isRef)).toBeNull()
  })

  it('with site data blocked (every storage area and the cookie throw), reads nothing and writes without failing', () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    }
    const doc = {}
    Object.defineProperty(doc, 'cookie', { get: denied, set: denied })
    const win = {}
    // The getter itself throws, so merely reaching the area fails, before any getItem or setItem.
    for (const area of ['localStorage', 'sessionStorage']) Object.defineProperty(win, area, { get: denied })
    Object.defineProperty(win, 'document', { value: doc })
    const storage = createStorage(createFakeBridge({ platform: 'web' }), win as Window)
    expect(() => storage.cookie.set('i18n_redirected', 'en', { maxAgeDays: 365 })).not.toThrow()
    expect(storage.cookie.get('i18n_redirected')).toBeNull()
    expect(() => storage.local.set('activePolicyIndex', '1')).not.toThrow()
    expect(storage.local.get('activePolicyIndex')).toBeNull()
    // This guard accepts anything, so the null can only come from the failed read.
    expect(storage.session.getJson('_vRef', (_v): _v is unknown => true)).toBeNull()
  })
})
