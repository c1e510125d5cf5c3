/*
 * Runs whole chats through the page and compares what the window shows with the requests the
 * sandbox has logged. openHelpCentre installs the page's clock, signs a client in and waits for
 * the policy; startChat then opens the window and picks a workgroup; poll moves the clock on and
 * waits for the sandbox's answer. An answer prepared with sandbox.fail replaces the usual one for
 * the next matching request, so it must be set before the step that asks for it. pauseClock is
 * needed where the exact number of polls matters, since an installed clock otherwise runs on with
 * real time.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type SandboxControls, REFUSED_INLINE_HANDLER } from './fixtures'

/**
 * Live chat, started from the help centre as a client would, against the sandbox's chat (a greeting bot, an
 * agent who joins, types and answers). The page's clock is installed, so the 2000 ms polls run only when the
 * test moves the clock on: every poll is one the test asked for.
 */

const WEB_INFO =
  'Logged In: YES|Client Name: Lerato Anne|Cell Number: 0821234567|Client ID: 2100450|Source System ID: CLIENT_WEB|Device Platform: web|Policy Number: 41000011'
const GREETING = 'Hi, I am Zorvi, the Korvalt chat bot. An agent will be with you shortly.'
const LOST_SESSION = 'error.websvc.unknownEntity.session'

/**
 * A locator looks its element up anew at each use, so tests can go on calling this after the
 * widget has been created again.
 */
const chatWindow = (page: Page) => page.getByRole('dialog', { name: 'Korvalt Live Chat' })
/**
 * The session's id is the last part of the path, hence the test of the beginning only.
 */
const polls = async (sandbox: SandboxControls) =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/live-chat/get-messages/'))

/** Moves the page's clock on by whole polls and waits until the sandbox has seen each of them. */
async function poll(page: Page, sandbox: SandboxControls, times = 1) {
  for (let i = 0; i < times; i++) {
    const before = (await polls(sandbox)).length
    await page.clock.runFor(2000)
    // Greater than before, not exactly one more: while the clock is not paused, real time can add
    // a poll of its own.
    await expect.poll(async () => (await polls(sandbox)).length).toBeGreaterThan(before)
    // The answer is in once the log holds its status.
    await expect.poll(async () => (await polls(sandbox)).every((r) => r.status !== undefined)).toBe(true)
  }
}

/**
 * Pauses the page's clock. The pause jumps a little ahead (the clock has run on with real time); the polls
 * that jump lets happen are answered before the test goes on.
 */
async function pauseClock(page: Page, sandbox: SandboxControls) {
  // pauseAt needs a time ahead of the page's clock, which goes on between reading it and pausing
  // it. The 3000 ms leave room for that, and are longer than one poll period, so a poll can fall
  // into the jump.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000)
  await expect.poll(async () => (await polls(sandbox)).filter((r) => r.status === undefined).length).toBe(0)
}

/**
 * A poll's answer holding one message of the agent, in the form the client reads. The timestamp
 * comes from the test's own clock, not from the page's installed one.
 */
const agentEvent = (message: string) => ({
  success: true,
  messages: [
    {
      type: 'text',
      participantType: 'Agent',
      participantName: 'Thandi',
      message,
      timestamp: new Date().toISOString(),
    },
  ],
})

/** Signed in on the test build (its hooks read the stores), on the help centre with the policy loaded. */
async function openHelpCentre(
  page: Page,
  sandbox: SandboxControls,
  openClient: (p: Page, o: object) => Promise<unknown>,
  o: { platform?: 'web' | 'android'; client?: string } = {},
) {
  // Installed before the client loads, so that its timers are set on this clock from the start;
  // poll could not drive timers made earlier.
  await page.clock.install()
  const sid = await sandbox.createSession(o.client ?? 'personal')
  await openClient(page, { build: 'test', platform: o.platform ?? 'web', path: '/help-centre', sid })
  await expect(page.getByRole('button', { name: /Korvalt live chat/ })).toContainText('online')
  // The summary sent at the start of a chat holds the policy number, so no chat may begin before
  // the policy is in the store. A value still absent is turned into null, since undefined would
  // pass not.toBeNull at once.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = window.__KL_TEST_HOOKS__!.clientState() as {
          policyStore?: { policyDetails?: { policy?: { policyNo?: string } } }
        }
        return state.policyStore?.policyDetails?.policy?.policyNo ?? null
      }),
    )
    .not.toBeNull()
  return sid
}

/**
 * Needs openHelpCentre first. The greeting comes with the answer to a poll, so one poll is made
 * before it is looked for.
 */
