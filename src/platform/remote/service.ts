import type { SdkSession } from './sdk'
import type { RemoteAnalytics, RemoteConnection, RemoteService } from './types'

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
 * The remote service behind `$remote`. Nothing is contacted at start: the SDK's sign-in and storage parts
 * come in their own chunk on the first write, its analytics part on the first event. Without a connection
 * there is no file store: the sign-in and the store reject, analytics is absent.
 */
export function createRemoteService(
  connection: RemoteConnection | null,
  options: RemoteServiceOptions = {},
): RemoteService {
  const session = once<SdkSession>(async () => {
    if (!connection) throw new Error('No remote file store is set up for this site')
    return (await import('./sdk')).connect(connection)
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
