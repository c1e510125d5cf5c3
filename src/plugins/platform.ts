import type { App } from 'vue'
import type { Bridge } from '@/platform/bridge/types'
import type { ClientStorage } from '@/platform/storage'
import { provideService } from './services'

declare module './services' {
  interface ServiceMap {
    /** The phone bridge chosen at start. */
    $bridge: Bridge
    /** The one storage module (device, protected, local, session storage and cookies). */
    $storage: ClientStorage
  }
}

/** The platform is there before the first boot step, so that every step and store can reach it. */
export function providePlatform(app: App, bridge: Bridge, storage: ClientStorage) {
  provideService(app, '$bridge', bridge)
  provideService(app, '$storage', storage)
}
