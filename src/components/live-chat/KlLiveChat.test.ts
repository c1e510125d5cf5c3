/*
 * Drives the chat widget from activation to log-out against a small scripted chat server, on a
 * fake clock. A test activates the chat through the store, picks a workgroup, then moves time on
 * so that the widget polls for queued events. The conversation lives in the store while the poll
 * timer belongs to a mounted widget, which is why several tests unmount one widget and mount
 * another. Assertions read the document, the store and the recorded requests. The client summary
 * sent at the start is tested separately as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { VApp } from 'vuetify/components'
import type { PlatformName } from '@/platform/bridge/types'
import { signedIn, type Answers } from '@/components/telematics/signedIn.fixture'
import type { ScriptedAnswer } from '@/test-utils/recordingAdapter'
import KlHtml from '@/components/shared/KlHtml.vue'
import { resetClientData } from '@/store'
import { useClientStore } from '@/store/clientStore'
import { useLiveChatStore } from '@/store/liveChatStore'
import { usePolicyStore } from '@/store/policyStore'
import { mountInContext } from '@/test-utils'
import { setViewport, settle, stubVisualViewport } from '@/test-utils/dom'
import { chatCustomInfo, type ChatClient } from './customInfo'
import KlLiveChat from './KlLiveChat.vue'
import { LOST_SESSION } from './chatEvents'

stubVisualViewport()

/**
 * The 4 that opens the third group is the UUID version, and 8, 9, a or b opening the fourth is the
 * variant, so hex digits in the right layout are not enough to match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('the client summary sent as customInfo', () => {
  const base: ChatClient = {
    native: false,
    platform: 'web',
    fullnames: 'Lerato Anne',
    cellphone: '0821234567',
    clientId: '2100450',
    policyId: '41000011',
    policyLoaded: true,
  }
  // Each row changes a few fields of `base`. A missing name or cell number keeps its label with
  // nothing after it, whereas the policy number disappears label and all when the policy is not
  // loaded, although `base` still holds a `policyId`.
  it.each<[string, Partial<ChatClient>, string]>([
    [
      'browser, policy loaded',
      {},
      'Logged In: YES|Client Name: Lerato Anne|Cell Number: 0821234567|Client ID: 2100450|Source System ID: CLIENT_WEB|Device Platform: web|Policy Number: 41000011',
    ],
    [
      'phone app without a cell number or a loaded policy',
      { native: true, platform: 'android', cellphone: null, policyLoaded: false },
      'Logged In: YES|Client Name: Lerato Anne|Cell Number: |Client ID: 2100450|Source System ID: MOBILE_APP|Device Platform: android',
    ],
    [
      'a numeric client id, no name',
      { platform: 'ios', native: true, clientId: 77, fullnames: undefined, policyLoaded: false },
      'Logged In: YES|Client Name: |Cell Number: 0821234567|Client ID: 77|Source System ID: MOBILE_APP|Device Platform: ios',
    ],
  ])('%s', (_name, change, expected) => {
    expect(chatCustomInfo({ ...base, ...change })).toBe(expected)
  })
})

/**
 * A list, because a test may mount a second widget after the first.
 */
