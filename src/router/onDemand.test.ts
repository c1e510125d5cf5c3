/*
 * Checks that a loader made by `onDemand` runs its load on the first call, shares that one promise
 * among its callers and forgets it after a failure. The failure rule is a module variable in
 * onDemand.ts, so tests that count reports install a recording rule through `ruled`, and the rule
 * is cleared after each test to keep it from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHUNK_FAILURE, type ChunkLoadError } from './lazyPage'
import { onDemand, sendScriptFailuresTo, type OnDemandOptions } from './onDemand'

afterEach(() => sendScriptFailuresTo(undefined))

function ruled() {
  const failures: ChunkLoadError[] = []
  sendScriptFailuresTo((f) => void failures.push(f))
  return failures
}

describe('loading on first use', () => {
  it('fetches nothing before the first call, then once for every call, together or later', async () => {
    const load = vi.fn(async () => ({ name: 'services' }))
    const get = onDemand('services', load)
    expect(load).not.toHaveBeenCalled()
    const [a, b] = await Promise.all([get(), get()])
    expect(await get()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each<[string, OnDemandOptions, number]>([
    ['a script of ours goes to the reload rule', {}, 1],
    ['a part with a fallback of its own only rejects', { onFailure: 'reject' }, 0],
  ])('after a failed fetch %s, and the next call tries again', async (_case, options, toRule) => {
    const failures = ruled()
    let tries = 0
    const get = onDemand(
      'services',
      async () => {
        if (++tries === 1) throw new TypeError('Failed to fetch dynamically imported module')
        return 'loaded'
      },
      options,
    )
    // Both calls start before the fetch settles, so they share attempt 1 and its rejection. The
    // failure clears the held promise, so the third call below makes attempt 2 and `tries` ends at
    // 2.
    const [first, second] = await Promise.all([get().catch((e: Error) => e), get().catch((e: Error) => e)])
    expect((first as Error).message).toMatch(CHUNK_FAILURE)
    expect((first as Error).message).toContain('(error: services)')
    // Callers of the one fetch share its failure; the rule hears of it once.
    expect(second).toBe(first)
    expect(failures).toHaveLength(toRule)
    expect(await get()).toBe('loaded')
    expect(tries).toBe(2)
  })

  it('a fetch that never answers fails at the time-out and goes to the rule', async () => {
    vi.useFakeTimers()
    try {
      const failures = ruled()
      const get = onDemand('services', () => new Promise<never>(() => undefined), { timeoutMs: 5000 })
      // The catch is attached before the clock moves; otherwise the rejection raised while the
      // timers advance would count as unhandled.
      const p = get().catch((e: Error) => e)
      await vi.advanceTimersByTimeAsync(5000)
      expect(((await p) as Error).message).toContain('(timeout: services)')
      expect(failures).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
