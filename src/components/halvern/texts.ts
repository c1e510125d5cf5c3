/*
 * Importing this module registers the Halvern texts under the `halvern` key.
 */
import { addSections } from '@/locales'
import halvern from '@/locales/en/halvern.json'

addSections({ halvern })
