import { describe, expect, it } from 'vitest'
import { catalogue } from '@/locales'
import '../texts'
import { ownNotes } from './notes'

describe('ownNotes', () => {
  const written = (notes: string, contactInfo: string) =>
    catalogue.t('claim.assessment_booking.glass_assessment_notes', { notes, contactInfo })

  it.each([
    ['notes a booking wrote', written('Crack on the left', '0825550000'), 'Crack on the left'],
    ['empty notes a booking wrote', written('', ''), ''],
    ['notes of the client only', 'Back window', 'Back window'],
    ['nothing', null, ''],
  ])('%s give the notes field %o', (_n, stored, field) => {
    expect(ownNotes(stored)).toBe(field)
  })

  it('a resubmit writes the suffix once', () => {
    const first = written('Chip', '021')
    expect(written(ownNotes(first), '021')).toBe(first)
  })
})
