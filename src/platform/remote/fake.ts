import type { RemoteCall, RemoteFailures, StoredFile } from './memoryStore'
import type { RemoteFileStore, RemoteService, RemoteSettings } from './types'

export type { RemoteCall, RemoteFailures } from './memoryStore'

/** What the stand-in is told to refuse or hold: the anonymous sign-in, or writes whose path holds a text. */
export interface RemoteScript {
  failSignIn?: boolean
  /** Each rule refuses the writes whose path contains `match`, `times` times (always without it). */
  failWrites?: { match: string; times?: number }[]
  /** Writes whose path contains one of these stall after their first progress, until cancelled. */
  holdWrites?: string[]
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
    holds: (path) => (script.holdWrites ?? []).some((m) => path.includes(m)),
  }
}

export interface RecordingRemoteService extends RemoteService {
  readonly settings: RemoteSettings
  readonly calls: RemoteCall[]
  readonly files: Map<string, StoredFile>
}

/**
 * An in-memory stand-in for unit tests; the test build keeps only its analytics part, which no emulator
 * answers. Builds with settings use the real service, builds without them have none.
 */
export function createRecordingRemoteService(
  settings: RemoteSettings,
  failures?: RemoteFailures,
): RecordingRemoteService {
  const calls: RemoteCall[] = []
  const files = new Map<string, StoredFile>()
  let store: Promise<RemoteFileStore> | null = null
  const service: RecordingRemoteService = {
    available: true,
    settings,
    calls,
    files,
    async auth() {
      return {
        signInAnonymously: async () => {
          calls.push({ part: 'auth', method: 'signInAnonymously', args: [] })
          failures?.signIn()
          return { uid: 'anonymous' }
        },
      }
    },
    storage() {
      // Only the self-inspection writes files: the store's code comes with its first use.
      store ??= import('./memoryStore').then((m) => m.createMemoryFileStore(calls, files, failures))
      return store
    },
    async analytics() {
      return {
        logEvent: (name, params) =>
          void calls.push({ part: 'analytics', method: 'logEvent', args: [name, params] }),
      }
    },
  }
  return service
}
