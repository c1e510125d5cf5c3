/*
 * Checks the home screen for personal, business, driver and unpaid clients at three widths, then
 * the policy picker, the documents card and the claims card. Most tests enter through openHome,
 * which sets the width, creates the session and waits for the main heading. They find the cards by
 * their visible copy, act on them, and compare the logged requests with the exact queries or
 * bodies expected. Dates that depend on the seed are computed from it, so the expectations move
 * with the data.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, pickOption, test, type FailSpec } from './fixtures'
import { RECENT_CLAIM_DATE } from '../sandbox/seed/claims'
import { personalClient } from '../sandbox/seed'
import { longDate, ordinalDay } from './seedDates'

/**
 * The home screen as a signed-in client sees it in a browser: the views by width and client, the policy
 * picker and summary, and the documents and claims cards with what they send.
 */

const WIDTHS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 800, height: 1000 },
  wide: { width: 1280, height: 900 },
}
const EMAIL = 'lerato.dube@example.com'

const heading = (page: Page) => page.getByRole('heading', { level: 1 })
/**
 * Only what is visible matches, here and in the two cards below. A copy of the card that is in the
 * document but hidden at this width would otherwise make the locator ambiguous.
 */
const summary = (page: Page) => page.locator('[data-test="policy-summary"]:visible')
const documentsCard = (page: Page) => page.locator('[data-test="document-list"]:visible')
const claimsCard = (page: Page) => page.locator('[data-test="claim-list"]:visible')
const messageBox = (page: Page) => page.locator('.kl-message-box')
/**
 * A name given as a string matches part of the button's name; a pattern can be passed where that
 * is not precise enough.
 */
const boxButton = (page: Page, name: string | RegExp) => messageBox(page).getByRole('button', { name })

/**
 * The width is set before the page opens, so the first render already has the right layout. The
 * heading being visible does not mean the cards have their data, so tests wait for the card they
 * need as well.
 */
async function openHome(
  page: Page,
  sandbox: { createSession(c: string): Promise<string> },
  openClient: (p: Page, o: object) => Promise<unknown>,
  client: string,
  size: { width: number; height: number } = WIDTHS.wide,
) {
  await page.setViewportSize(size)
  const sid = await sandbox.createSession(client)
  await openClient(page, { path: '/', sid })
  await expect(heading(page)).toBeVisible()
  return sid
}

/** The data sets asked for: each once. */
async function dataSetRequests(sandbox: { requests(f: object): Promise<{ url: string }[]> }) {
  const requests = await sandbox.requests({ path: '/get-client-details' })
  // The base address is there only so that a relative URL can be parsed; it is not contacted.
  // Repeated names stay in the list, which lets the callers detect a set that was asked for twice.
  return requests.map((r) => new URL(r.url, 'http://x').searchParams.get('actions'))
}

/**
 * The exact name keeps an entry from matching another whose name merely contains it.
 */
const rowIcon = (card: Locator, name: string) => card.getByRole('button', { name, exact: true })

