import { connect, type SdkSession } from './sdk'
import type { RemoteAnalytics, RemoteConnection, RemoteService } from './types'
import { watchedStore } from './watchdog'

export interface RemoteServiceOptions {
  /** Replaces the analytics part (the test build records its events: no emulator answers them). */
  analytics?: () => Promise<RemoteAnalytics | undefined>
}

/** Loads once; a failed load (a lost connection) is tried again on the next use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null
      throw e
    }))
}

/**
 * The remote service behind `$remote`, with the SDK's sign-in and storage parts in this module's own chunk,
 * so the first write waits on one script. Nothing is contacted until the first write. The analytics part
 * comes in a chunk of its own with the first event, after this one, whose app core it shares. Without a
 * connection there is no file store: the sign-in and the store reject, analytics is absent.
 */
export function createRemoteService(
  connection: RemoteConnection | null,
  options: RemoteServiceOptions = {},
): RemoteService {
  const session = once<SdkSession>(async () => {
    if (!connection) throw new Error('No remote file store is set up for this site')
    const { auth, store } = await connect(connection)
    return { auth, store: watchedStore(store) }
  })
  const settings = connection?.settings
  const analytics =
    options.analytics ??
    once(async () =>
      // The analytics part needs the app and measurement ids, and sends nothing to an emulator.
      settings?.appId && settings.measurementId && !connection?.emulatorOrigin
        ? (await import('./sdkAnalytics')).connectAnalytics(settings)
        : undefined,
    )
  return {
    available: connection !== null,
    auth: async () => (await session()).auth,
    storage: async () => (await session()).store,
    analytics,
  }
}
