/*
 * Covers the two halves of handling a failed page script: `lazyPage` turning different failures
 * into one recognisable message, and `reloadOnce` deciding between reloading the address and
 * giving up. Time is under the tests' control, through fake timers for the load time-out and
 * through an explicit last argument for the reload window.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from '@/platform/bridge/fake'
import { createStorage } from '@/platform/storage'
import { CHUNK_FAILURE, lazyPage } from './lazyPage'
import { reloadOnce, RELOAD_WINDOW_MS } from './pageReload'

describe('page scripts', () => {
  it.each([
    [
      'an import that fails',
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'error',
    ],
    ['a module without a page', () => Promise.resolve({ default: undefined }), 'missing'],
  ])('%s raises the chunk failure message', async (_case, load, kind) => {
    // The `catch` turns the rejection into a value, so its message can be matched against both the
    // shared pattern and the kind of failure.
    const err = await lazyPage('pages/x', load as never)().catch((e: Error) => e)
    expect((err as Error).message).toMatch(CHUNK_FAILURE)
    expect((err as Error).message).toContain(`(${kind}: pages/x)`)
  })

  it('times out after 120000 ms', async () => {
    vi.useFakeTimers()
    try {
      // The loader never settles, so only the timer in `fetchScript` can end this load.
      const p = lazyPage('pages/slow', () => new Promise(() => undefined))().catch((e: Error) => e)
      await vi.advanceTimersByTimeAsync(119999)
      let settled = false
      void p.then(() => (settled = true))
      // Gives the `then` callback above its turn; without it `settled` could still be false
      // although the load had ended.
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(((await p) as Error).message).toMatch(/^Loading chunk \d+ failed\.\n\(timeout: pages\/slow\)/)
    } finally {
      vi.useRealTimers()
    }
  })

  it('loads the address afresh once within the window, never in a loop', () => {
    const storage = createStorage(createFakeBridge({ platform: 'web' }))
    storage.session.remove('pageReload')
    const loads: string[] = []
    // Each call in a page life of its own, as after the reload it asked for.
    const life = () => ({
      location: { assign: (url: string) => void loads.push(url) },
      navigator: { onLine: true },
    })
    // The repeat for `/claims` after 1000 ms is refused, while `/policy` is another address and
    // may reload. Its second reload comes exactly `RELOAD_WINDOW_MS` after the first, which
    // already counts as outside the window.
    expect([
      reloadOnce(storage.session, '/claims', life(), 1000),
      reloadOnce(storage.session, '/claims', life(), 2000),
      reloadOnce(storage.session, '/policy', life(), 3000),
      reloadOnce(storage.session, '/policy', life(), 3000 + RELOAD_WINDOW_MS),
    ]).toEqual(['reloading', 'failed', 'reloading', 'reloading'])
    expect(loads).toEqual(['/claims', '/policy', '/policy'])
  })

  it('a second failure while the page reloads waits for the reload: no error page, no second load', () => {
    const storage = createStorage(createFakeBridge({ platform: 'web' }))
    storage.session.remove('pageReload')
    const assign = vi.fn()
    // One shared window object stands for a single page life, unlike `life()` above, so the later
    // calls find a reload already under way, even for another address.
    const win = { location: { assign }, navigator: { onLine: true } }
    expect([
      reloadOnce(storage.session, '/claims', win, 1000),
      reloadOnce(storage.session, '/claims', win, 1001),
      reloadOnce(storage.session, '/policy', win, 1002),
    ]).toEqual(['reloading', 'reloading', 'reloading'])
    expect(assign).toHaveBeenCalledTimes(1)
  })

  // A session storage that takes nothing: the mark never sticks.
  const refusing = { getJson: () => null, setJson: (): void => undefined }
  it.each([
    ['offline', false, 'offline'],
    ['when the mark cannot be written', true, 'failed'],
  ] as const)('refuses to reload %s', (_case, onLine, outcome) => {
    const assign = vi.fn()
    const win = { location: { assign }, navigator: { onLine } }
    expect(reloadOnce(refusing, '/claims', win, 1000)).toBe(outcome)
    // Without a stored mark the next page life could not tell that it had already reloaded, so
    // giving up is what prevents a loop.
    expect(assign).not.toHaveBeenCalled()
  })
})
