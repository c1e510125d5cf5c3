import { buildSettings } from '@/config'
import { createRecordingRemoteService, type RemoteCall } from '@/platform/remote/fake'
import { lazyRemoteService } from '@/platform/remote/lazy'
import { remoteConnection } from '@/platform/remote/settings'
import type { RemoteService } from '@/platform/remote/types'
import type { BootStep } from './context'
import { provideService } from './services'

declare global {
  interface Window {
    /** Test build only: the analytics events the stand-in recorded, with their parameters. */
    __KL_REMOTE_CALLS__?: RemoteCall[]
  }
}

declare module './services' {
  interface ServiceMap {
    $remote: RemoteService
  }
}

/**
 * The real service whenever the build's settings, or the host's in the run-time configuration, name a
 * store; none otherwise (the self-inspection says so). Nothing is contacted at start: the SDK loads on its
 * first use.
 */
export const remoteStep: BootStep = {
  name: 'remote-service',
  install({ app, runtimeConfig }) {
    const connection = remoteConnection(buildSettings.remote, runtimeConfig.remote, window.location.origin)
    let remote: RemoteService
    // The production build drops the stand-in: `__TEST_BUILD__` is false there.
    if (__TEST_BUILD__) {
      const recording = createRecordingRemoteService(buildSettings.remote)
      window.__KL_REMOTE_CALLS__ = recording.calls
      remote = lazyRemoteService(connection, { analytics: recording.analytics })
    } else {
      remote = lazyRemoteService(connection)
    }
    provideService(app, '$remote', remote)
  },
}
