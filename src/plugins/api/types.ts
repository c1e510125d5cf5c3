import type { HttpResponse } from '../http'
import type { Id, OutcomeFields, ResultEnvelope } from '@/types/domain'

/** The `data` of an answer whose fields this layer does not read: the callers test `success`, `error`, ... */
export type OutcomeData = OutcomeFields & Record<string, unknown>

/** An operation that resolves with the answer body. */
export type Answer<T = OutcomeData> = Promise<ResultEnvelope<T>>

/**
 * An operation whose answer is the body its contract gives, without a {data} envelope (marked `BARE` in the
 * requester, so that the interceptors do not demand one).
 */
export type BareAnswer<T = Record<string, unknown>> = Promise<T>

/** The same, resolving with the whole response. */
export type FullBareAnswer<T = Record<string, unknown>> = Promise<HttpResponse<T>>

/** Arguments that are sent as they are: their fields belong to the calling screens. */
export type Fields = object

/** Push registration: the device's uuid and the push token. */
export interface RegisterDeviceBody {
  deviceUuid: string
  userUuid: string
}

/** A permission name of the emergency alert mapped to whether it is granted. */
export type TelematicsPermissions = Record<string, boolean>

export interface ClaimIdBody {
  claimNo: string | number
  [key: string]: unknown
}

export interface FormDataBody {
  formData: unknown
  [key: string]: unknown
}

export interface LiveChatIdBody {
  id: string | number
  [key: string]: unknown
}

export interface LiveChatMessageBody extends LiveChatIdBody {
  message: string
}

export interface LiveChatStartBody {
  /** A new UUID (version 4) for every start. */
  clientToken: string
  participant: { name: string }
  /** The workgroup that answers. */
  target: string
  /** The client summary, pairs joined by "|". */
  customInfo: string
}

export interface LiveChatEnabledAnswer {
  success?: boolean
  enabled?: boolean
}

export interface LiveChatStartAnswer {
  success?: boolean
  chat?: { id: Id }
}

/** One event of a poll answer, told apart by `type`. */
export interface LiveChatEvent {
  type: string
  participantType?: string
  participantName?: string
  message?: string
  timestamp?: string
  isTyping?: boolean
  [key: string]: unknown
}

export interface LiveChatMessagesAnswer {
  success?: boolean
  messages?: LiveChatEvent[]
  /** A code, when not successful. */
  error?: string
}

export interface LiveChatSendAnswer {
  success?: boolean
  message?: { type?: string }
}

export interface EventCausesParams {
  policyLineNo: string | number
  [key: string]: unknown
}

/** The app-version check answers with this body directly. */
export interface AppVersionAnswer {
  /** A newer version exists. */
  updatable: boolean
  /** The installed version may no longer be used. */
  force_update: boolean
  [key: string]: unknown
}
