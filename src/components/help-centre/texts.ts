import { addSections, type MessageTree } from '@/locales'
import faqs from '@/locales/en/faqs.json'
import help_centre from '@/locales/en/help_centre.json'

// The questions differ in their keys, which JSON typing reads as optional undefined keys.
addSections({ help_centre, faqs: faqs as unknown as MessageTree })
