/*
 * Drives the documents screen in a real browser and checks both what it shows and which requests
 * it makes. Each test enters through openDocuments, which sizes the window, creates a sandbox
 * session and opens the page, often with a fragment that names the panel to start on. The tests
 * then act through locators and read the sandbox's request log back to check paths, bodies and
 * order. Failures and delays are registered with the sandbox before the click they are meant to
 * affect, and a popup is awaited from before the click that opens it. Expected ids, names and
 * counts are literals that must agree with the sandbox's data for the chosen client.
 */
import type { Page } from '@playwright/test'
import { expect, pickOption, test } from './fixtures'

/**
 * The documents screen against the sandbox: the panels by client and width, what each sends, and the
 * previously requested documents of this calendar year.
 */

const WIDE = { width: 1280, height: 900 }
/**
 * Narrow enough that the screen offers a select of documents, where the default WIDE size gets
 * tabs.
 */
const PHONE = { width: 390, height: 844 }
/**
 * Must equal the address the sandbox holds for the personal client, because the success message
 * quotes it.
 */
const EMAIL = 'lerato.dube@example.com'

/**
 * A locator is looked up again each time it is used, so this can be called before a box exists and
 * later finds whichever box is open then.
 */
const messageBox = (page: Page) => page.locator('.kl-message-box')
/**
 * The exact match matters for short names such as "OK": by default a role name matches any part of
 * the text, ignoring case.
 */
const boxButton = (page: Page, name: string) => messageBox(page).getByRole('button', { name, exact: true })
const tabs = (page: Page) => page.locator('[data-test="documents-tabs"] .v-tab')

/**
 * Sets the window size before the page loads, so the first layout is already the one under test.
 * The session has to exist before openClient, which is handed its sid. The fixtures are typed by
 * the little this helper needs of them, so a test passes its own straight through.
 */
async function openDocuments(
  page: Page,
  sandbox: { createSession(c: string): Promise<string> },
  openClient: (p: Page, o: object) => Promise<unknown>,
  client: string,
  options: {
    size?: { width: number; height: number }
    /**
     * Written with its leading "#", since it is appended to the path as it stands:
     * "#kl-border-letter" gives "/documents#kl-border-letter".
     */
    hash?: string
    build?: 'prod' | 'test'
    platform?: string
  } = {},
) {
  await page.setViewportSize(options.size ?? WIDE)
  const sid = await sandbox.createSession(client)
  // The optional settings are spread in conditionally, so a setting that was not given is missing
  // from the object and not present as undefined.
  await openClient(page, {
    path: `/documents${options.hash ?? ''}`,
    sid,
    ...(options.build ? { build: options.build } : {}),
    ...(options.platform ? { platform: options.platform } : {}),
  })
  // The phone app test needs the sid to work out the token it expects in the document's address.
  return sid
}

