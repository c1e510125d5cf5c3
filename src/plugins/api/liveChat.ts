import type { Id } from '@/types/domain'
import { path } from './encoding'
import { BARE, type Options, type Requester } from './request'
import type { BareAnswer, Fields, LiveChatIdBody, LiveChatMessageBody } from './types'

/**
 * Live chat polls every 2000 ms: its requests never show or hide the overlay (they are not counted at all, so a
 * poll cannot hide the overlay of another request) and never raise an error page; the widget shows its own state.
 */
const CHAT: Options = { showLoader: false, hideErrorDialog: true, background: true, ...BARE }

export function createLiveChatService(r: Requester) {
  return {
    async start(data: Fields): BareAnswer {
      return r.postJson('/live-chat/start', data, CHAT)
    },
    async end(data: LiveChatIdBody): BareAnswer {
      return r.postJson('/live-chat/end', data, CHAT)
    },
    async getMessages(id: Id): BareAnswer {
      return r.get(path`/live-chat/get-messages/${id}`, CHAT)
    },
    async sendMessage(data: LiveChatMessageBody): BareAnswer {
      return r.postJson('/live-chat/send-message', data, CHAT)
    },
    async getChatEnabled(): BareAnswer {
      return r.get('/live-chat/is-enabled', CHAT)
    },
  }
}

export type LiveChatService = ReturnType<typeof createLiveChatService>
