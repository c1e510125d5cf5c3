import { registerPlugin } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { PushNotifications } from '@capacitor/push-notifications'
import {
  capacitorApp,
  capacitorDevice,
  capacitorNetwork,
  capacitorStorage,
  currentPlatform,
} from './capacitor'
import {
  BiometricError,
  type Bridge,
  type BiometryKind,
  type PermissionRequestResult,
  type PermissionState,
  type ZenDriveConfig,
} from './types'

/**
 * The phone app's own native plugins. Their names and method shapes are the contract with the app shell;
 * none of them has a web side, so they are only created when the client runs natively.
 */
interface SecureStoragePlugin {
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
}
interface BiometricPlugin {
  isAvailable(): Promise<{ biometryType: string }>
  setSecret(o: {
    key: string
    secret: string
    title: string
    description: string
    allowDeviceCredential: false
  }): Promise<void>
  getSecret(o: { key: string; title: string; description: string }): Promise<{ secret: string }>
}
interface CrashReporterPlugin {
  setUserId(o: { userId: string }): Promise<void>
  recordException(o: { message: string; code?: number | string }): Promise<void>
}
interface PermissionCheckPlugin {
  check(o: { permission: string }): Promise<{ state: PermissionState }>
  request(o: { permission: string }): Promise<{ state: PermissionState }>
  openSettings(): Promise<void>
  /** Rejects when the permission is not granted. */
  checkPermission(o: { permission: string }): Promise<unknown>
  requestPermission(o: { permission: string }): Promise<PermissionRequestResult | undefined>
  requestPermissions(o: { permissions: string[] }): Promise<unknown>
  requestZDPermissionsOnly(): Promise<unknown>
}
/** Its calls succeed or fail; what a successful call returns carries no meaning. */
interface ZenDrivePlugin {
  initSdk(o: ZenDriveConfig): Promise<unknown>
  disableSdk(): Promise<void>
  isAccidentDetectionSupported(): Promise<unknown>
  verifyPermissions(): Promise<{ missing: string[] }>
}

/** A plugin call that resolved, whatever it resolved with. */
const succeeded = (call: Promise<unknown>) => call.then(() => true)

export function createNativeBridge(): Bridge {
  const secure = registerPlugin<SecureStoragePlugin>('SecureStorage')
  const bio = registerPlugin<BiometricPlugin>('BiometricAuth')
  const crash = registerPlugin<CrashReporterPlugin>('CrashReporter')
  const perms = registerPlugin<PermissionCheckPlugin>('PermissionCheck')
  const zd = registerPlugin<ZenDrivePlugin>('ZenDrive')
  const topics = registerPlugin<{ subscribe(o: { topic: string }): Promise<void> }>('PushTopics')
  return {
    kind: 'native',
    isNativePlatform: () => true,
    getPlatform: currentPlatform,
    device: capacitorDevice,
    storage: capacitorStorage,
    protectedStorage: {
      get: async (key) => (await secure.get({ key })).value,
      set: (key, value) => secure.set({ key, value }),
      remove: (key) => secure.remove({ key }),
    },
    network: capacitorNetwork,
    app: capacitorApp,
    push: {
      requestPermission: async () => (await PushNotifications.requestPermissions()).receive === 'granted',
      register: () => PushNotifications.register(),
      onRegistration: (l) => PushNotifications.addListener('registration', (t) => l(t.value)),
      onRegistrationError: (l) => PushNotifications.addListener('registrationError', (e) => l(e)),
      onMessage: (l) =>
        PushNotifications.addListener('pushNotificationReceived', (n) =>
          l((n.data ?? {}) as Record<string, string>),
        ),
      // Topic subscription is done by the app shell's messaging plugin.
      subscribeToTopic: (topic) => topics.subscribe({ topic }),
    },
    biometric: {
      available: async (): Promise<BiometryKind> => {
        const kind = (await bio.isAvailable()).biometryType
        return kind === 'face' || kind === 'finger' || kind === 'biometric' ? kind : 'none'
      },
      storeSecret: (key, secret, prompt) =>
        bio.setSecret({ key, secret, ...prompt, allowDeviceCredential: false }),
      async loadSecret(key, prompt) {
        try {
          return (await bio.getSecret({ key, ...prompt })).secret
        } catch (e) {
          const code = Number((e as { code?: unknown }).code)
          throw new BiometricError(Number.isFinite(code) ? code : -1)
        }
      },
    },
    camera: {
      async takePhoto() {
        try {
          // Width and height bound the photo; the plugin keeps its aspect ratio.
          const photo = await Camera.getPhoto({
            resultType: CameraResultType.Base64,
            source: CameraSource.Camera,
            quality: 80,
            width: 1280,
            height: 1280,
            saveToGallery: false,
            correctOrientation: true,
          })
          return photo.base64String ? { base64String: photo.base64String, format: photo.format } : null
        } catch (e) {
          // The plugin reports a closed camera as an error: "User cancelled photos app".
          if (/cancel/i.test(String((e as { message?: unknown }).message ?? ''))) return null
          throw e
        }
      },
    },
    crash: {
      setUserId: (userId) => crash.setUserId({ userId }),
      recordException: (message, code) => crash.recordException({ message, code }),
    },
    permissions: {
      check: async (permission) => (await perms.check({ permission })).state,
      request: async (permission) => (await perms.request({ permission })).state,
      openSettings: () => perms.openSettings(),
      checkPermission: async (permission) => void (await perms.checkPermission({ permission })),
      requestPermission: async (permission) => (await perms.requestPermission({ permission })) ?? {},
      requestPermissions: async (permissions) => void (await perms.requestPermissions({ permissions })),
      requestZDPermissionsOnly: async () => void (await perms.requestZDPermissionsOnly()),
    },
    zendrive: {
      initSdk: (c) => succeeded(zd.initSdk(c)),
      disableSdk: () => zd.disableSdk(),
      isAccidentDetectionSupported: () => succeeded(zd.isAccidentDetectionSupported()),
      verifyPermissions: async () => (await zd.verifyPermissions()).missing,
    },
  }
}
