/** The suffix the glass booking puts after the client's notes, as "claim.assessment_booking.glass_assessment_notes" writes it. */
const SUFFIX = '. Alternative contact details: '

/** The notes and contact fields of the glass booking, as they start. */
export interface GlassFields {
  notes: string
  contact: string
}

/**
 * The fields from a stored booking. Its notes may hold "{notes}. Alternative contact details: {contactInfo}",
 * and sending that again would nest the suffix, so the suffix comes off when nothing is lost by it: when the
 * contact text after it is empty or the stored number, or when there is no stored number (the contact field
 * then shows that text). A contact text that differs from the stored number stays in the notes.
 */
export function glassFields(
  storedNotes: string | null | undefined,
  storedNumber: string | null | undefined,
): GlassFields {
  const text = storedNotes ?? ''
  const number = storedNumber ?? ''
  const at = text.lastIndexOf(SUFFIX)
  if (at === -1) return { notes: text, contact: number }
  const notes = text.slice(0, at)
  const contact = text.slice(at + SUFFIX.length)
  if (contact.trim() === '' || contact.trim() === number.trim()) return { notes, contact: number }
  if (number.trim() === '') return { notes, contact }
  return { notes: text, contact: number }
}
