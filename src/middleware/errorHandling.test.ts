/*
 * Checks how an error held in the root store becomes the `statusCode` and `message` handed to
 * `ctx.error`. The first two tables put a value in the store, call the middleware once by hand and
 * read the context's `errors`. The last case goes through real navigations, to show that an error
 * does not follow the client to the next page.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/router/routes'
import { useRootStore } from '@/store'
import type { ErrorInfo } from '@/plugins/context'
import { createTestContext } from '@/test-utils'
import { errorHandlingMiddleware } from './errorHandling'

describe('errorHandling', () => {
  it.each([
    ['a status and a message', { statusCode: 500, message: 'Boom' }, { statusCode: 500, message: 'Boom' }],
    [
      'a status without a message',
      { statusCode: 6018 },
      { statusCode: 6018, message: '{"statusCode":6018}' },
    ],
    [
      'a message without a status',
      { message: 'Risk details failed' },
      { statusCode: 500, message: 'Risk details failed' },
    ],
    ['a status that is no number', { statusCode: 'x', message: 'm' }, { statusCode: 500, message: 'm' }],
  ])('turns an error with %s into the error page', async (_case, held, shown) => {
    const ctx = await createTestContext({ lifecycle: false })
    // The cast lets malformed records past the types. The status "x" becomes NaN, which is no
    // integer, so 500 takes its place; a missing message becomes the JSON text of the whole
    // record.
    useRootStore(ctx.pinia).setError(held as unknown as ErrorInfo)
    errorHandlingMiddleware(ctx)
    expect(ctx.errors).toEqual([shown])
  })

  it.each([
    ['nothing', null],
    ['an empty record', {}],
  ])('does nothing for %s', async (_case, held) => {
    const ctx = await createTestContext({ lifecycle: false })
    useRootStore(ctx.pinia).setError(held as unknown as ErrorInfo)
    errorHandlingMiddleware(ctx)
    // An empty record is truthy, so it is the count of its keys that stops it, not the check for
    // null.
    expect(ctx.errors).toEqual([])
  })

  it('an error raised while a page is shown is shown, and the next navigation leaves it behind', async () => {
    const ctx = await createTestContext({ routes: routeTable })
    await ctx.router.push('/documents')
    ctx.error({ statusCode: 500, message: 'Boom' })
    expect(useRootStore(ctx.pinia).error).toEqual({ statusCode: 500, message: 'Boom' })
    // The error is still in the store when this navigation begins; raised again by the middleware,
    // it would cover the policy page as well.
    await ctx.router.push('/policy')
    expect(useRootStore(ctx.pinia).error).toBeNull()
    expect(ctx.router.currentRoute.value.fullPath).toBe('/policy')
  })
})
