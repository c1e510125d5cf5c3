import type { RemoteServiceOptions } from './service'
import type { RemoteConnection, RemoteService } from './types'

/**
 * `$remote` as the first load holds it: whether there is a store, and the service itself, whose one chunk
 * (the SDK's sign-in and storage with it) is fetched on first use.
 */
export function lazyRemoteService(
  connection: RemoteConnection | null,
  options?: RemoteServiceOptions,
): RemoteService {
  let pending: Promise<RemoteService> | null = null
  const service = () =>
    (pending ??= import('./service')
      .then((m) => m.createRemoteService(connection, options))
      .catch((e: unknown) => {
        pending = null
        throw e
      }))
  return {
    available: !!connection,
    auth: async () => (await service()).auth(),
    storage: async () => (await service()).storage(),
    // Without a store there is no analytics part either: nothing to fetch. The test build's recorded
    // analytics needs none of the SDK.
    analytics: options?.analytics ?? (async () => (connection ? (await service()).analytics() : undefined)),
  }
}
