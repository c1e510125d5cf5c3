/*
 * Opens the SDK's sign-in and storage for one connection and returns them as the two small
 * interfaces the rest of the client uses. Emulators and retry limits are set before anything is
 * handed out. A write runs as a resumable upload tied to the caller's abort signal, which cancels
 * it and decides the error it ends with.
 */
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInAnonymously } from 'firebase/auth'
import {
  connectStorageEmulator,
  getStorage,
  ref,
  uploadBytesResumable,
  type UploadTaskSnapshot,
} from 'firebase/storage'
import { WRITE_RETRY_MS } from './limits'
import { appFor } from './sdkApp'
import type { RemoteAuth, RemoteConnection, RemoteFileStore, WriteEncoding } from './types'

/**
 * atob gives one character per byte, so each character code is the byte itself: "AAAA" becomes
 * three zero bytes.
 */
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
  // The SDK wants its emulators connected before the first request, so this comes straight after
  // both parts are created.
  if (emulatorOrigin) {
    const { hostname, port } = new URL(emulatorOrigin)
    connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true })
    // A URL drops its scheme's default port, so an http origin without a port gives an empty text
    // here and falls back to 80.
    connectStorageEmulator(storage, hostname, Number(port || 80))
  }
  storage.maxUploadRetryTime = WRITE_RETRY_MS
  storage.maxOperationRetryTime = WRITE_RETRY_MS
  await auth.authStateReady()
  return {
    auth: {
      async signInAnonymously() {
        const { user } = await signInAnonymously(auth)
        return { uid: user.uid }
      },
    },
    store: {
      async write(path, data, { encoding, contentType, onProgress, signal }) {
        // A signal that has already aborted fires no further event, so the listener below would
        // miss it and the upload would run on.
        signal?.throwIfAborted()
        const task = uploadBytesResumable(ref(storage, path), bytesOf(data, encoding), { contentType })
        // The task's own cancel: its request in flight is aborted and no retry follows.
        const cancel = () => void task.cancel()
        signal?.addEventListener('abort', cancel, { once: true })
        const report = (s: UploadTaskSnapshot) => {
          if (!signal?.aborted) onProgress?.(s.bytesTransferred, s.totalBytes)
        }
        // The empty error handler is enough because awaiting the task reports the failure.
        const stop = task.on('state_changed', report, () => undefined)
        try {
          await task
        } catch (e) {
          // After an abort the SDK rejects with its own cancellation error; the signal's reason
          // tells the caller why the write was stopped.
          throw signal?.aborted ? signal.reason : e
        } finally {
          stop()
          signal?.removeEventListener('abort', cancel)
        }
      },
    },
  }
}
