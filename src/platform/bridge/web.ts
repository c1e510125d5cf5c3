import { capacitorApp, capacitorDevice, capacitorNetwork, capacitorStorage } from './capacitor'
import type { Bridge, KeyValueStore, NetworkFacility } from './types'

/** What a plain browser offers: device services of the phone app are absent and answer "not available". */

const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available on the web`))

/** The browser stand-ins of the telematics SDK and the permission checker: every call fails, by its method word. */
const notOnWeb = (method: string) => () =>
  Promise.reject(new Error(`The "${method}" method is not available on the WEB platform.`))

const noProtectedStorage: KeyValueStore = {
  get: async () => null,
  set: unavailable('Protected storage'),
  remove: async () => undefined,
}

/** The browser's own online and offline events: the plugin's web side reports them too, but late. */
const browserNetwork: NetworkFacility = {
  getStatus: async () => ({ connected: navigator.onLine }),
  async onChange(listener) {
    const online = () => listener({ connected: true })
    const offline = () => listener({ connected: false })
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return {
      remove: async () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
      },
    }
  },
}

export function createWebBridge(): Bridge {
  return {
    kind: 'web',
    isNativePlatform: () => false,
    getPlatform: () => 'web',
    device: capacitorDevice,
    storage: capacitorStorage,
    protectedStorage: noProtectedStorage,
    network: typeof window !== 'undefined' ? browserNetwork : capacitorNetwork,
    app: capacitorApp,
    push: {
      requestPermission: async () => false,
      register: unavailable('Push'),
      onRegistration: async () => ({ remove: async () => undefined }),
      onRegistrationError: async () => ({ remove: async () => undefined }),
      onMessage: async () => ({ remove: async () => undefined }),
      subscribeToTopic: unavailable('Push'),
    },
    biometric: {
      available: async () => 'none',
      storeSecret: unavailable('Biometrics'),
      loadSecret: unavailable('Biometrics'),
    },
    camera: { takePhoto: unavailable('Camera') },
    crash: { setUserId: async () => undefined, recordException: async () => undefined },
    permissions: {
      check: async () => 'denied',
      request: async () => 'denied',
      openSettings: async () => undefined,
      checkPermission: notOnWeb('checkPermission'),
      requestPermission: notOnWeb('requestPermission'),
      requestPermissions: notOnWeb('requestPermissions'),
      requestZDPermissionsOnly: notOnWeb('requestZDPermissionsOnly'),
    },
    zendrive: {
      initSdk: notOnWeb('init'),
      disableSdk: notOnWeb('disableSdk'),
      isAccidentDetectionSupported: notOnWeb('isAccidentDetectionSupported'),
      verifyPermissions: notOnWeb('verifySettings'),
    },
  }
}
