/** The remote analytics and file-storage service, reached after an anonymous sign-in. */
export interface RemoteSettings {
  apiKey: string
  authDomain: string
  databaseURL: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
  measurementId: string
}

/**
 * Where the service is reached: its settings, and, for the sandbox, the origin that answers as the sign-in
 * and storage emulators would (always the page's own origin).
 */
export interface RemoteConnection {
  settings: RemoteSettings
  emulatorOrigin?: string
}

export interface RemoteAuth {
  signInAnonymously(): Promise<{ uid: string }>
}

/** How the text of a write is read: base64 of binary data, or the text itself. */
export type WriteEncoding = 'base64' | 'raw'

interface WriteOptions {
  encoding: WriteEncoding
  contentType: string
  /** Called as the write goes on, with the bytes sent so far and the total. */
  onProgress?: (bytesTransferred: number, totalBytes: number) => void
}

export interface RemoteFileStore {
  /** Writes text under a path; resolves once it is stored, rejects when the write failed. */
  write(path: string, data: string, options: WriteOptions): Promise<void>
}

export interface RemoteAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): void
}

export interface RemoteService {
  /** False where the build and the host give no settings: there is no file store to write to. */
  readonly available: boolean
  /** The sign-in service, once it is ready. */
  auth(): Promise<RemoteAuth>
  /** The file store, once it is ready. */
  storage(): Promise<RemoteFileStore>
  /** Undefined where the browser cannot run the analytics part, or no analytics is set up. */
  analytics(): Promise<RemoteAnalytics | undefined>
}
