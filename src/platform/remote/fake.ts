import type { RemoteService, RemoteSession, RemoteSettings } from './types'

export interface RemoteCall {
  part: 'init' | 'auth' | 'storage' | 'analytics'
  method: string
  args: unknown[]
}

export interface RecordingRemoteService extends RemoteService {
  readonly calls: RemoteCall[]
  readonly files: Map<string, string>
}

/** An in-memory stand-in, used in tests and whenever the service's settings are absent. */
export function createRecordingRemoteService(settings: RemoteSettings): RecordingRemoteService {
  const calls: RemoteCall[] = []
  const files = new Map<string, string>()
  let session: RemoteSession | null = null
  const service: RecordingRemoteService = {
    calls,
    files,
    init() {
      if (!session) {
        calls.push({ part: 'init', method: 'init', args: [] })
        session = { settings }
      }
      return session
    },
    async auth() {
      service.init()
      return {
        signInAnonymously: async () => {
          calls.push({ part: 'auth', method: 'signInAnonymously', args: [] })
          return { uid: 'anonymous' }
        },
      }
    },
    async storage() {
      service.init()
      return {
        upload: async (path, base64, contentType) => {
          calls.push({ part: 'storage', method: 'upload', args: [path, contentType] })
          files.set(path, base64)
          return `memory://${path}`
        },
      }
    },
    async analytics() {
      service.init()
      return {
        logEvent: (name, params) =>
          void calls.push({ part: 'analytics', method: 'logEvent', args: [name, params] }),
      }
    },
    async readyAll() {
      await Promise.all([service.auth(), service.storage(), service.analytics()])
    },
  }
  return service
}