async function startChat(page: Page, sandbox: SandboxControls, workgroup = 'Policy updates') {
  await page.getByRole('button', { name: /Korvalt live chat/ }).click()
  await expect(chatWindow(page)).toContainText('Before we start, please let us know what you need help with?')
  await chatWindow(page).getByRole('button', { name: workgroup }).click()
  await poll(page, sandbox)
  await expect(chatWindow(page)).toContainText(GREETING)
}

/** Shift+Tab until the control has the focus (a scrolling message area may take one stop on the way). */
async function tabBackTo(page: Page, target: Locator) {
  // Gives up after four presses; the assertion after the loop then fails with a message about the
  // target instead of pressing on.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Shift+Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  await expect(target).toBeFocused()
}

test.describe('live chat on the web', () => {
  test('from the help centre: workgroup, greeting, a two-line message, the agent, a refused send and its resend', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHelpCentre(page, sandbox, openClient)
    await page.getByRole('button', { name: /Korvalt live chat/ }).click()
    await expect(chatWindow(page).getByRole('button', { name: 'Claims' })).toBeVisible()
    await expectNoA11yViolations(page)
    // Closing at the workgroup question asks nothing of the server.
    await chatWindow(page).getByRole('button', { name: 'End chat' }).click()
    await expect(chatWindow(page)).toBeHidden()
    expect((await sandbox.requests()).filter((r) => r.path === '/live-chat/end')).toEqual([])

    await startChat(page, sandbox)
    const [start] = await sandbox.requests({ path: '/live-chat/start' })
    // The body has to match as a whole, so a further field would fail too. Only the token varies:
    // 36 characters of hex digits and hyphens.
    expect(start!.body).toEqual({
      clientToken: expect.stringMatching(/^[0-9a-f-]{36}$/),
      participant: { name: 'Lerato Anne' },
      target: 'Client_Care_Web_Chat',
      customInfo: WEB_INFO,
    })
    await expect(chatWindow(page).getByText('Zorvi Bot')).toBeVisible()

    // From here the clock moves only as the test says, so each poll is one the test asked for.
    await pauseClock(page, sandbox)
    const field = chatWindow(page).getByRole('textbox', { name: 'Please type here...' })
    await field.fill('hello')
    await field.press('Shift+Enter')
    // Typed key by key after the line break, because fill would replace the first line.
    await field.pressSequentially('there')
    await field.press('Enter')
    await expect(field).toHaveValue('')
    await expect
      .poll(async () => (await sandbox.requests({ path: '/live-chat/send-message' })).length)
      .toBe(1)
    // toHaveText with a string treats a run of white space as one space, so the line break itself
    // is proved further down, by the body that was sent.
    await expect(chatWindow(page).locator('.kl-live-chat__bubble--client')).toHaveText('hello\nthere')

    // The agent names herself and types, then answers.
    await poll(page, sandbox)
    await expect(chatWindow(page).locator('.kl-live-chat__typing')).toBeVisible()
    await poll(page, sandbox)
    await expect(chatWindow(page)).toContainText('Thank you, I am looking into that for you.')
    await expect(chatWindow(page).locator('.kl-live-chat__typing')).toBeHidden()

    // The refusal is an ordinary 200 answer with success false, which is why all three sends below
    // have the status 200. It holds for one request, so the resend gets through.
    await sandbox.fail({ operation: '/live-chat/send-message', body: { success: false }, times: 1 })
    await field.fill('are you there?')
    await field.press('Enter')
    const note = chatWindow(page).getByRole('button', { name: 'Sending failed. Click to resend.' })
    await expect(note).toBeVisible()
    // The accessibility check runs on timers of its own.
    await page.clock.resume()
    await expectNoA11yViolations(page)
    await note.click()
    await expect(note).toBeHidden()
    const sends = await sandbox.requests({ path: '/live-chat/send-message' })
    expect(sends.map((r) => [r.status, (r.body as { message: string }).message])).toEqual([
      [200, 'hello\nthere'],
      [200, 'are you there?'],
      [200, 'are you there?'],
    ])
  })

  test("an agent's markup runs nothing; minimised, the badge counts; on another layout the chat goes on with one poll per 2 s", async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(REFUSED_INLINE_HANDLER)
    await openHelpCentre(page, sandbox, openClient)
    await startChat(page, sandbox)
    // The one prepared answer is used up by the next poll, so later polls go back to the sandbox's
    // own chat.
    await sandbox.fail({
      operation: '/live-chat/get-messages/:id',
      body: agentEvent('<img src=x onerror="window.__pwned=1">Look <b>here</b>'),
      times: 1,
    })
    await poll(page, sandbox)
    const bubble = chatWindow(page).locator('.kl-live-chat__bubble--other').last()
    // The bold markup is kept and the image is dropped: the text shows no tags, the b element is
    // there, and the variable the handler would set to 1 stays undefined.
    await expect(bubble).toHaveText('Look here')
    await expect(bubble.locator('b')).toHaveText('here')
    await expect(bubble.locator('img')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()

    await chatWindow(page).getByRole('button', { name: 'Minimise chat' }).click()
    await sandbox.fail({ operation: '/live-chat/get-messages/:id', body: agentEvent('One'), times: 1 })
    await poll(page, sandbox)
    await expect(page.getByRole('button', { name: 'Open chat (1)' })).toBeVisible()
    // The title and the count of the badge follow each other with no space between, so their text
    // runs together.
    await expect(page.locator('.kl-live-chat__minimised')).toContainText('Korvalt Live Chat1')

    // The home page uses another layout: the widget is created again.
    await page.evaluate(() => window.__KL_SHELL__!.router.push('/'))
    await expect(page.locator('[data-layout="default"]')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Open chat (1)' })).toBeVisible()
    // Paused, the clock moves only as the test says: two periods, two polls.
    await pauseClock(page, sandbox)
    // Cleared after the pause, so the counts start at nought. A timer left behind by the first
    // widget would show here as a second request per period.
    await sandbox.clearRequests()
    await page.clock.runFor(2000)
    await expect.poll(async () => (await polls(sandbox)).length).toBe(1)
    await page.clock.runFor(2000)
    await expect.poll(async () => (await polls(sandbox)).length).toBe(2)
    await page.clock.resume()
    await page.getByRole('button', { name: 'Open chat (1)' }).click()
    await expect(chatWindow(page)).toContainText(GREETING)
    await expect(chatWindow(page)).toContainText('Look here')
    await expect(chatWindow(page)).toContainText('One')
    await expect(page.getByRole('button', { name: 'Open chat' })).toBeHidden()
  })

  test('a lost session, an offline chat and a refused start end on their cards; the close sends the end', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openHelpCentre(page, sandbox, openClient)
    await startChat(page, sandbox)
    await sandbox.fail({
      operation: '/live-chat/get-messages/:id',
      body: { success: false, error: LOST_SESSION },
      times: 1,
    })
    await poll(page, sandbox)
    const card = chatWindow(page).getByRole('button', { name: /This chat session has been disconnected/ })
    await expect(card).toBeVisible()
    await expect(chatWindow(page).getByRole('textbox')).toBeDisabled()
    // This also takes the first chat's start out of the log, so the start lists checked further
    // down hold only later ones.
    await sandbox.clearRequests()
    // 6000 ms are three poll periods; a timer still running would have asked three times.
    await page.clock.runFor(6000)
    expect(await polls(sandbox)).toEqual([])

    // A click starts afresh; the chat is offline now.
    await sandbox.fail({
      operation: '/live-chat/is-enabled',
      body: { success: true, enabled: false },
      times: 1,
    })
    await card.click()
    await chatWindow(page).getByRole('button', { name: 'Claims' }).click()
    const offline = chatWindow(page).getByRole('button', { name: /The chat is currently offline/ })
    await expect(offline).toBeVisible()
    // The chat was reported as closed, not as failed, and the client has to stop before it asks
    // for a start.
    expect(await sandbox.requests({ path: '/live-chat/start' })).toEqual([])

    await sandbox.fail({ operation: '/live-chat/start', body: { success: false }, times: 1 })
    await offline.click()
    await chatWindow(page).getByRole('button', { name: 'Claims' }).click()
    const refused = chatWindow(page).getByRole('button', { name: /unable to start the chat session/ })
    await expect(refused).toBeVisible()
    await refused.click()
    await chatWindow(page).getByRole('button', { name: 'Claims' }).click()
    await poll(page, sandbox)
    await expect(chatWindow(page)).toContainText(GREETING)
    const starts = await sandbox.requests({ path: '/live-chat/start' })
    // The refused one, then the one that started.
    expect(starts.map((r) => [r.status, (r.body as { target: string }).target])).toEqual([
      [200, 'Claims_Web_Chat'],
      [200, 'Claims_Web_Chat'],
    ])

    await chatWindow(page).getByRole('button', { name: 'End chat' }).click()
    await expect(chatWindow(page)).toBeHidden()
    await expect.poll(async () => (await sandbox.requests({ path: '/live-chat/end' })).length).toBe(1)
    // The chat's id is taken from the last poll's path, /live-chat/get-messages/abc giving abc.
    // The end must name the same session that was being polled.
    const sessionId = (await polls(sandbox)).at(-1)!.path.split('/').at(-1)
    expect((await sandbox.requests({ path: '/live-chat/end' }))[0]!.body).toEqual({ id: sessionId })
  })

  test('keyboard only: start, write, send, minimise and open again', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openHelpCentre(page, sandbox, openClient)
    await page.getByRole('button', { name: /Korvalt live chat/ }).focus()
    await page.keyboard.press('Enter')
    await chatWindow(page).getByRole('button', { name: 'Policy updates' }).focus()
    await page.keyboard.press('Enter')
    await poll(page, sandbox)
    const field = chatWindow(page).getByRole('textbox')
    await field.focus()
    await page.keyboard.type('typed only')
    await page.keyboard.press('Enter')
    await expect
      .poll(async () => (await sandbox.requests({ path: '/live-chat/send-message' })).length)
      .toBe(1)
    // Going back by Shift+Tab from the field, instead of calling focus(), shows that the button
    // can be reached by keyboard.
    await tabBackTo(page, chatWindow(page).getByRole('button', { name: 'Minimise chat' }))
    await page.keyboard.press('Enter')
    await expect(chatWindow(page)).toBeHidden()
    await page.getByRole('button', { name: 'Open chat' }).focus()
    await page.keyboard.press('Enter')
    await expect(chatWindow(page)).toContainText('typed only')
  })
})

