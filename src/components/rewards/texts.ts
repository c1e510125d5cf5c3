/*
 * Adds the reward texts to the catalogue when imported.
 */
import { addSections } from '@/locales'
import rewards from '@/locales/en/rewards.json'

addSections({ rewards })
