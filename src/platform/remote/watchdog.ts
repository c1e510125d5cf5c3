import { WRITE_STALL_MS } from './limits'
import type { RemoteFileStore } from './types'

/** The write reported no progress for the watchdog's limit and was cancelled. */
export class StalledWriteError extends Error {
  constructor(readonly path: string) {
    super(`The write of ${path} made no progress and was cancelled`)
    this.name = 'StalledWriteError'
  }
}

/**
 * The store with a watchdog on each write: a write that reports no progress for `stallMs` is cancelled
 * through its own signal and rejects with `StalledWriteError`. Progress after the write has ended (cancelled
 * by the caller or the watchdog) is not passed on.
 */
export function watchedStore(store: RemoteFileStore, stallMs = WRITE_STALL_MS): RemoteFileStore {
  return {
    async write(path, data, options) {
      const outer = options.signal
      outer?.throwIfAborted()
      const own = new AbortController()
      const forward = () => own.abort(outer?.reason)
      outer?.addEventListener('abort', forward, { once: true })
      let timer: ReturnType<typeof setTimeout> | undefined
      const arm = () => {
        clearTimeout(timer)
        timer = setTimeout(() => own.abort(new StalledWriteError(path)), stallMs)
      }
      arm()
      try {
        await store.write(path, data, {
          ...options,
          signal: own.signal,
          onProgress: (sent, total) => {
            if (own.signal.aborted) return
            arm()
            options.onProgress?.(sent, total)
          },
        })
      } catch (e) {
        throw own.signal.aborted ? own.signal.reason : e
      } finally {
        clearTimeout(timer)
        outer?.removeEventListener('abort', forward)
      }
    },
  }
}
