import type { NavigationContext } from '@/router/pageOptions'
import { toRaw } from 'vue'
import { leavingError } from '@/router/navigationState'
import { useRootStore } from '@/store'

/**
 * "errorHandling": an error held in the root store becomes the error page of this navigation, with its
 * `statusCode` (else 500) and its `message` (else the error value itself). The error page that this very
 * navigation leaves is not held for it.
 */
export function errorHandlingMiddleware(ctx: Pick<NavigationContext, 'pinia' | 'error'>) {
  const error: unknown = useRootStore(ctx.pinia).error
  if (!error || typeof error !== 'object' || Object.keys(error).length === 0) return
  if (toRaw(error) === leavingError.record) return
  const { statusCode, message } = error as { statusCode?: unknown; message?: unknown }
  const status = Number(statusCode)
  ctx.error({
    statusCode: Number.isInteger(status) && status > 0 ? status : 500,
    message: typeof message === 'string' ? message : JSON.stringify(error),
  })
}
