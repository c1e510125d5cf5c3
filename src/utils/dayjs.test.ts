/*
 * Checks that day-first text parses once the plugin is loaded, and that a second call resolves to
 * the same function.
 */
import { describe, expect, it } from 'vitest'
import { withDateParsing } from './dayjs'

describe('dates', () => {
  it('parses by a given pattern once the plugin is fetched', async () => {
    const dayjs = await withDateParsing()
    expect(dayjs('31/12/2026', 'DD/MM/YYYY').format('YYYY-MM-DD')).toBe('2026-12-31')
    expect(await withDateParsing()).toBe(dayjs)
  })
})
