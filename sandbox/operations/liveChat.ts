import { randomBytes } from 'node:crypto'
import type { ScopeState } from '../state'
import type { SeedClient } from '../seed/types'
import { defineOperation, jsonRecord, type Answer, type BodyCheck } from './types'

/**
 * Live chat. Its answers are bodies of their own ({success, ...}), never {data} envelopes. A started chat
 * belongs to its client; every poll returns the events queued since the previous one, each once. The chat
 * bot greets; the first client message brings an agent, who names herself, types and answers; every later
 * message is answered the same way. Refusals and injected events come from the fail control.
 */

const LIVE_CHAT_WORKGROUPS = [
  'Claims_App_Chat',
  'Claims_Web_Chat',
  'Client_Care_App_Chat',
  'Client_Care_Web_Chat',
] as const
export const LOST_SESSION = 'error.websvc.unknownEntity.session'
export const AGENT_NAME = 'Thandi'
export const BOT_GREETING = 'Hi, I am Zorvi, the Korvalt chat bot. An agent will be with you shortly.'
export const AGENT_REPLY = 'Thank you, I am looking into that for you.'

interface ChatEvent {
  type: string
  participantType?: string
  participantName?: string
  message?: string
  timestamp?: string
  isTyping?: boolean
}

interface Chat {
  id: string
  clientId: string
  target: string
  customInfo: string
  agentJoined: boolean
  /** Events by poll: each poll takes the first batch, so a typing agent shows before the answer comes. */
  pending: ChatEvent[][]
  received: string[]
}

const chatsByScope = new WeakMap<ScopeState, Map<string, Chat>>()
const chatsOf = (state: ScopeState) => {
  let chats = chatsByScope.get(state)
  if (!chats) chatsByScope.set(state, (chats = new Map()))
  return chats
}

const body = (value: unknown, status = 200): Answer => ({ status, body: value })
const bad = (...errors: string[]): Answer => body({ errors: errors.map((message) => ({ message })) }, 400)
const now = () => new Date().toISOString()

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i

/** The client summary, checked against the client it claims: pairs in their fixed order. */
function customInfoErrors(info: string, client: SeedClient, target: string): string[] {
  const pairs = info.split('|').map((p) => {
    const at = p.indexOf(': ')
    return at < 0 ? [p, undefined] : [p.slice(0, at), p.slice(at + 2)]
  })
  const labels = pairs.map(([label]) => label)
  const expected = [
    'Logged In',
    'Client Name',
    'Cell Number',
    'Client ID',
    'Source System ID',
    'Device Platform',
    'Policy Number',
  ]
  const errors: string[] = []
  if (labels.join('|') !== expected.slice(0, labels.length).join('|') || labels.length < 6)
    errors.push(`"customInfo" must hold ${expected.join(', ')} (the last only with a policy), in this order`)
  const value = Object.fromEntries(pairs) as Record<string, string | undefined>
  const details = client.details
  if (value['Logged In'] !== 'YES') errors.push('"Logged In" must be "YES"')
  if (value['Client Name'] !== (details.personalDetails.fullnames ?? ''))
    errors.push('"Client Name" must be the client\'s full names')
  if (value['Cell Number'] !== (details.personalDetails.cellphone ?? ''))
    errors.push('"Cell Number" must be the client\'s cellphone')
  if (value['Client ID'] !== details.clientId) errors.push('"Client ID" must be the signed-in client')
  const app = target.includes('_App_')
  if (value['Source System ID'] !== (app ? 'MOBILE_APP' : 'CLIENT_WEB'))
    errors.push(
      '"Source System ID" must follow the workgroup: MOBILE_APP for the app, CLIENT_WEB for the web',
    )
  const platform = value['Device Platform']
  if (!(app ? ['ios', 'android'] : ['web']).includes(platform ?? ''))
    errors.push('"Device Platform" must be the platform the workgroup serves')
  if (labels.length === 7 && !details.policyLineItems.some((p) => p.policyId === value['Policy Number']))
    errors.push('"Policy Number" must be one of the client\'s policies')
  return errors
}

interface StartBody {
  clientToken: string
  name: string
  target: string
  customInfo: string
}

