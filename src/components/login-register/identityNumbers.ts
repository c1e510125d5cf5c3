/** Which identity number a registration or a password reset asks for, and how it is typed and sent. */

export type NumberKind = 'id' | 'passport' | 'company'
export type PolicyType = 'personal' | 'business'
export type IdType = 'i' | 'p'
export type BusinessType = 'c' | 'sp'

/** Registration: a company gives its company number; everyone else an identity or passport number. */
export function registrationNumberKind(policy: PolicyType, business: BusinessType, id: IdType): NumberKind {
  if (policy === 'business' && business === 'c') return 'company'
  return id === 'p' ? 'passport' : 'id'
}

/** The kind of identity the reset flow was told, "01" (sole proprietor) choosing "I" or "P" itself. */
export const SOLE_PROPRIETOR = '01'

export function resetNumberKind(identityType: string | null | undefined, choice: 'I' | 'P'): NumberKind {
  const kind = identityType === SOLE_PROPRIETOR ? choice : identityType
  if (kind === 'I') return 'id'
  if (kind === 'P') return 'passport'
  return 'company'
}

export const COMPANY_MASK = '####/######/##'

/** Typed text in the mask "####/######/##": digits only, the slashes put in as the digits arrive. */
export function maskCompanyNumber(typed: string): string {
  const digits = (typed ?? '').replace(/\D/g, '').slice(0, 12)
  let out = digits.slice(0, 4)
  if (digits.length > 4) out += `/${digits.slice(4, 10)}`
  if (digits.length > 10) out += `/${digits.slice(10)}`
  return out
}

export interface RegistrationForm {
  policyType: PolicyType
  businessType: BusinessType
  idType: IdType
  idNumber: string
  passportNumber: string
  companyNumber: string
}

/** The validate-id body: only the number that shows is sent; a company number as shown, untrimmed. */
export function validateIdFields(form: RegistrationForm) {
  const kind = registrationNumberKind(form.policyType, form.businessType, form.idType)
  if (kind === 'company') {
    return {
      ck_number: form.companyNumber,
      id_number: '',
      id_type: 'c' as const,
      policy_type: 'business' as const,
    }
  }
  const number = kind === 'id' ? form.idNumber : form.passportNumber
  return { ck_number: '', id_number: number.trim(), id_type: form.idType, policy_type: form.policyType }
}
