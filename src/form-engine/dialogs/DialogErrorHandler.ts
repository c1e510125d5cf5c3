import { centralOutcome, serverTextOf } from '@/plugins/failure'
import { getTranslator } from '../translations'
import { ErrorHandler, type RequestError } from '../services/ErrorHandler'
import type { DialogManager } from './DialogManager'

/**
 * The engine's default error handler: one error dialog per failed call, with the server's message or the
 * generic text; nothing for a failure the central handling has shown (an error page, the sign-in), so the
 * two never stack.
 */
export class DialogErrorHandler extends ErrorHandler {
  constructor(private readonly dialogManager: DialogManager) {
    super()
  }

  override handleError(error: RequestError): void {
    if (centralOutcome(error) !== null) return
    this.dialogManager.error(
      serverTextOf(error) ?? getTranslator().trans('error.message.generic', {}, 'default'),
    )
  }
}
