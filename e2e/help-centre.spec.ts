/*
 * Exercises the help centre's chat availability checks, its topics and questions, the WhatsApp
 * window and the contact page. openHelpCentre prepares the clock, the session and the test build,
 * and the tests then combine page state with the sandbox's request log. The number of availability
 * requests stands for the number of checks made, so one test can prove both that they repeat and
 * that they stop.
 */
import type { Page } from '@playwright/test'
import { expect, test, type SandboxControls } from './fixtures'

/**
 * The help centre and its contact page, as a signed-in client walks them. The page's clock is installed, so
 * the five-minute availability checks run only when the test moves the clock on.
 */

const checks = async (sandbox: SandboxControls) =>
  (await sandbox.requests({ path: '/live-chat/is-enabled' })).length
/**
 * The tile's text also tells whether the chat is online or offline, so the name is matched by a
 * part that stays the same in both states.
 */
const chatTile = (page: Page) => page.getByRole('button', { name: /Korvalt live chat/ })

async function openHelpCentre(
  page: Page,
  sandbox: SandboxControls,
  openClient: (p: Page, o: object) => Promise<unknown>,
) {
  // The clock goes in before the page is opened; timers the page starts on entry would otherwise
  // run on the real one.
  await page.clock.install()
  const sid = await sandbox.createSession('personal')
  await openClient(page, { build: 'test', path: '/help-centre', sid })
}

