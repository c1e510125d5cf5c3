/*
 * Drives the voucher onboarding pages in a browser against a sandbox server, checking both what
 * the client sees and which POST requests the server received. Each test creates a session and
 * opens a page with its id; the kind of session decides which delivery channels are offered.
 * Forced failures are registered before the step that sends the request they answer. Where the
 * order or number of requests matters, the sandbox's log is cleared just before the press, so the
 * list read afterwards belongs to that press.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The welcome reward, walked as a new client would: choose a retailer, pick the channels, get the code.

const CHOOSE = '/rewards/onboarding/choose-retailer'
const box = (page: Page) => page.locator('.kl-message-box__card')
/**
 * Without "exact" a role name matches as a substring, so one retailer's name inside another
 * button's label would make the locator ambiguous.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const next = (page: Page) => page.getByRole('button', { name: 'Next' })
const getVoucher = (page: Page) => page.getByRole('button', { name: 'Get Voucher' })

/**
 * The opener is passed in because fixtures exist only inside a test. The wait for the heading
 * means callers may use the cards at once; a test whose vouchers are refused must call openClient
 * itself, as that heading never appears there.
 */
async function openChoose(page: Page, sid: string, open: (p: Page, o: object) => Promise<unknown>) {
  await open(page, { path: CHOOSE, sid })
  await expect(page.getByText('Pick your R150 voucher from one of the following retailers:')).toBeVisible()
}

/**
 * Expects the choose page to be open already, and returns once the confirmation page shows its
 * text, so callers can work with its checkboxes straight away.
 */
async function toConfirm(page: Page, retailer: string) {
  await card(page, retailer).click()
  await next(page).click()
  await expect(page).toHaveURL(/\/rewards\/onboarding\/confirm-voucher$/)
  await expect(page.getByText("You've chosen")).toBeVisible()
}

