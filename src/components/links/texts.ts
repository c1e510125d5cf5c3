/*
 * Importing this module registers the `outstanding_details` texts in the catalogue.
 */
import { addSections } from '@/locales'
import outstanding_details from '@/locales/en/outstanding_details.json'

addSections({ outstanding_details })
