import '@/components/policy/texts'
import { addSections } from '@/locales'
import claims from '@/locales/en/claims.json'
import dashboard from '@/locales/en/dashboard.json'
import documents from '@/locales/en/documents.json'
import help_centre from '@/locales/en/help_centre.json'
import links from '@/locales/en/links.json'
import mobile_dashboard from '@/locales/en/mobile_dashboard.json'
import profile from '@/locales/en/profile.json'
import rewards from '@/locales/en/rewards.json'

/** The home screen's texts and those of the cards it places (whole sections: a held section is never extended). */
addSections({ dashboard, claims, documents, links, mobile_dashboard, help_centre, profile, rewards })