let wrappers: VueWrapper[] = []
beforeEach(() => {
  // Polls are timed by this clock, so a test decides exactly when the next one goes out.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setViewport(1400)
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** A small chat server: each poll takes the next queued answer, else answers with no events. */
function chatServer() {
  // Answers wait here until a poll takes them, one answer per poll and in the order pushed.
  const polls: ScriptedAnswer[] = []
  // The poll entry is a function and runs per request; the others are fixed answers that a test
  // replaces by assigning to the same key.
  const answers: Answers = {
    'GET /live-chat/is-enabled': { data: { success: true, enabled: true } },
    'POST /live-chat/start': { data: { success: true, chat: { id: 'c1' } } },
    'GET /live-chat/get-messages/c1': () => polls.shift() ?? { data: { success: true, messages: [] } },
    'POST /live-chat/send-message': { data: { success: true, message: { type: 'text' } } },
    'POST /live-chat/end': { data: {} },
    'GET /get-client-details': { data: { data: {} } },
  }
  // The messages of one call arrive together in a single poll answer; two calls need two polls.
  const events = (...messages: object[]) => polls.push({ data: { success: true, messages } })
  return { answers, polls, events }
}

const agentSays = (message: string, name = 'Thandi') => ({
  type: 'text',
  participantType: 'Agent',
  participantName: name,
  message,
  timestamp: '2026-12-31T10:15:00',
})

async function setup(platform: PlatformName = 'web', width = 1400) {
  // The width is set before the widget mounts, so its first render already has the right layout.
  setViewport(width)
  const server = chatServer()
  const s = await signedIn(platform, { answers: server.answers })
  const chat = useLiveChatStore(s.ctx.pinia)
  const received: unknown[] = []
  // Can be called again for a second widget on the same stores and server. `wrapper` keeps
  // pointing at the first one.
  const mountWidget = async () => {
    const Host = defineComponent({
      setup: () => () =>
        h(VApp, null, () => h(KlLiveChat, { onMessageReceived: (e: unknown) => received.push(e) })),
    })
    const w = mountInContextWith(s, Host)
    wrappers.push(w)
    await settle()
    return w
  }
  const wrapper = await mountWidget()
  const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel)
  const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
  const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
  // Throws on null, so a button that is not shown fails the test at the click rather than at a
  // later assertion.
  const click = async (el: HTMLElement | null) => {
    if (!el) throw new Error('nothing to click')
    el.click()
    await settle()
  }
  // Matches the whole visible text or the `aria-label`, for buttons that show an icon only. Gives
  // null when there is none, so a test can also assert absence.
  const button = (label: string) =>
    all('button').find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label) ??
    null
  const ops = () => s.sent().map((r) => r.op)
  const bodies = (op: string) =>
    s
      .sent()
      .filter((r) => r.op === op)
      .map((r) => r.body)
  // The default is one poll interval. With 0 no time passes, but answers released by the test are
  // still delivered and rendered.
  const tick = async (ms = 2000) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  const activate = async () => {
    chat.toggleLiveChatActive(true)
    await settle()
  }
  /** Activated, "Policy updates" chosen and the first poll answered. */
  const running = async () => {
    // Leaves session c1 started and one empty poll behind, which later request counts have to
    // include.
    await activate()
    await click(button('Policy updates'))
    await tick()
  }
  // Queried anew on each use, since the field may be rendered again between two steps.
  const field = () => q<HTMLTextAreaElement>('.kl-live-chat__input textarea')!
  const type = async (value: string) => {
    field().value = value
    // Setting `value` from code fires no event, so the component would not notice the text without
    // this one.
    field().dispatchEvent(new Event('input'))
    await settle()
  }
  const press = async (init: KeyboardEventInit) => {
    // A scripted key event does not edit the field as a real key press would, so a line break that
    // appears comes from the component. `cancelable` lets the component's `preventDefault` take
    // effect.
    field().dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }),
    )
    await settle()
  }
  return {
    ...s,
    ...server,
    chat,
    wrapper,
    received,
    mountWidget,
    q,
    all,
    texts,
    click,
    button,
    ops,
    bodies,
    tick,
    activate,
    running,
    field,
    type,
    press,
  }
}

function mountInContextWith(
  s: Awaited<ReturnType<typeof signedIn>>,
  Host: ReturnType<typeof defineComponent>,
) {
  // Attached to the body because the helpers search the document, not the wrapper.
  return mountInContext(s.ctx, Host, { attachTo: document.body })
}

/**
 * Leaves out requests that are not about the chat, such as loading the client details.
 */
const chatOps = (ops: string[]) => ops.filter((o) => o.includes('/live-chat/'))

