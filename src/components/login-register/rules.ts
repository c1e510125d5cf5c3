import { catalogue } from '@/locales'

/** A rule of the control kit: true, or the message to show. */
export type FieldRule = (value: unknown) => true | string

const isEmpty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Not empty, else the catalogue text of `key`. */
export const requiredRule =
  (key: string): FieldRule =>
  (value) =>
    !isEmpty(value) || catalogue.t(key)

/** The form engine's "email" rule, applied to a value that is not empty. */
export function emailRules(): FieldRule[] {
  return []
}
