import type { LiveChatMessage, useLiveChatStore } from '@/store/liveChatStore'

type ChatStore = ReturnType<typeof useLiveChatStore>

/** Where the events of a poll go: the widget on screen. */
export interface Holder {
  push(message: LiveChatMessage): void
  typing(on: boolean): void
}

/**
 * What the widgets of one store share. `run` counts the chats: it moves on whenever a chat ends, restarts or
 * the store is reset at log-out, so an answer that arrives for an earlier chat is dropped. `handledRun` is the
 * run whose activation a widget has already taken up (the widget's script may arrive after the activation).
 * `holder` is the widget on screen, which takes the events of polls that a gone widget had in flight.
 */
interface Shared {
  run: number
  handledRun: number
  holder: Holder | null
}

const sharedByStore = new WeakMap<ChatStore, Shared>()

export function sharedOf(chat: ChatStore): Shared {
  let shared = sharedByStore.get(chat)
  if (!shared) {
    const created: Shared = { run: 1, handledRun: 0, holder: null }
    shared = created
    sharedByStore.set(chat, created)
    chat.$onAction(({ name, args }) => {
      if (name === 'resetState' || (name === 'toggleLiveChatActive' && args[0] === false)) created.run++
    }, true)
  }
  return shared
}
