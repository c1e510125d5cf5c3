import { buildSettings } from '@/config'
import { createRecordingRemoteService, type RemoteCall } from '@/platform/remote/fake'
import type { RemoteService } from '@/platform/remote/types'
import type { BootStep } from './context'
import { provideService } from './services'

declare global {
  interface Window {
    /** Test build only: what the stand-in recorded (analytics events with their parameters, uploads). */
    __KL_REMOTE_CALLS__?: RemoteCall[]
  }
}

declare module './services' {
  interface ServiceMap {
    $remote: RemoteService
  }
}

/**
 * Nothing is contacted at start: the service initialises on its first use. Without its settings
 * (a dev or test build) the in-memory stand-in takes its place.
 */
export const remoteStep: BootStep = {
  name: 'remote-service',
  install({ app }) {
    const remote = createRecordingRemoteService(buildSettings.remote)
    provideService(app, '$remote', remote)
    // The production build drops this: `__TEST_BUILD__` is false there.
    if (__TEST_BUILD__) window.__KL_REMOTE_CALLS__ = remote.calls
  },
}
