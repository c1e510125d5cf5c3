/*
 * Checks the start screen on the web and in the phone app. The version request is answered by the
 * sandbox's own data or by a body set before the page opens, and two flags in that body decide the
 * outcome: an offer the client can accept, or a box without a way on. The recorded requests show
 * whether the version was asked for at all.
 */
import { expect, test } from './fixtures'

// The phone app's start screen and its app-version check.

test.describe('pre-login screen', () => {
  test('on the web it offers sign-in and registration and never asks for the app version', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/pre-login' })
    await expect(page.getByRole('link', { name: 'register' })).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('link', { name: 'login' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register`)
    await page.goBack()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/pre-login`)
    // Read last, after the trip to sign-in and back, so that it covers both visits to the screen.
    expect(await sandbox.requests({ path: '/get-ss-app-version' })).toEqual([])
  })

  test('in the phone app an installed version that is current shows no message', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { platform: 'android', path: '/pre-login' })
    // The request may leave after the page has opened, so the record is polled; a single read
    // could find it still empty.
    await expect.poll(() => sandbox.requests({ path: '/get-ss-app-version' })).toHaveLength(1)
    const [check] = await sandbox.requests({ path: '/get-ss-app-version' })
    expect(check.query).toEqual({ installedVersion: '3.0.9' })
    await expect(page.getByRole('link', { name: 'login' })).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a version below the server minimum must be updated: the box has no way on', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    // Both flags together make the update compulsory. The next test sends the same body with
    // force_update false, and the box then has an "OK" button.
    await sandbox.fail({ operation: '/get-ss-app-version', body: { updatable: true, force_update: true } })
    await openClient(page, { platform: 'ios', path: '/pre-login' })
    const box = page.getByRole('dialog')
    await expect(box).toContainText('New version required')
    await expect(box).toContainText('Your app is out of date')
    await expect(box.getByRole('button')).toHaveCount(0)
    await expectNoA11yViolations(page)
  })

  test('a newer version is offered; "OK" goes on to sign in', async ({ page, sandbox, openClient }) => {
    await sandbox.fail({ operation: '/get-ss-app-version', body: { updatable: true, force_update: false } })
    await openClient(page, { platform: 'ios', path: '/pre-login' })
    const box = page.getByRole('dialog')
    await expect(box).toContainText('New version available')
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/login-register`)
  })

  test('sent back to sign in by an expired session, an app that must be updated goes to the pre-login screen', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await sandbox.fail({ operation: '/get-ss-app-version', body: { updatable: true, force_update: true } })
    // The stored referer sets this start apart from simply opening the sign-in page. Even with a
    // page to return to, the compulsory update comes first and leads to the pre-login screen.
    await openClient(page, {
      platform: 'android',
      path: '/login-register',
      bridge: { storage: { referer: '/documents' } },
    })
    await expect(page).toHaveURL(`${sandbox.testUrl}/pre-login`)
    await expect(page.getByRole('dialog')).toContainText('New version required')
  })
})