test.describe('documents screen', () => {
  test('a personal client: the tabs, the home fragment opens its panel, the address stays', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-border-letter' })
    await expect(tabs(page)).toHaveText([
      'Confirmation of Cover',
      'Coversheet (Policy Schedule)',
      'Border Letter',
      'Tax Certificate',
      'Policy Wording',
      'Home Contents Inventory',
    ])
    // The selected tab comes from the fragment alone; nothing has been clicked yet.
    await expect(tabs(page).filter({ hasText: 'Border Letter' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('Select the vehicle from the list below:')).toBeVisible()
    await expectNoA11yViolations(page)
    await tabs(page).filter({ hasText: 'Tax Certificate' }).click()
    // Choosing another tab leaves the fragment as it was opened. The "$" anchor makes the check
    // fail if anything is added after it.
    await expect(page).toHaveURL(/\/documents#kl-border-letter$/)
    await expectNoA11yViolations(page)
    // Asked without the overlay, each set once.
    const sets = (await sandbox.requests({ path: '/get-client-details' })).map((r) => r.query.actions)
    // A set drops repeats, so the sizes differ as soon as one actions value was requested twice:
    // A, B, A gives 2 against 3.
    expect(new Set(sets).size).toBe(sets.length)
  })

  test('a business client on a phone: the select, no inventory; an unknown fragment opens nothing', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openDocuments(page, sandbox, openClient, 'business', { size: PHONE, hash: '#nothing' })
    await expect(
      page.getByText('Select the document that you would like to generate from the list below:'),
    ).toBeVisible()
    // The select is shown but no panel sits below it, since "#nothing" matches no document.
    await expect(page.locator('[data-test="phone-panel"]')).toHaveCount(0)
    await page.locator('[data-test="document-select"]').click()
    // Given a list, toHaveText checks the number and order of the options too, so a sixth entry
    // such as Home Contents Inventory would fail here.
    await expect(page.getByRole('option')).toHaveText([
      'Confirmation of Cover',
      'Coversheet (Policy Schedule)',
      'Border Letter',
      'Tax Certificate',
      'Policy Wording',
    ])
    await page.getByRole('option', { name: 'Coversheet (Policy Schedule)' }).click()
    await expect(page.locator('#downloadDocument')).toBeVisible()
    await expectNoA11yViolations(page)
  })

  // The two cases differ in kind: "#nope" names no panel at all, while the inventory is offered to
  // a personal client but is not in the business list.
  for (const [what, hash] of [
    ['an unknown fragment', '#nope'],
    ['a personal-lines panel', '#kl-home-contents-inventory'],
  ]) {
    test(`a business client on a phone: ${what} leaves the select on its placeholder`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await openDocuments(page, sandbox, openClient, 'business', { size: PHONE, hash })
      const select = page.locator('[data-test="document-select"]')
      await expect(select).toBeVisible()
      await expect(select.locator('.v-select__selection')).toHaveCount(0)
      // A select given a value that matches none of its items can display that raw value. The
      // slice drops the "#", so for "#nope" the text looked for is "nope".
      await expect(select).not.toContainText(hash.slice(1))
      await expect(page.locator('[data-test="phone-panel"]')).toHaveCount(0)
    })
  }

  test('previously requested documents: this year only; Email twice quickly sends both', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openDocuments(page, sandbox, openClient, 'personal')
    const rows = page.locator('[data-test="previous-document"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('Policy 41000011')
    // Last year's 31 December 23:30 is not listed.
    await expect(page.locator('[data-test="previous-documents"]')).not.toContainText(
      'Border letter for the Corolla',
    )
    // Holds the first email request for three seconds, so it is still pending when the second
    // button is pressed. With times at 1 the second request is not delayed.
    await sandbox.fail({ operation: '/email-document', delayMs: 3000, times: 1 })
    await rows.nth(0).getByRole('button', { name: 'Email' }).click()
    await rows.nth(1).getByRole('button', { name: 'Email' }).click()
    // Only the last pressed spins.
    await expect(rows.nth(0).locator('.v-btn--loading')).toHaveCount(0)
    await expect(rows.nth(1).locator('.v-btn--loading')).toHaveCount(1)
    await expect(messageBox(page)).toContainText(`Your document has been emailed to ${EMAIL}.`)
    // The message can come from the quicker second request while the first is still held back, so
    // the count is polled until both are in the log.
    await expect.poll(async () => (await sandbox.requests({ path: '/email-document' })).length).toBe(2)
  })

  test('View on the web fetches the document; a failed fetch shows the error box', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openDocuments(page, sandbox, openClient, 'personal')
    const row = page.locator('[data-test="previous-document"]').first()
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup')
    await row.getByRole('button', { name: 'View' }).click()
    await (await popup).close()
    const fetched = await sandbox.requests({ path: '/download-document' })
    // The undefined token shows that on the web the session id is not put in the document's query
    // string. The single pair also proves there was one fetch.
    expect(fetched.map((r) => [r.status, r.query.token])).toEqual([[200, undefined]])

    await sandbox.fail({ operation: '/download-document', status: 500 })
    // A waitForEvent promise settles once, so the second popup needs a wait of its own.
    const second = page.waitForEvent('popup')
    await row.getByRole('button', { name: 'View' }).click()
    // The window opens even though the fetch behind it fails; the error is then reported in the
    // original page.
    await second
    await expect(messageBox(page)).toContainText('Error!')
  })

  test('in the phone app View opens the API document with "&token="', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await openDocuments(page, sandbox, openClient, 'personal', { platform: 'android' })
    const row = page.locator('[data-test="previous-document"]').first()
    const popup = page.waitForEvent('popup')
    await row.getByRole('button', { name: 'View' }).click()
    const opened = await popup
    // The sid is encoded before comparing because it travels as a query value. The "&" requires
    // the token to follow an earlier parameter.
    expect(opened.url()).toContain(`&token=${encodeURIComponent(sid)}`)
    await opened.close()
  })
})

