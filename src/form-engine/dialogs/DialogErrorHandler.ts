import { getTranslator } from '../translations'
import { ErrorHandler, type RequestError } from '../services/ErrorHandler'
import type { DialogManager } from './DialogManager'

/** Marks a failure the application's central handling has already shown (its error page). */
export const SHOWN_CENTRALLY = Symbol('shownCentrally')

export type CentrallyShownError = RequestError & { [SHOWN_CENTRALLY]?: boolean }

/**
 * The engine's default error handler. A failed call of `$http` has already met the application's central
 * handling, which shows its error page (or the sign-in), so this handler adds no dialog over it; it shows
 * the engine's error dialog only for a failure nobody has shown (a call that never reached a client).
 */
export class DialogErrorHandler extends ErrorHandler {
  constructor(private readonly dialogManager: DialogManager) {
    super()
  }

  override handleError(error: CentrallyShownError): void {
    if (error && error[SHOWN_CENTRALLY]) return
    this.dialogManager.error(getTranslator().trans('error.message.generic', {}, 'default'))
  }
}
