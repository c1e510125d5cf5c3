import type { AppFacility, Bridge, DeviceFacility, KeyValueStore, NetworkFacility } from './types'
import { createWebDeviceStorage, webDeviceId } from './webStorage'

/**
 * What a plain browser offers: device services of the phone app are absent and answer "not available".
 * Nothing here loads the bridge core or its plugins: a browser gets its storage, device id and network
 * status straight from the page.
 */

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

/** A browser has no app shell: no address is opened from outside and there is no back button. */
const noAppShell: AppFacility = {
  onUrlOpen: async () => ({ remove: async () => undefined }),
  onBackButton: async () => ({ remove: async () => undefined }),
  removeAllListeners: async () => undefined,
}

function browserDevice(win: Window | undefined): DeviceFacility {
  const id = webDeviceId(win)
  return {
    getInfo: async () => ({
      uuid: id(),
      platform: 'web',
      manufacturer: typeof navigator === 'undefined' ? '' : navigator.vendor,
    }),
  }
}

export function createWebBridge(win: Window | undefined = globalThis.window): Bridge {
  return {
    kind: 'web',
    isNativePlatform: () => false,
    getPlatform: () => 'web',
    device: browserDevice(win),
    storage: createWebDeviceStorage(win),
    protectedStorage: noProtectedStorage,
    network: browserNetwork,
    app: noAppShell,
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
    // The picker's code is fetched on first use, so it stays out of the first load.
    camera: { takePhoto: () => import('./webCamera').then((m) => m.pickPhoto()) },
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
