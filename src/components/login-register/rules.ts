import './texts'
import { ruleFor } from '@/form-engine/validation'
import { catalogue } from '@/locales'
import type { NumberKind } from './identityNumbers'

/** A rule of the control kit: true, or the message to show. */
export type FieldRule = (value: unknown) => true | string

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Not empty, else the catalogue text of `key`. */
export const requiredRule =
  (key: string): FieldRule =>
  (value) =>
    !isEmpty(value) || catalogue.t(key)

/**
 * The form engine's named rule (its registry holds the rules and their messages), checked on the value as
 * `prepare` gives it.
 */
function engineRule(name: string, prepare: (v: unknown) => unknown = (v) => v): FieldRule[] {
  const rule = ruleFor(name)
  return [(value) => rule(prepare(value))]
}

/** The "email" rule, applied to a value that is not empty. */
export function emailRules(): FieldRule[] {
  return engineRule('email')
}

/** Passport numbers are written in capitals: a lower-case letter is refused before the passport rule runs. */
const noLowerCase: FieldRule = (value) =>
  !/[a-z]/.test(text(value)) || catalogue.t('login_register.forms.input_fields.passport_number_lower_case')

/** The rules of each identity number field, in order; the first that fails shows its message. */
export function numberRules(kind: NumberKind): FieldRule[] {
  const trimmed = (v: unknown) => text(v).trim()
  switch (kind) {
    case 'id':
      return [
        requiredRule('login_register.forms.input_fields.id_number_required'),
        ...engineRule('id_number', trimmed),
      ]
    case 'passport':
      return [
        requiredRule('login_register.forms.input_fields.passport_number_required'),
        noLowerCase,
        ...engineRule('passport_number', trimmed),
      ]
    case 'company':
      return [
        requiredRule('login_register.forms.input_fields.company_reg_number_required'),
        ...engineRule('company_reg_number'),
      ]
  }
}

/** The one-time PIN: not empty, digits only. */
export function otpRules(): FieldRule[] {
  return [requiredRule('login_register.forms.input_fields.otp_required'), ...engineRule('numeric')]
}

/** The new password: the "password" rule of the form engine. */
export function passwordRules(): FieldRule[] {
  return engineRule('password')
}

/** The confirmation: passes while no password is typed, else when both are equal. */
export const confirmationRule =
  (password: () => string): FieldRule =>
  (value) =>
    !password() ||
    password() === text(value) ||
    catalogue.t('login_register.forms.input_fields.password_match')
