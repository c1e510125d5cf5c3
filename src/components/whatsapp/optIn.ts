import type { CompanyDetails, PersonalDetails } from '@/types/domain'
import { cloneData } from '@/utils/cloneData'

export type OptInChoice = 'main' | 'alt'

/**
 * The client record a consent is saved into. A business client's profile saves its contacts into the company
 * record, so its main contact (and cell number) is taken from there: the personal details still hold the
 * contact as it was loaded, and sending them would put back what the profile changed.
 */
export function clientRecord(
  personal: PersonalDetails,
  company: CompanyDetails | null | undefined,
): PersonalDetails {
  const contact = company?.mainContact
  if (personal?.nameType !== '2' || !contact) return personal
  return { ...personal, cellphone: contact.cellNo || personal.cellphone, mainContact: { ...contact } }
}

/** The number on record: the WhatsApp number when set, else the cellphone. */
export function numberOnRecord(details: PersonalDetails | null | undefined): string {
  return details?.mainContact?.whatsAppNo || details?.cellphone || ''
}

/** The alternative number: present, chosen, a cell number by the phone rule, ten characters. */
export function validAlternative(
  value: unknown,
  choice: OptInChoice | null,
  isCellNumber: (v: unknown) => boolean,
): boolean {
  return (
    typeof value === 'string' &&
    value !== '' &&
    choice === 'alt' &&
    isCellNumber(value) &&
    value.length === 10
  )
}

/** A fresh full copy of the stored details with the consent (and, for a consent, the number) set. */
export function withConsent(
  details: PersonalDetails,
  consent: 'Y' | 'N',
  whatsAppNo?: string,
): PersonalDetails {
  const copy = cloneData(details)
  copy.mainContact = {
    ...copy.mainContact,
    whatsAppConsent: consent,
    ...(whatsAppNo === undefined ? {} : { whatsAppNo }),
  }
  return copy
}
