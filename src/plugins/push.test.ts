import { describe, expect, it } from 'vitest'
import type { PushData } from '@/platform/bridge/types'
import type { FakeBridgeScript } from '@/platform/bridge/fake'
import type { PlatformName } from '@/platform/bridge/types'
import { flush, okAnswers, SDK_KEY, signedIn, type Answers } from '@/components/telematics/signedIn.fixture'
import { isSet, registerPushNotifications } from './push'

async function phone(platform: PlatformName, bridge: Partial<FakeBridgeScript> = {}, answers?: Answers) {
  const s = await signedIn(platform, { bridge, answers })
  const register = async () => {
    await registerPushNotifications(s.http, { bridge: s.ctx.bridge, storage: s.ctx.storage, sdkKey: SDK_KEY })
    await flush()
  }
  const sdkCalls = () => s.ctx.bridge.callsOf('zendrive').map((c) => [c.method, ...c.args])
  const crashReports = () => s.ctx.bridge.callsOf('crash', 'recordException').map((c) => c.args[0])
  return { ...s, register, sdkCalls, crashReports }
}

describe('push messages steer the SDK', () => {
  it.each<[string, PushData, unknown[][]]>([
    ['HEARTBEAT 1 starts it with the key alone', { HEARTBEAT: '1' }, [['initSdk', { sdkKey: SDK_KEY }]]],
    ['HEARTBEAT "1a" reads as 1', { HEARTBEAT: '1a' }, [['initSdk', { sdkKey: SDK_KEY }]]],
    ['HEARTBEAT 0 does nothing', { HEARTBEAT: '0' }, []],
    ['HEARTBEAT "x1" does nothing', { HEARTBEAT: 'x1' }, []],
    ['HEARTBEAT "10" does nothing', { HEARTBEAT: '10' }, []],
    ['no key does nothing', { other: '1' }, []],
    ['DISABLE_ZD 1 stops it', { DISABLE_ZD: '1' }, [['disableSdk']]],
    [
      'both: the start first, then the stop',
      { HEARTBEAT: '1', DISABLE_ZD: '1' },
      [['initSdk', { sdkKey: SDK_KEY }], ['disableSdk']],
    ],
  ])('%s', async (_name, data, calls) => {
    const p = await phone('android')
    await p.register()
    p.ctx.bridge.emitPushMessage(data)
    await flush()
    expect(p.sdkCalls()).toEqual(calls)
  })

  it('a start that fails still lets the stop run, and nothing is reported', async () => {
    const p = await phone('ios', { zendriveFailures: ['initSdk'] })
    await p.register()
    p.ctx.bridge.emitPushMessage({ HEARTBEAT: '1', DISABLE_ZD: '1' })
    await flush()
    expect(p.sdkCalls()).toEqual([['initSdk', { sdkKey: SDK_KEY }], ['disableSdk']])
    expect(p.crashReports()).toEqual([])
  })

  it('messages are handled once however often registration is called', async () => {
    const p = await phone('android', { pushGranted: false })
    await p.register()
    await p.register()
    await p.register()
    p.ctx.bridge.emitPushMessage({ DISABLE_ZD: '1' })
    await flush()
    expect(p.sdkCalls()).toEqual([['disableSdk']])
  })

  it('with a token stored from an earlier start, messages are still handled and nothing is registered', async () => {
    const p = await phone('ios', { storage: { sid: 's', pn_token: 'old-token' } })
    await p.register()
    p.ctx.bridge.emitPushMessage({ HEARTBEAT: 1 as unknown as string })
    await flush()
    expect(p.sdkCalls()).toEqual([['initSdk', { sdkKey: SDK_KEY }]])
    expect(p.ctx.bridge.callsOf('push')).toEqual([])
    expect(p.sent()).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    ['1.9', true],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isSet(%j) is %s', (value, expected) => {
    expect(isSet(value)).toBe(expected)
  })
})

describe('registration', () => {
  it.each<[PlatformName, unknown[][]]>([
    ['ios', [['requestPermission'], ['register'], ['subscribeToTopic', 'HEARTBEAT']]],
    ['android', [['requestPermission'], ['register']]],
  ])('%s: tells the server the token, then stores it', async (platform, pushCalls) => {
    const p = await phone(platform, { pushToken: 'token-77' })
    await p.register()
    expect(p.sent()).toEqual([
      { op: 'POST /register-device', body: { deviceUuid: 'device-1', userUuid: 'token-77' } },
    ])
    expect(p.requests[0].config.showLoader).toBe(false)
    expect(p.requests[0].headers['X-SID']).toBe('session-42')
    expect(p.ctx.bridge.stored.get('pn_token')).toBe('token-77')
    expect(p.ctx.bridge.callsOf('push').map((c) => [c.method, ...c.args])).toEqual(pushCalls)
  })

  it('web: nothing at all', async () => {
    const p = await phone('web')
    await p.register()
    expect(p.ctx.bridge.calls.filter((c) => c.facility === 'push')).toEqual([])
    expect(p.sent()).toEqual([])
  })

  it('a stored token ends it: no question, no request, also after a restart', async () => {
    const p = await phone('android', { storage: { sid: 's', pn_token: 'token-1' } })
    await p.register()
    expect(p.ctx.bridge.callsOf('push')).toEqual([])
    expect(p.sent()).toEqual([])
  })

  it('refused permission: nothing is registered or stored; a later call asks again and registers once', async () => {
    const p = await phone('android', { pushGranted: false })
    await p.register()
    await p.register()
    expect(p.ctx.bridge.callsOf('push').map((c) => c.method)).toEqual([
      'requestPermission',
      'requestPermission',
    ])
    expect(p.ctx.bridge.stored.has('pn_token')).toBe(false)
    p.ctx.bridge.script.pushGranted = true
    await p.register()
    expect(p.sent().map((s) => s.op)).toEqual(['POST /register-device'])
    expect(p.ctx.bridge.stored.get('pn_token')).toBe('fake-push-token')
  })

  it('a failed register request: crash report, error page, no token; the next call registers again', async () => {
    const answers = { ...okAnswers(), 'POST /register-device': { status: 500 } }
    const p = await phone('ios', {}, answers)
    await p.register()
    expect(p.crashReports()).toContain('Unable to register device: Request failed with status code 500')
    expect(p.ctx.errors.map((e) => e.statusCode)).toEqual([500])
    expect(p.ctx.bridge.stored.has('pn_token')).toBe(false)
    expect(p.ctx.bridge.callsOf('push', 'subscribeToTopic')).toEqual([])
    p.answers['POST /register-device'] = { data: { data: { success: true } } }
    await p.register()
    expect(p.ctx.bridge.stored.get('pn_token')).toBe('fake-push-token')
  })

  it('a registration the device reports as failed is recorded with its JSON', async () => {
    const p = await phone('android', { pushRegistrationError: { error: 'SERVICE_NOT_AVAILABLE' } })
    await p.register()
    expect(p.crashReports()).toEqual(['Error on registration: {"error":"SERVICE_NOT_AVAILABLE"}'])
    expect(p.sent()).toEqual([])
  })
})
