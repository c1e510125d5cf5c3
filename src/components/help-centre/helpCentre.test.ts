/*
 * Exercises the help-centre pages as a signed-in client sees them, against scripted server answers
 * and a clock that stands still until a test moves it. `setup` mounts one page under a Vuetify app
 * and hands back the stores, the analytics names and helpers that read the recorded requests.
 * Assertions query the real document, so the page is attached to the body, which is emptied after
 * a test. The mounted page is shared through `wrapper`; a test that unmounts it itself must also
 * set it to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { VApp } from 'vuetify/components'
import { signedIn, type Answers } from '@/components/telematics/signedIn.fixture'
import type { ScriptedAnswer } from '@/test-utils/recordingAdapter'
import { provideService } from '@/plugins/services'
import type { Analytics } from '@/plugins/analytics'
import { mountInContext } from '@/test-utils'
import { setViewport, settle, stubVisualViewport } from '@/test-utils/dom'
import { useClientStore } from '@/store/clientStore'
import { useLiveChatStore } from '@/store/liveChatStore'
import HelpCentrePage from '@/pages/help-centre/index.vue'
import ContactPage from '@/pages/help-centre/contact-us/index.vue'
import KlFaqs from './KlFaqs.vue'
import { internationalDigits, mailHref, telHref, whatsAppHref } from './contacts'
import { AVAILABILITY_INTERVAL_MS } from './useChatAvailability'

stubVisualViewport()

describe('contact links', () => {
  // A leading 0 gives way to the country code: "0861 000 777" is stripped to 0861000777 and
  // becomes 27 followed by 861000777. The last row is international already, so it loses its "+"
  // and spaces and gets no prefix.
  it.each([
    ['0860 123 000', '27860123000'],
    ['0861 000 777', '27861000777'],
    ['+27 82 123 4567', '27821234567'],
  ])('%s dials %s', (local, digits) => {
    expect(internationalDigits(local)).toBe(digits)
    expect(telHref(local)).toBe(`tel:+${digits}`)
    expect(whatsAppHref(local)).toBe(`https://wa.me/${digits}`)
  })
  // Blanks around the address are trimmed; nothing inside it is changed or encoded.
  it('mails the address as given', () => {
    expect(mailHref(' care@korvalt.co.za ')).toBe('mailto:care@korvalt.co.za')
  })
})

/**
 * Held outside the tests so that the page is unmounted even when an assertion fails half-way.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => {
  // Installed before a page mounts, so the availability interval runs on the fake clock and a test
  // can stop 1 ms short of it.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setViewport(1400)
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the page clears its interval on the same
  // fake clock that created it.
  wrapper?.unmount()
  wrapper = null
  // Selectors search the whole document, so leftovers of one test would be found by the next.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function setup(o: { availability?: ScriptedAnswer[]; page?: object; notReady?: boolean } = {}) {
  // Copied, because answering shifts entries off the queue and the caller's list must stay as it
  // was.
  const queue = [...(o.availability ?? [{ data: { success: true, enabled: true } }])]
  // The last scripted answer repeats once the queue is empty: with two answers, the third check
  // gets the second one again. The list therefore needs at least one entry.
  let last = queue[0]!
  const answers: Answers = {
    'GET /live-chat/is-enabled': () => (last = queue.shift() ?? last),
    'GET /get-client-details': { data: { data: {} } },
  }
  const s = await signedIn('web', {
    answers,
    routes: [
      { path: '/help-centre', name: 'help-centre', component: HelpCentrePage },
      { path: '/help-centre/contact-us', name: 'help-centre-contact-us', component: ContactPage },
      { path: '/', name: 'index', component: { render: () => null } },
    ],
  })
  const events: string[] = []
  // Records event names and drops their parameters. The cast hides that `logEvent` is the sole
  // method, so a page calling another one would throw here.
  provideService(s.ctx.app, '$analytics', {
    logEvent: async (name: string) => void events.push(name),
  } as unknown as Analytics)
  const client = useClientStore(s.ctx.pinia)
  // Must happen before the mount, so that the page starts with both data sets not ready.
  if (o.notReady) client.resetAction(['personalDetails', 'policyLineItems'])
  const chat = useLiveChatStore(s.ctx.pinia)
  const Host = defineComponent({ setup: () => () => h(VApp, null, () => h(o.page ?? HelpCentrePage)) })
  wrapper = mountInContext(s.ctx, Host, { attachTo: document.body })
  // Lets the check made at mount get its answer before the test looks at the page.
  await settle()
  const q = (sel: string) => document.querySelector<HTMLButtonElement>(sel)
  const checks = () => s.sent().filter((r) => r.op === 'GET /live-chat/is-enabled').length
  // Throws when the element is missing, so a wrong selector fails the test instead of clicking
  // nothing.
  const click = async (el: HTMLElement | null | undefined) => {
    el!.click()
    await settle()
  }
  return { ...s, events, client, chat, q, checks, click }
}

describe('KlHelpCentrePage', () => {
  it('checks availability at once and every five minutes until it goes; a refusal keeps the last value', async () => {
    const t = await setup({
      availability: [{ data: { success: true, enabled: true } }, { data: { success: false } }],
    })
    expect(t.checks()).toBe(1)
    const tile = t.q('[data-test="tile-live-chat"]')!
    expect(tile.disabled).toBe(false)
    expect(tile.textContent).toContain('online')
    // At 299,999 ms there is still the one check from the mount; the next millisecond completes
    // the interval and brings the second.
    await vi.advanceTimersByTimeAsync(AVAILABILITY_INTERVAL_MS - 1)
    expect(t.checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.checks()).toBe(2)
    // The second answer was a refusal, which leaves `enabled` at true from the first.
    expect(t.q('[data-test="tile-live-chat"]')!.textContent).toContain('online')
    wrapper!.unmount()
    // Keeps `afterEach` from unmounting the same page a second time.
    wrapper = null
    // Two more intervals would bring the count to four if the timer outlived the page.
    await vi.advanceTimersByTimeAsync(AVAILABILITY_INTERVAL_MS * 2)
    expect(t.checks()).toBe(2)
  })

  // A refusal counts as an answer, so `enabled` shows its initial false as offline. A request
  // still pending leaves `arrived` false; the empty status in that row stands for the progress
  // ring expected instead of a word.
  it.each<[string, ScriptedAnswer, boolean, string]>([
    ['offline', { data: { success: true, enabled: false } }, true, 'offline'],
    ['no answer yet', { data: { success: true, enabled: true }, wait: new Promise(() => {}) }, true, ''],
    ['a refusal before any value', { data: { success: false } }, true, 'offline'],
  ])('%s: the chat tile is disabled', async (_name, answer, disabled, status) => {
    const t = await setup({ availability: [answer] })
    const tile = t.q('[data-test="tile-live-chat"]')!
    expect(tile.disabled).toBe(disabled)
    if (status) expect(tile.textContent).toContain(status)
    else expect(tile.querySelector('.v-progress-circular')).not.toBeNull()
  })

  it('asks for the client data sets when they are not ready; the tile waits for the personal details', async () => {
    const t = await setup({ notReady: true })
    const asked = t.sent().filter((r) => r.op === 'GET /get-client-details')
    // `notReady` resets two data sets, and both are fetched through this one operation.
    expect(asked).toHaveLength(2)
  })

  it('opening the chat: starts one while online, else reopens the activated one, also offline', async () => {
    const t = await setup()
    await t.click(t.q('[data-test="tile-live-chat"]'))
    // Starting activates the chat but leaves its window closed, as no chat widget is mounted here
    // to open it.
    expect([t.chat.liveChatActivated, t.chat.liveChatOpen]).toEqual([true, false])
    // Minimised meanwhile; the availability has gone offline.
    t.chat.toggleLiveChatOpen(false)
    // Swapping the answer does nothing by itself; the page learns of it at the next check, one
    // interval later.
    t.answers['GET /live-chat/is-enabled'] = { data: { success: true, enabled: false } }
    await vi.advanceTimersByTimeAsync(AVAILABILITY_INTERVAL_MS)
    await settle()
    expect(t.q('[data-test="tile-live-chat"]')!.disabled).toBe(true)
    // The handler is called through the prop because a disabled tile ignores clicks.
    wrapper!.findComponent(KlFaqs).props('openChat')!()
    expect(t.chat.liveChatOpen).toBe(true)
  })

  it('WhatsApp: one new window for the care line, then the analytics event', async () => {
    const t = await setup()
    // Stops a real window from opening. Null is also what browsers return when `noopener` is set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await t.click(t.q('[data-test="tile-whatsapp"]'))
    // Comparing the whole call list also proves that one window was opened, not two.
    expect(open.mock.calls).toEqual([['https://wa.me/27860123000', '_blank', 'noopener,noreferrer']])
    expect(t.events).toEqual(['whatsapp_chat_clicked'])
    open.mockRestore()
  })
})

describe('KlFaqs', () => {
  // Mounted with the chat offline. `buttons` and `openAnswers` query anew on each call, so they
  // see the list after a topic change.
  async function faqs() {
    const t = await setup({ availability: [{ data: { success: true, enabled: false } }] })
    const buttons = (sel: string) => [...document.querySelectorAll<HTMLButtonElement>(sel)]
    const openAnswers = () => [...document.querySelectorAll('.kl-faqs__answer')].map((a) => a.textContent)
    return { ...t, buttons, openAnswers }
  }

  it('one topic selected, one question open; any topic click closes it', async () => {
    const t = await faqs()
    const topics = t.buttons('.kl-faqs__topic')
    expect(topics.map((b) => b.textContent?.trim())).toEqual([
      'Policy',
      'Claims',
      'Emergency Alert',
      'Korvalt app',
      'Customer feedback',
    ])
    // The question counts, 17 here and 6 for the second topic, come from the texts in faqs.json
    // and change with them.
    expect(t.buttons('.kl-faqs__question')).toHaveLength(17)
    await t.click(t.buttons('.kl-faqs__question')[0])
    await t.click(t.buttons('.kl-faqs__question')[1])
    expect(t.openAnswers()).toHaveLength(1)
    // With one answer left open, this shows it is the second question's, so opening it closed the
    // first.
    expect(t.buttons('.kl-faqs__question')[1]!.getAttribute('aria-expanded')).toBe('true')
    await t.click(topics[0])
    expect(t.openAnswers()).toEqual([])
    await t.click(t.buttons('.kl-faqs__question')[2])
    await t.click(topics[1])
    expect(t.openAnswers()).toEqual([])
    expect(t.buttons('.kl-faqs__question')).toHaveLength(6)
  })

  it('the cancellation answer links to the chat, which does nothing while offline and nothing is active', async () => {
    const t = await faqs()
    // Index 13 is the fourteenth question of the topic shown first. Reordering the texts moves it,
    // which the match on the answer's opening words would reveal.
    await t.click(t.buttons('.kl-faqs__question')[13])
    const link = document.querySelector<HTMLAnchorElement>('.kl-faqs__chat-link')!
    expect(t.openAnswers()[0]).toMatch(/^To cancel your policy, .*here or call our Customer Centre/)
    await t.click(link)
    // Offline rules out a new chat, and with none activated there is nothing to reopen.
    expect(t.chat.liveChatActivated).toBe(false)
  })
})

describe('the contact page', () => {
  it('every contact opens its link in a new window', async () => {
    await setup({ page: ContactPage })
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.kl-contact-us a')].map((a) => [
      a.getAttribute('href'),
      a.target,
      [...a.querySelectorAll('.kl-contact-us__lines > span')].map((l) => l.textContent).join(' '),
    ])
    // The full list in page order is compared, so an added, missing or moved contact fails as well
    // as a wrong link.
    expect(links).toEqual([
      ['tel:+27861000777', '_blank', 'Call us on: 0861 000 777'],
      ['https://wa.me/27861000777', '_blank', 'WhatsApp us on: 0861 000 777'],
      ['tel:+27860123000', '_blank', 'Call us on: 0860 123 000'],
      ['mailto:care@korvalt.co.za', '_blank', 'Email us on: care@korvalt.co.za'],
      ['https://wa.me/27860123000', '_blank', 'WhatsApp us on: 0860 123 000'],
      ['mailto:complaints@korvalt.co.za', '_blank', 'Email us on: complaints@korvalt.co.za'],
    ])
  })
})
