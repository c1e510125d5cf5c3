// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { AGENT_NAME, AGENT_REPLY, BOT_GREETING, LOST_SESSION } from './liveChat'
import { serveSandbox } from './testServer'

const SCOPE = 'live-chat'
const SID = { personal: 'live-chat-personal-session', business: 'live-chat-business-session' }
const INFO =
  'Logged In: YES|Client Name: Lerato Anne|Cell Number: 0821234567|Client ID: 2100450|Source System ID: CLIENT_WEB|Device Platform: web'
const TOKEN = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed'

describe('the live-chat operations over HTTP', () => {
  const server = serveSandbox('chat')

  beforeAll(async () => {
    for (const [client, sid] of Object.entries(SID)) await server.session(SCOPE, client, sid)
  })

  const call = async (method: string, path: string, body?: unknown, sid: string = SID.personal) => {
    const r = await fetch(`${server.base}/api/clientdesk${path}`, {
      method,
      headers: { 'X-Sandbox-Scope': SCOPE, 'Content-Type': 'application/json', 'X-SID': sid },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: r.status, body: (await r.json()) as Record<string, unknown> }
  }
  const start = (change: Record<string, unknown> = {}) =>
    call('POST', '/live-chat/start', {
      clientToken: TOKEN,
      participant: { name: 'Lerato Anne' },
      target: 'Client_Care_Web_Chat',
      customInfo: INFO,
      ...change,
    })
  const types = (b: Record<string, unknown>) => (b.messages as { type: string }[]).map((m) => m.type)

  it('a chat: the bot greets, each event comes once, an agent joins and answers, the end drops it', async () => {
    expect((await call('GET', '/live-chat/is-enabled')).body).toEqual({ success: true, enabled: true })
    const started = await start()
    expect(started.status).toBe(200)
    const id = (started.body.chat as { id: string }).id
    const first = await call('GET', `/live-chat/get-messages/${id}`)
    expect(first.body).toMatchObject({
      success: true,
      messages: [{ participantType: 'System', message: BOT_GREETING }],
    })
    expect((await call('GET', `/live-chat/get-messages/${id}`)).body).toEqual({ success: true, messages: [] })

    expect((await call('POST', '/live-chat/send-message', { id, message: 'hello\nthere' })).body).toEqual({
      success: true,
      message: { type: 'text' },
    })
    const typing = await call('GET', `/live-chat/get-messages/${id}`)
    expect(typing.body.messages).toEqual([
      { type: 'participantStateChanged', participantName: AGENT_NAME },
      { type: 'typingIndicator', isTyping: true },
    ])
    const answer = await call('GET', `/live-chat/get-messages/${id}`)
    expect(types(answer.body)).toEqual(['text', 'typingIndicator'])
    expect(answer.body.messages).toMatchObject([
      { participantName: AGENT_NAME, message: AGENT_REPLY },
      { isTyping: false },
    ])

    // Another client cannot read it.
    expect((await call('GET', `/live-chat/get-messages/${id}`, undefined, SID.business)).body).toEqual({
      success: false,
      error: LOST_SESSION,
    })
    await call('POST', '/live-chat/end', { id })
    expect((await call('GET', `/live-chat/get-messages/${id}`)).body).toEqual({
      success: false,
      error: LOST_SESSION,
    })
  })

  it.each([
    ['a token that is not v4', { clientToken: 'abc' }],
    ['an unknown workgroup', { target: 'Sales_Web_Chat' }],
    ['an app workgroup from the web', { target: 'Claims_App_Chat' }],
    ['another client id', { customInfo: INFO.replace('2100450', '2100451') }],
    ['pairs out of order', { customInfo: INFO.split('|').reverse().join('|') }],
    ['a policy of someone else', { customInfo: `${INFO}|Policy Number: 99999999` }],
  ])('a start with %s is refused', async (_name, change) => {
    expect((await start(change)).status).toBe(400)
  })

  it("takes the policy number of one of the client's policies", async () => {
    expect((await start({ customInfo: `${INFO}|Policy Number: 41000011` })).status).toBe(200)
  })
})
