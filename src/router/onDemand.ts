import { ChunkLoadError, fetchScript, newChunkId, PAGE_LOAD_TIMEOUT_MS } from './lazyPage'

/**
 * What becomes of a script of ours that failed to load: the start-up hands the reload rule here (the
 * address loaded afresh once, then the error page). Until then a failure only rejects the call.
 */
type ScriptFailureRule = (failure: ChunkLoadError) => void

let rule: ScriptFailureRule | undefined

export function sendScriptFailuresTo(next: ScriptFailureRule | undefined): void {
  rule = next
}

export interface OnDemandOptions {
  /**
   * "reload" (a script of ours: the page cannot do without it): a failure goes to the reload rule as a page
   * script's does. "reject": the caller has a fallback of its own (plain text for markup, a dismissed
   * message box, a map that is not shown), so nothing typed is lost to a reload; the call only rejects.
   */
  onFailure?: 'reload' | 'reject'
  timeoutMs?: number
}

/**
 * The one way to load something on first use: the first call fetches it, every call shares that fetch
 * and its result, and after a failure the next call tries again. A fetch that fails or does not answer
 * within the time-out rejects with the page scripts' failure message ("Loading chunk N failed."), and by
 * default goes to the reload rule at once, so that no screen waits for a later call that may never come.
 */
export function onDemand<T>(
  address: string,
  load: () => Promise<T>,
  { onFailure = 'reload', timeoutMs = PAGE_LOAD_TIMEOUT_MS }: OnDemandOptions = {},
): () => Promise<T> {
  const chunkId = newChunkId()
  let held: Promise<T> | undefined
  return () =>
    (held ??= fetchScript(chunkId, address, load, timeoutMs).catch((failure: ChunkLoadError) => {
      held = undefined
      if (onFailure === 'reload') rule?.(failure)
      throw failure
    }))
}
