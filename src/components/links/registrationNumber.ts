import { textOf } from '@/utils/serverValues'

/** A kit field rule: true, or the message to show. */
export type FieldRule = (value: unknown) => true | string

const ALLOWED = /^[a-zA-Z0-9 '-]*$/i
const MAX_LENGTH = 10
/** Values that stand for a number not known yet; matched anywhere in the upper-cased value. */
const PLACEHOLDERS = ['TBA', 'T B A', 'TBC', 'T B C', 'UNKNOWN', 'T.B.C', 'T.B.A']

/** The three rules of a registration number, in order; an empty value passes all three. */
export function registrationNumberRules(message: string): FieldRule[] {
  return [
    (v) => ALLOWED.test(textOf(v)) || message,
    (v) => textOf(v) === '' || textOf(v).length <= MAX_LENGTH || message,
    (v) => textOf(v) === '' || !PLACEHOLDERS.some((p) => textOf(v).toUpperCase().includes(p)) || message,
  ]
}
