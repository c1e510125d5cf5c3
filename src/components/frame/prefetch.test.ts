/*
 * Drives the idle queue through a fake window, so that an idle period happens only when the test
 * calls `idle`. The queue keeps at most one callback pending and asks for the next one while
 * handling the current.
 */
import { describe, expect, it } from 'vitest'
import { createIdleQueue } from './prefetch'

/** A window whose idle callbacks run only when the test says the browser is idle. */
function idleWindow() {
  const pending: (() => void)[] = []
  const win = {
    setTimeout: () => 0,
    requestIdleCallback: (run: () => void) => {
      pending.push(run)
      return pending.length
    },
  } as unknown as Window
  const idle = async () => {
    pending.shift()?.()
    // Tasks start in a promise callback, after the idle callback has returned; this real timeout
    // lets those microtasks run before `ran` is checked.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { win, pending, idle }
}

describe('the idle queue', () => {
  it('starts one task per idle period, in order, also after a failure, without waiting for the one before', async () => {
    const { win, pending, idle } = idleWindow()
    const ran: string[] = []
    const queue = createIdleQueue(win)
    queue.add(
      () => {
        ran.push('a')
        // Never settles, so 'b' can start only if the queue does not await its tasks.
        return new Promise(() => undefined)
      },
      () => {
        ran.push('b')
        throw new Error('offline')
      },
      () => void ran.push('c'),
    )
    expect(ran).toEqual([])
    expect(pending).toHaveLength(1)
    await idle()
    expect(ran).toEqual(['a'])
    await idle()
    await idle()
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(pending).toHaveLength(0)
    // The queue ran empty and reset `running`, so this add has to schedule a callback again.
    queue.add(() => void ran.push('d'))
    await idle()
    expect(ran).toEqual(['a', 'b', 'c', 'd'])
  })
})
