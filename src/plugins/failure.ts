import { isRecord } from '@/utils/guards'
import { firstMessage } from '@/utils/refusal'

/**
 * What a failed request's callers share: the server's message in it, and whether the central handling has
 * already shown the failure (so a caller with a message of its own does not stack a second one over it).
 */

const shown = new WeakSet<object>()

/** Marks a failure the central handling has shown: an error page, the error box or the way back to sign in. */
export function markShownCentrally(error: unknown): void {
  if (typeof error === 'object' && error !== null) shown.add(error)
}

export const shownCentrally = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && shown.has(error)

/**
 * The first server message of a failed answer ({errors: [{message}]}) when it carries one, else null (the
 * caller then shows its generic error). The message is the server's: it is shown sanitised.
 */
export function serverMessageOf(error: unknown): string | null {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data
  const message = isRecord(body) ? firstMessage(body.errors) : null
  return message?.trim() ? message : null
}
