import '@/components/policy/texts'
import { addSections } from '@/locales'
import claims from '@/locales/en/claims.json'
import dashboard from '@/locales/en/dashboard.json'
import documents from '@/locales/en/documents.json'
import help_centre from '@/locales/en/help_centre.json'
import insured_summary from '@/locales/en/insured_summary.json'
import links from '@/locales/en/links.json'
import mobile_dashboard from '@/locales/en/mobile_dashboard.json'
import policy_overview from '@/locales/en/policy_overview.json'
import products from '@/locales/en/products.json'
import profile from '@/locales/en/profile.json'
import quotes from '@/locales/en/quotes.json'
import rewards from '@/locales/en/rewards.json'
import tolvane from '@/locales/en/tolvane.json'
import upselling from '@/locales/en/upselling.json'

/** The home screen's texts and those of the cards it places, the important actions' titles among them. */
addSections({
  dashboard,
  insured_summary,
  claims,
  quotes,
  documents,
  links,
  upselling,
  policy_overview,
  products,
  profile,
  mobile_dashboard,
  help_centre,
  rewards,
  tolvane,
})
