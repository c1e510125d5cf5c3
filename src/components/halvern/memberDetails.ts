import type { PersonalDetails } from '@/types/domain'
import { textOf } from '@/utils/serverValues'

/** A kit field rule: true, or the message to show. */
export type FieldRule = (value: unknown) => true | string

type Lookup = (key: string) => string

const NAME = /^[a-z '-]*$/i
/** Ten digits: 060 and 3 to 9, or 07, 06 or 08 with their allowed second digits. */
const CELLPHONE = /^0(?:60[3-9]\d{6}|(?:7[1-4689]|6[1-8]|8[1-47])\d{7})$/

export function nameRules(t: Lookup): FieldRule[] {
  return [
    (v) => textOf(v) !== '' || t('halvern.validation_messages.name.required'),
    (v) => NAME.test(textOf(v)) || t('halvern.validation_messages.name.valid'),
  ]
}

export function cellphoneRules(t: Lookup): FieldRule[] {
  return [
    (v) => textOf(v) !== '' || t('halvern.validation_messages.cellphone.required'),
    (v) => CELLPHONE.test(textOf(v)) || t('halvern.validation_messages.cellphone.valid'),
  ]
}

/** The element that marks the client as a Halvern member; it replaces whatever `extraData` held. */
const HALVERN_ACTIVE = { elements: { name: 'halvernActive', value: 'Y' } }

/** The save of the member-details page: the edited copy, marked active, and the sign-in name. */
export function memberDetailsBody(details: PersonalDetails) {
  const personalDetails: PersonalDetails = {
    ...details,
    extraData: { elements: { ...HALVERN_ACTIVE.elements } },
  }
  return { personalDetails, loginDetail: { username: details.email ?? '' } }
}

/** The analytics value of a save: the server's reference when it is a whole number, else 0. */
export function interactionValue(id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  return Number.isSafeInteger(n) ? n : 0
}
