import type { ClaimAnswers } from './types'

const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'

/** The answers an autosave sends: texts, numbers and flags that differ from the saved copy. */
export function changeSet(answers: ClaimAnswers, saved: ClaimAnswers): ClaimAnswers {
  return Object.fromEntries(Object.entries(answers).filter(([k, v]) => isScalar(v) && v !== saved[k]))
}

/** Whether a reported value waits for the client: a non-empty text or list still being edited. */
export const stillEditing = (value: unknown, editing: boolean | undefined) =>
  !!editing && ((typeof value === 'string' && value !== '') || (Array.isArray(value) && value.length > 0))

/** The first message of a refusal: a list of {message} or a record of messages. */
export function firstMessage(errors: unknown): string | null {
  const list = Array.isArray(errors)
    ? errors
    : errors && typeof errors === 'object'
      ? Object.values(errors)
      : []
  for (const e of list) {
    if (typeof e === 'string' && e) return e
    if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
      return (e as { message: string }).message
    }
  }
  return null
}