test.describe('reward voucher onboarding', () => {
  test('a client without WhatsApp consent: WhatsApp and e-mail ticked record the consent, then the voucher', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('unpaid')
    await openChoose(page, sid, openClient)
    await expect(page.getByText('Everything you need is right here on the Korvalt App')).toBeVisible()
    // Next is enabled before any choice, because pressing it is what brings up the
    // missing-retailer message below.
    await expect(next(page)).toBeEnabled()
    await expectNoA11yViolations(page)

    // Next without a retailer marks every card and says why.
    await next(page).click()
    await expect(page.getByRole('alert').filter({ hasText: 'Please select a retailer.' })).toBeVisible()
    // Three is the number of retailer cards this session is shown, so a change to the seeded
    // retailers changes this count.
    await expect(page.locator('.kl-rewards-voucher-list__card--invalid')).toHaveCount(3)
    await card(page, 'Marula Market').click()
    await expect(page.getByText('Please select a retailer.')).toHaveCount(0)
    await expect(page.locator('.kl-rewards-voucher-list__card--invalid')).toHaveCount(0)
    await expect(card(page, 'Marula Market')).toHaveAttribute('aria-pressed', 'true')
    await next(page).click()

    await expect(page.getByText("You've chosen")).toBeVisible()
    await expect(page.getByText('R150 voucher')).toBeVisible()
    await expect(
      page.getByText(
        "We'll send you your voucher code via SMS. You may also choose to receive it via the channels below.",
      ),
    ).toBeVisible()
    await expect(page.getByText('If you choose to receive this via WhatsApp')).toBeVisible()
    // The terms: the insurer's own first, then the retailer's, as plain text.
    await page.getByRole('button', { name: 'Terms & Conditions' }).click()
    // An array here fixes the number, order and text of all list items on the page, so any other
    // list item showing would fail it too.
    await expect(page.getByRole('listitem')).toHaveText([
      'The reward is offered once per new client.',
      'Korvalt may change or end the reward at any time.',
      'Valid at every Marula Market store.',
      'Not exchangeable for cash.',
    ])
    await expectNoA11yViolations(page)

    await page.getByLabel('Send it to me via WhatsApp').check()
    await page.getByLabel('Send it to me via email').check()
    await sandbox.clearRequests()
    await getVoucher(page).click()

    await expect(page).toHaveURL(/\/rewards\/onboarding\/finish$/)
    await expect(page.getByText("You're all set to use your reward your way!")).toBeVisible()
    await expect(page.locator('[data-test="voucher-code"]')).toHaveText(/^KV-/)
    // A regular expression is matched against the raw text, hence \s+ for whatever white space
    // precedes the date. The day needs two digits: "05 March 2031" passes, "5 March 2031" does
    // not.
    await expect(page.locator('[data-test="voucher-validity"]')).toHaveText(
      /^This voucher is valid until\s+\d{2} [A-Z][a-z]+ \d{4}$/,
    )
    await expectNoA11yViolations(page)

    const sent = (await sandbox.requests()).filter((r) => r.build === 'prod' && r.method === 'POST')
    // The consent has to reach the server before the redeem, so the order is part of the check.
    expect(sent.map((r) => r.path)).toEqual(['/update-client-details', '/rewards/onboarding/redeem'])
    const details = sent[0].body as { personalDetails: { mainContact: Record<string, string> } }
    // A partial match: other contact fields may travel along, but the consent must come with its
    // number.
    expect(details.personalDetails.mainContact).toMatchObject({
      whatsAppConsent: 'Y',
      whatsAppNo: '0791112233',
    })
    // The ids and the price go out as strings, and the channels as one comma-separated value with
    // SMS first, although only the other two were ticked.
    expect(sent[1].body).toEqual({
      voucherId: '51001',
      voucherPrice: '150',
      vendorId: '9001',
      commsMethods: 'sms,whatsapp,email',
    })

    // The confirmation page was replaced: Back returns to the choice.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${CHOOSE}$`))
  })

  test('a client with consent: only the e-mail box, the code goes by WhatsApp without an update', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openChoose(page, sid, openClient)
    await toConfirm(page, 'Marula Market')
    await expect(
      page.getByText(
        "We'll send you your voucher code via WhatsApp. You may also choose to receive it via email.",
      ),
    ).toBeVisible()
    // Together with the next line this proves the WhatsApp box is absent: there is one box, and it
    // is the e-mail one.
    await expect(page.getByRole('checkbox')).toHaveCount(1)
    await expect(page.getByLabel('Send it to me via email')).toBeVisible()
    await sandbox.clearRequests()
    // A second press while the first is under way sends nothing.
    await getVoucher(page).dblclick()
    await expect(page).toHaveURL(/\/finish$/)
    const sent = (await sandbox.requests({ method: 'POST' })).filter((r) => r.build === 'prod')
    // The single entry shows two things: the double press redeemed once, and no consent update was
    // sent. With e-mail unticked, "whatsapp" stands alone, without "sms".
    expect(sent.map((r) => [r.path, (r.body as { commsMethods?: string }).commsMethods])).toEqual([
      ['/rewards/onboarding/redeem', 'whatsapp'],
    ])
  })

  test('an SMS-only retailer offers no box and sends "sms"', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('unpaid')
    await openChoose(page, sid, openClient)
    // Keyboard only: the retailer cards and the buttons take Enter.
    await card(page, 'Baobab Coffee').focus()
    await page.keyboard.press('Enter')
    await expect(card(page, 'Baobab Coffee')).toHaveAttribute('aria-pressed', 'true')
    await next(page).focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/rewards\/onboarding\/confirm-voucher$/)
    // The match must be exact, because the longer sentence offering more channels starts with
    // these same words.
    await expect(page.getByText("We'll send you your voucher code via SMS.", { exact: true })).toBeVisible()
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    // Keyboard only: the button takes Enter.
    await getVoucher(page).focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/finish$/)
    const [redeem] = await sandbox.requests({ path: '/rewards/onboarding/redeem' })
    expect((redeem.body as { commsMethods: string }).commsMethods).toBe('sms')
  })

  test('refused vouchers: the error box, and Next stays disabled', async ({ page, sandbox, openClient }) => {
    // Registered before the page opens, since the vouchers are requested as it loads. The refusal
    // is in the body, not in an HTTP status.
    await sandbox.fail({ operation: '/rewards/onboarding/vouchers', body: { success: false } })
    const sid = await sandbox.createSession('unpaid')
    await openClient(page, { path: CHOOSE, sid })
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(next(page)).toBeDisabled()
    // The amount is left out so that the heading is caught whatever figure it might show.
    await expect(page.getByText('Pick your R')).toHaveCount(0)
  })

  test('a refused consent stops before the redeem; a refused redeem is retried with the consent again', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('unpaid')
    await openChoose(page, sid, openClient)
    await toConfirm(page, 'Marula Market')
    await page.getByLabel('Send it to me via WhatsApp').check()

    // Limited to one use, so the next press gets a real answer. This refusal sits under "data",
    // while the redeem's is at the top level.
    await sandbox.fail({ operation: '/update-client-details', body: { data: { success: false } }, times: 1 })
    await sandbox.clearRequests()
    await getVoucher(page).click()
    await expect(box(page)).toContainText("We've had a problem...")
    await expect(box(page)).toContainText('We were unable to redeem your voucher.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    expect((await sandbox.requests({ method: 'POST' })).map((r) => r.path)).toEqual([
      '/update-client-details',
    ])
    // The button blocks a second press only while a request is under way; after a refusal it must
    // work again.
    await expect(getVoucher(page)).toBeEnabled()

    // On this second press the update succeeds and only the redeem is refused, so the third press
    // starts with the consent already accepted by the server.
    await sandbox.fail({ operation: '/rewards/onboarding/redeem', body: { success: false }, times: 1 })
    await sandbox.clearRequests()
    await getVoucher(page).click()
    await expect(box(page)).toContainText("We've had a problem...")
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/\/confirm-voucher$/)

    // The page judges the consent by what it read when created: the retry sends the update again.
    await sandbox.clearRequests()
    await getVoucher(page).click()
    await expect(page).toHaveURL(/\/finish$/)
    expect((await sandbox.requests({ method: 'POST' })).map((r) => r.path)).toEqual([
      '/update-client-details',
      '/rewards/onboarding/redeem',
    ])
  })

  for (const path of ['/rewards/onboarding/confirm-voucher', '/rewards/onboarding/finish']) {
    test(`${path} opened directly leads home`, async ({ page, sandbox, openClient }) => {
      const sid = await sandbox.createSession('personal')
      await openClient(page, { path, sid })
      // A whole-address match, so no part of the onboarding path may remain. Browser runs compare
      // with prodUrl, the phone app's with testUrl.
      await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    })
  }

  test('android: the back button on the finish page goes home', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('unpaid')
    await openClient(page, { platform: 'android', path: CHOOSE, sid })
    await expect(page.getByText('Pick your R150 voucher')).toBeVisible()
    await toConfirm(page, 'Kestrel Books')
    await getVoucher(page).click()
    await expect(page).toHaveURL(/\/finish$/)
    await expect(page.locator('[data-test="voucher-code"]')).toBeVisible()
    // Raises the phone's own back event through the fake bridge. Going back in the browser's
    // history instead would lead to the retailer choice, as the first test shows.
    await page.evaluate(() => (window.__KL_FAKE__ as unknown as { emitBackButton(): void }).emitBackButton())
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
  })
})
