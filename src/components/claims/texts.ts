import { addSections } from '@/locales'
import claim from '@/locales/en/claim.json'
import './claims.scss'

// The claim screens' texts and helper styles arrive with their scripts.
addSections({ claim })
