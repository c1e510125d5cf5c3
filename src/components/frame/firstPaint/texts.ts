import { addSections } from '@/locales'
import start from '@/locales/en/start.json'

/** The served page's start notice: written into the page at build time, never part of a script. */
addSections({ start })
