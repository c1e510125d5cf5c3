/*
 * Runs a table of answer bodies through `refusalMessage`, expecting the first non-empty server
 * text, or null when there is none. The bodies are typed unknown because their shapes differ
 * widely: an envelope, a bare answer, lists, a record, even null.
 */
import { describe, expect, it } from 'vitest'
import { refusalMessage } from './refusal'

describe("a refusal's message", () => {
  it.each<[string, unknown, string | null]>([
    ['in the envelope', { data: { success: false, errors: [{ message: 'Locked' }] } }, 'Locked'],
    ['at the top of a bare answer', { success: false, errors: [{ message: 'Closed' }] }, 'Closed'],
    ['as texts', { errors: ['First', 'Second'] }, 'First'],
    ['as a record of fields', { errors: { idNo: 'Unknown number' } }, 'Unknown number'],
    ['empty messages skipped', { errors: [{ message: '' }, { message: 'Real' }] }, 'Real'],
    ['no data at all', { data: null }, null],
    ['no errors', { success: false }, null],
    ['not an answer', null, null],
  ])('%s', (_name, body, message) => {
    expect(refusalMessage(body)).toBe(message)
  })
})
