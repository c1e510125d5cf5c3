/*
 * Checks date formatting from the server's text and record forms and from values of the date
 * library, and that values counted as empty are handed back untouched. Formatting goes through the
 * same reader that the server date case tests directly.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/utils/dayjs'
import { date, readServerDate } from './date'

describe('date', () => {
  it.each([
    ['2021-03-05', undefined, '05 March 2021'],
    ['2021-12-31T23:59:00', undefined, '31 December 2021'],
    ['2021-03-05', 'YYYY-MM-DD', '2021-03-05'],
    ['2021-03-05T09:05:00', 'HH:mm A', '09:05 AM'],
    ['2021-03-05T14:30:00', 'HH:mm A', '14:30 PM'],
    ['2021-03-05T14:30:00', 'DD/MM/YYYY HH:mm', '05/03/2021 14:30'],
    ['2021-03-05', 'dddd, D MMM YY', 'Friday, 5 Mar 21'],
    ['2021-03-01', 'Do MMMM', '1st March'],
    ['2021-03-22', 'Do', '22nd'],
    ['2021-03-23', 'Do', '23rd'],
    ['2021-03-11', 'Do', '11th'],
    ['2021-03-01 00:00:00.000000', undefined, '01 March 2021'],
    [
      { date: '2021-03-01 00:00:00.000000', timezone_type: 3, timezone: 'Africa/Johannesburg' },
      undefined,
      '01 March 2021',
    ],
    [
      { date: '2023-09-15 14:30:00.000000', timezone_type: 3 },
      'D MMMM YYYY HH:mm A',
      '15 September 2023 14:30 PM',
    ],
    [{ date: 'soon' }, undefined, 'Invalid Date'],
    ['not a date', undefined, 'Invalid Date'],
  ])('%j with %j gives %j', (value, format, expected) => {
    // HH is the 24-hour clock and A only appends AM or PM, so 14:30 gives "14:30 PM".
    expect(date(value, format)).toBe(expected)
  })

  it('formats a value of the date library', () => {
    expect(date(dayjs('2020-02-29'))).toBe('29 February 2020')
  })

  it('reads a server date given as text or as its record alike', () => {
    const record = { date: '2021-03-01 00:00:00.000000', timezone_type: 3, timezone: 'Africa/Johannesburg' }
    // isSame compares moments, so midnight written out in the record equals the bare date. The
    // record's timezone is not used in reading it.
    expect(readServerDate(record).isSame(readServerDate('2021-03-01'))).toBe(true)
  })

  it.each([[''], [null], [undefined], [[]], [{}], [1614902400000], [0], [true], [new Date(2021, 2, 5)]])(
    '%j holds no entries and comes back unchanged',
    (value) => {
      // toBe demands the same reference, so the list, the object and the Date must be returned
      // themselves, not as copies.
      expect(date(value)).toBe(value)
    },
  )
})
