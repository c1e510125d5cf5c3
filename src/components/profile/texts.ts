import { addSections } from '@/locales'
import profile from '@/locales/en/profile.json'

/** The profile screen's texts, fetched with it. */
addSections({ profile })
