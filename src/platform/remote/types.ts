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

export interface RemoteAuth {
  signInAnonymously(): Promise<{ uid: string }>
}

/** How the text of a write is read: base64 of binary data, or the text itself. */
export type WriteEncoding = 'base64' | 'raw'

export interface WriteOptions {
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

export interface RemoteSession {
  readonly settings: RemoteSettings
}

export interface RemoteService {
  /** Initialises the service the first time; afterwards returns the same session. */
  init(): RemoteSession
  auth(): Promise<RemoteAuth>
  storage(): Promise<RemoteFileStore>
  /** Undefined where the browser cannot run the analytics part. */
  analytics(): Promise<RemoteAnalytics | undefined>
  readyAll(): Promise<void>
}
