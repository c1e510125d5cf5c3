import { addSections } from '@/locales'
import claim from '@/locales/en/claim.json'
import { border_letter } from '@/locales/en/documents.json'
import './claims.scss'

// The claim screens' texts and helper styles arrive with their scripts. Their date fields share the
// message of the border letter's, the one text they take from the documents section.
addSections({
  claim,
  documents: { border_letter: { validation: { date_required: border_letter.validation.date_required } } },
})
