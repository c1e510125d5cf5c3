import { addSections } from '@/locales'
import claim from '@/locales/en/claim.json'
import { border_letter } from '@/locales/en/documents.json'
import { validation_messages } from '@/locales/en/profile.json'
import './claims.scss'

// The claim screens' texts and helper styles arrive with their scripts. Their date fields share the
// message of the border letter's, and the car-hire driver's cellphone the profile's messages.
addSections({
  claim,
  documents: { border_letter: { validation: { date_required: border_letter.validation.date_required } } },
  profile: { validation_messages: { cellphone: validation_messages.cellphone } },
})