test.describe('confirmation of cover', () => {
  test('a typed engine number: the update, the reload, then the letter, in that order', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-confirmation-of-cover' })
    await page.locator('[data-test="line-select"]').click()
    await page.getByRole('option', { name: 'Vehicles' }).click()
    // No details are asked for, as the vehicle in use already has what the letter needs.
    await expect(page.getByText('Please complete the following details:')).toHaveCount(0)

    // The first car has both numbers: nothing to update, straight to the letter.
    await page.locator('[data-test="generate"]').click()
    await expect(messageBox(page)).toContainText('Success!')
    await boxButton(page, 'OK').click()
    // Read after the success box, when an update sent ahead of the letter would already be in the
    // log.
    expect(await sandbox.requests({ path: '/update-vehicle-details' })).toEqual([])
    const cover = await sandbox.requests({ path: '/generate-confirmation-of-cover' })
    expect(cover.map((r) => r.body)).toEqual([
      { policyId: '41000011', policyLineNo: '1', objectNo: '51000101' },
    ])
  })

  test('a business vehicle without its engine number: rules, a refused update, then a good one', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openDocuments(page, sandbox, openClient, 'business', { hash: '#kl-confirmation-of-cover' })
    await page.locator('[data-test="line-select"]').click()
    await page.getByRole('option', { name: 'Commercial vehicles' }).click()
    await page.locator('[data-test="object-select"]').click()
    await expect(page.getByRole('option')).toHaveText(['2021 Isuzu D-Max 2.5', '2018 Hino 500 (CAW 90-311)'])
    await page.getByRole('option', { name: '2021 Isuzu D-Max 2.5' }).click()
    await expect(page.getByText('Please complete the following details:')).toBeVisible()

    const engine = page.locator('[data-test="engine"] input')
    // Too little to pass the field's rule, so pressing Generate brings up the message and sends no
    // update.
    await engine.fill('J0')
    await page.locator('[data-test="generate"]').click()
    await expect(page.getByText("Please enter the vehicle's Engine Number")).toBeVisible()
    await expectNoA11yViolations(page)
    expect(await sandbox.requests({ path: '/update-vehicle-details' })).toEqual([])

    // The refusal comes in the body of a 200 answer, so the screen must read data.success and
    // cannot rely on the HTTP status. It applies once, which lets the same form succeed on the
    // next press.
    await sandbox.fail({
      operation: '/update-vehicle-details',
      status: 200,
      body: { data: { success: false } },
      times: 1,
    })
    await engine.fill('4JJ1 998877')
    await page.locator('[data-test="generate"]').click()
    await expect(messageBox(page)).toContainText('Error!')
    await boxButton(page, 'OK').click()
    // A refused update must stop the chain before the letter is requested.
    expect(await sandbox.requests({ path: '/generate-confirmation-of-cover' })).toEqual([])
    // The number was not stored, so the field has to stay open for correction.
    await expect(engine).not.toHaveAttribute('readonly')

    // Empties the log so that the order checked below starts with the second attempt; the refused
    // update would otherwise come first in it.
    await sandbox.clearRequests()
    await page.locator('[data-test="generate"]').click()
    await expect(messageBox(page)).toContainText('Success!')
    // Client detail requests are left out because they are not part of the sequence being checked.
    const order = (await sandbox.requests()).map((r) => r.path).filter((p) => p !== '/get-client-details')
    // The policy is read again between the update and the letter, so the letter is requested after
    // the stored details have been refreshed.
    expect(order).toEqual([
      '/update-vehicle-details',
      '/get-policy-details',
      '/generate-confirmation-of-cover',
    ])
    const update = await sandbox.requests({ path: '/update-vehicle-details' })
    // The engine number is sent as typed, with its space. The VIN and registration go along
    // although the test never typed them.
    expect(update.map((r) => r.body)).toEqual([
      {
        isPersonalLinePolicy: '0',
        policyLineNo: '1',
        objectNo: '53000101',
        vinNo: 'MPATFS86JMT001234',
        engineNo: '4JJ1 998877',
        regNo: 'CAW 44-120',
      },
    ])
    await boxButton(page, 'OK').click()
    // With the number now stored, the field can no longer be edited.
    await expect(engine).toHaveAttribute('readonly')
  })

  test('an unpaid policy: the notice and its call back', async ({ page, sandbox, openClient }) => {
    await openDocuments(page, sandbox, openClient, 'unpaid', { hash: '#kl-confirmation-of-cover' })
    await page.locator('[data-test="callback"]').click()
    await expect(messageBox(page)).toContainText('Reference number')
    const body = (await sandbox.requests({ path: '/request-callback' })).map((r) => r.body)
    // The exact comparison proves one request was made and pins the reason text and both codes,
    // which differ from those of the border letter's call back.
    expect(body).toEqual([
      {
        type: 'personal',
        reasonText: 'Self-service PL client: generating documents - unpaid policy',
        reasonCode: '02',
        queryCode: '01',
      },
    ])
  })
})