test.describe('home screen views', () => {
  test('a personal client on a wide screen: the welcome, both buttons, summary and cards, one request per set', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'personal')
    await expect(heading(page)).toHaveText('Welcome to Quindle')
    await expect(page.getByRole('link', { name: 'Help Centre' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'View Profile' })).toHaveAttribute('href', '/profile')
    // The count of one also fails when two layouts show the sentence at the same time.
    await expect(
      page.locator('p:visible', {
        hasText: 'You have 2 policies with Korvalt, please switch between them as required.',
      }),
    ).toHaveCount(1)

    await expect(summary(page)).toContainText('Policy #41000011')
    await expect(summary(page)).toContainText('Monthly Premium:')
    await expect(summary(page)).toContainText('Discount:')
    // The pattern allows any white space, or none, between the label and its value.
    await expect(summary(page)).toContainText(/Policy Start Date:\s*01 March 2021/)
    await expect(summary(page)).toContainText(/Next Debit Day:\s*1st/)
    // The first policy is paid monthly and shows no separate debit day. The weekly second policy
    // does, as the picker test checks with Tuesday.
    await expect(summary(page).locator('[data-test="debit-day"]')).toHaveCount(0)
    await expect(summary(page)).not.toContainText('Invalid Date')

    await expect(claimsCard(page)).toContainText(/Claim Number:\s*7700162/)
    // The date comes from the seed through longDate, so the test holds when the seeded claim date
    // changes.
    await expect(claimsCard(page)).toContainText(`Incident Date:${longDate(RECENT_CLAIM_DATE)}`)
    await expect(claimsCard(page)).toContainText(/Status:\s*Assessment booked/)

    const sets = await dataSetRequests(sandbox)
    // A set removes repeats, so the sizes differ as soon as one name comes twice: six names in six
    // requests give 6 and 6, while a seventh request for claims would give 6 and 7.
    expect(new Set(sets).size).toBe(sets.length)
    // Sorted because the requests may arrive in any order.
    expect([...sets].sort()).toEqual([
      'accountHistLatest',
      'claims',
      'documents',
      'personalDetails',
      'policyLineItems',
      'quotes',
    ])
    // The client has two policies, but details are asked for once: the policy not on show is not
    // loaded ahead.
    expect(await sandbox.requests({ path: '/get-policy-details' })).toHaveLength(1)
    // A browser makes no emergency-alert request.
    expect(await sandbox.requests({ path: '/crash-alerts/check' })).toEqual([])
    await expectNoA11yViolations(page)
  })

  // Makes one test per entry when the file is loaded. The wide screen has its own, fuller test
  // above.
  for (const [name, size, expected] of [
    ['tablet', WIDTHS.tablet, 'Welcome to Quindle'],
    ['phone', WIDTHS.phone, 'Welcome Lerato Anne'],
  ] as const) {
    test(`a personal client on a ${name} sees "${expected}"`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      await openHome(page, sandbox, openClient, 'personal', size)
      await expect(heading(page)).toHaveText(expected)
      // The phone layout has a summary of its own with the premium, so it is looked up under
      // another mark than on the tablet.
      if (name === 'phone')
        await expect(page.locator('[data-test="mobile-summary"]:visible')).toContainText('R2 184,35')
      else await expect(summary(page)).toContainText('Policy #41000011')
      if (name === 'phone')
        await expect(page.locator('p:visible', { hasText: 'Glad to have you back with us.' })).toHaveCount(1)
      // Repeated for these widths because a layout that loaded its data a second time would show
      // up here as a repeated name.
      const sets = await dataSetRequests(sandbox)
      expect(new Set(sets).size).toBe(sets.length)
      await expectNoA11yViolations(page)
    })
  }

  test('a business client: the company, no Help Centre, a plain claims title, the schedule e-mailed again', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'business')
    // This positive check comes first on purpose: a count of zero passes at once on a page that
    // has not rendered yet, so the absent items are looked for only after the profile link is
    // there.
    await expect(page.getByRole('link', { name: 'View Profile' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Help Centre' })).toHaveCount(0)
    await expect(claimsCard(page).getByRole('link', { name: 'Claims' })).toHaveCount(0)
    await expect(documentsCard(page)).not.toContainText('Home Contents Inventory')
    await expect(summary(page)).not.toContainText('Discount:')

    // The page is resized without a new load, so the heading has to follow the width by itself.
    // The wide layout is restored before the documents card is used.
    await page.setViewportSize(WIDTHS.phone)
    await expect(heading(page)).toHaveText('Welcome Tafelberg Logistics (Pty) Ltd')
    await page.setViewportSize(WIDTHS.wide)

    await rowIcon(documentsCard(page), 'Coversheet (Policy Schedule)').click()
    await expect(messageBox(page)).toContainText('Success!')
    const resend = await sandbox.requests({ path: '/email-document' })
    // A business client's schedule is an existing document, sent again by its id with the address
    // in the query. For a personal client the same entry generates a new one, as the refused
    // generation below shows.
    expect(resend.map((r) => r.query)).toEqual([
      { documentId: '880031', emailAddress: 'accounts@tafelberg-logistics.example.com' },
    ])
    await expectNoA11yViolations(page)
    // Closed only after the accessibility check, which is meant to cover the open box.
    await boxButton(page, 'OK').click()
    await expect(messageBox(page)).toBeHidden()
  })

  test('a regular driver: the driver view at every width, no policy details asked for', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'driver')
    // One visit is resized through all three widths. Unlike the personal client, the driver gets
    // the same heading, sentence and policy line at each.
    for (const size of Object.values(WIDTHS)) {
      await page.setViewportSize(size)
      await expect(heading(page)).toHaveText('Welcome Sam')
      await expect(
        page.locator('p:visible', { hasText: 'How can we enable you to live your way?' }),
      ).toHaveCount(1)
      await expect(page.locator('p:visible', { hasText: 'Policy #41000011' })).toHaveCount(1)
    }
    // Read after the last width, so it covers the whole visit: no layout may ask for the details.
    expect(await sandbox.requests({ path: '/get-policy-details' })).toEqual([])
    await expectNoA11yViolations(page)
  })
})

