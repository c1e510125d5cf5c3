import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInAnonymously } from 'firebase/auth'
import { connectStorageEmulator, getStorage, ref, uploadBytesResumable } from 'firebase/storage'
import { appFor } from './sdkApp'
import type { RemoteAuth, RemoteConnection, RemoteFileStore, WriteEncoding } from './types'

/**
 * A stalled write gives up after this long instead of the SDK's ten minutes, so the user hears of it while
 * the photos are still on the page; a refusal (4xx) ends a write at once.
 */
const UPLOAD_RETRY_MS = 60_000
const OPERATION_RETRY_MS = 30_000

const bytesOf = (data: string, encoding: WriteEncoding): Uint8Array =>
  encoding === 'base64' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new TextEncoder().encode(data)

export interface SdkSession {
  auth: RemoteAuth
  store: RemoteFileStore
}

/** The sign-in and storage parts of the SDK for one connection, both ready. */
export async function connect({ settings, emulatorOrigin }: RemoteConnection): Promise<SdkSession> {
  const app = appFor(settings)
  // Each inspection signs in afresh: the anonymous user is kept in memory only, never in device storage.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence })
  const storage = getStorage(app)
  if (emulatorOrigin) {
    const { hostname, port } = new URL(emulatorOrigin)
    connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true })
    connectStorageEmulator(storage, hostname, Number(port || 80))
  }
  storage.maxUploadRetryTime = UPLOAD_RETRY_MS
  storage.maxOperationRetryTime = OPERATION_RETRY_MS
  await auth.authStateReady()
  return {
    auth: {
      async signInAnonymously() {
        const { user } = await signInAnonymously(auth)
        return { uid: user.uid }
      },
    },
    store: {
      async write(path, data, { encoding, contentType, onProgress }) {
        const task = uploadBytesResumable(ref(storage, path), bytesOf(data, encoding), { contentType })
        if (onProgress) task.on('state_changed', (s) => onProgress(s.bytesTransferred, s.totalBytes))
        await task
      },
    },
  }
}
