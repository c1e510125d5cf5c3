import type { Id } from '@/types/domain'

/** One server-described claim question. */
export interface ClaimQuestion {
  name: string
  label?: string | null
  type?: string | null
  lov?: string | null
  hint?: string | null
  placeholder?: string | null
  default?: string | null
  type_details?: { label?: string; true_value?: string; false_value?: string; [key: string]: unknown } | null
  formula?: string | null
  [key: string]: unknown
}

interface ClaimQuestionsSection {
  section?: string
  questions?: ClaimQuestion[] | null
  [key: string]: unknown
}

/** The form description of a question screen: its sections in order. */
export interface ClaimQuestionsForm {
  heading?: string | null
  sections?: ClaimQuestionsSection[] | null
  [key: string]: unknown
}

/** The answers map, with the context entries the server fills and gets back with every partial save. */
export type ClaimAnswers = Record<string, unknown>

export const CONTEXT_ENTRIES = ['claCaseNo', 'productLineId', 'questionClass', 'stepInfo'] as const

/** A person on a claim: twelve fields, all null in a new record, in this order. */
export interface ClaimParty {
  idNo: string | null
  nameIdNo: Id | null
  name: string | null
  surname: string | null
  phoneNo: string | null
  vehicleDesc: string | null
  vehicleRegNo: string | null
  partyNo: Id | null
  relation: string | null
  birthDate: string | null
  licenceType: string | null
  licenceDate: string | null
}

const PARTY_FIELDS: readonly (keyof ClaimParty)[] = [
  'idNo',
  'nameIdNo',
  'name',
  'surname',
  'phoneNo',
  'vehicleDesc',
  'vehicleRegNo',
  'partyNo',
  'relation',
  'birthDate',
  'licenceType',
  'licenceDate',
]

/** A record made from another record or a plain object: the twelve fields copied by name, nothing else. */
export function claimParty(from: Partial<Record<keyof ClaimParty, unknown>> | null = null): ClaimParty {
  const party = {} as Record<keyof ClaimParty, unknown>
  for (const field of PARTY_FIELDS) party[field] = from?.[field] ?? null
  return party as unknown as ClaimParty
}

export const isClaimParty = (v: unknown): v is ClaimParty =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'partyNo' in v && 'nameIdNo' in v
