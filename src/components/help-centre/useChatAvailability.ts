import { onBeforeUnmount, ref } from 'vue'
import { useService } from '@/plugins/services'

export const AVAILABILITY_INTERVAL_MS = 300_000

/**
 * Whether live chat takes new chats: checked at once and every five minutes while the caller lives. A refused
 * answer (`success` false) marks the answer arrived and keeps the last value; a request without an answer
 * changes nothing.
 */
export function useChatAvailability() {
  const api = useService('$api')
  const enabled = ref(false)
  const arrived = ref(false)
  let gone = false

  async function check() {
    try {
      const answer = await api.liveChat.getChatEnabled()
      if (gone) return
      arrived.value = true
      if (answer?.success === true) enabled.value = answer.enabled === true
    } catch {
      // Nothing changes; the next check asks again.
    }
  }

  const timer = setInterval(() => void check(), AVAILABILITY_INTERVAL_MS)
  void check()
  onBeforeUnmount(() => {
    gone = true
    clearInterval(timer)
  })
  return { enabled, arrived, check }
}
