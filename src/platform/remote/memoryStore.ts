import type { RemoteFileStore, WriteEncoding } from './types'
import { watchedStore } from './watchdog'

/** A call the stand-in recorded: the sign-in, a write's start, end or cancellation, an analytics event. */
export interface RemoteCall {
  part: 'auth' | 'storage' | 'analytics'
  method: string
  args: unknown[]
}

export interface StoredFile {
  data: string
  encoding: WriteEncoding
  contentType: string
}

/** Checks the stand-in runs before a sign-in and before storing a write; each throws to refuse it. */
export interface RemoteFailures {
  signIn(): void
  write(path: string): void
  /** True for a write that stalls after its first progress: it ends only when cancelled. */
  holds(path: string): boolean
}

/** Size in bytes of the written text: base64 counts the bytes it stands for. */
const sizeOf = (data: string, encoding: WriteEncoding) =>
  encoding === 'base64'
    ? Math.floor((data.replace(/=+$/, '').length * 3) / 4)
    : new TextEncoder().encode(data).length

/** The next task, or the abort of `signal`, whichever comes first; a stalled write waits for the abort alone. */
function step(signal: AbortSignal | undefined, stall = false): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason)
    const abort = () => {
      clearTimeout(timer)
      reject(signal?.reason)
    }
    const timer = stall
      ? undefined
      : setTimeout(() => {
          signal?.removeEventListener('abort', abort)
          resolve()
        }, 0)
    signal?.addEventListener('abort', abort, { once: true })
  })
}

/**
 * The stand-in's file store: keeps what is written, records each write and its end, reports progress. A
 * cancelled write keeps nothing. Its writes have the real store's watchdog.
 */
export function createMemoryFileStore(
  calls: RemoteCall[],
  files: Map<string, StoredFile>,
  failures?: RemoteFailures,
): RemoteFileStore {
  return watchedStore({
    async write(path, data, { encoding, contentType, onProgress, signal }) {
      calls.push({ part: 'storage', method: 'write', args: [path, contentType, encoding] })
      const total = sizeOf(data, encoding)
      try {
        // Progress comes in steps, from later tasks, as a network write reports it.
        await step(signal)
        onProgress?.(Math.floor(total / 2), total)
        await step(signal, failures?.holds(path))
      } catch (e) {
        calls.push({ part: 'storage', method: 'cancelled', args: [path] })
        throw e
      }
      failures?.write(path)
      onProgress?.(total, total)
      files.set(path, { data, encoding, contentType })
      calls.push({ part: 'storage', method: 'written', args: [path] })
    },
  })
}
