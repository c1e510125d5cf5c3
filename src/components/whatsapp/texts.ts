/*
 * Importing this module registers the WhatsApp texts as a locale section.
 */
import { addSections } from '@/locales'
import whatsapp from '@/locales/en/whatsapp.json'

addSections({ whatsapp })
