/*
 * Drives the client in a browser against a sandbox session and checks two sides of each step: what
 * the screen shows and which requests the sandbox recorded. Each test creates its own session
 * first and hands its id to openClient, so a test starts from the seeded data. Within a test,
 * clearRequests cuts the record down to what follows, and fail plants a refused answer for one
 * operation. The first group walks the driver form and the incidents page, the second starts at
 * the comparison of the pending quote, and the last runs two changes through to show that the
 * second builds on the first.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { MINIMUM_CHANGE_DATE } from '../sandbox/seed/personal'
import { longDate } from './seedDates'

// The policy-change road of the personal client's first policy: a new regular driver for the Corolla with
// the driver's previous incidents, the premium comparison of the quote on the policy and final acceptance;
// and the same comparison for the location change the sandbox keeps pending on that policy.

const DETAILS = '/object/update/regular_driver_details/1/51000101'
/**
 * As a plain string this is resolved against the base URL and compared with the whole address, so
 * an extra query or path segment fails the check.
 */
const COMPARISON = '/premiumcomparison/41000011'
/**
 * The path carries two numbers that must not be swapped: 41000011 goes out as policyNo when a
 * change is applied, while 41900011 is the policyId sent when the quote is accepted or withdrawn.
 */
const ACCEPTANCE = '/finalacceptance/41000011/41900011'
const REQUIRED = 'This field is required.'

/**
 * Only a cast for the compiler; nothing is checked at run time, so the expectations on the fields
 * have to prove the shape.
 */
const form = (body: unknown) => body as Record<string, unknown>
/**
 * Returns a locator, which searches the page anew at each use. A constant made from it therefore
 * stays valid after a navigation or a re-render.
 */
const tid = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
/**
 * Takes the last card among the active overlays, so when one box opens while another is still on
 * the page, the later one in the document is meant.
 */
const box = (page: Page) => page.locator('.v-overlay--active .v-card').last()

/**
 * The options are looked up on the page and not inside the select, because Vuetify renders the
 * open menu in an overlay outside the field. The name matches as part of the option's text,
 * ignoring case.
 */
async function chooseDriver(page: Page, name: string) {
  await tid(page, 'driver-select').locator('.v-field').click()
  await page.getByRole('option', { name }).click()
}

/**
 * Waiting for the text first matters when two boxes follow each other: the click cannot land on
 * the earlier box while the later one is still to come. The button name ignores case, so "Confirm
 * cancellation" and "Confirm Cancellation" find the same button.
 */
async function confirmBox(page: Page, text: string, button: string) {
  await expect(box(page)).toContainText(text)
  await box(page).getByRole('button', { name: button }).click()
}

