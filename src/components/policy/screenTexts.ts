import './texts'
import { addSections } from '@/locales'
import dashboard from '@/locales/en/dashboard.json'
import location_and_security from '@/locales/en/location_and_security.json'
import policy from '@/locales/en/policy.json'
import profile from '@/locales/en/profile.json'

/**
 * The texts of the policy, line and object screens and the location form; the previous losses' headings
 * are the profile section's. Kept apart from `./texts`, which the home screen's cards bring.
 */
addSections({ dashboard, policy, profile, location_and_security })
