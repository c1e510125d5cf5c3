/*
 * Checks that the glass booking's notes survive being stored, read back and sent again. Stored
 * texts are built with the catalogue's own message, then split by `glassFields` into notes and
 * contact. The first table checks the split itself, the second writes the fields again and
 * compares the result with what would be sent.
 */
import { describe, expect, it } from 'vitest'
import { catalogue } from '@/locales'
import '../texts'
import { glassFields } from './notes'

/**
 * Using the real message ties the cases to its wording: if it no longer matches the suffix that
 * `glassFields` searches for, the splitting cases fail.
 */
const written = (notes: string, contactInfo: string) =>
  catalogue.t('claim.assessment_booking.glass_assessment_notes', { notes, contactInfo })

describe('glassFields', () => {
  // The suffix comes off when its contact is empty, equals the stored number, or no number is
  // stored. With 0829998888 in the notes and 0825550000 stored, the text stays whole, so neither
  // number is lost.
  it.each([
    [
      'notes a booking wrote with the stored number',
      written('Crack on the left', '0825550000'),
      '0825550000',
      { notes: 'Crack on the left', contact: '0825550000' },
    ],
    ['empty notes a booking wrote', written('', ''), '', { notes: '', contact: '' }],
    [
      'a booking without a contact text',
      written('Chip', ''),
      '0825550000',
      { notes: 'Chip', contact: '0825550000' },
    ],
    [
      'another contact text, no stored number',
      written('Chip', '0829998888'),
      null,
      { notes: 'Chip', contact: '0829998888' },
    ],
    [
      'another contact text than the stored number',
      written('Chip', '0829998888'),
      '0825550000',
      { notes: written('Chip', '0829998888'), contact: '0825550000' },
    ],
    ['notes of the client only', 'Back window', '021', { notes: 'Back window', contact: '021' }],
    ['nothing', null, null, { notes: '', contact: '' }],
  ])('%s', (_n, stored, number, fields) => {
    expect(glassFields(stored, number)).toEqual(fields)
  })

  // In the first two cases the text comes back unchanged. In the last the suffix appears twice on
  // purpose, because the differing contact stays inside the notes and the stored number is added
  // after it.
  it.each([
    ['its own number', written('Chip', '0825550000'), '0825550000', written('Chip', '0825550000')],
    ['another number, none stored', written('Chip', '0829998888'), null, written('Chip', '0829998888')],
    [
      'another number than the stored one',
      written('Chip', '0829998888'),
      '0825550000',
      written(written('Chip', '0829998888'), '0825550000'),
    ],
  ])('a booking sent again, its notes naming %s, loses no contact text', (_n, stored, number, sent) => {
    const { notes, contact } = glassFields(stored, number)
    expect(written(notes, contact)).toBe(sent)
  })
})
