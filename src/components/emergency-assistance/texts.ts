/*
 * Importing this module registers the English emergency assistance texts.
 */
import { addSections } from '@/locales'
import emergency_assistance from '@/locales/en/emergency_assistance.json'

addSections({ emergency_assistance })