describe('KlLiveChat: starting a chat', () => {
  it('shows nothing until activated; then asks for the workgroup and starts it with a new v4 token each time', async () => {
    const t = await setup()
    expect(t.q('.kl-live-chat')).toBeNull()
    // Loaded before the start, because the summary sent with it contains the policy number.
    usePolicyStore(t.ctx.pinia).policyDetails = { policy: { policyNo: '41000011' }, policyLines: [] }
    await t.activate()
    expect(t.chat.liveChatOpen).toBe(true)
    expect(t.q('.kl-live-chat__messages')!.textContent).toContain(
      'Before we start, please let us know what you need help with?',
    )
    expect(t.button('Claims')).not.toBeNull()
    expect(t.field().disabled).toBe(true)
    // Activating alone sends nothing; availability is asked about once a workgroup is chosen.
    expect(t.ops()).toEqual([])

    await t.click(t.button('Policy updates'))
    expect(chatOps(t.ops())).toEqual(['GET /live-chat/is-enabled', 'POST /live-chat/start'])
    const [body] = t.bodies('POST /live-chat/start') as Record<string, unknown>[]
    // The cell number is empty because the signed-in test client has none. The token is random, so
    // its form alone is checked.
    expect(body).toEqual({
      clientToken: expect.stringMatching(UUID_V4),
      participant: { name: 'Lerato Anne' },
      target: 'Client_Care_Web_Chat',
      customInfo:
        'Logged In: YES|Client Name: Lerato Anne|Cell Number: |Client ID: 2100450|Source System ID: CLIENT_WEB|Device Platform: web|Policy Number: 41000011',
    })
    expect(t.chat.liveChatSessionId).toBe('c1')
    // The loader stays until the first poll answers, which comes after 2000 ms.
    expect(t.q('.kl-live-chat__loader')).not.toBeNull()
    // Queued before the first poll is due, so that poll brings it.
    t.events({
      type: 'text',
      participantType: 'System',
      message: 'Hi, I am Zorvi.',
      timestamp: '2026-12-31T10:00:00',
    })
    // At 1999 ms there are still just the check and the start; the last millisecond sends the
    // first poll, and its answer removes the loader.
    await t.tick(1999)
    expect(chatOps(t.ops())).toHaveLength(2)
    await t.tick(1)
    expect(t.q('.kl-live-chat__loader')).toBeNull()
    // The event carries no participant name; a System participant is shown under this fixed one.
    expect(t.texts('.kl-live-chat__name')).toEqual(['Zorvi Bot'])
    expect(t.texts('.kl-live-chat__bubble')).toEqual(['Hi, I am Zorvi.'])
    expect(t.texts('.kl-live-chat__time')).toEqual(['10:00 AM'])

    // Ending and starting again: another token.
    await t.click(t.button('End chat'))
    await t.activate()
    await t.click(t.button('Claims'))
    // Pairs token and workgroup per start, so the second pair shows both a new token and the newly
    // chosen target.
    const tokens = (t.bodies('POST /live-chat/start') as { clientToken: string; target: string }[]).map(
      (b) => [b.clientToken, b.target],
    )
    expect(tokens[1]![1]).toBe('Claims_Web_Chat')
    expect(tokens[1]![0]).not.toBe(tokens[0]![0])
  })

  it('in the phone app: the app workgroup and source, the offline banner heads the window below lg', async () => {
    const t = await setup('android', 500)
    await t.running()
    // The connection drops after the chat is running, so the start itself is not affected.
    t.ctx.bridge.emitNetwork(false)
    await settle()
    const [body] = t.bodies('POST /live-chat/start') as Record<string, string>[]
    expect(body!.target).toBe('Client_Care_App_Chat')
    expect(body!.customInfo).toContain('|Source System ID: MOBILE_APP|Device Platform: android')
    // No policy was loaded in this test, so the summary ends at the platform.
    expect(body!.customInfo).not.toContain('Policy Number')
    expect(t.q('.kl-live-chat__window--full .connection-header')).not.toBeNull()
    expect(t.q('.kl-live-chat__bar--offline')).not.toBeNull()
  })

  // A refused check does not block the start: an explicit `enabled: false` or a request that gets
  // no answer does. A null error means that no error card may show.
  it.each<[string, ScriptedAnswer, string | null, boolean]>([
    ['offline', { data: { success: true, enabled: false } }, 'The chat is currently offline.', false],
    ['a refused check', { data: { success: false } }, null, true],
    ['no answer', { network: true }, 'Unfortunately we were unable to start the chat session.', false],
  ])('availability: %s', async (_name, answer, error, started) => {
    const t = await setup()
    t.answers['GET /live-chat/is-enabled'] = answer
    await t.activate()
    await t.click(t.button('Claims'))
    expect(t.ops().includes('POST /live-chat/start')).toBe(started)
    if (error) expect(t.q('.kl-live-chat__error')!.textContent).toContain(error)
    else expect(t.q('.kl-live-chat__error')).toBeNull()
  })

  it.each<[string, ScriptedAnswer]>([
    ['refused', { data: { success: false } }],
    ['without a chat id', { data: { success: true } }],
    ['failed', { status: 500, data: { errors: [] } }],
  ])('a start %s shows the retry card; a click asks for the workgroup again', async (_name, answer) => {
    const t = await setup()
    t.answers['POST /live-chat/start'] = answer
    await t.activate()
    await t.click(t.button('Claims'))
    // Three poll intervals pass without a request, because a failed start leaves no session to
    // poll.
    await t.tick(6000)
    expect(t.ops().filter((o) => o.startsWith('GET /live-chat/get-messages'))).toEqual([])
    // The card itself is the retry button. It leads back to the workgroup choice instead of
    // repeating the failed start.
    await t.click(t.q('.kl-live-chat__error'))
    expect(t.q('.kl-live-chat__error')).toBeNull()
    expect(t.button('Policy updates')).not.toBeNull()
    // Ending it now sends nothing: there is no session.
    await t.click(t.button('End chat'))
    expect(t.ops()).not.toContain('POST /live-chat/end')
  })

  it('loads the personal details first when they are not ready', async () => {
    const t = await setup()
    const client = useClientStore(t.ctx.pinia)
    // Undoes the loaded state that sign-in left, so the widget has to fetch the details itself.
    client.resetAction('personalDetails')
    await t.running()
    // The start has to wait for the details, since the client's name goes into its body. The slice
    // cuts off the poll that follows.
    expect(t.ops().slice(0, 3)).toEqual([
      'GET /live-chat/is-enabled',
      'GET /get-client-details',
      'POST /live-chat/start',
    ])
  })
})

