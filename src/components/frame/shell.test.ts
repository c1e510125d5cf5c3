/*
 * Exercises the shell with a test context and a fake window: its online flags, the choice of
 * layout, and `refresh`. `setup` creates the shell first and then navigates to `/` with the
 * context's lifecycle off, so the hook runs counted below are those of `refresh` alone. What
 * `refresh` did is read from shared state: the loading flag, the page data and the root store's
 * error.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { CONNECTION_LOST } from '@/constants/errors'
import { navigationState, pageData } from '@/router/navigationState'
import { useRootStore } from '@/store'
import { createTestContext, testPage } from '@/test-utils'
import { createShell } from './shell'

function fakeWindow(onLine: boolean | undefined) {
  const listeners: Record<string, () => void> = {}
  return {
    win: {
      navigator: onLine === undefined ? {} : { onLine },
      location: { replace: vi.fn() },
      // Holds one listener per event name, which is enough because the shell adds one for 'online'
      // and one for 'offline'.
      addEventListener: (name: string, fn: () => void) => void (listeners[name] = fn),
    } as unknown as Window,
    fire: (name: string) => listeners[name](),
  }
}

async function setup(routes = [{ path: '/', component: testPage('Home') }], onLine?: boolean) {
  const ctx = await createTestContext({ routes, lifecycle: false })
  const { win, fire } = fakeWindow(onLine)
  const shell = createShell({ ...ctx, win })
  await ctx.router.push('/')
  return { ctx, shell, fire }
}

describe('shell', () => {
  // The undefined row gives a navigator without `onLine`, for which the shell assumes it is
  // online.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('starts online %s as offline %s and follows the window', async (onLine, offline) => {
    const { shell, fire } = await setup(undefined, onLine)
    expect(shell.isOffline.value).toBe(offline)
    fire('offline')
    expect(shell.isOffline.value).toBe(true)
    fire('online')
    expect(shell.isOnline.value).toBe(true)
  })

  it.each([
    ['', 'default'],
    ['foo', 'default'],
    ['plain', 'plain'],
  ])('setLayout(%j) sets %s', async (name, expected) => {
    const { shell } = await setup()
    // `setLayout` runs before `layout.value` is read, so this compares the returned component with
    // the one just stored.
    expect(shell.setLayout(name)).toBe(shell.layout.value)
    expect(shell.layoutName.value).toBe(expected)
  })

  it('refresh runs the data hooks again with the loading indicator around them', async () => {
    const seen: boolean[] = []
    const page = defineComponent({
      asyncData: () => {
        seen.push(navigationState.loading)
        return { n: seen.length }
      },
      fetch: () => void seen.push(navigationState.loading),
      render: () => null,
    })
    const { shell } = await setup([{ path: '/', component: page }])
    await shell.refresh()
    expect(seen).toEqual([true, true])
    expect(navigationState.loading).toBe(false)
    // `n` is the length of `seen` when `asyncData` returns: 1 shows that it ran before `fetch` had
    // recorded anything.
    expect(pageData.get(page)).toEqual({ n: 1 })
  })

  it.each([
    [
      'a failure with a status of its own',
      () => Promise.reject(Object.assign(new Error('No policy'), { statusCode: 6018 })),
      { statusCode: 6018, message: 'No policy' },
    ],
    [
      'a lost connection, whose record the request layer raised',
      () => {
        // What the request layer does for a request that got no answer, before its caller's promise rejects.
        useRootStore().setError({ statusCode: CONNECTION_LOST, message: '{"message":"Failed to fetch"}' })
        // Carries no `statusCode`, and its message differs from the JSON text in the record above.
        // If `refresh` wrote a record of its own from this error, the comparison with `expected`
        // would fail.
        return Promise.reject(new TypeError('Failed to fetch'))
      },
      { statusCode: CONNECTION_LOST, message: '{"message":"Failed to fetch"}' },
    ],
  ])('refresh ends %s in its error state', async (_case, asyncData, expected) => {
    const page = defineComponent({ asyncData, render: () => null })
    const { shell } = await setup([{ path: '/', component: page }])
    await shell.refresh()
    // In the first case the store's error is unchanged when the hook rejects, so `refresh` builds
    // the record from the exception: 6018 and 'No policy'. In the second the hook has already
    // replaced the error, `refresh` sees that it differs from the one before, and leaves it.
    expect(useRootStore().error).toEqual(expected)
    expect(navigationState.loading).toBe(false)
  })

  it('refresh does nothing when no page matches', async () => {
    const { shell, ctx } = await setup([])
    // The catch-all record is still a match, so `refresh` has to filter it out by name; with no
    // page left it returns before touching the loading flag.
    expect(ctx.router.currentRoute.value.matched.map((r) => r.name)).toEqual(['__not-found'])
    await shell.refresh()
    expect(navigationState.loading).toBe(false)
    expect(useRootStore().error).toBeNull()
  })
})
