import {
  BiometricError,
  type BiometryKind,
  type Bridge,
  type KeyValueStore,
  type ListenerHandle,
  type PermissionState,
  type PlatformName,
  type PushData,
} from './types'

/**
 * A scriptable bridge for tests and the test build. Every call is recorded in `calls`;
 * device events are raised with the emit methods.
 */
export interface FakeBridgeScript {
  platform: PlatformName
  uuid?: string
  manufacturer?: string
  storage?: Record<string, string>
  protectedStorage?: Record<string, string>
  connected?: boolean
  biometry?: BiometryKind
  /** Codes the next biometric checks fail with, in order; an empty list lets checks pass. */
  biometricFailures?: number[]
  permissions?: Record<string, PermissionState>
  /** What a permission request answers; defaults to "granted". */
  permissionAnswers?: Record<string, PermissionState>
  accidentDetectionSupported?: boolean
  missingPermissions?: string[]
  pushGranted?: boolean
  pushToken?: string
  photo?: string
}

export interface FakeCall {
  facility: string
  method: string
  args: unknown[]
}

export interface FakeBridge extends Bridge {
  readonly script: FakeBridgeScript
  readonly calls: FakeCall[]
  readonly stored: Map<string, string>
  readonly protectedStored: Map<string, string>
  callsOf(facility: string, method?: string): FakeCall[]
  emitUrlOpen(url: string): void
  emitBackButton(): void
  emitNetwork(connected: boolean): void
  emitPushMessage(data: PushData): void
}

type Listener<T> = (value: T) => void

class ListenerSet<T> {
  private readonly set = new Set<Listener<T>>()
  add(l: Listener<T>): ListenerHandle {
    this.set.add(l)
    return { remove: async () => void this.set.delete(l) }
  }
  emit(v: T) {
    for (const l of [...this.set]) l(v)
  }
  clear() {
    this.set.clear()
  }
  get size() {
    return this.set.size
  }
}

export function createFakeBridge(script: FakeBridgeScript): FakeBridge {
  const calls: FakeCall[] = []
  const record = (facility: string, method: string, ...args: unknown[]) =>
    calls.push({ facility, method, args })
  const native = script.platform !== 'web'
  const stored = new Map(Object.entries(script.storage ?? {}))
  const protectedStored = new Map(Object.entries(script.protectedStorage ?? {}))
  const urlOpen = new ListenerSet<string>()
  const back = new ListenerSet<void>()
  const network = new ListenerSet<{ connected: boolean }>()
  const pushMessages = new ListenerSet<PushData>()
  const registrations = new ListenerSet<string>()
  const failures = [...(script.biometricFailures ?? [])]
  let connected = script.connected ?? true

  const kv = (facility: string, map: Map<string, string>): KeyValueStore => ({
    async get(key) {
      record(facility, 'get', key)
      return map.get(key) ?? null
    },
    async set(key, value) {
      record(facility, 'set', key, value)
      map.set(key, value)
    },
    async remove(key) {
      record(facility, 'remove', key)
      map.delete(key)
    },
  })

  const biometricCheck = () => {
    const code = failures.shift()
    if (code !== undefined) throw new BiometricError(code)
  }

  return {
    kind: 'fake',
    script,
    calls,
    stored,
    protectedStored,
    callsOf: (facility, method) =>
      calls.filter((c) => c.facility === facility && (!method || c.method === method)),
    isNativePlatform: () => native,
    getPlatform: () => script.platform,
    device: {
      async getInfo() {
        record('device', 'getInfo')
        return {
          uuid: script.uuid ?? 'fake-device-uuid',
          platform: script.platform,
          manufacturer: script.manufacturer ?? 'Fake',
        }
      },
    },
    storage: kv('storage', stored),
    protectedStorage: kv('protectedStorage', protectedStored),
    network: {
      getStatus: async () => ({ connected }),
      onChange: async (l) => network.add(l),
    },
    app: {
      onUrlOpen: async (l) => urlOpen.add(l),
      onBackButton: async (l) => back.add(() => l()),
      async removeAllListeners() {
        record('app', 'removeAllListeners')
        urlOpen.clear()
        back.clear()
      },
    },
    push: {
      async requestPermission() {
        record('push', 'requestPermission')
        return native && (script.pushGranted ?? true)
      },
      async register() {
        record('push', 'register')
        const token = script.pushToken ?? 'fake-push-token'
        queueMicrotask(() => registrations.emit(token))
      },
      onRegistration: async (l) => registrations.add(l),
      onMessage: async (l) => pushMessages.add(l),
      async subscribeToTopic(topic) {
        record('push', 'subscribeToTopic', topic)
      },
    },
    biometric: {
      async available() {
        record('biometric', 'available')
        return native ? (script.biometry ?? 'none') : 'none'
      },
      async storeSecret(key, secret) {
        record('biometric', 'storeSecret', key)
        biometricCheck()
        protectedStored.set(key, secret)
      },
      async loadSecret(key, reason) {
        record('biometric', 'loadSecret', key, reason)
        biometricCheck()
        const v = protectedStored.get(key)
        if (v === undefined) throw new BiometricError(-1, 'No secret stored')
        return v
      },
    },
    camera: {
      async takePhoto() {
        record('camera', 'takePhoto')
        return script.photo ?? 'iVBORw0KGgo='
      },
    },
    crash: {
      async setUserId(id) {
        record('crash', 'setUserId', id)
      },
      async recordException(message, code) {
        record('crash', 'recordException', message, code)
      },
    },
    permissions: {
      async check(p) {
        record('permissions', 'check', p)
        return script.permissions?.[p] ?? 'prompt'
      },
      async request(p) {
        record('permissions', 'request', p)
        const state = script.permissionAnswers?.[p] ?? 'granted'
        script.permissions = { ...script.permissions, [p]: state }
        return state
      },
      async openSettings() {
        record('permissions', 'openSettings')
      },
    },
    zendrive: {
      async initSdk(c) {
        record('zendrive', 'initSdk', c)
        return true
      },
      async disableSdk() {
        record('zendrive', 'disableSdk')
      },
      async isAccidentDetectionSupported() {
        record('zendrive', 'isAccidentDetectionSupported')
        return script.accidentDetectionSupported ?? native
      },
      async verifyPermissions() {
        record('zendrive', 'verifyPermissions')
        return script.missingPermissions ?? []
      },
    },
    emitUrlOpen: (url) => urlOpen.emit(url),
    emitBackButton: () => back.emit(),
    emitNetwork(c) {
      connected = c
      network.emit({ connected: c })
    },
    emitPushMessage: (d) => pushMessages.emit(d),
  }
}