const startBody: BodyCheck<StartBody> = (b) => {
  const r = jsonRecord(b)
  if (!r.ok) return r
  const { clientToken, participant, target, customInfo } = r.value
  const name =
    participant && typeof participant === 'object' ? (participant as Record<string, unknown>).name : undefined
  const errors = [
    typeof clientToken === 'string' && UUID_V4.test(clientToken) ? null : '"clientToken" must be a UUID v4',
    typeof name === 'string' ? null : '"participant.name" must be text',
    LIVE_CHAT_WORKGROUPS.includes(target as (typeof LIVE_CHAT_WORKGROUPS)[number])
      ? null
      : `"target" must be one of ${LIVE_CHAT_WORKGROUPS.join(', ')}`,
    typeof customInfo === 'string' ? null : '"customInfo" must be text',
  ].filter((e): e is string => e !== null)
  return errors.length
    ? { ok: false, errors }
    : {
        ok: true,
        value: {
          clientToken: clientToken as string,
          name: name as string,
          target: target as string,
          customInfo: customInfo as string,
        },
      }
}

const idBody: BodyCheck<{ id: string; message?: string }> = (b) => {
  const r = jsonRecord(b)
  if (!r.ok) return r
  const { id, message } = r.value
  if (typeof id !== 'string' && typeof id !== 'number') return { ok: false, errors: ['"id" is required'] }
  if (message !== undefined && typeof message !== 'string')
    return { ok: false, errors: ['"message" must be text'] }
  return { ok: true, value: { id: String(id), message: message as string | undefined } }
}

function chatOf(state: ScopeState, client: SeedClient, id: string): Chat | undefined {
  const chat = chatsOf(state).get(id)
  return chat && chat.clientId === client.details.clientId ? chat : undefined
}

export const liveChatOperations = [
  defineOperation({
    method: 'GET',
    path: '/live-chat/is-enabled',
    auth: 'session',
    handle: () => body({ success: true, enabled: true }),
  }),
  defineOperation({
    method: 'POST',
    path: '/live-chat/start',
    auth: 'session',
    body: startBody,
    handle({ body: b, client, state }) {
      const errors = customInfoErrors(b.customInfo, client, b.target)
      if (b.name !== (client.details.personalDetails.fullnames ?? ''))
        errors.push('"participant.name" must be the client\'s full names')
      if (errors.length) return bad(...errors)
      const chat: Chat = {
        id: `chat-${randomBytes(6).toString('hex')}`,
        clientId: client.details.clientId,
        target: b.target,
        customInfo: b.customInfo,
        agentJoined: false,
        pending: [[{ type: 'text', participantType: 'System', message: BOT_GREETING, timestamp: now() }]],
        received: [],
      }
      chatsOf(state).set(chat.id, chat)
      return body({ success: true, chat: { id: chat.id } })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/live-chat/get-messages/:id',
    auth: 'session',
    handle({ params, client, state }) {
      const chat = chatOf(state, client, params.id)
      if (!chat) return body({ success: false, error: LOST_SESSION })
      return body({ success: true, messages: chat.pending.shift() ?? [] })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/live-chat/send-message',
    auth: 'session',
    body: idBody,
    handle({ body: b, client, state }) {
      const chat = chatOf(state, client, b.id)
      if (!chat) return body({ success: false, error: LOST_SESSION })
      if (b.message === undefined) return bad('"message" is required')
      chat.received.push(b.message)
      const joins: ChatEvent[] = chat.agentJoined
        ? []
        : [{ type: 'participantStateChanged', participantName: AGENT_NAME }]
      chat.agentJoined = true
      chat.pending.push(
        [...joins, { type: 'typingIndicator', isTyping: true }],
        [
          {
            type: 'text',
            participantType: 'Agent',
            participantName: AGENT_NAME,
            message: AGENT_REPLY,
            timestamp: now(),
          },
          { type: 'typingIndicator', isTyping: false },
        ],
      )
      return body({ success: true, message: { type: 'text' } })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/live-chat/end',
    auth: 'session',
    body: idBody,
    handle({ body: b, client, state }) {
      if (chatOf(state, client, b.id)) chatsOf(state).delete(b.id)
      return body({})
    },
  }),
]
