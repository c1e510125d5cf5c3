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
    const err = await lazyPage('pages/x', load as never)().catch((e: Error) => e)
    expect((err as Error).message).toMatch(CHUNK_FAILURE)
    expect((err as Error).message).toContain(`(${kind}: pages/x)`)
  })

  it('times out after 120000 ms', async () => {
    vi.useFakeTimers()
    try {
      const p = lazyPage('pages/slow', () => new Promise(() => undefined))().catch((e: Error) => e)
      await vi.advanceTimersByTimeAsync(119999)
      let settled = false
      void p.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(((await p) as Error).message).toMatch(/^Loading chunk \d+ failed\.\n\(timeout: pages\/slow\)/)
    } finally {
      vi.useRealTimers()
    }
  })

  it('reloads once per address within the window, never in a loop', () => {
    const storage = createStorage(createFakeBridge({ platform: 'web' }))
    storage.session.remove('pageReload')
    const reload = vi.fn()
    expect(reloadOnce(storage, '/claims', reload, 1000)).toBe(true)
    expect(reloadOnce(storage, '/claims', reload, 2000)).toBe(false)
    expect(reloadOnce(storage, '/policy', reload, 3000)).toBe(true)
    expect(reloadOnce(storage, '/policy', reload, 3000 + RELOAD_WINDOW_MS)).toBe(true)
    expect(reload).toHaveBeenCalledTimes(3)
  })
})
