import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import type { LiveChatEvent } from '@/plugins/api'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { useLiveChatStore, type LiveChatMessage } from '@/store/liveChatStore'
import { usePolicyStore } from '@/store/policyStore'
import { CHAT_ERRORS, hasSession, isChatEvent, LOST_SESSION, receivedMessage } from './chatEvents'
import { chatCustomInfo, workgroupFor, type WorkgroupChoice } from './customInfo'
import { sharedOf, type Holder } from './sharedChat'
import { useChatSending } from './useChatSending'

const POLL_INTERVAL_MS = 2000

export interface LiveChatOptions {
  /** A fixed workgroup; empty: the client is asked. */
  workgroup: () => string
  onMessage: (event: LiveChatEvent) => void
}

/**
 * The chat of one widget. The store holds what outlives the widget (activation, window, session, unread count,
 * error, agent name, and the conversation while no widget holds it); the widget holds the conversation on
 * screen, the text being typed, the typing flag, the loader, the workgroup question and its polling timer.
 */
export function useLiveChat(options: LiveChatOptions) {
  const api = useService('$api')
  const bridge = useService('$bridge')
  const chat = useLiveChatStore()
  const client = useClientStore()
  const policy = usePolicyStore()
  const shared = sharedOf(chat)

  const messages = ref<LiveChatMessage[]>([])
  const text = ref('')
  const agentTyping = ref(false)
  const loading = ref(false)
  const askingWorkgroup = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let gone = false

  const holder: Holder = {
    push: (m) => void messages.value.push(m),
    typing: (on) => void (agentTyping.value = on),
  }

  const inputDisabled = computed(() => askingWorkgroup.value || loading.value || !!chat.liveChatError)
  const { send, resend } = useChatSending(messages, text, inputDisabled)

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function startTimer() {
    stopTimer()
    if (!gone) timer = setInterval(tick, POLL_INTERVAL_MS)
  }
  function clearScreen() {
    messages.value = []
    text.value = ''
    agentTyping.value = false
    loading.value = false
    askingWorkgroup.value = false
  }

  /** Events of a poll in order; a gone widget hands its late ones to the widget on screen, else to the store. */
  function deliver(events: LiveChatEvent[]) {
    const sink = gone ? shared.holder : holder
    for (const event of events) {
      if (event.type === 'participantStateChanged') {
        chat.setLiveChatAgentName(event.participantName ?? null)
      } else if (event.type === 'typingIndicator') {
        sink?.typing(event.isTyping === true)
      } else {
        if (!gone) options.onMessage(event)
        const message = receivedMessage(event)
        if (sink) sink.push(message)
        else chat.setLiveChatMessages([...chat.liveChatMessages, message])
        if (!chat.liveChatOpen) chat.setLiveChatUnreadCount(chat.liveChatUnreadCount + 1)
      }
    }
  }

  function tick() {
    const id = chat.liveChatSessionId
    if (!hasSession(id)) {
      stopTimer()
      chat.setLiveChatError(CHAT_ERRORS.disconnected)
      return
    }
    const run = shared.run
    api.liveChat.getMessages(id).then(
      (answer) => {
        if (shared.run !== run || chat.liveChatSessionId !== id) return
        if (answer?.success === true) {
          // A malformed event is skipped: the others of the poll still arrive, and the timer goes on.
          deliver(Array.isArray(answer.messages) ? answer.messages.filter(isChatEvent) : [])
        } else if (answer?.error === LOST_SESSION) {
          stopTimer()
          chat.setLiveChatError(CHAT_ERRORS.disconnected)
        }
        loading.value = false
      },
      // No answer: nothing changes, the next tick asks again.
      () => undefined,
    )
  }

  function clientSummary(): string {
    const details = client.getPersonalDetails
    return chatCustomInfo({
      native: bridge.isNativePlatform(),
      platform: bridge.getPlatform(),
      fullnames: details?.fullnames,
      cellphone: details?.cellphone,
      clientId: client.getClientId,
      policyId: client.getActivePolicyId,
      policyLoaded: policy.isReady,
    })
  }

  async function start(workgroup: string) {
    const run = shared.run
    const current = () => shared.run === run
    const fail = () => {
      chat.setLiveChatError(CHAT_ERRORS.unableToConnect)
      loading.value = false
    }
    askingWorkgroup.value = false
    loading.value = true
    try {
      const availability = await api.liveChat.getChatEnabled()
      if (!current()) return
      // Only an answer that says so stops the start: a refused check does not.
      if (availability?.success === true && availability.enabled === false) {
        chat.setLiveChatError(CHAT_ERRORS.offline)
        loading.value = false
        return
      }
      if (!client.isActionReady('personalDetails')) {
        await client.getClientDetails({ actions: ['personalDetails'], showLoader: false })
        if (!current()) return
      }
      const answer = await api.liveChat.start({
        clientToken: uuidv4(),
        participant: { name: client.getPersonalDetails?.fullnames ?? '' },
        target: workgroup,
        customInfo: clientSummary(),
      })
      if (!current()) return
      const id = answer?.chat?.id
      if (answer?.success !== true || !hasSession(id)) return fail()
      chat.setLiveChatSession(id)
      // The loader stays until the first poll answers. A widget that went meanwhile polls nothing: the one
      // on screen polls the session it finds in the store.
      startTimer()
    } catch {
      if (current()) fail()
    }
  }

  function begin() {
    const workgroup = options.workgroup()
    if (workgroup) void start(workgroup)
    else askingWorkgroup.value = true
  }

  function chooseWorkgroup(choice: WorkgroupChoice) {
    void start(workgroupFor(choice, bridge.isNativePlatform()))
  }

  function activate() {
    shared.handledRun = shared.run
    chat.toggleLiveChatOpen(true)
    if (!hasSession(chat.liveChatSessionId)) begin()
  }

  function end() {
    stopTimer()
    const id = chat.liveChatSessionId
    // Its answer is neither awaited nor read.
    if (hasSession(id)) void api.liveChat.end({ id }).catch(() => undefined)
    chat.toggleLiveChatActive(false)
    chat.toggleLiveChatOpen(false)
    chat.setLiveChatSession(null)
    chat.setLiveChatMessages([])
    chat.setLiveChatUnreadCount(0)
    chat.setLiveChatError(null)
    chat.setLiveChatAgentName(null)
    clearScreen()
  }

  function restart() {
    shared.run++
    shared.handledRun = shared.run
    stopTimer()
    chat.setLiveChatSession(null)
    chat.setLiveChatMessages([])
    chat.setLiveChatError(null)
    chat.setLiveChatAgentName(null)
    clearScreen()
    begin()
  }

  const openWindow = () => chat.toggleLiveChatOpen(true)
  const minimise = () => chat.toggleLiveChatOpen(false)

  watch(
    () => chat.liveChatActivated,
    (on) => {
      if (on) return activate()
      // Ended here or elsewhere, or reset at log-out: nothing of this chat stays on screen.
      stopTimer()
      clearScreen()
    },
  )
  watch(
    () => chat.liveChatOpen,
    (open) => {
      if (open) chat.setLiveChatUnreadCount(0)
    },
    { immediate: true },
  )

  // Created during a chat: an activation no widget has taken up yet starts here; otherwise the widget takes
  // over the kept conversation and polls on its own timer.
  if (chat.liveChatActivated) {
    if (shared.handledRun !== shared.run) activate()
    else {
      messages.value = [...chat.liveChatMessages]
      if (!chat.liveChatError) startTimer()
    }
  }

  onMounted(() => {
    shared.holder = holder
  })
  onBeforeUnmount(() => {
    gone = true
    stopTimer()
    if (shared.holder === holder) shared.holder = null
    // The list is copied; its entries stay the same objects, so a send still in flight marks the kept one.
    if (chat.liveChatActivated) chat.setLiveChatMessages([...messages.value])
  })

  return {
    chat,
    messages,
    text,
    agentTyping,
    loading,
    askingWorkgroup,
    inputDisabled,
    chooseWorkgroup,
    send,
    resend,
    end,
    restart,
    openWindow,
    minimise,
  }
}
