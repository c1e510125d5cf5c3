import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The Emergency Alert switch and the profile drawer of the header, in the test build as an Android phone:
 * what the client sees, what reached the sandbox and what reached the telematics SDK of the fake bridge.
 */

const PHONE = { width: 390, height: 844 }
const ALL_GRANTED = {
  LOCATION: 'granted',
  BLUETOOTH: 'granted',
  MOTION: 'granted',
  NOTIFICATION: 'granted',
} as const

const drawer = (page: Page) => page.locator('.kl-profile-drawer')
const crashAlertSwitch = (page: Page) =>
  drawer(page).locator('[data-test="crash-alert"] input[type="checkbox"]')
const messageBox = (page: Page) => page.locator('.kl-message-box')
const button = (scope: Locator | Page, name: string | RegExp) => scope.getByRole('button', { name })

async function openDrawer(page: Page) {
  await page.locator('.kl-header__bar [data-test="profile-menu"]').click()
  await expect(drawer(page)).toBeInViewport()
}

/** The phone app on the home page with a signed-in personal client and its drawer open. */
async function openPhone(
  page: Page,
  openClient: (p: Page, o: object) => Promise<unknown>,
  sid: string,
  bridge: object = {},
) {
  await page.setViewportSize(PHONE)
  await openClient(page, { platform: 'android', path: '/', sid, bridge })
  await openDrawer(page)
  // The status is read when the drawer opens; the switch can be used once it has come.
  await expect(crashAlertSwitch(page)).toBeEnabled()
}

/** The sandbox's own API, as the client would call it, for a state the test starts from. */
async function optInOnServer(url: string, scope: string, sid: string) {
  const r = await fetch(`${url}/api/clientdesk/crash-alerts/opt-in`, {
    method: 'POST',
    headers: {
      'X-Sandbox-Scope': scope,
      'X-SID': sid,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      objectType: 'TLMAT',
      'properties[clientId]': '2100450',
      'properties[policyNo]': '41000011',
    }).toString(),
  })
  expect(r.status).toBe(200)
}

test.describe('Emergency Alert in the profile drawer', () => {
  test('opting in walks the permission sheet and ends with the switch on', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openPhone(page, openClient, sid, { permissionAnswers: ALL_GRANTED })
    await expect(crashAlertSwitch(page)).not.toBeChecked()

    await crashAlertSwitch(page).check()
    await expect(messageBox(page)).toContainText('Activate Free Emergency Alert?')
    await button(messageBox(page), 'Yes, activate Emergency Alert').click()

    const sheet = page.locator('.kl-permission-request__card')
    await expect(sheet).toContainText('Enable permissions')
    await expect(sheet).toContainText('Motion and Fitness')
    await expectNoA11yViolations(page)
    await button(sheet, 'Next').click()

    await expect(messageBox(page)).toContainText('Emergency Alert has been activated.')
    await button(messageBox(page), 'OK').click()
    await expect(sheet).toHaveCount(0)
    await expect(crashAlertSwitch(page)).toBeChecked()
    await expect(drawer(page)).toBeInViewport()

    const optIn = await sandbox.requests({ path: '/crash-alerts/opt-in' })
    expect(optIn.map((r) => [r.method, r.status, r.headers['x-sid']])).toEqual([['POST', 200, sid]])
    expect(optIn[0].body).toMatchObject({
      objectType: 'TLMAT',
      properties: { clientId: '2100450', policyNo: '41000011' },
    })
    // One report from the home page's own emergency-alert steps, one after the sheet's "Next".
    await expect.poll(async () => (await sandbox.requests({ path: '/crash-alerts/sync' })).length).toBe(2)
    await expect.poll(async () => (await sandbox.requests({ path: '/register-device' })).length).toBe(1)

    // Asked once after "Next" and once more by the opt-in itself, each permission in order.
    const requested = (await fakeCalls(page, 'permissions', 'requestPermission')).map((c) => c.args[0])
    const list = ['LOCATION', 'BLUETOOTH', 'MOTION', 'NOTIFICATION']
    expect(requested).toEqual([...list, ...list])
    const started = await fakeCalls(page, 'zendrive', 'initSdk')
    expect(started.map((c) => c.args[0])).toEqual([
      { clientId: '2100450', firstName: 'Lerato Anne', sdkKey: expect.any(String) },
    ])
  })

  test('an opt-out the sandbox fails leaves the switch on, with the error box and no "deactivated"', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
  }) => {
    const sid = await sandbox.createSession('personal')
    await optInOnServer(sandbox.testUrl, sandbox.scope, sid)
    await sandbox.fail({ operation: '/crash-alerts/opt-out', status: 500 })
    // Granted, so that the home page does not ask this opted-in client to enable them first.
    await openPhone(page, openClient, sid, { permissions: ALL_GRANTED })
    await expect(crashAlertSwitch(page)).toBeChecked()

    await crashAlertSwitch(page).uncheck()
    await expect(messageBox(page)).toContainText('Are you sure you want to deactivate Emergency Alert?')
    await button(messageBox(page), 'Deactivate Emergency Alert').click()

    await expect(messageBox(page)).toContainText('Oops, something went wrong')
    await button(messageBox(page), 'OK').click()
    await expect(messageBox(page)).toBeHidden()
    await expect(page.getByText('Emergency Alert has been deactivated!')).toHaveCount(0)
    await expect(crashAlertSwitch(page)).toBeChecked()
    expect(await fakeCalls(page, 'zendrive', 'disableSdk')).toEqual([])
    const optOut = await sandbox.requests({ path: '/crash-alerts/opt-out' })
    expect(optOut.map((r) => r.status)).toEqual([500])
  })

  test('the drawer shows the seeded client and passes axe', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openPhone(page, openClient, sid)
    await expect(drawer(page).locator('[data-test="client-name"]')).toHaveText('Lerato Anne Dube')
    await expect(drawer(page)).toContainText('Policy no: 41000011')
    await expect(drawer(page)).toContainText('Personal details')
    await expect(drawer(page)).toContainText('WhatsApp communication')
    await expectNoA11yViolations(page)
  })
})
