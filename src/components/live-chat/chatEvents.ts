import type { LiveChatEvent } from '@/plugins/api'
import type { LiveChatMessage } from '@/store/liveChatStore'
import type { Id } from '@/types/domain'
import { isRecord } from '@/utils/guards'

// What the chat service answers, read for the widget: its error codes and texts, the session, the events.

/** The poll's error code for a session the server no longer knows. */
export const LOST_SESSION = 'error.websvc.unknownEntity.session'

export const CHAT_ERRORS = {
  offline: 'live_chat.errors.offline',
  unableToConnect: 'live_chat.errors.unable_to_connect',
  disconnected: 'live_chat.errors.disconnected',
} as const

export const hasSession = (id: Id | null | undefined): id is Id =>
  id !== null && id !== undefined && id !== ''

const textOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'string'

/** An event the widget can read: a record with a type, and texts where it has them. */
export function isChatEvent(v: unknown): v is LiveChatEvent {
  return (
    isRecord(v) &&
    typeof v.type === 'string' &&
    textOrNone(v.message) &&
    textOrNone(v.participantName) &&
    textOrNone(v.participantType)
  )
}

export function receivedMessage(event: LiveChatEvent): LiveChatMessage {
  return {
    type: event.type,
    participantType: event.participantType ?? '',
    participantName: event.participantName,
    message: event.message ?? '',
    timestamp: event.timestamp,
  }
}
