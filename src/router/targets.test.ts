/*
 * Checks which outside values may become navigation targets, and how a stored "referer" is read,
 * removed and tied to the client who left it. The tests resolve against the application's own
 * route table, so renaming or removing a page used here changes the results. Storage is seeded
 * through the test context, whose bridge also shows what is left in it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/test-utils'
import { NOT_FOUND_ROUTE } from './notFound'
import { routeTable } from './routes'
import { refererOf, refererValue, safeInternalTarget, takeReferer } from './targets'

const context = (storage: Record<string, string> = {}) =>
  createTestContext({ routes: routeTable, lifecycle: false, bridge: { storage } })

describe('safeInternalTarget', () => {
  // A path comes back as a string with its query and hash, a name as `{ name }`.
  // "/%2F%2Fevil.example/registration" is accepted because it fits "/:claim/registration" and
  // keeps its encoded slashes, so it remains a path with a single leading slash.
  it.each([
    ['/claims/123/summary', '/claims/123/summary'],
    ['/claims/123/summary?tab=2#top', '/claims/123/summary?tab=2#top'],
    ['/', '/'],
    ['/tolvane', '/tolvane'],
    ['/login-register/register', '/login-register/register'],
    ['/%2F%2Fevil.example/registration', '/%2F%2Fevil.example/registration'],
    ['claims-history', { name: 'claims-history' }],
    ['index', { name: 'index' }],
    ['login-register', { name: 'login-register' }],
  ])('accepts %j', async (value, expected) => {
    const { router } = await context()
    expect(safeInternalTarget(router, value)).toEqual(expected)
  })

  // The values fail at different stages: the tab and the line break at the control character test,
  // 3001 characters at the limit of 2048, "claims/history" at the name pattern because of its
  // slash. "claims-claimNo-summary" is a known name, but resolving it without `claimNo` throws,
  // which also ends in null.
  it.each([
    ['a protocol-relative address', '//evil.example/x'],
    ['a backslash after the slash', '/\\evil.example'],
    ['an absolute address', 'https://other.host/claims'],
    ['a script address', 'javascript:alert(1)'],
    ['an encoded protocol-relative path that is no page', '/%2F%2Fevil.example'],
    ['a tab that parsers drop', '/\t/evil.example'],
    ['a line break', '/claims\n'],
    ['a leading space', ' /claims'],
    ['a path that is no page', '/no/such/page'],
    ['a single unknown segment', '/C000123'],
    ['the 404 catch-all', NOT_FOUND_ROUTE],
    ['an unknown name', 'no-such-route'],
    ['a name that needs parameters', 'claims-claimNo-summary'],
    ['a relative path', 'claims/history'],
    ['empty text', ''],
    ['no text', null],
    ['a number', 42],
    ['an object', { name: 'index' }],
    ['a very long path', `/${'a'.repeat(3000)}`],
  ])('refuses %s', async (_case, value) => {
    const { router } = await context()
    expect(safeInternalTarget(router, value)).toBeNull()
  })
})

describe('referer', () => {
  it('is the whole internal path of the page', async () => {
    const { router } = await context()
    await router.push('/claims/123/summary?tab=2')
    expect(refererOf(router.currentRoute.value)).toBe('/claims/123/summary?tab=2')
  })

  it.each([
    ['a path with parameters', '/claims/123/summary', '/claims/123/summary'],
    ['a route name', 'claims-history', { name: 'claims-history' }],
    ['an address outside the application', '//evil.example', null],
    ['a path that is no page', '/nowhere/at/all', null],
  ])('holding %s is removed and gives %j', async (_case, stored, expected) => {
    const ctx = await context({ referer: stored })
    expect(await takeReferer(ctx.storage, ctx.router)).toEqual(expected)
    // Removal comes before the value is judged, so a refused target is gone as well and cannot
    // come up again at the next sign-in.
    expect(ctx.bridge.stored.has('referer')).toBe(false)
  })

  // `refererValue` turns the number 2100450 into text, so it equals the client id "2100450". With
  // an owner stored and nobody known, null differs from "21" and the target is refused; a bare
  // path has no owner, so client "3300001" gets it. The last two cases have the right client and
  // are refused for their route names alone.
  it.each([
    [
      'left by the client now signed in',
      refererValue('/claims/history', 2100450),
      '2100450',
      '/claims/history',
    ],
    ['left by another client', refererValue('/claims/history', '2100450'), '3300001', null],
    [
      'left by another client, asked before anyone is known',
      refererValue('/claims/history', '21'),
      null,
      null,
    ],
    ['stored without an owner (before owners were kept)', '/claims/history', '3300001', '/claims/history'],
    ['naming a page that signs in when opened', refererValue('/autologin?x=1', '2100450'), '2100450', null],
    ['naming the sign-in page', refererValue('/login-register', '2100450'), '2100450', null],
  ])('%s: %j with client %j gives %j', async (_case, stored, current, expected) => {
    const ctx = await context({ referer: stored })
    expect(await takeReferer(ctx.storage, ctx.router, async () => current)).toEqual(expected)
    expect(ctx.bridge.stored.has('referer')).toBe(false)
  })

  it('not stored gives nothing and removes nothing', async () => {
    const ctx = await context()
    expect(await takeReferer(ctx.storage, ctx.router)).toBeNull()
    // `takeReferer` returns as soon as the read gives null, before it reaches the removal.
    expect(ctx.bridge.callsOf('storage', 'remove')).toEqual([])
  })
})