describe('KlLiveChat: polling', () => {
  it('one answer with a state, a typing event and two messages, window closed', async () => {
    const t = await setup()
    await t.running()
    // Minimised first, because messages count as unread while the window is closed.
    await t.click(t.button('Minimise chat'))
    t.events(
      { type: 'participantStateChanged', participantName: 'Thandi' },
      { type: 'typingIndicator', isTyping: true },
      agentSays('Hello'),
      agentSays('How can I help?'),
    )
    await t.tick()
    expect(t.chat.liveChatAgentName).toBe('Thandi')
    expect(t.chat.liveChatUnreadCount).toBe(2)
    // The state change and the typing event are not passed on; the two messages are.
    expect(t.received).toHaveLength(2)
    expect(t.q('.kl-live-chat__minimised .v-badge')!.textContent).toContain('2')
    await t.click(t.button('Open chat (2)'))
    // Opening the window resets the counter that the button's label has just shown.
    expect(t.chat.liveChatUnreadCount).toBe(0)
    expect(t.texts('.kl-live-chat__bubble').slice(0, 2)).toEqual(['Hello', 'How can I help?'])
    expect(t.q('.kl-live-chat__typing')).not.toBeNull()
  })

  it('the typing dots wait for an agent name', async () => {
    const t = await setup()
    await t.running()
    t.events({ type: 'typingIndicator', isTyping: true })
    await t.tick()
    expect(t.q('.kl-live-chat__typing')).toBeNull()
    // The typing event is not repeated here: the widget remembers it from the earlier poll and
    // shows the dots once a name is known.
    t.events({ type: 'participantStateChanged', participantName: 'Thandi' })
    await t.tick()
    expect(t.q('.kl-live-chat__typing')).not.toBeNull()
  })

  it('a lost session stops the polls at the disconnected card; other refusals and failures do not', async () => {
    const t = await setup()
    await t.running()
    // A refusal with another error, then a failed request; the 4000 ms below let one poll take
    // each.
    t.polls.push({ data: { success: false, error: 'error.other' } }, { network: true })
    await t.tick(4000)
    expect(t.q('.kl-live-chat__error')).toBeNull()
    t.polls.push({ data: { success: false, error: LOST_SESSION } })
    await t.tick()
    expect(t.q('.kl-live-chat__error')!.textContent).toContain('This chat session has been disconnected.')
    const polls = t.ops().filter((o) => o.startsWith('GET /live-chat/get-messages')).length
    // Long enough for five more polls if the timer were still running.
    await t.tick(10000)
    expect(t.ops().filter((o) => o.startsWith('GET /live-chat/get-messages')).length).toBe(polls)
  })

  it('ticks do not wait for earlier answers', async () => {
    const t = await setup()
    await t.running()
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    t.polls.push({ data: { success: true, messages: [agentSays('late')] }, wait })
    // Three polls go out while the first of them is still unanswered; with the one from `running`
    // that makes four.
    await t.tick(6000)
    expect(t.ops().filter((o) => o.startsWith('GET /live-chat/get-messages'))).toHaveLength(4)
    release()
    // The held answer arrives after those of later polls, and its message is still shown.
    await t.tick(0)
    expect(t.texts('.kl-live-chat__bubble')).toEqual(['late'])
  })

  it("passes an agent's markup through the sanitising component; the client's own text stays text", async () => {
    // The sanitiser itself is tested with a DOM it supports (KlHtml.test.ts) and in the browser tests.
    const t = await setup()
    await t.running()
    const markup = '<b>Bold</b>  and <img src=x onerror="window.__pwned=1">\nnext'
    t.events(agentSays(markup))
    await t.tick()
    await t.type('<i>mine</i>')
    await t.press({})
    const html = t.wrapper.findAllComponents(KlHtml)
    // Two bubbles but one `KlHtml`: the agent's markup goes through it unchanged and marked as not
    // trusted, while the client's message never reaches it.
    expect(html.map((c) => c.props())).toEqual([{ html: markup, trusted: false, tag: 'span' }])
    // Index 1 is the client's own message, after the agent's.
    const own = t.all('.kl-live-chat__bubble')[1]!
    expect(own.querySelector('i')).toBeNull()
    expect(own.textContent).toBe('<i>mine</i>')
  })
})

