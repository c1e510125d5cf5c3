/*
 * Checks how raw configuration text becomes an API base URL, a remote section and a request
 * time-out. Malformed input has to end in a fallback, not in a thrown error. The first table
 * chains parseRuntimeConfig into apiBaseUrl, because the choice between the two URLs relies on the
 * parser leaving an invalid one unset.
 */
import { describe, expect, it } from 'vitest'
import { API_URL, apiBaseUrl, parseRuntimeConfig, requestTimeout } from './config'

describe('API base URL', () => {
  it.each([
    ['no run-time configuration', null, API_URL],
    ['an empty element', '', API_URL],
    ['text that is not JSON', '{http:', API_URL],
    ['JSON that is not an object', '"x"', API_URL],
    ['a base URL that is not text', '{"http":{"baseURL":42}}', API_URL],
    [
      'a browser base URL that is not text, base URL set',
      '{"http":{"browserBaseURL":{},"baseURL":"/b"}}',
      '/b',
    ],
    ['only the base URL', '{"http":{"baseURL":"https://api.example/x"}}', 'https://api.example/x'],
    ['both', '{"http":{"browserBaseURL":"/browser","baseURL":"/server"}}', '/browser'],
  ])('%s', (_case, raw, expected) => {
    expect(apiBaseUrl(parseRuntimeConfig(raw))).toBe(expected)
  })

  it('has the API path on the built-in default', () => {
    expect(API_URL.endsWith('/api/clientdesk')).toBe(true)
  })
})

describe('remote service part of the run-time configuration', () => {
  it.each([
    ['absent', '{"http":{}}', undefined],
    ['not an object', '{"remote":"key"}', undefined],
    ['a list', '{"remote":[1]}', undefined],
    [
      'an object, kept for its reader',
      '{"remote":{"apiKey":"k","emulator":true}}',
      { apiKey: 'k', emulator: true },
    ],
  ])('%s', (_case, raw, expected) => {
    // The list row is needed because typeof gives 'object' for [1] as well; only the parser's
    // Array.isArray test leaves `remote` unset there.
    expect(parseRuntimeConfig(raw).remote).toEqual(expected)
  })
})

describe('request time-out setting', () => {
  it.each([
    [undefined, 30000],
    ['', 30000],
    ['45000', 45000],
    ['0', 0],
    ['-1', 30000],
    ['2.5', 30000],
    ['soon', 30000],
  ])('%j gives %i ms', (raw, ms) => {
    // Number('') is 0, so without the parser's blank test an empty setting would give 0 (no
    // time-out) instead of 30000.
    expect(requestTimeout(raw)).toBe(ms)
  })
})
