/*
 * Opens check links without a session id, works the form and follows the result into the address,
 * the recorded `/verify-client` requests and the `_vRef` entry in session storage. An accepted
 * check writes that entry and moves on to `/outstandingdetails/<id>/<number>`; a refused one
 * leaves it absent, and cancelling removes it. The steps inside a test build on each other,
 * because the outstanding page opens while the entry is there and is not found once it has gone.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The identity check of a registration-number link, signed out, and its hand-over to the outstanding page.

const box = (page: Page) => page.locator('.kl-message-box__card')
const next = (page: Page) => page.getByRole('button', { name: 'Next' })
/**
 * Gives the raw JSON text, or null when there is no record, so a caller parses it only after the
 * check has passed.
 */
const vRef = (page: Page) => page.evaluate(() => sessionStorage.getItem('_vRef'))

test.describe('identity check for links', () => {
  // Every way out loads "/" as a new page, whose signed-out data requests the server refuses.
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/status of 401/))

  // One path lacks the number, the other starts with digits but ends in a letter, so reading just
  // the leading digits would wrongly accept it.
  for (const path of ['/verify', '/verify/12a']) {
    test(`${path} is not found`, async ({ page, openClient }) => {
      await openClient(page, { path })
      await expect(page.getByText('Page not found').first()).toBeVisible()
    })
  }

  test('passport: typed blanks are dropped, lower case is refused unsent, the check hands over to the numbers', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/verify/41000052' })
    await expect(page.getByText('For verification purposes')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('radio', { name: 'Passport Number' }).check()
    const field = page.getByRole('textbox', { name: 'Passport Number' })
    await field.fill('a1234567')
    await next(page).click()
    await expect(page.getByText('Passport number cannot contain lower-case letters')).toBeVisible()
    // An empty list shows that the form itself refused the value, without asking the server.
    expect(await sandbox.requests({ path: '/verify-client' })).toEqual([])

    await field.fill(' A1234567 ')
    await field.press('Enter')
    await expect(page).toHaveURL(/\/outstandingdetails\/2100902\/41000052$/)
    await expect(page.getByText('Hello Pieter Botha')).toBeVisible()
    const [sent] = await sandbox.requests({ path: '/verify-client' })
    expect(sent.mount).toBe('root')
    expect(sent.body).toEqual({
      id_number: 'A1234567',
      id_type: 'p',
      policy_type: 'personal',
      policyNo: '41000052',
    })
    // The server sends this client id as a number; the record and the route hold the same text.
    expect(JSON.parse((await vRef(page))!)).toEqual({ policyNo: '41000052', id: '2100902' })
    // Session storage outlives a reload in the same tab, so the greeting must return without a
    // second check.
    await page.reload()
    await expect(page.getByText('Hello Pieter Botha')).toBeVisible()
  })

  test('an identity number the server does not know: "Error!"; cancelling ends the check', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/verify/41000051' })
    const field = page.getByRole('textbox', { name: 'ID Number' })
    // The check digit is wrong.
    await field.fill('8803125123083')
    await field.blur()
    await expect(page.getByText('This field must be a valid ID number')).toBeVisible()
    // `times: 1` spends the refusal on the first request, which lets the later press of Next
    // succeed with the same number.
    await sandbox.fail({ operation: '/verify-client', body: { data: { status: false } }, times: 1 })
    // Only the last digit differs from the refused number: the Luhn sum is 50 here, a multiple of
    // ten, and 51 with the final 3.
    await field.fill('8803125123082')
    await next(page).click()
    await expect(box(page)).toContainText('Error!')
    await expect(box(page)).toContainText('Sorry, your details are invalid.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    expect(await vRef(page)).toBeNull()

    await next(page).click()
    await expect(page).toHaveURL(/\/outstandingdetails\/2100901\/41000051$/)
    await page.goBack()
    await expect(page.getByText('For verification purposes')).toBeVisible()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await box(page).getByRole('button', { name: 'Confirm cancellation' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    expect(await vRef(page)).toBeNull()
    // The same address opened after the accepted check; with the record removed, knowing the
    // address is not enough.
    await page.goto(`${sandbox.prodUrl}/outstandingdetails/2100901/41000051`)
    await expect(page.getByText('Page not found').first()).toBeVisible()
  })

  test('android: a link opened by the app starts the check; cancel reloads "/" and, signed out, ends on pre-login', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // Starting on another screen proves that the emitted link, not the opening path, leads to the
    // check.
    await openClient(page, { platform: 'android', path: '/pre-login' })
    await page.evaluate(
      (url) => (window.__KL_FAKE__ as unknown as { emitUrlOpen(u: string): void }).emitUrlOpen(url),
      `https://${new URL(sandbox.testUrl).host}/verify/41000051`,
    )
    await expect(page).toHaveURL(/\/verify\/41000051$/)
    await expect(page.getByText('For verification purposes')).toBeVisible()
    const events = await page.evaluate(() =>
      window.__KL_TEST_HOOKS__!.analyticsCalls().filter((c) => c.method === 'event'),
    )
    // The whole list is compared, so a section view reported twice would fail too.
    expect(events.map((e) => e.args)).toEqual([['Registration Number Update', 'Section viewed', 'PL', 0]])
    await page.getByRole('button', { name: 'Cancel' }).click()
    await box(page).getByRole('button', { name: 'Confirm cancellation' }).click()
    await expect(page).toHaveURL(/\/pre-login$/)
  })
})