describe('KlLiveChat: sending', () => {
  it('Enter sends the text as typed, Shift+Enter does not, blanks send nothing', async () => {
    const t = await setup()
    await t.running()
    await t.type('   ')
    await t.press({})
    await t.type('hello')
    await t.press({ shiftKey: true })
    // Covers both attempts above: the blanks sent with Enter and the text with Shift+Enter.
    expect(t.bodies('POST /live-chat/send-message')).toEqual([])
    await t.type('hello\nthere ')
    await t.press({})
    // The line break and the trailing blank survive: blanks decide whether to send, not what is
    // sent.
    expect(t.bodies('POST /live-chat/send-message')).toEqual([{ id: 'c1', message: 'hello\nthere ' }])
    expect(t.field().value).toBe('')
    expect(t.q('.kl-live-chat__ticks')).not.toBeNull()
  })

  it('Ctrl+Enter breaks the line instead of sending', async () => {
    const t = await setup()
    await t.running()
    await t.type('hello')
    // Puts the caret after the fifth character, the end of "hello", where the line break is then
    // inserted.
    t.field().setSelectionRange(5, 5)
    await t.press({ ctrlKey: true })
    expect(t.field().value).toBe('hello\n')
    expect(t.bodies('POST /live-chat/send-message')).toEqual([])
  })

  it('a refused send marks the message; a click on the note sends it again', async () => {
    const t = await setup()
    await t.running()
    t.answers['POST /live-chat/send-message'] = { data: { success: false } }
    await t.type('hi')
    await t.press({})
    expect(t.q('.kl-live-chat__failed')!.textContent).toContain('Sending failed. Click to resend.')
    // Replaced before the click, so the second attempt succeeds and the note goes away.
    t.answers['POST /live-chat/send-message'] = { data: { success: true, message: { type: 'text' } } }
    await t.click(t.q('.kl-live-chat__failed'))
    expect(t.q('.kl-live-chat__failed')).toBeNull()
    // Resending repeats the same body, so the server sees two requests with the same text.
    expect(t.bodies('POST /live-chat/send-message')).toEqual([
      { id: 'c1', message: 'hi' },
      { id: 'c1', message: 'hi' },
    ])
  })
})

