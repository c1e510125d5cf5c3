import { addSections } from '@/locales'
import mobile_dashboard from '@/locales/en/mobile_dashboard.json'

/** The notification pages' title is the phone dashboard's. */
addSections({ mobile_dashboard })
