import { addSections } from '@/locales'
import policy_summary from '@/locales/en/policy_summary.json'

/** The policy summary card's texts; the picker's label is a common text. */
addSections({ policy_summary })
