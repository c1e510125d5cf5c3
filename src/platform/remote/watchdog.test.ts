/*
 * Runs the write watchdog against a store whose single write is driven by hand, under fake timers.
 * Each test starts a write through the wrapped store, reports progress or aborts, and checks both
 * the promise the caller holds and the signal the inner store received. The table moves the clock
 * from one progress report to the next; the last test uses the caller's own signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WRITE_STALL_MS } from './limits'
import type { RemoteFileStore, WriteOptions } from './types'
import { StalledWriteError, watchedStore } from './watchdog'

/** A store whose one write the test drives: progress when told, done when told, cancelled by its signal. */
function drivenStore() {
  // Both are set while `write` is being called, because the wrapper reaches the inner store before
  // its first await. `progress` and `finish` therefore work as soon as a write has been started,
  // not before.
  let options!: WriteOptions
  let finish!: () => void
  const store: RemoteFileStore = {
    write: (_path, _data, o) =>
      new Promise<void>((resolve, reject) => {
        options = o
        finish = resolve
        o.signal?.addEventListener('abort', () => reject(o.signal?.reason))
      }),
  }
  return {
    store,
    progress: (sent: number) => options.onProgress?.(sent, 100),
    finish: () => finish(),
    aborted: () => options.signal?.aborted,
  }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the write watchdog', () => {
  it.each([
    // [progress at these times (ms), end of the write (ms) or null, what the write does]
    ['no progress at all', [], null, 'stalls at the limit'],
    ['progress, then none', [10_000, 20_000], null, 'stalls at the limit after the last progress'],
    ['progress more often than the limit, longer than it in all', [20_000, 40_000, 60_000], 70_000, 'ends'],
  ] as const)('%s: %s', async (_name, at, endsAt, _outcome) => {
    const d = drivenStore()
    const progress: number[] = []
    const write = watchedStore(d.store).write('f/a.jpeg', 'AAAA', {
      encoding: 'base64',
      contentType: 'image/jpeg',
      onProgress: (sent) => progress.push(sent),
    })
    const settled = vi.fn()
    // Handling both outcomes records when the write settles and keeps a rejection during the clock
    // steps from counting as unhandled.
    write.then(settled, settled)
    let now = 0
    for (const t of at) {
      await vi.advanceTimersByTimeAsync(t - now)
      now = t
      d.progress(t / 1000)
    }
    if (endsAt !== null) {
      await vi.advanceTimersByTimeAsync(endsAt - now)
      d.finish()
      await expect(write).resolves.toBeUndefined()
      expect(progress).toEqual(at.map((t) => t / 1000))
      return
    }
    // The clock stands at the last progress, or 0 without any. One millisecond short of the limit
    // the write is still pending; the next one cancels it.
    await vi.advanceTimersByTimeAsync(WRITE_STALL_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(write).rejects.toBeInstanceOf(StalledWriteError)
    expect(d.aborted()).toBe(true)
    // A late report of the cancelled write goes nowhere.
    d.progress(99)
    expect(progress).not.toContain(99)
  })

  it("cancels the write with its caller's signal, with the caller's reason, and reports nothing after", async () => {
    const d = drivenStore()
    const caller = new AbortController()
    const progress: number[] = []
    const write = watchedStore(d.store).write('f/a.jpeg', 'AAAA', {
      encoding: 'base64',
      contentType: 'image/jpeg',
      signal: caller.signal,
      onProgress: (sent) => progress.push(sent),
    })
    d.progress(1)
    const reason = new Error('left')
    caller.abort(reason)
    await expect(write).rejects.toBe(reason)
    expect(d.aborted()).toBe(true)
    d.progress(2)
    expect(progress).toEqual([1])
    // The signal is already aborted here, so the write rejects before the inner store is called.
    await expect(
      watchedStore(d.store).write('f/b.jpeg', 'AAAA', {
        encoding: 'base64',
        contentType: 'image/jpeg',
        signal: caller.signal,
      }),
    ).rejects.toBe(reason)
  })
})
