/*
 * The tests bring a signed-in client to the home screen, answer the message boxes and the
 * permission sheet, and check the outcome in the sandbox's request log, the fake device's storage
 * and its recorded calls. Most start with `arriveFromSignIn`, whose `bridge` argument sets the
 * state of the device. Where the client's status must differ from the seed, `status` builds the
 * replacement answer, which is registered before the arrival because the status is read on the way
 * in. Checks that no offer appears first wait for the home screen to be drawn.
 */
import type { Page } from '@playwright/test'
import { expect, test, type FailSpec } from './fixtures'

/**
 * The emergency-alert offer of the home screen in the phone app (test build as "android"): what the client
 * is asked after signing in, what reached the sandbox and the device. The sign-in pages hand the home screen
 * `showCrashAlertOptIn`; the test build's hook navigates the same way.
 */

const PHONE = { width: 390, height: 844 }
/**
 * Used in two ways: as `permissions` the phone holds them from the start, as `permissionAnswers`
 * it grants them when asked. Only the second leads through the permission sheet.
 */
const GRANTED = {
  LOCATION: 'granted',
  BLUETOOTH: 'granted',
  MOTION: 'granted',
  NOTIFICATION: 'granted',
} as const

const messageBox = (page: Page) => page.locator('.kl-message-box')
const boxButton = (page: Page, name: string) => messageBox(page).getByRole('button', { name, exact: true })
const sheet = (page: Page) => page.locator('.kl-permission-request__card')

type Open = (p: Page, o: object) => Promise<unknown>

/** Signed in on the policy page, then brought home as a sign-in page does. */
async function arriveFromSignIn(page: Page, openClient: Open, sid: string, bridge: object = {}) {
  await page.setViewportSize(PHONE)
  // Opens on the policy page, not at "/", so that the home screen is first entered through the
  // hook below, with the flag. Opened directly, it makes no offer.
  await openClient(page, { platform: 'android', path: '/policy', sid, bridge })
  await page.evaluate(() => window.__KL_TEST_HOOKS__!.go({ name: 'index' }, { showCrashAlertOptIn: '1' }))
  await expect(page).toHaveURL(/\/$/)
}

/** The status the sandbox answers, for a client in another state than the seed's. */
const status = (fields: Record<string, unknown>): FailSpec => ({
  operation: '/crash-alerts/check',
  status: 200,
  body: {
    data: {
      isFutureDated: false,
      startDate: '2021-03-01',
      optedIn: false,
      qualify: true,
      policyId: '41000011',
      policyLineId: '6',
      ...fields,
    },
  },
})

/**
 * Reads the count from the fake device's store. Values there are strings, so tests compare with
 * '1' or '3'; a count not yet stored reads as undefined.
 */
const storedCount = (page: Page) =>
  page.evaluate(() =>
    (window.__KL_FAKE__ as unknown as { stored: Map<string, string> }).stored.get('crashAlertOptedInCount'),
  )

