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
  /** Permissions whose first request answers that the grant must be asked again for background use. */
  backgroundPermissions?: string[]
  /** Permissions whose requests fail. */
  failingPermissionRequests?: string[]
  accidentDetectionSupported?: boolean
  missingPermissions?: string[]
  /** Methods of the telematics SDK that fail ("initSdk", "disableSdk", "isAccidentDetectionSupported"). */
  zendriveFailures?: string[]
  pushGranted?: boolean
  pushToken?: string
  /** When set, a push registration reports this failure instead of a token. */
  pushRegistrationError?: unknown
  /** The photos the camera gives, in turn (the last one again once they run out); null is a cancelled capture. */
  photos?: ({ base64String: string; format: string } | null)[]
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
  const registrationErrors = new ListenerSet<unknown>()
  const permissionRequests = new Map<string, number>()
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

  const answerRequest = (p: string) => {
    if (script.failingPermissionRequests?.includes(p)) throw new Error(`Request for ${p} failed`)
    const state = script.permissionAnswers?.[p] ?? 'granted'
    script.permissions = { ...script.permissions, [p]: state }
  }
  const zendriveCall = (method: string, ...args: unknown[]) => {
    record('zendrive', method, ...args)
    if (script.zendriveFailures?.includes(method)) throw new Error(`${method} failed`)
  }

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
        const error = script.pushRegistrationError
        queueMicrotask(() =>
          error === undefined ? registrations.emit(token) : registrationErrors.emit(error),
        )
      },
      onRegistration: async (l) => registrations.add(l),
      onRegistrationError: async (l) => registrationErrors.add(l),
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
      async storeSecret(key, secret, prompt) {
        // The secret itself is never recorded.
        record('biometric', 'storeSecret', key, prompt)
        biometricCheck()
        protectedStored.set(key, secret)
      },
      async loadSecret(key, prompt) {
        record('biometric', 'loadSecret', key, prompt)
        biometricCheck()
        const v = protectedStored.get(key)
        if (v === undefined) throw new BiometricError(-1, 'No secret stored')
        return v
      },
    },
    camera: {
      async takePhoto() {
        record('camera', 'takePhoto')
        const list = script.photos ?? [{ base64String: 'iVBORw0KGgo=', format: 'jpeg' }]
        const taken = calls.filter((c) => c.facility === 'camera').length - 1
        return list[Math.min(taken, list.length - 1)] ?? null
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
      async checkPermission(p) {
        record('permissions', 'checkPermission', p)
        if (script.permissions?.[p] !== 'granted') throw new Error(`${p} is not granted`)
      },
      async requestPermission(p) {
        record('permissions', 'requestPermission', p)
        const count = (permissionRequests.get(p) ?? 0) + 1
        permissionRequests.set(p, count)
        answerRequest(p)
        return { requestBackgroundPermission: count === 1 && !!script.backgroundPermissions?.includes(p) }
      },
      async requestPermissions(list) {
        record('permissions', 'requestPermissions', list)
        for (const p of list) answerRequest(p)
      },
      async requestZDPermissionsOnly() {
        record('permissions', 'requestZDPermissionsOnly')
        for (const p of ['LOCATION', 'MOTION']) answerRequest(p)
      },
    },
    zendrive: {
      async initSdk(c) {
        zendriveCall('initSdk', c)
        return true
      },
      async disableSdk() {
        zendriveCall('disableSdk')
      },
      async isAccidentDetectionSupported() {
        zendriveCall('isAccidentDetectionSupported')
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