test.describe('regular-driver change', () => {
  test('a new driver, incidents blocked then none, the change applied and the comparison in its place', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // Triples the time limit, since this test runs through the form, the incidents and the
    // comparison with two accessibility scans on the way.
    test.slow()
    const sid = await sandbox.createSession('personal')
    // Home is opened before the form so that the history has an entry ahead of the change; the
    // goBack at the end of the test lands on it.
    await openClient(page, { path: '/', sid })
    await page.goto(DETAILS)

    // The vehicle opens on its first regular driver, the holder.
    await expect(tid(page, 'driver-select')).toContainText('Self - Lerato Anne Dube')
    await expect(page.getByLabel('First names')).toHaveValue('Lerato Anne')
    await expect(tid(page, 'effective-date')).toHaveText(MINIMUM_CHANGE_DATE)
    // Takes the first recorded match. With no match the value is undefined and the next line
    // fails, so the request's existence is checked too.
    const [first] = await sandbox.requests({ path: '/df/render/regular-driver/details' })
    expect(first.url).toContain('?uid=')
    expect(first.query).toMatchObject({
      civilRegCode: '8507230456085',
      nameIdNo: '2100450',
      productLineId: 'WHEEL',
      clientId: '2100450',
    })
    await expectNoA11yViolations(page)

    // Drops the holder's load from the record, so the next lookup on the same path can only find
    // the one made for the new driver.
    await sandbox.clearRequests()
    await chooseDriver(page, 'Add a new driver')
    await expect(page.getByLabel('First names')).toHaveValue('')
    const [load] = await sandbox.requests({ path: '/df/render/regular-driver/details' })
    // Stricter than the toMatchObject used for the holder: an extra key fails here, so a
    // civilRegCode left over from the holder would be caught.
    expect(load.query).toEqual({
      uid: expect.any(String),
      nameIdNo: '',
      productLineId: 'WHEEL',
      clientId: '2100450',
    })

    // The untouched form is saved: the unchanged check is off.
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL('/object/update/regular_driver_incidents/2101500/1/51000101')
    // The uid of the load has to come back in the path of the save, which ties the saved form to
    // the one that was opened. The numbers after WHEEL are the client, the policy and the object.
    const [save] = await sandbox.requests({
      path: '/df/save/new-regular-driver/' + load.query.uid + '/WHEEL/2100450/41000011/51000101',
    })
    expect(save.method).toBe('POST')

    await expect(page.getByRole('heading', { name: 'Previous Incidents' })).toBeVisible()
    await expect(
      page.getByText('You may continue should you not have any previous incidents to capture.'),
    ).toBeVisible()
    await expect(page.getByText('There have been no incidents in the last 3 years.')).toBeVisible()
    await expectNoA11yViolations(page)

    // A date picked then cleared starts the row: all three fields are required, nothing is sent.
    const row = tid(page, 'incident-row-0')
    await row.getByRole('textbox', { name: 'Incident Date' }).click()
    // The picker's menu is searched on the page and limited to the visible one, as it is not
    // looked for inside the row. Which day comes first does not matter here, only that the field
    // gets a value.
    await page.locator('.kl-date-picker__menu:visible [data-v-date]').first().click()
    await expect(row.getByRole('textbox', { name: 'Incident Date' })).not.toHaveValue('')
    await row.getByRole('button', { name: /Clear/ }).click()
    await sandbox.clearRequests()
    await page.getByRole('button', { name: 'Save previous incidents' }).click()
    // This check retries until the three messages are up; only then does the empty request list
    // below say something about the press.
    await expect(row.getByText(REQUIRED)).toHaveCount(3)
    expect(await sandbox.requests({ path: '/save-previous-incidents' })).toEqual([])

    // That row goes; a fresh, untouched row is ignored.
    await row.getByRole('button', { name: 'Dismiss Incident 1' }).click()
    // Focus and Enter stand in for a click, so adding a row is covered for the keyboard. With the
    // first row dismissed, the new one takes index 0 again.
    await page.getByRole('button', { name: '+ Add another incident' }).focus()
    await page.keyboard.press('Enter')
    await expect(tid(page, 'incident-row-0')).toBeVisible()
    await expect(page.getByText(REQUIRED)).toHaveCount(0)
    await page.getByRole('button', { name: 'Save previous incidents' }).click()
    await expect(page).toHaveURL(COMPARISON)
    const [incidents] = await sandbox.requests({ path: '/save-previous-incidents' })
    // The whole body is the client id: an untouched row must add no "new" key, and this driver has
    // no earlier losses to send under "current".
    expect(form(incidents.body)).toEqual({ clientId: '2101500' })
    // The driver's id 2101500 from the incidents address returns here as n02, next to the date on
    // which the change takes effect.
    const [applied] = await sandbox.requests({ path: '/update-object-info' })
    expect(form(applied.body)).toEqual({
      policyNo: '41000011',
      objectNo: '51000101',
      objectType: 'WHEEL',
      properties: { n02: '2101500', coverStartDate: MINIMUM_CHANGE_DATE },
      createQOP: 'Y',
    })

    // The comparison replaced the incidents page, which replaced the form: Back leaves the change.
    const changed = tid(page, 'quote-line').first()
    await expect(changed).toContainText('Edited')
    await expect(changed.locator('[data-test="old-premium"]')).toHaveText('R845,20')
    await expect(changed).toContainText('New premium: R910,45')
    await page.goBack()
    await expect(page).toHaveURL('/')
  })

  test('a driver already on another policy cannot be added; OK in a fresh tab goes home', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: DETAILS, sid })
    await chooseDriver(page, 'Friend - Thabo Nkosi')
    await expect(page.getByLabel('First names')).toHaveValue('Thabo')
    await page.getByRole('button', { name: 'Continue' }).click()
    // confirmBox checks a single text, so the heading of the same box is checked separately before
    // OK closes it.
    await expect(box(page)).toContainText('Cannot add regular driver')
    await confirmBox(page, 'The regular driver already exists on another policy.', 'OK')
    await expect(page).toHaveURL('/')
  })

  test('cancel on the form and on the incidents asks first; confirmed, it goes one step back', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/documents', sid })
    // The push goes through the running client's router and not through goto, so the page is not
    // loaded anew and /documents stays the entry one step back. The router is reached through the
    // window object of the "test" build.
    await page.evaluate((p) => window.__KL_SHELL__!.router.push(p), DETAILS)
    await expect(page.getByLabel('First names')).toHaveValue('Lerato Anne')
    // Without exact the name would match as a part, so a button such as "Confirm cancellation"
    // would count as well.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click()
    await confirmBox(page, 'Any changes you have made will be lost.', 'Back to editing')
    await expect(page.getByLabel('First names')).toBeVisible()
    await page.getByRole('button', { name: 'Cancel', exact: true }).click()
    await confirmBox(page, 'Cancel editing?', 'Confirm cancellation')
    await expect(page).toHaveURL(/\/documents$/)

    await page.evaluate(
      (p) => window.__KL_SHELL__!.router.push(p),
      '/object/update/regular_driver_incidents/2100999/1/51000101',
    )
    await expect(page.getByRole('heading', { name: 'Previous Incidents' })).toBeVisible()
    await page.getByRole('button', { name: 'Cancel', exact: true }).click()
    await confirmBox(page, 'Cancel editing?', 'Confirm cancellation')
    await expect(page).toHaveURL(/\/documents$/)
    // The record is not cleared earlier in this test, so the empty list covers both cancelled
    // visits.
    expect(await sandbox.requests({ path: '/save-previous-incidents' })).toEqual([])
  })

  test('an object that is not on the policy, or a parameter that is not digits, is not found', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    // Three ways to miss: "abc" is not digits in the object's place, 51999999 is digits but not on
    // the policy, and "x1" is not digits in the driver's place.
    await openClient(page, { path: '/object/update/regular_driver_details/1/abc', sid })
    await expect(page.getByRole('dialog', { name: 'Page not found' })).toBeVisible()
    await page.goto('/object/update/regular_driver_details/1/51999999')
    await expect(page.getByRole('dialog', { name: 'Page not found' })).toBeVisible()
    await page.goto('/object/update/regular_driver_incidents/x1/1/51000101')
    await expect(page.getByRole('dialog', { name: 'Page not found' })).toBeVisible()
  })

  test('incidents: a complete row and the earlier losses are sent once; a failed apply repeats only itself', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/object/update/regular_driver_incidents/2100999/1/51000101', sid })
    // Sam's confirmed loss is shown, the one marked "N" is not.
    const losses = page.locator('.kl-previous-losses')
    await expect(losses).toContainText('Incident Type: Accident')
    await expect(losses).toContainText('Amount: R12 500')
    await expect(losses).not.toContainText('Theft')

    const row = tid(page, 'incident-row-0')
    await row.getByRole('textbox', { name: 'Incident Date' }).click()
    await page.locator('.kl-date-picker__menu:visible [data-v-date]').first().click()
    // The type list follows the item; an item without types leaves the select disabled.
    await row.getByRole('combobox', { name: 'Item Affected' }).click()
    await page.getByRole('option', { name: 'Trailer' }).click()
    await expect(row.getByRole('combobox', { name: 'Incident Type' })).toBeDisabled()
    await row.getByRole('combobox', { name: 'Item Affected' }).click()
    await page.getByRole('option', { name: 'Vehicle' }).click()
    // A click needs exactly one match, so this relies on the row holding a single .v-select. It is
    // enabled again because Vehicle, unlike Trailer, has incident types.
    await row.locator('.v-select').click()
    await page.getByRole('option', { name: 'Windscreen' }).click()

    // The refusal sits in the answer's body and applies once. The first press therefore saves the
    // incidents and fails on the apply; the second must skip the save and send the apply alone,
    // which gives one save and two applies below.
    await sandbox.fail({ operation: '/update-object-info', body: { data: { success: false } }, times: 1 })
    await page.getByRole('button', { name: 'Save previous incidents' }).click()
    await confirmBox(page, 'Error!', 'OK')
    await page.getByRole('button', { name: 'Save previous incidents' }).click()
    await expect(page).toHaveURL(COMPARISON)

    const saves = await sandbox.requests({ path: '/save-previous-incidents' })
    expect(saves).toHaveLength(1)
    const sent = form(saves[0].body)
    expect(sent.clientId).toBe('2100999')
    // Bracket keys as the sandbox reads them: list items under their index.
    expect(sent.current).toEqual({
      '0': expect.objectContaining({ lossId: '6001', confirmedYn: 'Y', productIdDisp: 'Vehicle' }),
    })
    // The date is checked by its form only, because the day picked depends on the month the
    // calendar opens on. The codes are strings, as form fields carry text.
    expect(sent.new).toEqual({
      '0': { lossDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), type: '13', productId: '1' },
    })
    expect(await sandbox.requests({ path: '/update-object-info' })).toHaveLength(2)
  })
})

