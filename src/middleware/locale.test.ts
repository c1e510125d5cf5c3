/*
 * Runs the locale step against cookie storage whose `set` is recorded, so that a cookie written
 * can be told from one that was already there. The cookies belong to the document and outlast a
 * case, so each case first puts the cookie into a known state.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBridge } from '@/platform/bridge/fake'
import { createStorage } from '@/platform/storage'
import { localeMiddleware } from './locale'

function setup() {
  const storage = createStorage(createFakeBridge({ platform: 'web' }))
  const written: string[] = []
  const set = storage.cookie.set
  // The real `set` still runs after the recording, so that the next call finds the cookie and
  // writes nothing.
  storage.cookie.set = (key, value, options) => {
    written.push(`${key}=${value}`)
    set(key, value, options)
  }
  return { storage, written }
}

describe('locale step', () => {
  it('writes "en" once for an English browser', () => {
    // An expiry in the past deletes the cookie.
    document.cookie = 'i18n_redirected=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
    const { storage, written } = setup()
    localeMiddleware({ storage }, 'en-ZA')
    localeMiddleware({ storage }, 'en-ZA')
    localeMiddleware({ storage }, 'EN')
    // Three calls, one write: the second and third find the cookie and return early.
    expect(written).toEqual(['i18n_redirected=en'])
    expect(storage.cookie.get('i18n_redirected')).toBe('en')
  })

  it.each(['de-DE', 'af', 'zu-ZA', ''])('writes nothing for the browser language %j', (lang) => {
    document.cookie = 'i18n_redirected=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
    const { storage, written } = setup()
    localeMiddleware({ storage }, lang)
    expect(written).toEqual([])
  })

  it('leaves a cookie that is already set alone, also the value "1"', () => {
    document.cookie = 'i18n_redirected=1; path=/'
    const { storage, written } = setup()
    // The value "1" is not taken as a language, so "en" comes from the browser; the cookie's mere
    // presence still prevents the write.
    localeMiddleware({ storage }, 'en-GB')
    expect(written).toEqual([])
    expect(storage.cookie.get('i18n_redirected')).toBe('1')
  })
})
