import type { MessageBoxOptions } from '@/plugins/dialog'
import { serverMessageOf } from '@/components/login-register/accountRequests'

/** The error box of a refused save: the server's own message when it gave one, else the generic text. */
export function saveFailureMessage(error: unknown): MessageBoxOptions {
  const message = serverMessageOf(error)
  return message ? { text: message } : {}
}