test.describe('live chat in the phone app', () => {
  test('android: the app workgroup and summary, the offline banner heads the window', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await page.setViewportSize({ width: 375, height: 740 })
    await openHelpCentre(page, sandbox, openClient, { platform: 'android' })
    await startChat(page, sandbox, 'Claims')
    const [start] = await sandbox.requests({ path: '/live-chat/start' })
    const body = start!.body as { target: string; customInfo: string }
    expect(body.target).toBe('Claims_App_Chat')
    // Only the source and the platform differ from the web summary; the other fields, the policy
    // number among them, have to be the same.
    expect(body.customInfo).toBe(
      WEB_INFO.replace('CLIENT_WEB|Device Platform: web', 'MOBILE_APP|Device Platform: android'),
    )
    await expectNoA11yViolations(page)

    await page.evaluate(() =>
      (window.__KL_FAKE__ as unknown as { emitNetwork(c: boolean): void }).emitNetwork(false),
    )
    await expect(chatWindow(page).getByRole('status')).toContainText(/offline|connection/i)
  })

  test('log-out during a chat: the next client to sign in on the device sees no chat', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openHelpCentre(page, sandbox, openClient, { platform: 'android' })
    await startChat(page, sandbox)
    await page.evaluate(() => window.__KL_TEST_HOOKS__!.logout())
    await expect(page).toHaveURL(/\/pre-login$/)
    await sandbox.clearRequests()
    // Three poll periods with the log cleared just before: the timer has to have stopped with the
    // log-out.
    await page.clock.runFor(6000)
    expect(await polls(sandbox)).toEqual([])

    const next = await sandbox.createSession('business')
    // The second client signs in without a page load: its session id is stored first, then the
    // router moves on. The stores live on through this, so a chat that the log-out had left in
    // them would still be seen.
    await page.evaluate(async (sid) => {
      await (
        window.__KL_FAKE__ as unknown as { storage: { set(k: string, v: string): Promise<void> } }
      ).storage.set('sid', sid)
      await window.__KL_SHELL__!.router.push('/help-centre')
    }, next)
    await expect(page.getByRole('button', { name: /Korvalt live chat/ })).toContainText('online')
    await expect(chatWindow(page)).toBeHidden()
    await expect(page.getByRole('button', { name: /Open chat/ })).toBeHidden()
    const chat = await page.evaluate(
      () => (window.__KL_TEST_HOOKS__!.clientState() as { liveChatStore: unknown }).liveChatStore,
    )
    // The store is checked besides the window, as a hidden widget could still hold the old
    // session. Fields other than these three are not compared.
    expect(chat).toMatchObject({ liveChatActivated: false, liveChatSessionId: null, liveChatMessages: [] })
  })
})

test.describe('live chat under malformed polls', () => {
  test('a poll holding null and other broken events among its messages: the good ones are shown, nothing throws', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openHelpCentre(page, sandbox, openClient)
    await startChat(page, sandbox)
    const good = agentEvent('Still here').messages[0]!
    // The proper message stands fifth of seven, with broken entries on both sides, so giving up at
    // the first bad one would lose it.
    await sandbox.fail({
      operation: '/live-chat/get-messages/:id',
      body: { success: true, messages: [null, 7, 'text', { message: 'no type' }, good, [], { type: 5 }] },
      times: 1,
    })
    await poll(page, sandbox)
    await expect(chatWindow(page).locator('.kl-live-chat__bubble--other').last()).toHaveText('Still here')
    // The next poll is still asked and shown: the timer survived the broken one.
    await sandbox.fail({ operation: '/live-chat/get-messages/:id', body: agentEvent('And now?'), times: 1 })
    await poll(page, sandbox)
    await expect(chatWindow(page).locator('.kl-live-chat__bubble--other').last()).toHaveText('And now?')
  })
})
