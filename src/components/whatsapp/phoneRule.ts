import { PhoneValidation } from '@/form-engine/validation'

/**
 * The opt-in page's cell-number rule, made once when the page's script is first loaded: making it starts the
 * one request for the allowed prefixes.
 */
export const phoneRule = new PhoneValidation()
