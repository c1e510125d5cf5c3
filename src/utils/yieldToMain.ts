type YieldingScheduler = { yield?: () => Promise<void> }

/**
 * Gives the main thread back: what waits (a keystroke, a paint) runs before the caller goes on. The
 * scheduler's own yield where the browser has it (the caller keeps its place ahead of other tasks), else a
 * message to this page, which runs before timers clamped by the browser.
 */
export function yieldToMain(scope: typeof globalThis = globalThis): Promise<void> {
  const scheduler = (scope as { scheduler?: YieldingScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new scope.MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
