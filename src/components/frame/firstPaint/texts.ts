import { addSections } from '@/locales'
import { register_claim } from '@/locales/en/claim.json'
import start from '@/locales/en/start.json'

/**
 * The served page's start notice, and the drawn titles outside the common texts: written into the page at
 * build time, never part of a script.
 */
addSections({ start, claim: { register_claim } })
