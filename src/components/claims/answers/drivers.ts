import type { LovEntry, LovTable } from '@/types/domain'
import { claimParty, type ClaimParty } from '../registration/types'

export interface DriverChoice {
  key: string | number
  title: string
}

/** "Someone else": the number 0, not a text, so no driver's key can be taken for it. */
export const SOMEONE_ELSE = 0

const text = (v: unknown) => (v === null || v === undefined ? null : String(v))

/** The drivers of "DRIVERS.<client>.<policy>" as records and choices, keyed by the person's key. */
export function driversOf(table: LovTable): { records: ClaimParty[]; choices: DriverChoice[] } {
  const records: ClaimParty[] = []
  const choices: DriverChoice[] = []
  for (const [key, raw] of Object.entries(table)) {
    const entry = (
      typeof raw === 'object' && raw !== null ? raw : { displayName: String(raw), extraData: {} }
    ) as LovEntry
    const x = entry.extraData ?? {}
    records.push(
      claimParty({
        idNo: text(x.civilRegCode),
        nameIdNo: key,
        name: text(x.forename),
        surname: text(x.surname),
        relation: text(x.relationType),
        birthDate: text(x.birthDate) || null,
      }),
    )
    choices.push({ key, title: `${String(x.relationDescription ?? '')} (${entry.displayName})` })
  }
  return { records, choices }
}

/** The current choice of an answer: the record's key, or the first entry's when the answer is a list. */
export function chosenKey(value: unknown): string | null {
  const record = Array.isArray(value) ? value[0] : value
  if (typeof record !== 'object' || record === null) return null
  const key = (record as { nameIdNo?: unknown }).nameIdNo
  return key === null || key === undefined ? null : String(key)
}
