import { getTranslator } from '../translations'
import { ErrorHandler, type RequestError } from '../services/ErrorHandler'
import type { DialogManager } from './DialogManager'

/** Marks a failure the application's central handling has already shown (its error page). */
export const SHOWN_CENTRALLY = Symbol('shownCentrally')

export type CentrallyShownError = RequestError & { [SHOWN_CENTRALLY]?: boolean }

/** The server's first error message of a failed answer ({ errors: [{ message }] }), if it sent one. */
function serverMessage(error: RequestError): string | null {
  const errors = (error?.response?.data as { errors?: unknown } | undefined)?.errors
  const first = Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined)?.message : undefined
  return typeof first === 'string' && first.trim() ? first : null
}

/**
 * The engine's default error handler: one error dialog per failed call, with the server's message or the
 * generic text. `$http` asks the central handling for no error page, so the two never stack; a failure
 * after which the central handling took the client elsewhere is marked and shows nothing here.
 */
export class DialogErrorHandler extends ErrorHandler {
  constructor(private readonly dialogManager: DialogManager) {
    super()
  }

  override handleError(error: CentrallyShownError): void {
    if (error && error[SHOWN_CENTRALLY]) return
    this.dialogManager.error(
      serverMessage(error) ?? getTranslator().trans('error.message.generic', {}, 'default'),
    )
  }
}
