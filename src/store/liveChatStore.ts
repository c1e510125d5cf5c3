import { defineStore } from 'pinia'
import { ref } from 'vue'
import { holdsClientData } from './context'

/**
 * One entry of the conversation: received from the chat (`type`, `participantType` "System" for the bot,
 * `participantName`, `message` as markup, `timestamp`) or written by the client (`participantType` "Client",
 * `message` as typed, `sent`, `failed`, the local `timestamp` and the `type` the server confirmed).
 */
export interface LiveChatMessage {
  type?: string
  participantType: string
  participantName?: string
  message: string
  timestamp?: string
  sent?: boolean
  failed?: boolean
}

/** The live-chat state that must outlive the chat widget (it is created again with every other layout). */
export const useLiveChatStore = holdsClientData(
  defineStore('liveChatStore', () => {
    const liveChatOpen = ref(false)
    const liveChatActivated = ref(false)
    const liveChatSessionId = ref<string | number | null>(null)
    const liveChatMessages = ref<LiveChatMessage[]>([])
    const liveChatUnreadCount = ref(0)
    const liveChatError = ref<string | null>(null)
    const liveChatAgentName = ref<string | null>(null)

    function toggleLiveChatActive(value: boolean) {
      liveChatActivated.value = value
    }
    function toggleLiveChatOpen(value: boolean) {
      liveChatOpen.value = value
    }
    function setLiveChatSession(id: string | number | null) {
      liveChatSessionId.value = id
    }
    function setLiveChatMessages(messages: LiveChatMessage[]) {
      liveChatMessages.value = messages
    }
    function setLiveChatUnreadCount(count: number) {
      liveChatUnreadCount.value = count
    }
    function setLiveChatError(key: string | null) {
      liveChatError.value = key
    }
    function setLiveChatAgentName(name: string | null) {
      liveChatAgentName.value = name
    }
    /** Log-out: the conversation of one client is not shown to the next. */
    function resetState() {
      liveChatOpen.value = false
      liveChatActivated.value = false
      liveChatSessionId.value = null
      liveChatMessages.value = []
      liveChatUnreadCount.value = 0
      liveChatError.value = null
      liveChatAgentName.value = null
    }

    return {
      liveChatOpen,
      liveChatActivated,
      liveChatSessionId,
      liveChatMessages,
      liveChatUnreadCount,
      liveChatError,
      liveChatAgentName,
      toggleLiveChatActive,
      toggleLiveChatOpen,
      setLiveChatSession,
      setLiveChatMessages,
      setLiveChatUnreadCount,
      setLiveChatError,
      setLiveChatAgentName,
      resetState,
    }
  }),
)