test.describe('help centre', () => {
  test('checks the chat on entry and every five minutes, none after leaving; topics, questions and the chat link', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHelpCentre(page, sandbox, openClient)
    await expect(page.getByText('Korvalt Help Centre')).toBeVisible()
    await expect(chatTile(page)).toContainText('online')
    await expect(chatTile(page)).toBeEnabled()
    const asked = await sandbox.requests({ path: '/get-client-details' })
    // Sorted because the order in which the two requests arrive is not fixed. A third request or a
    // repeated one would still fail the comparison.
    expect(asked.map((r) => r.query.actions).sort()).toEqual(['personalDetails', 'policyLineItems'])
    // The tile already reads online, so the check made on entry has been answered and is in the
    // log.
    expect(await checks(sandbox)).toBe(1)
    await expectNoA11yViolations(page)

    // The clock runs on from its install, so the next check is within five minutes from now, and one only.
    await page.clock.runFor(300_000)
    // Moving the clock fires the timer at once, but the request still has to travel, hence the
    // poll. The total of two is the check on entry plus one after 300,000 ms.
    await expect.poll(() => checks(sandbox)).toBe(2)

    // Topics: one selected, one question open at a time; a topic click closes it.
    const topic = (name: string) => page.getByRole('button', { name, exact: true })
    await expect(topic('Policy')).toHaveAttribute('aria-pressed', 'true')
    await topic('Claims').click()
    await expect(page.locator('.kl-faqs__question')).toHaveCount(6)
    const question = page.getByRole('button', { name: 'How do I submit a claim?' })
    await question.click()
    await expect(question).toHaveAttribute('aria-expanded', 'true')
    await expect(page.getByRole('region', { name: 'How do I submit a claim?' })).toContainText('Open Claims')
    // Claims is already the selected topic: pressing it again must still close the open question.
    await topic('Claims').click()
    await expect(page.locator('.kl-faqs__answer')).toHaveCount(0)

    // The cancellation answer's link starts a chat.
    await topic('Policy').click()
    await page.getByRole('button', { name: 'How do I cancel my policy?' }).click()
    await expectNoA11yViolations(page)
    // The link exists only while the cancellation answer is open, so the question is pressed
    // first.
    await page.getByRole('link', { name: 'here', exact: true }).click()
    await expect(page.getByRole('dialog', { name: 'Korvalt Live Chat' })).toContainText(
      'Before we start, please let us know what you need help with?',
    )

    // Leaves through the router, without loading a new page. A page.goto would destroy any timer
    // along with the page, and the test could not tell whether leaving the screen stops the
    // checks.
    await page.evaluate(() => window.__KL_SHELL__!.router.push('/'))
    await expect(page.locator('[data-layout="default"]')).toBeVisible()
    // Ten minutes are two full intervals, so a timer left running would fire again. The count must
    // stay at two.
    await page.clock.runFor(600_000)
    expect(await checks(sandbox)).toBe(2)
  })

  test('an offline chat disables its tile; WhatsApp opens one window and records its event', async ({
    page,
    sandbox,
    openClient,
    context,
  }) => {
    // Must be set before the page opens, since the first check is made on entry. The request
    // itself succeeds; only enabled says that the chat is off.
    await sandbox.fail({ operation: '/live-chat/is-enabled', body: { success: true, enabled: false } })
    // Registered on the context and not on the page, so that it also answers the new window and
    // the real site is not contacted.
    await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'WhatsApp' }))
    await openHelpCentre(page, sandbox, openClient)
    await expect(chatTile(page)).toContainText('offline')
    await expect(chatTile(page)).toBeDisabled()

    const opened: string[] = []
    context.on('page', (p) => opened.push(p.url()))
    // The wait starts before the click, because a window opened earlier than the wait would be
    // missed. The list above counts the windows; a new one may not have its final address yet, so
    // that is polled on the window itself.
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'WhatsApp chat' }).click()
    const whatsApp = await popup
    await expect.poll(() => whatsApp.url()).toBe('https://wa.me/27860123000')
    expect(opened).toHaveLength(1)
    // The list must hold this one call, so a click that recorded its event twice would fail.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__KL_REMOTE_CALLS__!.filter((c) => c.part === 'analytics').map((c) => c.args),
        ),
      )
      .toEqual([['whatsapp_chat_clicked', { source_system_id: 'ZORVI_WEBSS' }]])
  })

  test('keyboard only: a topic, a question and the chat link', async ({ page, sandbox, openClient }) => {
    await openHelpCentre(page, sandbox, openClient)
    await expect(chatTile(page)).toContainText('online')
    await page.getByRole('button', { name: 'Emergency Alert', exact: true }).focus()
    await page.keyboard.press('Enter')
    const question = page.getByRole('button', { name: 'What is Emergency Alert?' })
    await question.focus()
    // Questions are opened with Space here and with Enter further down: both keys have to work, as
    // on a native button.
    await page.keyboard.press('Space')
    await expect(question).toHaveAttribute('aria-expanded', 'true')
    await page.getByRole('button', { name: 'Policy', exact: true }).focus()
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: 'How do I cancel my policy?' }).focus()
    await page.keyboard.press('Enter')
    // One Tab from the question must land on the link in its answer, so nothing focusable may come
    // between them.
    await page.keyboard.press('Tab')
    await expect(page.getByRole('link', { name: 'here', exact: true })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: 'Korvalt Live Chat' })).toBeVisible()
  })

  test('the contact page: its numbers and addresses open in a new window', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHelpCentre(page, sandbox, openClient)
    await page.getByRole('button', { name: 'Contact us page' }).click()
    await expect(page).toHaveURL(/\/help-centre\/contact-us$/)
    await expect(page.getByText('Contact Us', { exact: true })).toBeVisible()
    const links = page.locator('.kl-contact-us a')
    await expect(links).toHaveCount(6)
    // evaluateAll takes what is there without waiting; the count of six above makes sure the list
    // is complete.
    const seen = await links.evaluateAll((as) =>
      as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]),
    )
    // The order is that of the page. Each address is paired with the same target and rel, so a
    // link that lacks either one fails along with a wrong address.
    expect(seen).toEqual(
      [
        'tel:+27861000777',
        'https://wa.me/27861000777',
        'tel:+27860123000',
        'mailto:care@korvalt.co.za',
        'https://wa.me/27860123000',
        'mailto:complaints@korvalt.co.za',
      ].map((href) => [href, '_blank', 'noopener noreferrer']),
    )
    await expect(page.getByText('Mon-Fri: 07h00 - 18h00')).toBeVisible()
    await expectNoA11yViolations(page)
  })
})
