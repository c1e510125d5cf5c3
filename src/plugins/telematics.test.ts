import { describe, expect, it } from 'vitest'
import type { FakeBridgeScript } from '@/platform/bridge/fake'
import type { PlatformName } from '@/platform/bridge/types'
import { useClientStore } from '@/store/clientStore'
import {
  boxText,
  boxTitle,
  flush,
  okAnswers,
  personal,
  press,
  SDK_KEY,
  signedIn,
} from '@/components/telematics/signedIn.fixture'

const ALL_GRANTED = {
  LOCATION: 'granted',
  BLUETOOTH: 'granted',
  MOTION: 'granted',
  NOTIFICATION: 'granted',
} as const

const permissionCalls = (c: { method: string; args: unknown[] }[]) =>
  c.filter((x) => x.method.startsWith('request')).map((x) => [x.method, ...x.args])

describe('permission routines', () => {
  it.each([
    ['android', 'Xiaomi', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION', 'OEM']],
    ['android', 'HUAWEI', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION', 'OEM']],
    ['android', 'Redmi', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION', 'OEM']],
    ['android', 'samsung', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION']],
    ['ios', 'xiaomi', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION']],
    ['web', 'xiaomi', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION']],
  ] as const)('%s made by %s asks for %j', async (platform, manufacturer, list) => {
    const { telematics } = await signedIn(platform, { bridge: { manufacturer } })
    expect(telematics.permissions.list).toEqual(list)
    expect(Object.keys(await telematics.permissions.checkAllPermissions())).toEqual(list)
  })

  it('checkAllPermissions: granted where the check succeeds, false where it fails, one after the other', async () => {
    const { ctx, telematics } = await signedIn('android', {
      bridge: { permissions: { LOCATION: 'granted', MOTION: 'denied', NOTIFICATION: 'granted' } },
    })
    expect(await telematics.permissions.checkAllPermissions()).toEqual({
      LOCATION: true,
      BLUETOOTH: false,
      MOTION: false,
      NOTIFICATION: true,
    })
    expect(ctx.bridge.callsOf('permissions', 'checkPermission').map((c) => c.args[0])).toEqual([
      'LOCATION',
      'BLUETOOTH',
      'MOTION',
      'NOTIFICATION',
    ])
  })

  it('in a browser every permission reads as not granted', async () => {
    const { createWebBridge } = await import('@/platform/bridge/web')
    const { createPermissionRoutines } = await import('./telematics')
    const routines = createPermissionRoutines(createWebBridge())
    expect(await routines.checkAllPermissions()).toEqual({
      LOCATION: false,
      BLUETOOTH: false,
      MOTION: false,
      NOTIFICATION: false,
    })
    await expect(routines.requestAllPermissions()).resolves.toBeUndefined()
  })
})

describe('$telematics.requestPermission by platform', () => {
  it.each<[string, PlatformName, Partial<FakeBridgeScript>, unknown[][]]>([
    ['ios: only what the SDK needs', 'ios', {}, [['requestZDPermissionsOnly']]],
    [
      'android: each in order',
      'android',
      {},
      [
        ['requestPermission', 'LOCATION'],
        ['requestPermission', 'BLUETOOTH'],
        ['requestPermission', 'MOTION'],
        ['requestPermission', 'NOTIFICATION'],
      ],
    ],
    [
      'android: a grant for the foreground is asked again once, for the background',
      'android',
      { backgroundPermissions: ['LOCATION'] },
      [
        ['requestPermission', 'LOCATION'],
        ['requestPermission', 'LOCATION'],
        ['requestPermission', 'BLUETOOTH'],
        ['requestPermission', 'MOTION'],
        ['requestPermission', 'NOTIFICATION'],
      ],
    ],
    [
      'android: a failed request is passed over',
      'android',
      { failingPermissionRequests: ['BLUETOOTH'] },
      [
        ['requestPermission', 'LOCATION'],
        ['requestPermission', 'BLUETOOTH'],
        ['requestPermission', 'MOTION'],
        ['requestPermission', 'NOTIFICATION'],
      ],
    ],
  ])('%s', async (_name, platform, bridge, calls) => {
    const { ctx, telematics } = await signedIn(platform, { bridge })
    await telematics.requestPermission()
    expect(permissionCalls(ctx.bridge.callsOf('permissions'))).toEqual(calls)
  })

  it('ios: requestAllPermissions asks for the whole list in one call', async () => {
    const { ctx, telematics } = await signedIn('ios')
    await telematics.permissions.requestAllPermissions()
    expect(permissionCalls(ctx.bridge.callsOf('permissions'))).toEqual([
      ['requestPermissions', ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION']],
    ])
  })
})

describe('$telematics.optIn', () => {
  const sdkStart = { clientId: '2100450', firstName: 'Lerato Anne', sdkKey: SDK_KEY }
  const optInFields = {
    objectType: 'TLMAT',
    'properties[clientId]': '2100450',
    'properties[policyNo]': '41000011',
  }

  it.each<[string, PlatformName, Partial<FakeBridgeScript>]>([
    ['ios', 'ios', { permissionAnswers: ALL_GRANTED }],
    ['android', 'android', { permissionAnswers: ALL_GRANTED }],
    ['android, permissions refused on the device', 'android', { permissionAnswers: { MOTION: 'denied' } }],
  ])('%s: asks, starts the SDK, then tells the server; true', async (_name, platform, bridge) => {
    const { ctx, telematics, sent, dialog } = await signedIn(platform, { bridge })
    await expect(telematics.optIn('41000011')).resolves.toBe(true)
    expect(ctx.bridge.callsOf('zendrive', 'initSdk').map((c) => c.args[0])).toEqual([sdkStart])
    expect(sent()).toEqual([{ op: 'POST /crash-alerts/opt-in', body: optInFields }])
    expect(dialog.state.visible).toBe(false)
  })

  it('web: no SDK is started; the server is told', async () => {
    const { ctx, telematics, sent } = await signedIn('web')
    await expect(telematics.optIn('41000011', '2026-01-01')).resolves.toBe(true)
    expect(ctx.bridge.callsOf('zendrive')).toEqual([])
    expect(sent()).toEqual([
      {
        op: 'POST /crash-alerts/opt-in',
        body: { ...optInFields, 'properties[coverStartDate]': '2026-01-01' },
      },
    ])
  })

  it('ios: a failed permission request rejects; nothing is started or sent', async () => {
    const { ctx, telematics, sent } = await signedIn('ios', {
      bridge: { failingPermissionRequests: ['MOTION'] },
    })
    await expect(telematics.optIn('41000011')).rejects.toThrow()
    expect(ctx.bridge.callsOf('zendrive', 'initSdk')).toEqual([])
    expect(sent()).toEqual([])
  })

  it('the SDK cannot start: the fixed failure text, nothing sent, false', async () => {
    const { telematics, sent, dialog } = await signedIn('android', {
      bridge: { zendriveFailures: ['initSdk'] },
    })
    const result = telematics.optIn('41000011')
    await flush()
    expect(boxTitle(dialog)).toBe('common.error')
    expect(boxText(dialog)).toBe('telematics.zendriveSdk.error')
    press(dialog, 'common.ok')
    await expect(result).resolves.toBe(false)
    expect(sent()).toEqual([])
  })

  it.each([
    [
      'its result text',
      { success: false, result: 'Policy <b>not</b> eligible' },
      'Policy <b>not</b> eligible',
    ],
    ['no text: the generic one', { success: false }, 'common.error_text'],
  ])('the server refuses with %s: error box, false', async (_name, data, text) => {
    const answers = { ...okAnswers(), 'POST /crash-alerts/opt-in': { data: { data } } }
    const { telematics, dialog } = await signedIn('ios', { answers })
    await expect(telematics.optIn('41000011')).resolves.toBe(false)
    expect(boxTitle(dialog)).toBe('common.error')
    expect(boxText(dialog)).toBe(text)
  })

  it('an answer without `success` counts as success', async () => {
    const answers = { ...okAnswers(), 'POST /crash-alerts/opt-in': { data: { data: {} } } }
    const { telematics } = await signedIn('ios', { answers })
    await expect(telematics.optIn('41000011')).resolves.toBe(true)
  })

  it('a failed request rejects after the central handling', async () => {
    const answers = { ...okAnswers(), 'POST /crash-alerts/opt-in': { status: 500 } }
    const { ctx, telematics } = await signedIn('ios', { answers })
    await expect(telematics.optIn('41000011')).rejects.toThrow()
    expect(ctx.errors.map((e) => e.statusCode)).toEqual([500])
  })

  it("a regular driver on the policy opts in with the policy holder's id", async () => {
    const client = personal()
    client.policyLineItems = [
      { policyId: '41000011', policyHolderId: '2100999', premium: '1', insuredItems: [] },
    ]
    const { telematics, sent } = await signedIn('android', { client })
    await telematics.optIn('41000011')
    expect(sent()[0].body).toMatchObject({ 'properties[clientId]': '2100999' })
  })

  it('loads the personal details first when they are not loaded', async () => {
    const answers = {
      ...okAnswers(),
      'GET /get-client-details': {
        data: { data: { personalDetails: { fullnames: 'Thandi', nameType: '1' } } },
      },
    }
    const { ctx, telematics, sent } = await signedIn('ios', { answers })
    useClientStore().resetAction('personalDetails')
    await telematics.initSdk()
    expect(sent().map((s) => s.op)).toEqual(['GET /get-client-details'])
    expect(ctx.bridge.callsOf('zendrive', 'initSdk')[0].args[0]).toMatchObject({ firstName: 'Thandi' })
  })
})

describe('$telematics.optOut', () => {
  const optOutFields = { policyNo: '41000011', policyLineNo: '6', incompatible: 'false' }

  it('tells the server, then stops the SDK; true and no box', async () => {
    const { ctx, telematics, sent, dialog } = await signedIn('android')
    await expect(telematics.optOut('41000011', '6')).resolves.toBe(true)
    expect(sent()).toEqual([{ op: 'POST /crash-alerts/opt-out', body: optOutFields }])
    expect(ctx.bridge.callsOf('zendrive', 'disableSdk')).toHaveLength(1)
    expect(dialog.state.visible).toBe(false)
  })

  it.each<[string, Record<string, unknown>, Partial<FakeBridgeScript>, number]>([
    ['the request fails', { status: 500 }, {}, 0],
    ['the server refuses (success false)', { data: { data: { success: false } } }, {}, 0],
    ['the server answers an error code', { data: { data: { error: true, code: 12 } } }, {}, 0],
    ['the SDK cannot stop', { data: { data: { success: true } } }, { zendriveFailures: ['disableSdk'] }, 1],
  ])('%s: generic error box, false, never rejects', async (_name, answer, bridge, stops) => {
    const answers = { ...okAnswers(), 'POST /crash-alerts/opt-out': answer }
    const { ctx, telematics, dialog } = await signedIn('ios', { answers, bridge })
    const result = telematics.optOut('41000011', '6')
    await flush()
    expect(boxTitle(dialog)).toBe('common.error')
    expect(boxText(dialog)).toBe('common.error_text')
    press(dialog, 'common.ok')
    await expect(result).resolves.toBe(false)
    expect(ctx.bridge.callsOf('zendrive', 'disableSdk')).toHaveLength(stops)
  })
})

describe('$telematics.isAccidentDetectionSupported', () => {
  it.each<[string, PlatformName, Partial<FakeBridgeScript>, boolean]>([
    ['ios', 'ios', {}, true],
    ['android with the sensors', 'android', { accidentDetectionSupported: true }, true],
    ['android without them', 'android', { accidentDetectionSupported: false }, false],
    ['a failing check', 'android', { zendriveFailures: ['isAccidentDetectionSupported'] }, false],
    ['web', 'web', {}, false],
  ])('%s: %s', async (_name, platform, bridge, expected) => {
    const { telematics } = await signedIn(platform, { bridge })
    await expect(telematics.isAccidentDetectionSupported()).resolves.toBe(expected)
  })

  it('the browser bridge fails every SDK call with its method word', async () => {
    const { createWebBridge } = await import('@/platform/bridge/web')
    const web = createWebBridge()
    await expect(web.zendrive.initSdk({ sdkKey: SDK_KEY })).rejects.toThrow(
      'The "init" method is not available on the WEB platform.',
    )
    await expect(web.zendrive.verifyPermissions()).rejects.toThrow('The "verifySettings" method')
    await expect(web.permissions.checkPermission('MOTION')).rejects.toThrow('The "checkPermission" method')
  })
})

describe('the $telematics boot step', () => {
  it('offers the permission routines and the support question at once; the rest arrives with its script', async () => {
    const { ctx, telematics, sent } = await signedIn('android', {
      bridge: { manufacturer: 'Xiaomi' },
      viaBootStep: true,
    })
    expect(telematics.permissions.list).toContain('OEM')
    await expect(telematics.isAccidentDetectionSupported()).resolves.toBe(true)
    await expect(telematics.optOut('41000011', '6')).resolves.toBe(true)
    expect(sent().map((s) => s.op)).toEqual(['POST /crash-alerts/opt-out'])
    expect(ctx.bridge.callsOf('zendrive', 'disableSdk')).toHaveLength(1)
  })
})
