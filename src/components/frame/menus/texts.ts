import { addSections } from '@/locales'
import help_centre from '@/locales/en/help_centre.json'

/** The left menu names the help centre by its section's link text. */
addSections({ help_centre })
