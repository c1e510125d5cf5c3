/*
 * Checks the formatter that gives an empty text for a missing or unreadable date, and the reader
 * beneath it. Unlike the reader of the same name in the date module, this one returns the date's
 * text or null, not a date library value.
 */
import { describe, expect, it } from 'vitest'
import { formatServerDate, readServerDate } from './serverDate'

describe('server dates', () => {
  it.each([
    ['a text', '2021-03-01', 'DD MMMM YYYY', '01 March 2021'],
    [
      'a date object',
      { date: '2021-03-01 00:00:00.000000', timezone_type: 3 },
      'DD MMMM YYYY',
      '01 March 2021',
    ],
    ['the 1st', '2025-07-01', 'Do', '1st'],
    ['the 2nd', '2025-07-02', 'Do', '2nd'],
    ['the 3rd', '2025-07-03', 'Do', '3rd'],
    ['the 4th', '2025-07-04', 'Do', '4th'],
    ['the 11th', '2025-07-11', 'Do', '11th'],
    ['the 12th', '2025-07-12', 'Do', '12th'],
    ['the 13th', '2025-07-13', 'Do', '13th'],
    ['the 21st', '2025-07-21', 'Do', '21st'],
    ['the 22nd', { date: '2025-07-22 00:00:00.000000' }, 'Do', '22nd'],
    ['the 23rd', '2025-07-23', 'Do', '23rd'],
    ['the 31st', '2025-07-31', 'Do', '31st'],
    ['nothing', null, 'Do', ''],
    ['an empty object', { date: '' }, 'DD MMMM YYYY', ''],
    ['a text that is no date', 'soon', 'DD MMMM YYYY', ''],
  ])('%s', (_name, value, pattern, expected) => {
    // The rows mix texts, records and null, so the value is cast to the parameter type.
    expect(formatServerDate(value as Parameters<typeof formatServerDate>[0], pattern)).toBe(expected)
  })

  it('reads the date text of either form', () => {
    // The reader leaves the fraction of a second in place; the formatter removes it before
    // parsing.
    expect(readServerDate({ date: '2021-03-01 00:00:00.000000' })).toBe('2021-03-01 00:00:00.000000')
    expect(readServerDate('2021-03-01')).toBe('2021-03-01')
    expect(readServerDate(undefined)).toBeNull()
  })
})
