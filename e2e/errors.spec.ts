import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openSignedIn, stored } from './webSession'

// The error pages: each one reached the way a client reaches it, with its texts, its way back and axe.
// The home page loads the client's data sets when it is created: the sandbox fails one of them. A page that
// loads nothing yet gets its request from the test build's hook.

const loadClient = (page: Page, actions: string[]) =>
  page.evaluate((a) => window.__KL_TEST_HOOKS__!.loadClient(a).catch(() => undefined), actions)

const errorDialog = (page: Page) => page.locator('.kl-error-page__card')

async function expectErrorPage(page: Page, title: string, text: string, button: string) {
  const dialog = errorDialog(page)
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.kl-error-page__title')).toHaveText(title)
  await expect(dialog.locator('.kl-error-page__text')).toHaveText(text)
  await expect(dialog.getByRole('button')).toHaveText(button)
}

test.describe('error pages', () => {
  test('404: an address that is no page; "Go to Dashboard" leaves the error state', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/no/such/page`, sid)
    await expectErrorPage(page, 'Page not found', 'Page not found.', 'Go to Dashboard')
    await expect(page).toHaveTitle('Page not found - clientdesk')
    await expectNoA11yViolations(page)
    // The dialog cannot be dismissed.
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    await expect(errorDialog(page)).toBeVisible()
    await errorDialog(page).getByRole('button', { name: 'Go to Dashboard' }).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    await expect(errorDialog(page)).toHaveCount(0)
  })

  test('500: a failing request shows the unknown error; "Go to Dashboard" goes home', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: '/get-client-details', status: 500, times: 1 })
    await openSignedIn(page, `${sandbox.testUrl}/`, sid)
    await expectErrorPage(page, 'Unknown error', 'An unknown error has occurred.', 'Go to Dashboard')
    await expect(page).toHaveTitle('An error occurred - clientdesk')
    await expectNoA11yViolations(page)
    await errorDialog(page).getByRole('button').click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    await expect(errorDialog(page)).toHaveCount(0)
  })

  test('6018: the policy is unavailable; "OK" logs the client out', async ({
    page,
    sandbox,
    expectNoA11yViolations,
    consoleGuard,
  }) => {
    // After log-out the page starts again on this site without a session: its home page is refused.
    consoleGuard.allow(/status of 401/)
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: '/get-policy-details', code: 6018 })
    await openSignedIn(page, `${sandbox.testUrl}/`, sid)
    await expectErrorPage(
      page,
      'Temporarily Unavailable',
      'Your policy cannot be accessed right now. Please call us on 0860 123 000 so that we can assist you.',
      'OK',
    )
    await expect(errorDialog(page).locator('a[href^="tel:"]')).toHaveText('0860 123 000')
    await expect(page).toHaveTitle('Temporarily Unavailable - clientdesk')
    await expectNoA11yViolations(page)
    await sandbox.clearRequests()
    const left = page.waitForEvent('load')
    await errorDialog(page).getByRole('button', { name: 'OK' }).click()
    await left
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    const logout = await sandbox.requests({ path: '/logout' })
    expect(logout.map((r) => [r.method, r.headers['x-sid']])).toEqual([['GET', sid]])
    expect(await stored(page, 'sid')).toBeNull()
  })

  test('a dropped connection shows the connectivity page; "Retry" reloads the address', async ({
    page,
    sandbox,
    expectNoA11yViolations,
    consoleGuard,
  }) => {
    consoleGuard.allow(/net::ERR_EMPTY_RESPONSE/)
    const sid = await sandbox.createSession('personal')
    // Every try is dropped: the browser itself tries an idempotent request again once on an empty answer.
    await sandbox.fail({ operation: '/get-client-details', drop: true })
    await openSignedIn(page, `${sandbox.testUrl}/`, sid)
    await expectErrorPage(page, 'Connectivity error!', 'Check your internet connection.', 'Retry')
    await expect(page).toHaveTitle('Connectivity error! - clientdesk')
    await expectNoA11yViolations(page)
    await page.evaluate(() => ((window as { beforeRetry?: boolean }).beforeRetry = true))
    const reloaded = page.waitForEvent('load')
    await errorDialog(page).getByRole('button', { name: 'Retry' }).click()
    await reloaded
    expect(await page.evaluate(() => (window as { beforeRetry?: boolean }).beforeRetry)).toBeUndefined()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    // The same address, loaded anew: the connection is still down, so the page says so again.
    await expectErrorPage(page, 'Connectivity error!', 'Check your internet connection.', 'Retry')
  })

  test('401 on a page: its whole path is remembered and sign-in loads at once, without the dialog', async ({
    page,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/claims/history?page=2`, sid)
    // The page knows its client before the session fails: the path is kept with that client.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(window.__KL_TEST_HOOKS__!.clientState())))
      .toContain('"clientId":"2100450"')
    await sandbox.fail({ operation: '/get-client-details', status: 401 })
    const signIn = page.waitForURL(`${sandbox.testUrl}/login-register`)
    await loadClient(page, ['claims'])
    await signIn
    // Kept with the client who left it.
    expect(JSON.parse((await stored(page, 'referer'))!)).toEqual({
      path: '/claims/history?page=2',
      clientId: '2100450',
    })
    await expect(errorDialog(page)).toHaveCount(0)
  })

  test('401 on the home page: "Session expired", nothing remembered; "Go to Login" loads sign-in', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: '/get-client-details', status: 401 })
    await openSignedIn(page, `${sandbox.testUrl}/`, sid)
    await expectErrorPage(page, 'Session expired', 'Your session has expired.', 'Go to Login')
    await expect(page).toHaveTitle('Session expired - clientdesk')
    await expectNoA11yViolations(page)
    expect(await stored(page, 'referer')).toBeNull()
    await errorDialog(page).getByRole('button', { name: 'Go to Login' }).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/login-register`)
    expect(await stored(page, 'referer')).toBeNull()
  })
})