test.describe('schedule, border letter, tax certificate, wordings', () => {
  test('the schedule is generated for a personal client and listed at once', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-policy-schedule' })
    const rows = page.locator('[data-test="previous-document"]')
    // Waiting for the two existing rows first makes the later count of three mean that one was
    // added.
    await expect(rows).toHaveCount(2)
    await page.locator('#genDocument').click()
    await expect(messageBox(page)).toContainText('Success!')
    const body = (await sandbox.requests({ path: '/generate-document' })).map((r) => r.body)
    expect(body).toEqual([{ policyId: '41000011', documentType: 'SCHEDULE' }])
    // Without a reload of the page: the documents are asked for again.
    await expect(rows).toHaveCount(3)
    await expect(rows.filter({ hasText: 'Policy 41000011' })).toHaveCount(2)
  })

  test('the business schedule downloads the latest on file', async ({ page, sandbox, openClient }) => {
    await openDocuments(page, sandbox, openClient, 'business', { hash: '#kl-policy-schedule' })
    const popup = page.waitForEvent('popup')
    await page.locator('#downloadDocument').click()
    await (await popup).close()
    const fetched = await sandbox.requests({ path: '/download-document' })
    // One fetch, of one document. The id is compared as a string because it is read from the
    // query.
    expect(fetched.map((r) => r.query.documentId)).toEqual(['880031'])
  })

  test('border letter: countries of the vehicle, the body sent, the form back at its start', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-border-letter' })
    await pickOption(page, page.locator('[data-test="line-select"]'), 'Vehicles')
    await pickOption(page, page.locator('[data-test="object-select"]'), '2019 Toyota Corolla 1.8 XS')
    // The lookup goes out after the vehicle is picked, so the log is polled. Its key ends in the
    // vehicle's objectNo, here 51000101 for the Corolla. Other lookups and further body fields are
    // allowed.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/lov-lookup' })).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ lookup: 'COUNTRY.WHEEL.51000101' }))
    await expect(page.getByText("Please select the country you'll be visiting:")).toBeVisible()
    // Pressed with neither country nor dates chosen, so both messages must appear together and no
    // document may be requested.
    await page.locator('[data-test="generate"]').click()
    await expect(page.getByText('Please select a country')).toBeVisible()
    await expect(page.getByText('Please select a valid date range')).toBeVisible()
    await expectNoA11yViolations(page)
    expect(await sandbox.requests({ path: '/generate-document' })).toEqual([])
  })

  test('border letter: each vehicle of a personal line is offered; after "Success!" the form starts clean', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // Built from local date parts because toISOString gives the UTC day, which can be a different
    // date near midnight. Months count from 0 and are padded: 5 January 2025 becomes "2025-01-05".
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const start = new Date()
    // The Date constructor carries an overflowing day forward: 31 January plus one is day 32,
    // which becomes 1 February, and 31 December rolls into the next year.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1)
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-border-letter' })
    await pickOption(page, page.locator('[data-test="line-select"]'), 'Vehicles')
    await page.locator('[data-test="object-select"]').click()
    await expect(page.getByRole('option')).toHaveText([
      '2019 Toyota Corolla 1.8 XS',
      '2016 VW Polo Vivo 1.4 (CY 778-201)',
    ])
    // The Polo is chosen first because it leads to the call back notice. Going back to the Corolla
    // then shows that the form recovers from a vehicle it cannot serve.
    await page.getByRole('option', { name: '2016 VW Polo Vivo 1.4 (CY 778-201)' }).click()
    await expect(page.locator('[data-test="callback-alert"]')).toBeVisible()
    await pickOption(page, page.locator('[data-test="object-select"]'), '2019 Toyota Corolla 1.8 XS')
    await pickOption(page, page.locator('[data-test="country"]'), 'Namibia')
    await page.getByRole('textbox', { name: 'Select a date range' }).click()
    // Restricted to the visible menu, so that a closed picker's menu still in the page is not
    // matched.
    const menu = page.locator('.kl-date-picker__menu:visible')
    await menu.locator(`[data-v-date="${iso(start)}"]`).click()
    // On the last day of a month tomorrow lies on the next page of the calendar, which has to be
    // turned before that day can be clicked.
    if (end.getMonth() !== start.getMonth()) await menu.getByTestId('next-month').click()
    await menu.locator(`[data-v-date="${iso(end)}"]`).click()
    await page.locator('[data-test="generate"]').click()
    await expect(messageBox(page)).toContainText('Success!')
    const lookups = (await sandbox.requests({ path: '/lov-lookup' })).map(
      (r) => (r.body as { lookup: string }).lookup,
    )
    // Both vehicles must have been looked up, in whichever order and among any other lookups.
    expect(lookups).toEqual(expect.arrayContaining(['COUNTRY.WHEEL.51000102', 'COUNTRY.WHEEL.51000101']))
    const [sent] = await sandbox.requests({ path: '/generate-document' })
    // A partial match: the dates depend on the day of the run and are not compared here. The
    // objectNo proves the Corolla was sent and not the Polo chosen earlier.
    expect(sent.body).toMatchObject({ documentType: 'BORDER', policyLineItemId: '1', objectNo: '51000101' })
    // Back at its start, with no message of a choice not yet made.
    await expect(page.locator('[data-test="object-select"]')).toHaveCount(0)
    await expect(page.locator('.kl-border-letter .v-messages__message')).toHaveCount(0)
    await expect(page.getByText('Please select a vehicle')).toHaveCount(0)
    await boxButton(page, 'OK').click()
    // Checked again because closing the box could move focus or trigger validation on the freshly
    // reset form.
    await expect(page.locator('.kl-border-letter .v-messages__message')).toHaveCount(0)
  })

  test('border letter: a vehicle that may not cross a border offers the call back', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openDocuments(page, sandbox, openClient, 'business', { hash: '#kl-border-letter' })
    await page.locator('[data-test="line-select"]').click()
    await page.getByRole('option', { name: 'Business trailers' }).click()
    await page.locator('[data-test="object-select"]').click()
    await page.getByRole('option', { name: '2015 Afrit tri-axle trailer' }).click()
    await expect(page.locator('[data-test="callback-alert"]')).toContainText(
      'We cannot generate this document',
    )
    // The button is absent altogether, not merely disabled, so the call back is the way forward
    // for this trailer.
    await expect(page.locator('[data-test="generate"]')).toHaveCount(0)
    await expectNoA11yViolations(page)
    await page.locator('[data-test="callback"]').click()
    await expect(messageBox(page)).toContainText('Reference number')
    const body = (await sandbox.requests({ path: '/request-callback' })).map((r) => r.body)
    // A business client's request carries its own type, wording and codes, separate from those a
    // personal client sends.
    expect(body).toEqual([
      {
        type: 'business',
        reasonText: 'Self-service BI client: generating documents - no cross-border cover',
        reasonCode: '09',
        queryCode: '03',
      },
    ])
  })

  test('tax certificate: the year list reaches every month from the first start to today', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // The UTC year, which can differ from the local one for some hours around New Year.
    const thisYear = new Date().getUTCFullYear()
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-tax-certificate' })
    await page.getByRole('textbox', { name: 'Select a commencement date' }).click()
    // Found anew at each use, so once the end date picker is open this same locator refers to that
    // picker's menu.
    const menu = page.locator('.kl-date-picker__menu:visible')
    await menu.getByRole('button', { name: `${thisYear}, Select year` }).click()
    const years = menu.locator('[data-v-year]')
    await expect(years.first()).toHaveText('2021')
    await expect(years.last()).toHaveText(String(thisYear))
    await menu.locator('[data-v-year="2021"]').click()
    // Months are numbered from 0 here: 1 is February and 2 is March, which is why picking 2 fills
    // in "2021-03".
    const month = (m: number) => menu.locator(`[data-v-month="${m}"]`)
    await expect(month(1)).toBeDisabled()
    await expect(month(2)).toBeEnabled()
    await month(2).click()
    await expect(page.getByRole('textbox', { name: 'Select a commencement date' })).toHaveValue('2021-03')
    await page.getByRole('textbox', { name: 'Select an end date' }).click()
    // The end date picker starts on the current year too, although 2021 was just chosen as the
    // commencement.
    await menu.getByRole('button', { name: `${thisYear}, Select year` }).click()
    await expect(years.first()).toHaveText('2021')
    await expect(years.last()).toHaveText(String(thisYear))
  })

  test('tax certificate: the arrows step back to the first start, whose month is picked and sent', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const thisYear = new Date().getUTCFullYear()
    await openDocuments(page, sandbox, openClient, 'personal', { hash: '#kl-tax-certificate' })
    await page.getByRole('textbox', { name: 'Select a commencement date' }).click()
    const menu = page.locator('.kl-date-picker__menu:visible')
    const month = (m: number) => menu.locator(`[data-v-month="${m}"]`)
    const previousYear = menu.getByRole('button', { name: 'Previous year' })
    await expect(menu.getByRole('button', { name: `${thisYear}, Select year` })).toBeVisible()
    // The picker opens on the current year, which is also its last, so there is nothing to step
    // forward to.
    await expect(menu.getByRole('button', { name: 'Next year' })).toBeDisabled()
    // Steps back one year per click and waits for the heading before the next, so clicks cannot
    // run ahead of the picker. With 2024 as the current year it clicks three times: 2023, 2022,
    // 2021.
    for (let year = thisYear - 1; year >= 2021; year--) {
      await previousYear.click()
      await expect(menu.getByRole('button', { name: `${year}, Select year` })).toBeVisible()
    }
    // 2021 holds the first start, so the arrow must stop there.
    await expect(previousYear).toBeDisabled()
    await expectNoA11yViolations(page)
    await expect(month(1)).toBeDisabled()
    await expect(month(2)).toBeEnabled()
    await month(2).click()
    await expect(page.getByRole('textbox', { name: 'Select a commencement date' })).toHaveValue('2021-03')

    await page.getByRole('textbox', { name: 'Select an end date' }).click()
    await menu.getByRole('button', { name: `${thisYear}, Select year` }).click()
    await menu.locator('[data-v-year="2021"]').click()
    // The end date has the same lower bound: February 2021 is closed to it as well.
    await expect(month(1)).toBeDisabled()
    // Month 11 is December, giving "2021-12".
    await month(11).click()
    await expect(page.getByRole('textbox', { name: 'Select an end date' })).toHaveValue('2021-12')
    await page.getByRole('button', { name: 'Generate' }).click()
    await expect(messageBox(page)).toContainText('Success!')
    const sent = (await sandbox.requests({ path: '/generate-tax-certificate' })).map((r) => r.body)
    // The chosen months are widened to whole days: "2021-03" is sent as its first day, 2021-03-01,
    // and "2021-12" as its last, 2021-12-31.
    expect(sent).toEqual([
      { policyId: '41000011', startDate: '2021-03-01', endDate: '2021-12-31', type: '1' },
    ])
  })

  for (const platform of ['web', 'android'] as const) {
    test(`wordings open directly, without a session token (${platform})`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      // Registered on the context and not on the page, so it also answers requests made by the
      // popup. It has to be in place before the click, and it makes the test independent of the
      // real wording files.
      await page
        .context()
        .route('**/site_files/**', (route) =>
          route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF\n' }),
        )
      // The web case passes no platform at all and so takes the same path as the other browser
      // tests.
      await openDocuments(page, sandbox, openClient, 'personal', {
        hash: '#kl-policy-wording',
        ...(platform === 'android' ? { platform } : {}),
      })
      const popup = page.waitForEvent('popup')
      await page.locator('[data-test="wording"]').getByRole('button', { name: 'Download' }).click()
      const opened = await popup
      expect(opened.url()).toContain('/site_files/documents/')
      // Holds for the phone app too, unlike View on a previous document, where the app's address
      // carries the token.
      expect(opened.url()).not.toContain('token=')
      await opened.close()
    })
  }
})
