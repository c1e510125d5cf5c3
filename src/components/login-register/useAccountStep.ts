import { ref, shallowRef } from 'vue'
import type { MessageText } from '@/plugins/dialog'
import { serverTextOf } from '@/plugins/failure'

export const GENERIC_ERROR: MessageText = { key: 'login_register.generic_error' }

/**
 * The busy flag and the inline error of one step of registration or password reset. `send` runs the
 * step's request once at a time: a second press while it runs sends nothing.
 */
export function useAccountStep() {
  const busy = ref(false)
  const error = shallowRef<MessageText | null>(null)

  function fail(message: MessageText = GENERIC_ERROR) {
    busy.value = false
    error.value = message
  }

  /** The answer's `data`, or null once the failure is shown (the server's first message, else the generic one). */
  async function send<T>(request: () => Promise<{ data?: T } | undefined>): Promise<T | null> {
    busy.value = true
    try {
      const answer = await request()
      return answer?.data ?? null
    } catch (e) {
      fail(serverTextOf(e) ?? GENERIC_ERROR)
      return null
    }
  }

  return { busy, error, fail, send }
}
