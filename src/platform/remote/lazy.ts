import type { RemoteServiceOptions } from './service'
import type { RemoteConnection, RemoteService } from './types'

/**
 * `$remote` as the first load holds it: whether there is a store, and the service itself, with the SDK's
 * loaders, fetched on first use.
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
    available: connection !== null,
    auth: async () => (await service()).auth(),
    storage: async () => (await service()).storage(),
    analytics: async () => (await service()).analytics(),
  }
}
