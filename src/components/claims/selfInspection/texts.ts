import { addSections } from '@/locales'
import self_inspection from '@/locales/en/self_inspection.json'

// The self-inspection pages' texts arrive with their scripts.
addSections({ self_inspection })
