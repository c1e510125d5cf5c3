import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/test-utils'
import { catalogueStep } from '@/plugins/catalogue'
import type { BiometricPrompt, BiometryKind, PlatformName } from '@/platform/bridge/types'
import type { FakeBridge } from '@/platform/bridge/fake'
import { biometricsStep, SECRET_KEY, type Biometrics } from './biometrics'
import { createDialog, isCatalogueText, type Dialog } from './dialog'

const EMAIL = 'ann@example.com'
const TOKEN = 'tok-7f3a9c'
const SECRET = JSON.stringify({ clientToken: TOKEN, email: EMAIL })
const NORMAL = 'Biometric login for Korvalt App'
const RETRY = 'Could not read biometric'

interface Device {
  platform?: PlatformName
  biometry?: BiometryKind | 'iris'
  status?: string
  secret?: string
  failures?: number[]
  credentials?: boolean
}

async function phone(device: Device = {}) {
  const dialog = createDialog()
  const ctx = await createTestContext({
    platform: device.platform ?? 'ios',
    steps: [catalogueStep],
    services: { $dialog: dialog },
    bridge: {
      biometry: (device.biometry ?? 'finger') as BiometryKind,
      biometricFailures: device.failures ?? [],
      storage: device.status ? { enabledFingerLogin: device.status } : {},
      protectedStorage: {
        ...(device.secret ? { [SECRET_KEY]: device.secret } : {}),
        ...(device.credentials ? { clientEmail: EMAIL, clientToken: TOKEN } : {}),
      },
    },
  })
  await biometricsStep.install(ctx)
  const biometrics = ctx.app.config.globalProperties.$biometrics as Biometrics
  return { bridge: ctx.bridge, biometrics, dialog }
}

/** Everything outside protected storage: no credential may be found there. */
function assertNoSecretOutsideProtected(bridge: FakeBridge) {
  const plain = JSON.stringify([...bridge.stored.entries()])
  expect(plain).not.toContain(EMAIL)
  expect(plain).not.toContain(TOKEN)
  for (const call of bridge.calls.filter(
    (c) => c.facility !== 'protectedStorage' && c.facility !== 'biometric',
  )) {
    expect(JSON.stringify(call.args)).not.toContain(TOKEN)
  }
}

const reasons = (bridge: FakeBridge) =>
  bridge.callsOf('biometric', 'loadSecret').map((c) => (c.args[1] as BiometricPrompt).title)

describe('$biometrics.initBiometrics: device answers', () => {
  it.each<[string, Device, unknown, string | undefined, string[]]>([
    ['no biometry', { biometry: 'none' }, false, undefined, []],
    ['an unknown kind', { biometry: 'iris' }, false, undefined, []],
    ['a finger reader, first start', { biometry: 'finger' }, undefined, '1', []],
    ['a face reader, first start', { biometry: 'face' }, undefined, '1', []],
    ['the general kind, first start', { biometry: 'biometric' }, undefined, '1', []],
    ['declined before', { status: '3', secret: SECRET }, undefined, '3', []],
    [
      'enrolled, check passes',
      { status: '2', secret: SECRET },
      { email: EMAIL, clientToken: TOKEN },
      '2',
      [NORMAL],
    ],
    ['enrolled, check refused', { status: '2', secret: SECRET, failures: [-1] }, false, '2', [NORMAL]],
    [
      'enrolled, unreadable twice then read',
      { status: '2', secret: SECRET, failures: [-102, -102] },
      { email: EMAIL, clientToken: TOKEN },
      '2',
      [NORMAL, RETRY, RETRY],
    ],
    [
      'enrolled, unreadable then refused',
      { status: '2', secret: SECRET, failures: [-102, -7] },
      false,
      '2',
      [NORMAL, RETRY],
    ],
    ['enrolled, a secret that is not ours', { status: '2', secret: '{"email":1}' }, false, '2', [NORMAL]],
  ])('%s', async (_name, device, expected, status, prompts) => {
    const { bridge, biometrics } = await phone(device)
    expect(await biometrics.initBiometrics()).toEqual(expected)
    expect(bridge.stored.get('enabledFingerLogin')).toBe(status)
    expect(reasons(bridge)).toEqual(prompts)
    if (expected) {
      expect(bridge.protectedStored.get('clientEmail')).toBe(EMAIL)
      expect(bridge.protectedStored.get('clientToken')).toBe(TOKEN)
    }
    assertNoSecretOutsideProtected(bridge)
  })

  it('after a retry the next unlock starts with the normal texts again', async () => {
    const { bridge, biometrics } = await phone({ status: '2', secret: SECRET, failures: [-102] })
    await biometrics.initBiometrics()
    await biometrics.initBiometrics()
    expect(reasons(bridge)).toEqual([NORMAL, RETRY, NORMAL])
  })

  it('marks biometrics available only for a usable kind', async () => {
    const { biometrics } = await phone({ biometry: 'face' })
    await biometrics.initBiometrics()
    expect(biometrics.state.available).toBe(true)
  })
})

