import { addSections } from '@/locales'
import claim from '@/locales/en/claim.json'

// The claim screens' texts arrive with their scripts.
addSections({ claim })
