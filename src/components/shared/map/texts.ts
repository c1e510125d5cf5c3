import { addSections } from '@/locales'
import claim from '@/locales/en/claim.json'

// The map dialogue's address label is a claim text; it comes with the dialogue, not with the first load.
addSections({ claim })