test.describe('emergency-alert offer after sign-in', () => {
  test('declined: the confirmation, "not active", the count stored; no opt-in', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await arriveFromSignIn(page, openClient, sid)
    await expect(messageBox(page)).toContainText('Activate Free Emergency Alert?')
    await expectNoA11yViolations(page)
    await boxButton(page, 'No, not now').click()
    await expect(messageBox(page)).toContainText('Are you sure you do not want to activate Emergency Alert?')
    await boxButton(page, 'I Don’t Want to Activate it').click()
    await expect(messageBox(page)).toContainText('Emergency Alert is not active.')
    await boxButton(page, 'OK').click()
    await expect(messageBox(page)).toBeHidden()
    // The box may close before the count has been written, so the store is polled.
    await expect.poll(() => storedCount(page)).toBe('1')
    expect(await sandbox.requests({ path: '/crash-alerts/opt-in' })).toEqual([])
    // Reported and read once after the sign-in.
    expect(await sandbox.requests({ path: '/crash-alerts/check' })).toHaveLength(1)
    expect(await sandbox.requests({ path: '/crash-alerts/sync' })).toHaveLength(1)
  })

  test('a changed mind brings the offer back; the sheet then opts the client in', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    // The permissions are granted only on request, so the sheet has to appear before the opt-in
    // can go through.
    await arriveFromSignIn(page, openClient, sid, { permissionAnswers: GRANTED })
    await boxButton(page, 'No, not now').click()
    await boxButton(page, "I've Changed My Mind, Activate it").click()
    // The same first question must return, not a shortcut to the sheet; the client still has to
    // say yes.
    await expect(messageBox(page)).toContainText('Activate Free Emergency Alert?')
    await boxButton(page, 'Yes, activate Emergency Alert').click()

    await expect(sheet(page)).toContainText('Enable permissions')
    await expect(sheet(page).getByRole('button', { name: 'Not now' })).toBeVisible()
    await expectNoA11yViolations(page)
    await sheet(page).getByRole('button', { name: 'Next' }).click()
    await expect(messageBox(page)).toContainText('Emergency Alert has been activated.')
    // The whole list is compared, so the declined first round must not have sent an opt-in of its
    // own.
    const optIn = await sandbox.requests({ path: '/crash-alerts/opt-in' })
    expect(optIn.map((r) => r.body)).toEqual([
      { objectType: 'TLMAT', properties: { clientId: '2100450', policyNo: '41000011' } },
    ])
    await boxButton(page, 'OK').click()
    await expect(messageBox(page)).toBeHidden()
  })

  test('a cover that starts later is opted in with its start date', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    // Replaces two fields and keeps the others from `status`, so the client still qualifies and is
    // not yet opted in.
    await sandbox.fail(status({ isFutureDated: true, startDate: '2030-02-01' }))
    await arriveFromSignIn(page, openClient, sid, { permissions: GRANTED })
    await boxButton(page, 'Yes, activate Emergency Alert').click()
    // The permissions are already held, so the answer follows the "Yes" directly, without the
    // sheet.
    await expect(messageBox(page)).toContainText(
      'Emergency Alert will be activated automatically when your cover starts.',
    )
    const optIn = await sandbox.requests({ path: '/crash-alerts/opt-in' })
    expect(optIn.map((r) => r.body)).toEqual([
      {
        objectType: 'TLMAT',
        properties: { clientId: '2100450', policyNo: '41000011', coverStartDate: '2030-02-01' },
      },
    ])
  })

  test('opted in before without the permissions: the sheet without "Not now", no new opt-in', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail(status({ optedIn: true }))
    // No permissions are passed. Together with `optedIn: true` this is the state that leads to the
    // reminder instead of the offer.
    await arriveFromSignIn(page, openClient, sid)
    await expect(messageBox(page)).toContainText('You have previously activated Emergency Alert.')
    await boxButton(page, 'Enable Permissions').click()
    await expect(sheet(page)).toContainText('Enable permissions')
    // Checked after the sheet's text has appeared; before that, the button would be missing for
    // the wrong reason.
    await expect(sheet(page).getByRole('button', { name: 'Not now' })).toHaveCount(0)
    await sheet(page).getByRole('button', { name: 'Next' }).click()
    // Starting the device's SDK is the visible effect of this path. How often it is called does
    // not matter, only that it happens.
    await expect.poll(async () => (await fakeCalls(page, 'zendrive', 'initSdk')).length).toBeGreaterThan(0)
    expect(await sandbox.requests({ path: '/crash-alerts/opt-in' })).toEqual([])
  })

  test('an incompatible phone of an opted-in client is opted out', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail(status({ optedIn: true }))
    // With all permissions granted, the missing support is the only obstacle, so the opt-out
    // cannot stem from a refused permission.
    await arriveFromSignIn(page, openClient, sid, { permissions: GRANTED, accidentDetectionSupported: false })
    await expect(messageBox(page)).toContainText(
      'Unfortunately, your phone is not compatible with Emergency Alert.',
    )
    // The text keeps its blank line.
    await expect(messageBox(page).locator('br')).toHaveCount(2)
    await expect(messageBox(page)).toContainText('Emergency Alert cannot be activated.')
    const optOut = await sandbox.requests({ path: '/crash-alerts/opt-out' })
    // The '6' is the `policyLineId` of the status answer, sent here as `policyLineNo`.
    // `incompatible` travels as the string 'true', not as a boolean.
    expect(optOut.map((r) => r.body)).toEqual([
      { policyNo: '41000011', policyLineNo: '6', incompatible: 'true' },
    ])
    expect(await sandbox.requests({ path: '/crash-alerts/opt-in' })).toEqual([])
  })

  test('the third decline ends the offer on this device, also after a log-out', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    // Starts with two declines already stored, so the single one below makes the third: '2'
    // becomes '3'.
    await arriveFromSignIn(page, openClient, sid, { storage: { crashAlertOptedInCount: '2' } })
    await boxButton(page, 'No, not now').click()
    await boxButton(page, 'I Don’t Want to Activate it').click()
    await boxButton(page, 'OK').click()
    await expect.poll(() => storedCount(page)).toBe('3')

    await page.evaluate(() => window.__KL_TEST_HOOKS__!.logout())
    await expect(page).toHaveURL(/\/pre-login$/)
    const again = await sandbox.createSession('personal')
    // Clears the log so that the count of 1 expected below belongs to the new sign-in alone; the
    // check from the first arrival would otherwise be counted too.
    await sandbox.clearRequests()
    await page.evaluate(
      (s) => (window.__KL_FAKE__ as unknown as { stored: Map<string, string> }).stored.set('sid', s),
      again,
    )
    // The flag is passed again on purpose: the offer must stay away because of the stored count,
    // not because the flag is missing.
    await page.evaluate(() => window.__KL_TEST_HOOKS__!.go({ name: 'index' }, { showCrashAlertOptIn: '1' }))
    await expect(page.getByRole('heading', { name: 'Welcome Lerato Anne' })).toBeVisible()
    // The status is read again after the new sign-in, and still no offer is made.
    await expect.poll(async () => (await sandbox.requests({ path: '/crash-alerts/check' })).length).toBe(1)
    await expect(page.locator('[data-test="mobile-summary"]:visible')).toBeVisible()
    // `toBeHidden` passes at once for a box that does not exist, so the status request and the
    // summary are awaited first.
    await expect(messageBox(page)).toBeHidden()
  })

  test('a later visit without the sign-in makes no offer', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    await page.setViewportSize(PHONE)
    // Goes straight to "/" without the flag, the counterpart of `arriveFromSignIn`.
    await openClient(page, { platform: 'android', path: '/', sid })
    await expect(page.locator('[data-test="mobile-summary"]:visible')).toBeVisible()
    // The status is read on this visit too, so the absent offer comes from the missing flag and
    // not from a skipped check.
    await expect.poll(async () => (await sandbox.requests({ path: '/crash-alerts/check' })).length).toBe(1)
    await expect(messageBox(page)).toBeHidden()
  })

  test('a failed "/get-client-details" keeps the skeleton and runs no emergency-alert step', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: '/get-client-details', status: 500 })
    await page.setViewportSize(PHONE)
    await openClient(page, { platform: 'android', path: '/', sid })
    // The dialog marks the point where the failure has been handled; only then do the empty
    // request logs below say anything.
    await expect(page.getByRole('dialog', { name: 'Unknown error' })).toBeVisible()
    await expect(page.locator('[data-test="policy-summary"]')).toHaveCount(0)
    expect(await sandbox.requests({ path: '/crash-alerts/check' })).toEqual([])
    expect(await sandbox.requests({ path: '/crash-alerts/sync' })).toEqual([])
  })
})
