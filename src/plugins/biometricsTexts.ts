/*
 * Registers the English biometric texts with the catalogue as an import side effect.
 */
import { addSections } from '@/locales'
import biometrics from '@/locales/en/biometrics.json'

addSections({ biometrics })
