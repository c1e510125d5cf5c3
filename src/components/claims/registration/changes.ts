import type { ClaimAnswers } from './types'

const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'

/** The answers an autosave sends: texts, numbers and flags that differ from the saved copy. */
export function changeSet(answers: ClaimAnswers, saved: ClaimAnswers): ClaimAnswers {
  return Object.fromEntries(Object.entries(answers).filter(([k, v]) => isScalar(v) && v !== saved[k]))
}

/** Whether a reported value waits for the client: a non-empty text or list still being edited. */
export const stillEditing = (value: unknown, editing: boolean | undefined) =>
  !!editing && ((typeof value === 'string' && value !== '') || (Array.isArray(value) && value.length > 0))
