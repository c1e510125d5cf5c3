/*
 * Covers what an autosave sends and when a value is held back because the client is still editing
 * it.
 */
import { describe, expect, it } from 'vitest'
import { changeSet, stillEditing } from './changes'

describe('changeSet', () => {
  it('holds the changed texts, numbers and flags only', () => {
    const saved = { a: 'x', b: 'same', n: 1, f: false, gone: 'y' }
    const answers = {
      a: 'changed',
      b: 'same',
      n: 2,
      f: true,
      fresh: '',
      nothing: null,
      list: [{ name: 'P' }],
      record: { nameIdNo: '1' },
      gone: 'y',
    }
    // The empty text under fresh is included because the saved copy lacks that key, and '' differs
    // from undefined. The null, the list and the record are skipped by type.
    expect(changeSet(answers, saved)).toEqual({ a: 'changed', n: 2, f: true, fresh: '' })
  })
})

describe('stillEditing', () => {
  it.each<[unknown, boolean | undefined, boolean]>([
    ['abc', true, true],
    ['', true, false],
    [['x'], true, true],
    [[], true, false],
    ['abc', false, false],
    ['abc', undefined, false],
    [{ a: 1 }, true, false],
  ])('%o with flag %s: %s', (value, editing, waits) => {
    expect(stillEditing(value, editing)).toBe(waits)
  })
})
