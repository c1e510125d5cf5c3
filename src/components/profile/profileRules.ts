import './texts'
import { validator } from '@/form-engine/validation'
import { catalogue } from '@/locales'

/** A rule of the control kit: true, or the message to show. */
export type FieldRule = (value: unknown) => true | string

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isEmpty = (v: unknown) => text(v).trim() === ''
const message = (key: string) => catalogue.t(key)

const required =
  (key: string): FieldRule =>
  (v) =>
    !isEmpty(v) || message(key)

/** Letters A to Z in either case, blanks, apostrophes and hyphens; the empty text passes. */
const NAME = /^[a-zA-Z '-]*$/
/** "0", then "60" and 3 to 9 and six digits, or one of the mobile pairs and seven digits. */
const CELLPHONE = /^0(?:60[3-9]\d{6}|(?:7[1-4689]|6[1-8]|8[1-47])\d{7})$/

const nameValid: FieldRule = (v) => NAME.test(text(v)) || message('profile.validation_messages.name.valid')
/** The form engine's e-mail pattern (linear: no nested repetition to backtrack through). */
const emailValid: FieldRule = (v) =>
  isEmpty(v) || validator.validate('email', text(v)) || message('profile.validation_messages.email.valid')
const cellphoneValid: FieldRule = (v) =>
  isEmpty(v) || CELLPHONE.test(text(v)) || message('profile.validation_messages.cellphone.valid')
const workphoneValid: FieldRule = (v) => {
  const t = text(v)
  if (t === '') return true
  const ok = t.length === 10 && t.trim() !== '' && !Number.isNaN(Number(t)) && t.startsWith('0')
  return ok || message('profile.validation_messages.workphone.valid')
}

export const profileRules = {
  name: [required('profile.validation_messages.name.required'), nameValid],
  email: [required('profile.validation_messages.email.required'), emailValid],
  cellphone: [required('profile.validation_messages.cellphone.required'), cellphoneValid],
  workphone: [required('profile.validation_messages.workphone.required'), workphoneValid],
  maritalStatus: [required('profile.validation_messages.marital_status.required')],
  optionalName: [nameValid],
  optionalEmail: [emailValid],
  optionalCellphone: [cellphoneValid],
  optionalWorkphone: [workphoneValid],
  accountHolder: [
    required('profile.validation_messages.accountholder.required'),
    (v: unknown) => NAME.test(text(v)) || message('profile.validation_messages.accountholder.valid'),
  ],
  accountNumber: [required('profile.validation_messages.accountnumber.required')],
} satisfies Record<string, FieldRule[]>