describe('KlLiveChat: across widgets and log-out', () => {
  it('a new widget takes over the conversation and polls on its own timer', async () => {
    const t = await setup()
    await t.running()
    t.events(agentSays('Hello'))
    await t.tick()
    t.wrapper.unmount()
    // Taken off the list because the widget is already unmounted and `afterEach` would unmount it
    // again.
    wrappers = wrappers.filter((w) => w !== t.wrapper)
    expect(t.chat.liveChatMessages.map((m) => m.message)).toEqual(['Hello'])
    const before = t.ops().length
    // Two intervals without a request show that the timer ended with its widget, although the
    // session is still in the store.
    await t.tick(4000)
    expect(t.ops().length).toBe(before)
    await t.mountWidget()
    expect(t.texts('.kl-live-chat__bubble')).toEqual(['Hello'])
    await t.tick()
    // A single poll and no new start: the second widget continues session c1.
    expect(t.ops().slice(before)).toEqual(['GET /live-chat/get-messages/c1'])
  })

  it('a widget gone while its start is in flight polls nothing; the one on screen polls the session', async () => {
    const t = await setup()
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    // The start stays unanswered until `release`, which leaves time to exchange the widgets while
    // it is in flight.
    t.answers['POST /live-chat/start'] = { data: { success: true, chat: { id: 'c1' } }, wait }
    await t.activate()
    await t.click(t.button('Claims'))
    t.wrapper.unmount()
    await t.mountWidget()
    release()
    await t.tick(0)
    // The answer reaches the store even though the widget that asked is gone.
    expect(t.chat.liveChatSessionId).toBe('c1')
    await t.tick()
    // Exactly one poll after one interval; two would mean that the unmounted widget had started a
    // timer as well.
    expect(t.ops().filter((o) => o.startsWith('GET /live-chat/get-messages'))).toEqual([
      'GET /live-chat/get-messages/c1',
    ])
  })

  it('moving while the workgroup question shows: the disconnected card, whose click asks again', async () => {
    const t = await setup()
    await t.activate()
    t.wrapper.unmount()
    await t.mountWidget()
    // The chat is activated but has no session, so the first interval has nothing to poll and ends
    // at the card.
    await t.tick()
    expect(t.q('.kl-live-chat__error')!.textContent).toContain('disconnected')
    await t.click(t.q('.kl-live-chat__error'))
    expect(t.button('Claims')).not.toBeNull()
  })

  it('log-out during a chat: nothing of it is written back, late answers are dropped', async () => {
    const t = await setup()
    await t.running()
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    t.polls.push({ data: { success: true, messages: [agentSays('for the old client')] }, wait })
    // Sends the poll whose answer is held back, so it is in flight at log-out.
    await t.tick()
    resetClientData(t.ctx.pinia)
    await settle()
    t.wrapper.unmount()
    // Released after the reset, so the old client's message arrives when the store is already
    // empty.
    release()
    await t.tick(6000)
    // An unread count of 0 matters as much as the empty list: a late answer must not leave a badge
    // for the next client.
    expect(t.chat.$state).toMatchObject({
      liveChatActivated: false,
      liveChatSessionId: null,
      liveChatMessages: [],
      liveChatUnreadCount: 0,
    })
  })
})
