/*
 * Adds the tolvane texts to the locale sections on import.
 */
import { addSections } from '@/locales'
import tolvane from '@/locales/en/tolvane.json'

addSections({ tolvane })
