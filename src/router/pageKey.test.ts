/*
 * Checks which pairs of addresses share a page key, and so keep the same page instance, against
 * the app's real route table. Addresses are only resolved, not navigated to, so no navigation
 * guard runs.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '.'
import { routeTable } from './routes'
import { pageKey } from './pageKey'

describe('pageKey', () => {
  const router = createAppRouter(routeTable, createMemoryHistory())
  const key = (path: string) => pageKey(router.resolve(path))

  it.each([
    ['two claim summaries', '/claims/1001/summary', '/claims/1002/summary', false],
    ['two notifications', '/inappnotifications/7', '/inappnotifications/8', false],
    ['one summary with another query', '/claims/1001/summary?tab=1', '/claims/1001/summary?tab=2', true],
    ['two steps of the sign-in frame', '/login-register', '/login-register/register', true],
    ['two pages', '/policy', '/documents', false],
  ])('%s: same page %s', (_case, a, b, same) => {
    // The key comes from the outermost matched record and its own parameters: 1001 against 1002
    // differs, while a changed query or child step leaves it the same.
    expect(key(a) === key(b)).toBe(same)
  })
})
