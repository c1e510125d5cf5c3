import type { Ref } from 'vue'
import { useService } from '@/plugins/services'
import { useLiveChatStore, type LiveChatMessage } from '@/store/liveChatStore'
import { hasSession } from './chatEvents'

/**
 * The client's messages of one widget: each goes on screen at once, then is marked sent or failed by its answer;
 * a failed one can be sent again.
 */
export function useChatSending(
  messages: Ref<LiveChatMessage[]>,
  text: Ref<string>,
  inputDisabled: Readonly<Ref<boolean>>,
) {
  const api = useService('$api')
  const chat = useLiveChatStore()

  async function deliverSend(message: LiveChatMessage) {
    const id = chat.liveChatSessionId
    if (!hasSession(id)) {
      message.failed = true
      return
    }
    try {
      const answer = await api.liveChat.sendMessage({ id, message: message.message })
      if (answer?.success === true) {
        message.type = answer.message?.type
        message.sent = true
      } else message.failed = true
    } catch {
      message.failed = true
    }
  }

  function send() {
    if (inputDisabled.value || text.value.trim() === '') return
    messages.value.push({
      message: text.value,
      participantType: 'Client',
      sent: false,
      failed: false,
      timestamp: new Date().toISOString(),
    })
    // The entry on screen (the reactive one), so that its answer shows.
    const entry = messages.value[messages.value.length - 1]
    text.value = ''
    return deliverSend(entry)
  }

  function resend(message: LiveChatMessage) {
    message.failed = false
    return deliverSend(message)
  }

  return { send, resend }
}
