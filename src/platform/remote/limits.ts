/**
 * The file store's limits, named here once; the README's "Remote file store" paragraph tells how they play
 * out. The retry bound is the shorter one on purpose: a write whose requests are answered with failures (5xx,
 * a dropped connection) ends by the SDK's own retries, and the watchdog is left for a request that is never
 * answered, which the SDK waits on without end.
 */

/** A write that reports no progress for this long is cancelled, and fails as stalled. */
export const WRITE_STALL_MS = 30_000

/**
 * How long the SDK goes on retrying a write's failed requests (`maxUploadRetryTime`, and
 * `maxOperationRetryTime` for the requests it makes about a write) before it gives up; its own default is ten
 * minutes.
 */
export const WRITE_RETRY_MS = 20_000
