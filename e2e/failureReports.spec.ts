import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { MINIMUM_CHANGE_DATE } from '../sandbox/seed/personal'
import { expect, test, type FailSpec } from './fixtures'

/**
 * One way from a failure to the client, over a sample of screens: the screen's box or page, one message and no
 * second one behind it, with the server's text where the screen passes it; and nothing at all over the
 * hand-over to sign in after an expired session, in the browser and in the phone app.
 */

const messageBox = (page: Page) => page.locator('.kl-message-box__card')
const errorPage = (page: Page) => page.locator('.kl-error-page__card')
const engineDialog = (page: Page) => page.locator('.v-overlay__content.kl-dialog')
/** Every message a failure can raise: the message box, the error page and the form engine's dialog. */
const anyMessage = (page: Page) => messageBox(page).or(errorPage(page)).or(engineDialog(page))

const digest = (uid: string) => createHash('md5').update(uid).digest('hex')
const LOCATION_PAGE = '/object/update/location_and_security/1/51000101'
const LOCATION_SAVE = `/df/save/details/${digest('update_location_pl')}/41000011/51000101/WHEEL/Y/${MINIMUM_CHANGE_DATE}`
const DRIVER_PAGE = '/object/update/regular_driver_details/1/51000101'
const DRIVER_SAVE =
  '/df/save/regular-driver-details/:digest/:idNo/:nameIdNo/:objectType/:clientId/:policyId/:objectNo'
const GLASS_PAGE = '/7700170/glass-damages'
const BOOKING_PAGE = '/assessment-booking/7700162/update'

const dayAddress = (page: Page) =>
  page
    .locator('[data-test="location-update"]')
    .getByLabel('Address where the vehicle is parked during the day')

/** The two server-described saves of the policy-change road: each host has an error callback of its own. */
const saves: { name: string; path: string; operation: string; save(page: Page): Promise<void> }[] = [
  {
    name: 'the location-and-security save',
    path: LOCATION_PAGE,
    operation: LOCATION_SAVE,
    async save(page) {
      await dayAddress(page).fill('2 Main Road, Claremont, 7708')
      await page.getByRole('button', { name: 'Save changes' }).click()
    },
  },
  {
    name: 'the regular-driver save',
    path: DRIVER_PAGE,
    operation: DRIVER_SAVE,
    async save(page) {
      await expect(page.getByLabel('First names')).toHaveValue('Lerato Anne')
      await page.getByRole('button', { name: 'Continue' }).click()
    },
  },
]

test.describe('an expired session on a server-described save', () => {
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/status of 401/))

  for (const platform of ['android', 'web'] as const) {
    for (const s of saves) {
      test(`${s.name} answered 401 (${platform}) hands over to sign in with no message over it`, async ({
        page,
        sandbox,
        openClient,
      }) => {
        const sid = await sandbox.createSession('personal')
        await openClient(page, { path: s.path, sid, platform })
        await sandbox.fail({ operation: s.operation, method: 'POST', status: 401 })
        await s.save(page)
        await expect(page).toHaveURL(/\/login-register$/)
        // In a browser the hand-over loads the served sign-in page, whose drawing has fields of its own.
        await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
        await expect(page.getByLabel('Email Address')).toBeVisible()
        await expect(anyMessage(page)).toHaveCount(0)
        const sent = await sandbox.requests({ method: 'POST' })
        const failed = sent.filter((r) => r.path.startsWith(s.operation.split('/:')[0]!) && r.status === 401)
        expect(failed).not.toHaveLength(0)
      })
    }
  }

  test('the location-and-security save answered 500 in the phone app keeps both of its boxes and the form', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: LOCATION_PAGE, sid, platform: 'android' })
    await sandbox.fail({ operation: LOCATION_SAVE, method: 'POST', status: 500 })
    await saves[0]!.save(page)
    // The engine's dialog with the server's text, and the host's error box.
    await expect(engineDialog(page)).toContainText('Sandbox failure 500')
    await expect(messageBox(page)).toContainText('Oops, something went wrong')
    await expect(errorPage(page)).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`${LOCATION_PAGE}$`))
    await expect(dayAddress(page)).toHaveValue('2 Main Road, Claremont, 7708')
  })
})

