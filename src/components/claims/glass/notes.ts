/** The suffix the glass booking puts after the client's notes, as "claim.assessment_booking.glass_assessment_notes" writes it. */
const SUFFIX = '. Alternative contact details: '

/**
 * The client's own notes of stored glass notes: a booking saved before holds "{notes}. Alternative contact
 * details: {contactInfo}", and sending that again would nest the suffix. Other notes stand as they are.
 */
export function ownNotes(stored: string | null | undefined): string {
  const text = stored ?? ''
  const at = text.lastIndexOf(SUFFIX)
  return at === -1 ? text : text.slice(0, at)
}
