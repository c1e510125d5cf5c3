import { addSections } from '@/locales'
import policy from '@/locales/en/policy.json'
import policy_overview from '@/locales/en/policy_overview.json'
import policy_summary from '@/locales/en/policy_summary.json'

// The comparison and acceptance screens: their own texts, the overview lines and the summary's "Discount:".
addSections({ policy, policy_overview, policy_summary })
