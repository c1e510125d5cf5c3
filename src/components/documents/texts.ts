/*
 * Importing this module registers the English document and link texts.
 */
import { addSections } from '@/locales'
import documents from '@/locales/en/documents.json'
import links from '@/locales/en/links.json'

/** The documents screen's texts. */
import './panels.css'

addSections({ documents, links })
