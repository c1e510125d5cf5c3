import { UNKNOWN_ERROR } from '@/constants/errors'
import { isRecord } from '@/utils/guards'
import type { ErrorInfo } from './context'
import type { Dialog, MessageBoxOptions } from './dialog'

/**
 * The one path from a failure to the client. The central handling (the request hooks) marks what it did with
 * a failure; every screen then reports it through `failureReporter`, which shows the box or page the screen
 * gives, with the server's text where the screen passes it, and nothing over a hand-over to sign-in.
 */

/** What the central handling did with a failure: sent the client to sign in, or showed an error page or box. */
export type CentralOutcome = 'signIn' | 'page' | 'box'

const shown = new WeakMap<object, CentralOutcome>()

export function markShownCentrally(error: unknown, outcome: CentralOutcome): void {
  if (typeof error === 'object' && error !== null) shown.set(error, outcome)
}

export const centralOutcome = (error: unknown): CentralOutcome | null =>
  (typeof error === 'object' && error !== null && shown.get(error)) || null

/**
 * The server's text of a failure, else null (the caller then shows its own text). A failure is a failed
 * request (its answer body), an answer that cannot be used (`UnusableAnswer`) or a refused answer body; the
 * text is the first of its `errors` (texts, or records with a `message`), at the body's top or inside its
 * `data`. The text is the server's: it is shown sanitised.
 */
export function serverTextOf(failure: unknown): string | null {
  // An `UnusableAnswer` carries its answer as `body` (not imported here: the reader is part of the first load).
  const response = isRecord(failure) ? failure.response : undefined
  const body: unknown = isRecord(response)
    ? response.data
    : failure instanceof Error && 'body' in failure
      ? failure.body
      : failure
  for (const part of [body, isRecord(body) ? body.data : undefined]) {
    const errors = isRecord(part) ? part.errors : undefined
    const list = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : []
    for (const e of list) {
      const message = isRecord(e) ? e.message : e
      if (typeof message === 'string' && message.trim()) return message
    }
  }
  return null
}

/** How a screen tells a failure. Without any: the generic error box. */
export interface FailureReport {
  /** The screen's error box: the error preset with these options. */
  box?: MessageBoxOptions
  /** The server's text, where the failure carries one, in place of the box's text. */
  serverText?: boolean
  /**
   * A load whose answer cannot be used (an `UnusableAnswer`): the server's text in the box, whose button leads
   * to the home page; without a text, the unknown-error page with the failure's message as its fault.
   */
  refusedLoad?: boolean
  /** Nothing over a failure whose error page or box the central handling has shown. */
  unlessShown?: boolean
}

/** Resolves with the box's answer: null when the box was dismissed, or at once when nothing was shown. */
export type ReportFailure = (failure: unknown, report?: FailureReport) => Promise<unknown>

export interface FailureReporterDeps {
  dialog: Pick<Dialog, 'error'>
  /** Raises the error page (the root store's error). */
  showPage?: (info: ErrorInfo) => void
  /** Leads to the home page. */
  home?: () => void
}

export function failureReporter({ dialog, showPage, home }: FailureReporterDeps): ReportFailure {
  return (failure, report = {}) => {
    const outcome = centralOutcome(failure)
    // A hand-over to sign in is the whole answer to an expired session: no message goes over the sign-in.
    if (outcome === 'signIn' || (outcome !== null && report.unlessShown)) return Promise.resolve(null)
    const { box, refusedLoad } = report
    const text = report.serverText || refusedLoad ? serverTextOf(failure) : null
    if (refusedLoad && text === null && showPage) {
      showPage({ statusCode: UNKNOWN_ERROR, message: String((failure as Error | null)?.message) })
      return Promise.resolve(null)
    }
    const buttons = refusedLoad && home ? [{ label: { key: 'common.ok' }, onClick: home }] : undefined
    return dialog.error({ ...box, ...(text !== null && { text }), ...(buttons && { buttons }) })
  }
}
