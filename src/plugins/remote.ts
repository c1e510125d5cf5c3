import { buildSettings } from '@/config'
import { createRecordingRemoteService } from '@/platform/remote/fake'
import type { RemoteService } from '@/platform/remote/types'
import type { BootStep } from './context'
import { provideService } from './services'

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
    provideService(app, '$remote', createRecordingRemoteService(buildSettings.remote))
  },
}