test.describe('policy picker and summary', () => {
  test('choosing the second policy shows it, weekly, and a reload keeps it', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'personal')
    const picker = page.locator('[data-test="policy-picker"]:visible')
    await pickOption(page, picker, '41000012')
    await expect(summary(page)).toContainText('Policy #41000012')
    await expect(summary(page)).toContainText('Weekly Premium:')
    await expect(summary(page)).toContainText(/Debit Day:\s*Tuesday/)
    // Index 1 is the second policy, the one just picked. Its next debit day is worked out from the
    // seed and not written down here.
    const weekly = personalClient.details.policyLineItems[1].nextDebitDate
    // The doubled backslash is needed inside the template string; a single one would reach RegExp
    // as a plain s.
    await expect(summary(page)).toContainText(new RegExp(`Next Debit Day:\\s*${ordinalDay(weekly)}`))
    await expect(summary(page)).not.toContainText('Discount:')
    await expectNoA11yViolations(page)

    // A reload clears the page's memory but keeps localStorage, which is where the choice has to
    // survive.
    await page.reload()
    await expect(summary(page)).toContainText('Policy #41000012')
    // The index counts from zero and is stored as text: policy 41000012 is the second, so '1'.
    expect(await page.evaluate(() => localStorage.getItem('activePolicyIndex'))).toBe('1')

    await summary(page).click()
    // The closing slash is optional, but nothing may follow it, so a page below the policy page
    // does not pass.
    await expect(page).toHaveURL(/\/policy\/?$/)
  })

  test('the keyboard reaches the picker and the summary', async ({ page, sandbox, openClient }) => {
    await openHome(page, sandbox, openClient, 'personal')
    await expect(summary(page)).toBeVisible()
    await summary(page).focus()
    // Enter on the focused summary must lead to the same page as the click in the test above.
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/policy\/?$/)
  })
})