/** Answers the question after a password sign-in by the button with that catalogue key. */
async function answer(dialog: Dialog, key: string) {
  await new Promise((r) => setTimeout(r, 0))
  expect(dialog.state.visible).toBe(true)
  const b = dialog.state.buttons.find((x) => isCatalogueText(x.label) && x.label.key === key)
  if (!b) throw new Error(`no button ${key}`)
  b.click()
}

describe('$biometrics.checkBiometrics: the question after a password sign-in', () => {
  it('asks with the three answers, "Yes, Please!" filled at the bottom and "Maybe later" as a link on top', async () => {
    const { dialog, biometrics } = await phone({ status: '1' })
    const done = biometrics.checkBiometrics(EMAIL, TOKEN)
    await new Promise((r) => setTimeout(r, 0))
    expect(dialog.state.params.title).toEqual({ key: 'biometrics.fp_popup.fp_title' })
    expect(dialog.state.buttons.map((b) => [b.label, b.isHyperlink])).toEqual([
      [{ key: 'biometrics.fp_popup.fp_maybe' }, true],
      [{ key: 'biometrics.fp_popup.fp_no' }, false],
      [{ key: 'biometrics.fp_popup.fp_yes' }, false],
    ])
    await answer(dialog, 'biometrics.fp_popup.fp_maybe')
    await done
  })

  it.each<[string, string, number[], string, string | undefined, number]>([
    ['"Yes, Please!" and the check passes', 'fp_yes', [], '2', SECRET, 1],
    ['"Yes, Please!", unreadable once, then read', 'fp_yes', [-102], '2', SECRET, 2],
    ['"Yes, Please!" and the check is refused', 'fp_yes', [-3], '3', undefined, 1],
    ['"No, Thanks!"', 'fp_no', [], '3', undefined, 0],
    ['"Maybe later"', 'fp_maybe', [], '1', undefined, 0],
  ])('%s', async (_name, button, failures, status, secret, stores) => {
    const { bridge, dialog, biometrics } = await phone({ status: '1', failures })
    const done = biometrics.checkBiometrics(EMAIL, TOKEN)
    await answer(dialog, `biometrics.fp_popup.${button}`)
    await done
    expect(bridge.stored.get('enabledFingerLogin')).toBe(status)
    expect(bridge.protectedStored.get(SECRET_KEY)).toBe(secret)
    expect(bridge.callsOf('biometric', 'storeSecret')).toHaveLength(stores)
    expect(bridge.protectedStored.get('clientEmail')).toBe(EMAIL)
    expect(bridge.protectedStored.get('clientToken')).toBe(TOKEN)
    assertNoSecretOutsideProtected(bridge)
  })
})

describe('$biometrics: the profile drawer switch', () => {
  it('off stores "3"; on again stores the secret anew from the last sign-in', async () => {
    const { bridge, biometrics } = await phone({ status: '2', credentials: true })
    await biometrics.disableBiometrics()
    expect(await biometrics.getFPStatus()).toBe('3')
    expect(await biometrics.enableBiometrics()).toBeUndefined()
    expect(await biometrics.getFPStatus()).toBe('2')
    expect(bridge.protectedStored.get(SECRET_KEY)).toBe(SECRET)
  })

  it('on without the credentials of a sign-in fails and stores "3"', async () => {
    const { bridge, biometrics } = await phone({ status: '3' })
    expect(await biometrics.enableBiometrics()).toBe(false)
    expect(await biometrics.getFPStatus()).toBe('3')
    expect(bridge.callsOf('biometric', 'storeSecret')).toEqual([])
  })

  it('reads a stored status that is not one of the three as not set', async () => {
    const { biometrics } = await phone({ status: '9' })
    expect(await biometrics.getFPStatus()).toBeNull()
  })
})

describe('$biometrics in a browser', () => {
  it('does nothing and keeps nothing', async () => {
    const { bridge, biometrics, dialog } = await phone({ platform: 'web', biometry: 'finger' })
    expect(await biometrics.initBiometrics()).toBe(false)
    await biometrics.checkBiometrics(EMAIL, TOKEN)
    expect(await biometrics.enableBiometrics()).toBe(false)
    await biometrics.disableBiometrics()
    expect(await biometrics.getFPStatus()).toBeNull()
    expect(dialog.state.visible).toBe(false)
    expect(bridge.calls.filter((c) => c.facility !== 'device')).toEqual([])
  })
})