test.describe('premium comparison and final acceptance', () => {
  test('the pending change, the clauses, Update Policy in two steps, then the quote is gone', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    test.slow()
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: COMPARISON, sid })
    await expect(page.getByText('Policy Overview').first()).toBeVisible()
    const lines = tid(page, 'quote-line')
    // Every insured item of the policy; the lines and the discount add up to the totals.
    await expect(lines).toHaveCount(4)
    // The vehicle changed; the home's premium is the same value as text and number.
    await expect(lines.nth(0)).toContainText('Edited')
    await expect(lines.nth(0).locator('[data-test="old-premium"]')).toHaveText('R845,20')
    await expect(lines.nth(0)).toContainText('R871,90')
    await expect(lines.nth(1)).toContainText('2016 VW Polo Vivo 1.4')
    await expect(lines.nth(1)).toContainText('Premium: R612,75')
    await expect(lines.nth(2)).not.toContainText('Edited')
    await expect(lines.nth(2)).toContainText('Premium: R402,10')
    await expect(lines.nth(3)).toContainText('Premium: R369,30')
    await expect(tid(page, 'discount')).toContainText('Discount: -R45')
    // Old: 845,20 + 612,75 + 402,10 + 369,30 = 2 229,35, less the discount of 45 gives 2 184,35.
    // New: only the first line moves, by 26,70 to 871,90, so the total becomes 2 211,05.
    await expect(tid(page, 'totals')).toContainText('Old Monthly total premium: R2 184,35')
    await expect(tid(page, 'totals')).toContainText('New Monthly total premium: R2 211,05')
    // The same path can serve other lookups, so the wanted request is picked by the start of its
    // lookup key and not by its place in the record.
    const [lookup] = await sandbox
      .requests({ path: '/lov-lookup' })
      .then((r) => r.filter((x) => String(form(x.body).lookup).startsWith('POLICY_QOP')))
    expect(form(lookup.body)).toMatchObject({
      lookup: 'POLICY_QOP.41000011...',
      expanded: 'true',
      cache: 'true',
    })
    await expectNoA11yViolations(page)

    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(ACCEPTANCE)
    await expect(page.getByText('There are new conditions of cover:')).toBeVisible()
    await expect(tid(page, 'new-conditions')).toContainText('Regular driver')
    await expect(tid(page, 'premium-card')).toContainText('Policy #41000011')
    await expect(tid(page, 'premium-card')).toContainText(
      `Effective date: ${longDate(MINIMUM_CHANGE_DATE, '2-digit')}`,
    )
    await expect(tid(page, 'old-premium')).toHaveText('R2 184,35')
    // The unchanged lines' clauses start hidden.
    await expect(page.getByText('Your existing conditions of cover that still apply:')).toBeVisible()
    await expect(page.getByText('Lightning conductor', { exact: true })).toHaveCount(0)
    await tid(page, 'toggle-existing').click()
    await expect(page.getByText('Lightning conductor', { exact: true })).toBeVisible()
    await expect(tid(page, 'toggle-existing')).toHaveText('Close')
    await expectNoA11yViolations(page)

    // The switch is off: the rule's message, no request.
    await sandbox.clearRequests()
    await page.getByRole('button', { name: 'Update Policy' }).click()
    await expect(page.getByText('Please confirm.')).toBeVisible()
    expect(await sandbox.requests({ path: '/accept-version' })).toEqual([])

    // Keyboard: the switch turns on with the space bar.
    await page.getByRole('checkbox', { name: 'No' }).focus()
    await page.keyboard.press('Space')
    // The checkbox's accessible name changes with its state, from "No" to "Yes", so the locator
    // used for the focus no longer finds it after the switch.
    await expect(page.getByRole('checkbox', { name: 'Yes' })).toBeChecked()
    await page.getByRole('button', { name: 'Update Policy' }).click()
    await confirmBox(page, 'Your policy has been updated.', 'OK')
    await expect(page).toHaveURL('/')
    const steps = await sandbox.requests({ path: '/accept-version' })
    // One press sends both steps, and arrays compare by position, so action 4 must come before
    // action 6 with the same policyId and date.
    expect(steps.map((s) => form(s.body))).toEqual([
      { policyId: '41900011', action: '4', effDate: MINIMUM_CHANGE_DATE },
      { policyId: '41900011', action: '6', effDate: MINIMUM_CHANGE_DATE },
    ])
    // The fetch runs inside the page to use the client's own session id from local storage. It
    // reads the policy back after acceptance, to show that the new premium is stored and not
    // merely displayed.
    const [corolla] = await page.evaluate(async () => {
      const r = await fetch('/api/clientdesk/get-policy-details?policyId=41000011', {
        headers: { 'X-SID': localStorage.getItem('CapacitorStorage.sid') ?? '' },
      })
      const body = (await r.json()) as { data: { policyLines: { objectsSummary: { premium: string }[] }[] } }
      return body.data.policyLines[0].objectsSummary
    })
    // The same amount the comparison showed as R871,90; the service writes it with a decimal
    // point.
    expect(corolla.premium).toBe('871.90')

    await page.goto(COMPARISON)
    await confirmBox(page, 'This transaction is no longer valid', 'OK')
    await expect(page).toHaveURL('/')
  })

  test('a refused first step: "Error!", the data asked again, and the next press starts at 4', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: ACCEPTANCE, sid })
    await page.getByRole('checkbox', { name: 'No' }).check()
    await sandbox.fail({ operation: '/accept-version', body: { status: false }, times: 1 })
    // Opening the page may already have asked for client details. Clearing now leaves only what is
    // requested after the refusal.
    await sandbox.clearRequests()
    await page.getByRole('button', { name: 'Update Policy' }).click()
    await confirmBox(page, 'Error!', 'OK')
    await expect(tid(page, 'premium-card')).toBeVisible()
    const asked = await sandbox.requests({ path: '/get-client-details' })
    // Sorted because the two requests may be recorded in either order.
    expect(asked.map((r) => r.query.actions).sort()).toEqual(['personalDetails', 'policyLineItems'])
    await page.getByRole('button', { name: 'Update Policy' }).click()
    await confirmBox(page, 'Your policy has been updated.', 'OK')
    const steps = await sandbox.requests({ path: '/accept-version' })
    // The first 4 is the refused one and no 6 follows it, so a refusal ends the sequence. The
    // second press starts over with 4 and then sends 6.
    expect(steps.map((s) => form(s.body).action)).toEqual(['4', '4', '6'])
  })

  test('withdrawal: the quote number with code 96, home from a fresh tab, two steps back from acceptance', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: COMPARISON, sid })
    await expect(tid(page, 'quote-line').first()).toBeVisible()

    // Refused: the message, the screen stays.
    await sandbox.fail({ operation: '/cancel-policy', body: { data: { status: false } }, times: 1 })
    await page.getByRole('button', { name: 'Cancel' }).click()
    await confirmBox(page, 'Any changes you have made will be lost.', 'Confirm Cancellation')
    // This box follows directly on the confirmation, and its text tells the two apart.
    await confirmBox(page, 'Something went wrong. Please try again.', 'OK')
    await expect(page).toHaveURL(COMPARISON)

    await page.getByRole('button', { name: 'Cancel' }).click()
    await confirmBox(page, 'Cancel editing?', 'Confirm Cancellation')
    await expect(page).toHaveURL('/')
    const cancels = await sandbox.requests({ path: '/cancel-policy' })
    // The refused attempt and the accepted one send the same body, so the retry loses nothing. The
    // number is the quote's, the second one in the acceptance path.
    expect(cancels.map((c) => form(c.body))).toEqual([
      { policyId: '41900011', cancelCode: '96' },
      { policyId: '41900011', cancelCode: '96' },
    ])
  })

  test('withdrawal from the comparison goes one step back', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/documents', sid })
    await page.evaluate((p) => window.__KL_SHELL__!.router.push(p), COMPARISON)
    await expect(tid(page, 'quote-line').first()).toBeVisible()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await confirmBox(page, 'Cancel editing?', 'Confirm Cancellation')
    // The history held /documents and then the comparison, so a single step is enough.
    await expect(page).toHaveURL(/\/documents$/)
  })

  test('withdrawal from acceptance goes two steps back, past the comparison', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/documents', sid })
    // Within the running client, as the change pages lead there.
    await page.evaluate((p) => window.__KL_SHELL__!.router.push(p), COMPARISON)
    await page.getByRole('button', { name: 'Continue' }).click()
    // Only the end of the address is compared, so the host does not matter.
    await expect(page).toHaveURL(new RegExp(`${ACCEPTANCE}$`))
    // The comparison's own Cancel may still be leaving: wait for the acceptance screen's content.
    await expect(page.getByText('There are new conditions of cover:')).toBeVisible()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await confirmBox(page, 'Cancel editing?', 'Confirm Cancellation')
    // The history is /documents, comparison, acceptance. One step back would show the comparison
    // of a quote that has just been withdrawn.
    await expect(page).toHaveURL(/\/documents$/)
  })
})