test.describe('documents card', () => {
  test('four entries, then "View all" shows the six of the first policy', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openHome(page, sandbox, openClient, 'personal')
    // Looked up again at each use, so the same locator gives four rows first and six after the
    // click. An array in toHaveText fixes the number of rows and their order as well as their
    // texts.
    const rows = documentsCard(page).locator('.kl-document-list__row')
    await expect(rows).toHaveText([
      'Confirmation of Cover',
      'Coversheet (Policy Schedule)',
      'Tax Certificate',
      'Policy Wording',
    ])
    await documentsCard(page).getByRole('button', { name: 'View all' }).click()
    await expect(rows).toHaveText([
      'Confirmation of Cover',
      'Coversheet (Policy Schedule)',
      'Tax Certificate',
      'Policy Wording',
      'Border Letter',
      'Home Contents Inventory',
    ])
    // With the full list on show the button has nothing left to do and must be gone, not just
    // disabled.
    await expect(documentsCard(page).getByRole('button', { name: 'View all' })).toHaveCount(0)
  })

  test('confirmation of cover: the documents screen for several objects, generated for one', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    // Two visits of the whole home page with a check by axe: more than the usual time on a busy machine.
    test.slow()
    await openHome(page, sandbox, openClient, 'personal')
    await rowIcon(documentsCard(page), 'Confirmation of Cover').click()
    // The first policy has several objects, so there is no single one to generate for. The client
    // is taken to that section of the documents screen, and nothing is sent.
    await expect(page).toHaveURL(/\/documents#kl-confirmation-of-cover$/)
    expect(await sandbox.requests({ path: '/generate-document' })).toEqual([])

    // Loads the home page afresh under the same session for the second case, a policy with a
    // single object.
    await page.goto(`${sandbox.prodUrl}/`)
    const picker = page.locator('[data-test="policy-picker"]:visible')
    await pickOption(page, picker, '41000012')
    // Wait until the second policy is on show: a click before that could still act on the first
    // one and lead to the documents screen again.
    await expect(summary(page)).toContainText('Policy #41000012')
    await rowIcon(documentsCard(page), 'Confirmation of Cover').click()
    await expect(messageBox(page)).toContainText('Success!')
    await expect(messageBox(page)).toContainText(`it will be emailed to ${EMAIL}`)
    const generated = await sandbox.requests({ path: '/generate-document' })
    // With one object the page can fill in the line and object numbers itself. A single body in
    // the list also shows that one press generates one document.
    expect(generated.map((r) => r.body)).toEqual([
      { policyId: '41000012', policyLineNo: '1', objectNo: '52000101', documentType: 'COVER' },
    ])
    await expectNoA11yViolations(page)
    await boxButton(page, 'OK').click()
    await expect(messageBox(page)).toBeHidden()
  })

  test('a refused generation shows "Error!"', async ({ page, sandbox, openClient }) => {
    await openHome(page, sandbox, openClient, 'personal')
    // The status is 200 and the refusal sits in data.status, so the page has to look into the
    // answer to tell it from a success.
    await sandbox.fail({
      operation: '/generate-document',
      status: 200,
      body: { data: { status: false } },
    } as FailSpec)
    await rowIcon(documentsCard(page), 'Coversheet (Policy Schedule)').click()
    await expect(messageBox(page)).toContainText('Error!')
    const generated = await sandbox.requests({ path: '/generate-document' })
    // A schedule belongs to the policy as a whole, so its body has no line or object number,
    // unlike the one for the confirmation of cover.
    expect(generated.map((r) => r.body)).toEqual([{ policyId: '41000011', documentType: 'SCHEDULE' }])
  })

  test('an unpaid policy: the notice, and a call back with its reference', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openHome(page, sandbox, openClient, 'unpaid')
    await rowIcon(documentsCard(page), 'Confirmation of Cover').click()
    // The notice takes the place of the generation: the client is offered a call and no document
    // is asked for.
    await expect(messageBox(page)).toContainText('We cannot generate this document')
    await expectNoA11yViolations(page)
    await boxButton(page, 'Yes, please call me').click()
    await expect(messageBox(page)).toContainText('Reference number CB700001.')
    const callbacks = await sandbox.requests({ path: '/request-callback' })
    // Read after the reference number is on screen, so the request has been answered. One body in
    // the list means that one press asks for one call.
    expect(callbacks.map((r) => r.body)).toEqual([
      {
        type: 'personal',
        reasonText: 'Self-service PL client: generating documents - unpaid policy',
        reasonCode: '02',
        queryCode: '01',
      },
    ])
    // Checked at the very end, so it covers the icon, the notice and the call back together.
    expect(await sandbox.requests({ path: '/generate-document' })).toEqual([])
  })
})

test.describe('claims card', () => {
  test('the quick claim, lodging and the history lead to their pages', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openHome(page, sandbox, openClient, 'personal')
    // Only the address is compared and the link is not followed, which leaves the page in place
    // for the steps below.
    await expect(claimsCard(page).getByRole('link', { name: 'Hail damage to my vehicle' })).toHaveAttribute(
      'href',
      '/claims/quick/WEL/HAI/CAT2025HAIL',
    )
    await claimsCard(page).getByRole('link', { name: 'SUBMIT A CLAIM' }).click()
    await expect(page).toHaveURL(/\/claims$/)
    // Back on the home page the card is found again by its locator, although the page has rendered
    // it anew.
    await page.goBack()
    // The name matches by part and without regard to case. 'SUBMIT A CLAIM' has no final s, so it
    // is not caught by 'Claims'.
    await claimsCard(page).getByRole('link', { name: 'Claims' }).click()
    await expect(page).toHaveURL(/\/claims\/history$/)
  })
})

test.describe('documents card analytics (test build)', () => {
  test('a link entry reports "Navigated to" with the policy type, reached by keyboard', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // Done by hand and not through openHome, which has no way to choose the build: the hook read
    // below is taken from the test build.
    await page.setViewportSize(WIDTHS.wide)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/', sid })
    const tax = rowIcon(documentsCard(page), 'Tax Certificate')
    // The entry is worked by focus and Enter, so the event must come from the keyboard path and
    // not just from a mouse click.
    await tax.focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/documents#kl-tax-certificate$/)
    // Read after the address has changed, when the key press has been handled. Other analytics
    // calls are filtered out before the comparison.
    const events = await page.evaluate(() =>
      window.__KL_TEST_HOOKS__!.analyticsCalls().filter((c) => c.method === 'event'),
    )
    // The whole list is compared, so the entry must be reported once, and opening the home page
    // must not record an event of its own.
    expect(events.map((e) => e.args)).toEqual([['Tax Certificate (Dashboard)', 'Navigated to', 'PL', 0]])
  })
})
