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

export interface RemoteFileStore {
  /** Uploads base64 data under a path and returns its download address. */
  upload(path: string, base64: string, contentType: string): Promise<string>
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
