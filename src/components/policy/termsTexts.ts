/*
 * Importing this module registers the `terms_and_conditions` texts; it exports nothing.
 */
import { addSections } from '@/locales'
import terms_and_conditions from '@/locales/en/terms_and_conditions.json'

addSections({ terms_and_conditions })