test.describe('two changes in a row', () => {
  test('an accepted driver change is what the following location change compares against', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    const sid = await sandbox.createSession('personal')
    // The driver change replaces the seeded pending quote.
    await openClient(page, { path: '/', sid })
    await page.goto(DETAILS)
    await chooseDriver(page, 'Add a new driver')
    await expect(page.getByLabel('First names')).toHaveValue('')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Previous Incidents' })).toBeVisible()
    await page.getByRole('button', { name: 'Save previous incidents' }).click()
    await expect(page).toHaveURL(COMPARISON)
    // Used again after the second change: the locator then finds the first line of the new
    // comparison.
    const vehicle = tid(page, 'quote-line').first()
    await expect(vehicle.locator('[data-test="old-premium"]')).toHaveText('R845,20')
    await expect(vehicle).toContainText('New premium: R910,45')
    // The driver change adds 65,25 to the vehicle (845,20 to 910,45), and the total rises by the
    // same amount from 2 184,35 to 2 249,60.
    await expect(tid(page, 'totals')).toContainText('New Monthly total premium: R2 249,60')
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page).toHaveURL(ACCEPTANCE)
    await page.getByRole('checkbox', { name: 'No' }).check()
    await page.getByRole('button', { name: 'Update Policy' }).click()
    await confirmBox(page, 'Your policy has been updated.', 'OK')
    await expect(page).toHaveURL('/')
    // Home has to show the accepted total before the next change starts, so that change begins
    // from the updated policy.
    await expect(page.getByText('R2 249,60').first()).toBeVisible()

    // The location change starts from the accepted figures, so accepting it keeps the driver change.
    await page.goto('/object/update/location_and_security/1/51000101')
    const update = page.locator('[data-test="location-update"]')
    const address = update.getByLabel('Address where the vehicle is parked during the day')
    // Waits for the stored address before typing; text filled in earlier could be overwritten when
    // the data arrives.
    await expect(address).toHaveValue('14 Acacia Road, Rondebosch, 7700')
    await address.fill('2 Main Road, Claremont, 7708')
    await update.getByRole('button', { name: 'Save changes' }).click()
    await expect(page).toHaveURL(COMPARISON)
    // The old premium is now the accepted 910,45 and not the seeded 845,20. The location adds
    // 26,70, the same step as in the seeded quote, giving 937,15 for the line and 2 249,60 + 26,70
    // = 2 276,30 for the total.
    await expect(vehicle.locator('[data-test="old-premium"]')).toHaveText('R910,45')
    await expect(vehicle).toContainText('New premium: R937,15')
    await expect(tid(page, 'totals')).toContainText('Old Monthly total premium: R2 249,60')
    await expect(tid(page, 'totals')).toContainText('New Monthly total premium: R2 276,30')
  })
})
