/** The terms answer: `heading`, the permission `fields`, `stepCount` and the paragraphs of the terms. */
export interface TermsAnswer {
  heading?: string | null
  fields?: { value?: string | null }[] | null
  stepCount?: number | string | null
  termsAndConditions?: { description?: string | null }[] | null
}

/** A server field name as its catalogue key: words split at capitals, lower case, joined by "_". */
export const snakeCase = (name: string): string =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase()

/** The permissions always sent, null unless the server asks for them. */
export const FIXED_PERMISSIONS = ['vidsPermission', 'vehDiagnoPermission', 'itcQuestion'] as const
