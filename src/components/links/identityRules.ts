import { ruleFor } from '@/form-engine/validation'
import type { FieldRule } from './registrationNumber'

type Lookup = (key: string) => string

/** The identity-number field: present, then the validator's "id_number". */
export function idNumberRules(t: Lookup): FieldRule[] {
  return [(v) => !!v || t('outstanding_details.validation.id_number_required'), ruleFor('id_number')]
}

/** The passport field: present, no lower-case letter, then the validator's "passport_number". */
export function passportNumberRules(t: Lookup): FieldRule[] {
  return [
    (v) => !!v || t('outstanding_details.validation.passport_number_required'),
    (v) => !/[a-z]/.test(String(v ?? '')) || t('outstanding_details.validation.passport_number_lower_case'),
    ruleFor('passport_number'),
  ]
}
