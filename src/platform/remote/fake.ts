import type { RemoteService, RemoteSession, RemoteSettings, WriteEncoding } from './types'

export interface RemoteCall {
  part: 'init' | 'auth' | 'storage' | 'analytics'
  method: string
  args: unknown[]
}

export interface StoredFile {
  data: string
  encoding: WriteEncoding
  contentType: string
}

/** What the stand-in is told to refuse: the anonymous sign-in, or writes whose path holds a text. */
export interface RemoteScript {
  failSignIn?: boolean
  /** Each rule refuses the writes whose path contains `match`, `times` times (always without it). */
  failWrites?: { match: string; times?: number }[]
}

/** Checks the stand-in runs before a sign-in and before storing a write; each throws to refuse it. */
export interface RemoteFailures {
  signIn(): void
  write(path: string): void
}

/** The failures of a script; kept apart so that a production build, which never scripts them, drops it. */
export function scriptedFailures(script: RemoteScript): RemoteFailures {
  const rules = (script.failWrites ?? []).map((r) => ({ ...r }))
  return {
    signIn() {
      if (script.failSignIn) throw new Error('The anonymous sign-in was refused')
    },
    write(path) {
      const rule = rules.find((r) => path.includes(r.match) && (r.times === undefined || r.times > 0))
      if (!rule) return
      if (rule.times !== undefined) rule.times--
      throw new Error(`The write of ${path} was refused`)
    },
  }
}

export interface RecordingRemoteService extends RemoteService {
  readonly calls: RemoteCall[]
  readonly files: Map<string, StoredFile>
}

/** Size in bytes of the written text: base64 counts the bytes it stands for. */
const sizeOf = (data: string, encoding: WriteEncoding) =>
  encoding === 'base64'
    ? Math.floor((data.replace(/=+$/, '').length * 3) / 4)
    : new TextEncoder().encode(data).length

/** An in-memory stand-in, used in tests and whenever the service's settings are absent. */
export function createRecordingRemoteService(
  settings: RemoteSettings,
  failures?: RemoteFailures,
): RecordingRemoteService {
  const calls: RemoteCall[] = []
  const files = new Map<string, StoredFile>()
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
          failures?.signIn()
          return { uid: 'anonymous' }
        },
      }
    },
    async storage() {
      service.init()
      return {
        write: async (path, data, { encoding, contentType, onProgress }) => {
          calls.push({ part: 'storage', method: 'write', args: [path, contentType, encoding] })
          const total = sizeOf(data, encoding)
          // Progress comes in steps, from later tasks, as a network write reports it.
          await new Promise((r) => setTimeout(r, 0))
          onProgress?.(Math.floor(total / 2), total)
          await new Promise((r) => setTimeout(r, 0))
          failures?.write(path)
          onProgress?.(total, total)
          files.set(path, { data, encoding, contentType })
          calls.push({ part: 'storage', method: 'written', args: [path] })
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
