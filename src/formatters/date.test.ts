import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { date } from './date'

describe('date', () => {
  it.each([
    ['2021-03-05', undefined, '05 March 2021'],
    ['2021-12-31T23:59:00', undefined, '31 December 2021'],
    ['2021-03-05', 'YYYY-MM-DD', '2021-03-05'],
    ['2021-03-05T09:05:00', 'HH:mm A', '09:05 AM'],
    ['2021-03-05T14:30:00', 'HH:mm A', '14:30 PM'],
    ['2021-03-05T14:30:00', 'DD/MM/YYYY HH:mm', '05/03/2021 14:30'],
    ['2021-03-05', 'dddd, D MMM YY', 'Friday, 5 Mar 21'],
    ['not a date', undefined, 'Invalid Date'],
  ])('%j with %j gives %j', (value, format, expected) => {
    expect(date(value, format)).toBe(expected)
  })

  it('formats a value of the date library', () => {
    expect(date(dayjs('2020-02-29'))).toBe('29 February 2020')
  })

  it.each([[''], [null], [undefined], [[]], [{}], [1614902400000], [0], [true], [new Date(2021, 2, 5)]])(
    '%j holds no entries and comes back unchanged',
    (value) => {
      expect(date(value)).toBe(value)
    },
  )
})
