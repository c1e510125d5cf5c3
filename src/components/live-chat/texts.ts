/*
 * Hands the English chat texts to the locales on import.
 */
import { addSections } from '@/locales'
import live_chat from '@/locales/en/live_chat.json'

addSections({ live_chat })
