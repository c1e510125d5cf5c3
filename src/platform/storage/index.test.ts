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
    const storage = createStorage(createFakeBridge({ platform: 'web' }))
    storage.session.set('_vRef', raw)
    const isRef = (v: unknown): v is { policyNo: string } =>
      !!v && typeof (v as { policyNo?: unknown }).policyNo === 'string'
    expect(storage.session.getJson('_vRef', isRef)).toBeNull()
  })
})
