import { buildSettings } from '@/config'
import {
  createRecordingRemoteService,
  scriptedFailures,
  type RemoteCall,
  type RemoteScript,
  type StoredFile,
} from '@/platform/remote/fake'
import type { RemoteService } from '@/platform/remote/types'
import type { BootStep } from './context'
import { provideService } from './services'

declare global {
  interface Window {
    /** Test build only: what the stand-in recorded (analytics events with their parameters, uploads). */
    __KL_REMOTE_CALLS__?: RemoteCall[]
    /** Test build only: what the stand-in holds, by path. */
    __KL_REMOTE_FILES__?: Map<string, StoredFile>
    /** Test build only: the failures a browser test asks of the stand-in, set before the page loads. */
    __KL_REMOTE_SCRIPT__?: RemoteScript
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
    // The production build drops the test script: `__TEST_BUILD__` is false there.
    const script = __TEST_BUILD__ ? window.__KL_REMOTE_SCRIPT__ : undefined
    const remote = createRecordingRemoteService(buildSettings.remote, script && scriptedFailures(script))
    provideService(app, '$remote', remote)
    if (__TEST_BUILD__) {
      window.__KL_REMOTE_CALLS__ = remote.calls
      window.__KL_REMOTE_FILES__ = remote.files
    }
  },
}
