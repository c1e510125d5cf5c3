/*
 * Checks reading a usable session id from a link's query and rewriting the window's address
 * without it. The query cases are plain input and output; the address cases share the test
 * window's history, so they first set the address they need with replaceState.
 */
import { describe, expect, it } from 'vitest'
import { dropSidFromAddress, linkSessionId } from './autoLogin'

describe('the session id of an automatic sign-in link', () => {
  it.each([
    [{ sid: 'abc-DEF_123' }, 'abc-DEF_123'],
    [{ sid: ['first', 'second'] }, 'first'],
    [{ sid: '' }, null],
    [{ sid: null }, null],
    [{}, null],
    [{ sid: 'two words' }, null],
    [{ sid: 'line\r\nX-Other: 1' }, null],
    [{ sid: 'x'.repeat(513) }, null],
  ])('%j gives %j', (query, sid) => {
    expect(linkSessionId(query)).toBe(sid)
  })
})

describe('taking the session id out of the address', () => {
  it('keeps the path, the other parameters, the fragment and the history state', () => {
    window.history.replaceState({ position: 3 }, '', '/autologin?utm=mail&sid=secret#top')
    dropSidFromAddress(window)
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/autologin?utm=mail#top',
    )
    // The router keeps its own data in history.state, so the rewrite must pass position 3 on
    // unchanged.
    expect(window.history.state).toEqual({ position: 3 })
  })

  it('leaves an address without it alone', () => {
    window.history.replaceState(null, '', '/documents?x=1')
    const before = window.history.length
    dropSidFromAddress(window)
    expect(window.location.href).toMatch(/\/documents\?x=1$/)
    expect(window.history.length).toBe(before)
  })
})
