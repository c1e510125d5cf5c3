import { ZENDRIVE_SDK_KEY } from '@/constants/common'
import type { Bridge, PushData } from '@/platform/bridge/types'
import type { ClientStorage } from '@/platform/storage'
import { registerDevice } from './api/requests'
import type { HttpClient } from './http'
import { useService } from './services'

/**
 * Push registration in the phone app. The device is registered once per installation: the server learns
 * which push token belongs to it, and "pn_token" marks the registration as done. Push messages steer the
 * telematics SDK: `HEARTBEAT` 1 starts it, `DISABLE_ZD` 1 stops it.
 *
 * Listeners are added once per page load. The message listener is added also when a token is stored already:
 * the server keeps sending to the token registered before, after a restart too.
 */

const HEARTBEAT_TOPIC = 'HEARTBEAT'

export interface PushDeps {
  bridge: Bridge
  storage: ClientStorage
  sdkKey?: string
}

/** A data value read as a whole decimal number ("1", 1 and "1a" are 1); 1 means yes. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false
  return Number.parseInt(String(value), 10) === 1
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

function jsonOf(e: unknown): string {
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}

interface Listening {
  messages: boolean
  registration: boolean
}

const listening = new WeakMap<Bridge, Listening>()

function stateOf(bridge: Bridge): Listening {
  let s = listening.get(bridge)
  if (!s) {
    s = { messages: false, registration: false }
    listening.set(bridge, s)
  }
  return s
}

const report = (bridge: Bridge, message: string) =>
  bridge.crash.recordException(message).catch(() => undefined)

async function listenToMessages(bridge: Bridge, sdkKey: string) {
  const s = stateOf(bridge)
  if (s.messages) return
  s.messages = true
  try {
    await bridge.push.onMessage((data: PushData) => {
      // Failures of the SDK calls are not reported (so this never rejects); both keys may come in one
      // message, the start first.
      void (async () => {
        if (isSet(data.HEARTBEAT)) await bridge.zendrive.initSdk({ sdkKey }).catch(() => undefined)
        if (isSet(data.DISABLE_ZD)) await bridge.zendrive.disableSdk().catch(() => undefined)
      })()
    })
  } catch (e) {
    s.messages = false
    throw e
  }
}

async function listenToRegistration(http: HttpClient, deps: PushDeps) {
  const s = stateOf(deps.bridge)
  if (s.registration) return
  s.registration = true
  try {
    await addRegistrationListeners(http, deps)
  } catch (e) {
    s.registration = false
    throw e
  }
}

async function addRegistrationListeners(http: HttpClient, { bridge, storage }: PushDeps) {
  /** Never rejects: a failure goes to the crash log. */
  const registerToken = async (token: string) => {
    try {
      const info = await bridge.device.getInfo()
      await registerDevice(http, { deviceUuid: info.uuid, userUuid: token })
      await storage.device.set('pn_token', token)
      if (bridge.getPlatform() === 'ios') await bridge.push.subscribeToTopic(HEARTBEAT_TOPIC)
    } catch (e) {
      await report(bridge, `Unable to register device: ${textOf(e)}`)
    }
  }
  await bridge.push.onRegistration((token) => void registerToken(token))
  await bridge.push.onRegistrationError((error) => {
    void report(bridge, `Error on registration: ${jsonOf(error)}`)
  })
}

/**
 * Resolves once the listeners are in place and the push permission has been asked; the registration itself
 * completes later, in the listener. Never rejects: a refused permission registers nothing, and a later call
 * asks again.
 */
export async function registerPushNotifications(http: HttpClient, deps: PushDeps): Promise<void> {
  const { bridge, storage } = deps
  if (!bridge.isNativePlatform()) return
  try {
    await listenToMessages(bridge, deps.sdkKey ?? ZENDRIVE_SDK_KEY)
    const token = await storage.device.get('pn_token')
    if (token) return
    await listenToRegistration(http, deps)
    if (!(await bridge.push.requestPermission())) return
    await bridge.push.register()
  } catch (e) {
    await report(bridge, `Error on registration: ${jsonOf(textOf(e))}`)
  }
}

/** For components: push registration with the application's HTTP client and device. */
export function usePushRegistration(): () => Promise<void> {
  const http = useService('$axios')
  const bridge = useService('$bridge')
  const storage = useService('$storage')
  return () => registerPushNotifications(http, { bridge, storage })
}
