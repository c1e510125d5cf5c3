import type { Id } from '@/types/domain'
import { path } from './encoding'
import type { Options, Requester } from './request'
import type {
  LiveChatEnabledAnswer,
  LiveChatIdBody,
  LiveChatMessageBody,
  LiveChatMessagesAnswer,
  LiveChatSendAnswer,
  LiveChatStartAnswer,
  LiveChatStartBody,
} from './types'

/**
 * Live chat polls every 2000 ms: its requests never show or hide the overlay (they are not counted at all, so a
 * poll cannot hide the overlay of another request) and never raise an error page; the widget shows its own state.
 * Its answers are the bodies themselves ({success, ...}), not {data} envelopes.
 */
const CHAT: Options = { showLoader: false, hideErrorDialog: true, background: true, envelope: false }

export function createLiveChatService(r: Requester) {
  return {
    async start(data: LiveChatStartBody): Promise<LiveChatStartAnswer> {
      return r.postJson('/live-chat/start', data, CHAT)
    },
    async end(data: LiveChatIdBody): Promise<unknown> {
      return r.postJson('/live-chat/end', data, CHAT)
    },
    async getMessages(id: Id): Promise<LiveChatMessagesAnswer> {
      return r.get(path`/live-chat/get-messages/${id}`, CHAT)
    },
    async sendMessage(data: LiveChatMessageBody): Promise<LiveChatSendAnswer> {
      return r.postJson('/live-chat/send-message', data, CHAT)
    },
    async getChatEnabled(): Promise<LiveChatEnabledAnswer> {
      return r.get('/live-chat/is-enabled', CHAT)
    },
  }
}
