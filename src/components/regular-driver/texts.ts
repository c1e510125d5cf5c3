import { addSections } from '@/locales'
import policy from '@/locales/en/policy.json'
import { previous_losses } from '@/locales/en/profile.json'
import regular_driver from '@/locales/en/regular_driver.json'

// The driver change screens bring their texts; the earlier losses list shares the profile's headings.
addSections({ policy, regular_driver, profile: { previous_losses } })