interface ReportCase {
  name: string
  path: string
  /** What the screen waits for before the failure is set, when it sets off the failure itself. */
  ready?: (page: Page) => Locator
  fail: FailSpec
  /** What the client does that fails; none: opening the page fails. */
  act?: (page: Page) => Promise<void>
  /** Where the failure is told, with which text. */
  told: (page: Page) => Locator
  text: string | RegExp
}

const reports: ReportCase[] = [
  {
    name: 'a load refused with a server message: its text in the box',
    path: GLASS_PAGE,
    fail: {
      operation: '/get-claim-assessment/7700170',
      status: 200,
      body: { success: false, errors: [{ message: 'Assessments are closed today' }] },
    },
    told: messageBox,
    text: 'Assessments are closed today',
  },
  {
    name: 'a load refused without one: the unknown-error page',
    path: BOOKING_PAGE,
    fail: { operation: '/get-claim-assessment/7700162', status: 200, body: { data: null } },
    told: errorPage,
    text: 'Unknown error',
  },
  {
    name: "a server-described form's load refused with a server message: the engine's dialog with its text",
    path: LOCATION_PAGE,
    fail: {
      operation: `/df/render/details/${digest('update_location_pl')}/41000011/51000101/WHEEL/1`,
      status: 200,
      body: { data: { success: false, errors: [{ message: 'The form is not available' }] } },
    },
    told: engineDialog,
    text: 'The form is not available',
  },
  {
    name: 'a load dropped: the connection-lost page',
    path: GLASS_PAGE,
    fail: { operation: '/get-claim-assessment/7700170', drop: true },
    told: errorPage,
    text: 'Connectivity error!',
  },
  {
    name: "a submit refused: the screen's generic box",
    path: GLASS_PAGE,
    ready: (page) => page.getByRole('radio', { name: 'Claremont' }),
    fail: { operation: '/save-assessment-booking', status: 200, body: { success: false } },
    async act(page) {
      await page.getByRole('radio', { name: 'Claremont' }).check()
      await page.getByRole('button', { name: 'Submit' }).click()
    },
    told: messageBox,
    text: 'Oops, something went wrong',
  },
  {
    name: "a submit failed with a server message: the box with the server's text",
    path: GLASS_PAGE,
    ready: (page) => page.getByRole('radio', { name: 'Claremont' }),
    fail: { operation: '/save-assessment-booking', status: 500 },
    async act(page) {
      await page.getByRole('radio', { name: 'Claremont' }).check()
      await page.getByRole('button', { name: 'Submit' }).click()
    },
    told: messageBox,
    text: 'Sandbox failure 500',
  },
]

test.describe('one reporting path', () => {
  test.beforeEach(({ consoleGuard }) => {
    consoleGuard.allow(/status of 500/)
    consoleGuard.allow(/net::ERR_EMPTY_RESPONSE/)
  })

  for (const r of reports) {
    test(r.name, async ({ page, sandbox, openClient }) => {
      const sid = await sandbox.createSession('personal')
      if (!r.act) await sandbox.fail(r.fail)
      await openClient(page, { path: r.path, sid })
      if (r.act) {
        await expect(r.ready!(page)).toBeVisible()
        await sandbox.fail(r.fail)
        await r.act(page)
      }
      await expect(r.told(page)).toContainText(r.text)
      // Nothing else was raised for the same failure: once the messages' scripts have arrived, one shows.
      await expect(page.locator('.loading-page')).toBeHidden()
      await expect(anyMessage(page)).toHaveCount(1)
    })
  }
})
