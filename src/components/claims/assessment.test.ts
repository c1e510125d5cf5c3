/*
 * Checks the two decisions behind the complete screen: whether a booking exists, read from one
 * table, and which actions follow from that and the qualifying types in another.
 */
import { describe, expect, it } from 'vitest'
import type { LovTable } from '@/types/domain'
import { bookingExists, completeActions } from './assessment'

const q = (qualify: string) => ({ displayName: '', extraData: { qualify } })

describe('the assessment choice of the complete screen', () => {
  // The N-before-Y row shows that a matching later key is ignored; an empty table has no first key
  // and gives false.
  it.each<[string, LovTable, boolean]>([
    ['"Y": "booking"', { Y: 'booking' } as unknown as LovTable, true],
    ['"Y" expanded "BOOKING"', { Y: { displayName: 'BOOKING', extraData: {} } }, true],
    ['"y": "Booking"', { y: 'Booking' } as unknown as LovTable, true],
    ['"Y": "GLASS"', { Y: 'GLASS' } as unknown as LovTable, false],
    ['a first key other than "Y"', { N: 'BOOKING', Y: 'BOOKING' } as unknown as LovTable, false],
    ['an empty answer', {}, false],
  ])('CLMCHKASSE %s: booking exists %s', (_n, table, exists) => {
    expect(bookingExists(table)).toBe(exists)
  })

  // An existing booking switches off both types, so "update" wins even where both qualify. A type
  // that isn't listed doesn't qualify.
  it.each<[string, boolean, LovTable, string]>([
    ['both qualify', false, { BOOKING: q('Y'), PHOTO: q('y') }, 'both'],
    ['both qualify but a booking exists', true, { BOOKING: q('Y'), PHOTO: q('Y') }, 'update'],
    ['only the booking', false, { BOOKING: q('Y'), PHOTO: q('N') }, 'booking'],
    ['only the photo', false, { PHOTO: q('Y') }, 'photo'],
    ['neither', false, { BOOKING: q('N') }, 'done'],
    ['nothing listed', false, {}, 'done'],
  ])('%s: %s', (_n, exists, assessments, actions) => {
    expect(completeActions(exists, assessments)).toBe(actions)
  })
})
