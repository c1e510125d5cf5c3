import { onDemand } from '@/router/onDemand'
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
  // A failed fetch is not sent to the reload rule: a reload would throw away the photos taken. The try it
  // belongs to ends as refused, with the photos kept, and the next Submit fetches the script again.
  const service = onDemand(
    'remote',
    () => import('./service').then((m) => m.createRemoteService(connection, options)),
    { onFailure: 'reject' },
  )
  return {
    available: !!connection,
    auth: async () => (await service()).auth(),
    storage: async () => (await service()).storage(),
    // Without a store there is no analytics part either: nothing to fetch. The test build's recorded
    // analytics needs none of the SDK.
    analytics: options?.analytics ?? (async () => (connection ? (await service()).analytics() : undefined)),
  }
}
