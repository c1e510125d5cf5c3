import type { Id, ObjectSummary } from '@/types/domain'

/** The discount line's premium; "0" when the policy has none. */
export function discountOf(discLine: Pick<ObjectSummary, 'premium'> | null | undefined): string | number {
  const premium = discLine?.premium
  return premium === null || premium === undefined || premium === '' ? '0' : premium
}

/** The name of a payment frequency code ("12" Monthly); an unknown code has none. */
export function frequencyName(code: Id | null | undefined, names: Readonly<Record<string, string>>): string {
  if (code === null || code === undefined) return ''
  return Object.hasOwn(names, String(code)) ? names[String(code)]! : ''
}

export const isWeekly = (code: Id | null | undefined) => String(code ?? '') === '52'
