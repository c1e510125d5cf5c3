/*
 * Answers the claim questions as a client would and compares the screen with the saves in the
 * sandbox's log. Most registration tests start with openWizard, which returns once the opening
 * saves have settled; tests that count saves either clear the log after it or use a claim that
 * makes none. Leaving a field sends a background save, while the last Next sends the final save
 * and moves on to the next page. Failures are set up in the sandbox just before the click that
 * should meet them. The movable-item tests follow the same pattern with their own save request.
 */
import type { Page } from '@playwright/test'
import { expect, pickOption, test, type OpenClientOptions, type SandboxControls } from './fixtures'

/**
 * The server's claim questions in a real browser: the registration wizard with its answer controls and its
 * background saves, the write-off questions and the movable-item questions.
 */

const box = (page: Page) => page.locator('.kl-message-box__card')
/**
 * The name is also the key of the answer in a save's formData, as with accidentDescription.
 */
const question = (page: Page, name: string) => page.locator(`.kl-question--${name}`)
/**
 * Returns the saves logged since the last clearRequests, background and final ones alike, so a
 * count depends on where the log was cleared.
 */
const saves = (sandbox: SandboxControls) => sandbox.requests({ path: '/save-claim-questions' })
/**
 * The cast checks nothing at run time; it just gives the logged body a type to read the answers
 * from.
 */
const bodyOf = (r: { body: unknown }) => (r.body as { formData: Record<string, unknown> }).formData

/** The place question of the second section is required: a place from the address search. */
async function pickPlace(page: Page) {
  const field = question(page, 'incidentPlace').locator('input')
  // Typed key by key, as the suggestions come from a search while typing.
  await field.pressSequentially('church pretoria', { delay: 20 })
  await page.locator('.kl-address-search__suggestions .v-list-item').first().click()
  // Waits for the chosen suggestion to fill the field; a Next pressed earlier could find the
  // required place unanswered.
  await expect(field).toHaveValue('1 Church Square, Pretoria, South Africa')
}

type Open = (page: Page, options?: OpenClientOptions) => Promise<unknown>

/**
 * Opens the registration of one claim in a new session and returns when the page is quiet. Pass
 * vehicle as false for a claim without hidden defaults, such as 7700144, or the wait for a first
 * save would time out. For a vehicle claim the log is not empty on return, so a caller that counts
 * saves has to clear it first.
 */
async function openWizard(
  page: Page,
  sandbox: SandboxControls,
  openClient: Open,
  claimNo = '7700101',
  vehicle = true,
) {
  const sid = await sandbox.createSession('personal')
  await (openClient as (p: Page, o: object) => Promise<unknown>)(page, {
    path: `/${claimNo}/registration`,
    sid,
  })
  await expect(question(page, 'accidentDescription')).toBeVisible()
  // The hidden answers of a vehicle claim give themselves their defaults when the questions load; those
  // saves settle first.
  if (vehicle) await expect.poll(async () => (await saves(sandbox)).length).toBeGreaterThan(0)
  // A save still running here could be logged after the caller's clearRequests and spoil its
  // counts.
  await expect(page.locator('.kl-registration .v-btn--loading')).toHaveCount(0)
}

test.describe('registration questions', () => {
  test('typing sends nothing; leaving the field sends the answer with the context entries', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await openWizard(page, sandbox, openClient)
    await expectNoA11yViolations(page)
    // Removes the default saves made on opening, so the 0 and the 1 below count this field's saves
    // alone.
    await sandbox.clearRequests()
    const field = question(page, 'accidentDescription').locator('input')
    await field.pressSequentially('Reversing', { delay: 10 })
    // Makes sure all the typing has arrived before the log is read; a zero read earlier would say
    // little.
    await expect(field).toHaveValue('Reversing')
    expect(await saves(sandbox)).toHaveLength(0)
    // Losing focus is what sends the answer, not the typing.
    await field.blur()
    await expect.poll(async () => (await saves(sandbox)).length).toBe(1)
    const [sent] = await saves(sandbox)
    // A partial match: the save may carry other answers, but the typed one must come with the
    // claim, product line, question class and step.
    expect(bodyOf(sent)).toMatchObject({
      accidentDescription: 'Reversing',
      claCaseNo: '7700101',
      productLineId: 'WHEEL',
      questionClass: 'VEH_CLAIM',
      stepInfo: { stepId: 'CLAIM_QUESTIONS_WEB_CLAIMS' },
    })
    expect(sent.headers.sourcesystemid).toBe('ZORVI_CLAIMS_SS')
  })

  test('a yes/no shows and hides its follower, which keeps its text', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await openWizard(page, sandbox, openClient)
    // Count 0 means the follower is absent from the page, not merely hidden.
    await expect(question(page, 'policeStation')).toHaveCount(0)
    await question(page, 'policeReported').getByLabel('Yes').check()
    const station = question(page, 'policeStation').locator('input')
    await station.fill('Rondebosch')
    await station.blur()
    await question(page, 'policeReported').getByLabel('No').check()
    await expect(question(page, 'policeStation')).toHaveCount(0)
    await question(page, 'policeReported').getByLabel('Yes').check()
    // The input was removed in between and is a new element now, so its text must have been kept
    // outside the input.
    await expect(question(page, 'policeStation').locator('input')).toHaveValue('Rondebosch')
  })

  test('people go only with the final save, which leads to the claim terms', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    await openWizard(page, sandbox, openClient)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(question(page, 'possibleWriteOff')).toBeVisible()
    // No here makes the last Next lead to the claim terms; Yes would put the write-off questions
    // in between.
    await question(page, 'possibleWriteOff').getByLabel('No').check()
    await pickPlace(page)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(question(page, 'driver')).toBeVisible()

    const passenger = question(page, 'passengers')
    await passenger.getByLabel('Passenger name').fill('Thabo')
    await passenger.getByLabel('Passenger contact number').fill('0825550000')
    await passenger.getByLabel('Passenger contact number').blur()
    // Nobody typed this party in the test: the values arrive with the claim's questions.
    await expect(question(page, 'otherParties').getByLabel('Other Party Name')).toHaveValue('Pieter')
    await expect(question(page, 'otherParties').getByLabel('Vehicle Registration No')).toHaveValue(
      'CA 555-010',
    )

    // From here on the log holds what follows the driver choice, which the check for records in
    // background saves relies on.
    await sandbox.clearRequests()
    await question(page, 'driver').locator('.v-field').click()
    // This option opens the form for a new person in place of choosing a listed driver.
    await page.getByRole('option', { name: 'Someone else' }).click()
    const form = page.locator('.kl-add-driver')
    await form.getByLabel('Name', { exact: true }).fill('Zanele')
    await form.getByLabel('Surname', { exact: true }).fill('Khumalo')
    // Nine digits, one short of the ten entered further down, so the first Save person is refused
    // with a message and the form stays open.
    await form.getByLabel('Contact number').fill('082555123')
    await form.getByLabel('ID number').fill('9001015009087')
    await form.getByRole('button', { name: 'Save person' }).click()
    await expect(form.getByText('Please enter a valid telephone number')).toBeVisible()
    await form.getByLabel('Contact number').fill('0825551234')
    await form.getByRole('textbox', { name: 'Date of birth' }).click()
    // Takes whichever day the calendar offers first, as the test does not depend on the date. The
    // :visible filter keeps out the menu of the other date picker, which may remain in the page
    // after closing.
    await page.locator('.kl-date-picker__menu:visible [data-v-date]').first().click()
    await form.getByRole('textbox', { name: 'Date issued' }).click()
    await page.locator('.kl-date-picker__menu:visible [data-v-date]').first().click()
    await form.getByRole('button', { name: 'Save person' }).click()
    // The form disappears once the person is accepted, and the driver question then shows the new
    // name.
    await expect(page.locator('.kl-add-driver')).toHaveCount(0)
    await expect(question(page, 'driver')).toContainText('Zanele Khumalo')
    const [driverSave] = await sandbox.requests({ path: '/claims/save-regular-driver' })
    // Pins the number of fields sent for a person; adding or dropping one in the form means
    // changing this 12.
    expect(Object.keys((driverSave.body as { personData: object }).personData)).toHaveLength(12)
    // Records never go in a background save.
    expect((await saves(sandbox)).filter((r) => 'passengers' in bodyOf(r) || 'driver' in bodyOf(r))).toEqual(
      [],
    )
    await expectNoA11yViolations(page)

    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(/\/7700101\/terms-and-conditions$/)
    // The new address is awaited first, so the final save is already in the log and is its last
    // entry.
    const last = (await saves(sandbox)).at(-1)!
    const final = bodyOf(last)
    // The array must hold exactly this one passenger, though the record itself may have more
    // fields.
    expect(final.passengers).toEqual([expect.objectContaining({ name: 'Thabo', phoneNo: '0825550000' })])
    // A newly added driver carries a party number as text, whereas the listed policy holder in the
    // next test is sent with null.
    expect(final.driver).toMatchObject({ name: 'Zanele', surname: 'Khumalo', partyNo: expect.any(String) })
  })

  test('a driver picked from the list reloads no drivers; the final save names that driver', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    await openWizard(page, sandbox, openClient)
    await page.getByRole('button', { name: 'Next' }).click()
    await question(page, 'possibleWriteOff').getByLabel('No').check()
    await pickPlace(page)
    await page.getByRole('button', { name: 'Next' }).click()
    // The driver list belongs to this section, so the log is cleared after the field shows. A
    // DRIVERS lookup found later would then be a reload.
    await expect(question(page, 'driver').locator('.v-field')).toBeVisible()

    await sandbox.clearRequests()
    // The option's label goes on after these words, so the pattern is anchored at the start only.
    await pickOption(page, question(page, 'driver').locator('.v-field'), /^Policy holder/)
    await expect(question(page, 'driver')).toContainText('Policy holder')
    await expect(page.locator('.kl-add-driver')).toHaveCount(0)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(/\/7700101\/terms-and-conditions$/)

    const driverLookups = (await sandbox.requests({ path: '/lov-lookup' })).filter((r) =>
      String((r.body as Record<string, unknown>).lookup).startsWith('DRIVERS.'),
    )
    // Comparing with an empty list, not a length, makes a failure print the lookups that were
    // sent.
    expect(driverLookups).toEqual([])
    // The list's own data for the policy holder goes out: the relation PH and no party number.
    expect(bodyOf((await saves(sandbox)).at(-1)!).driver).toMatchObject({
      name: 'Lerato Anne',
      relation: 'PH',
      partyNo: null,
    })
  })

  test('a possible write-off leads to its questions, whose Next sends both answers', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    await openWizard(page, sandbox, openClient)
    await page.getByRole('button', { name: 'Next' }).click()
    await question(page, 'possibleWriteOff').getByLabel('Yes').check()
    await pickPlace(page)
    await page.getByRole('button', { name: 'Next' }).click()
    // The first Next leaves the place section and this one the driver section, whose driver is
    // left unchosen. With a possible write-off the wizard goes on to the damage questions.
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(/\/7700101\/write-off-questions$/)
    await expect(page.getByText('A few questions about the damage')).toBeVisible()
    await expectNoA11yViolations(page)
    await question(page, 'engineDamaged').getByLabel('Yes').check()
    // Answered while Yes shows it; the next line hides the question again by changing the answer
    // above it.
    await question(page, 'airbagsDeployed').getByLabel('No').check()
    await question(page, 'engineDamaged').getByLabel('No').check()
    await expect(question(page, 'airbagsDeployed')).toHaveCount(0)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(/\/7700101\/update-complete$/)
    const [sent] = await sandbox.requests({ path: '/claim/write-off-questions', method: 'POST' })
    // The hidden follower's answer is still sent: airbagsDeployed stays N although its question
    // has left the page.
    expect(bodyOf(sent)).toMatchObject({ engineDamaged: 'N', airbagsDeployed: 'N' })
  })

  test("another client's claim: the error box and no questions", async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/9999999/registration', sid })
    await expect(box(page)).toContainText('Error!')
    // Read after the error box is up, so the page has already dealt with the server's reply.
    await expect(page.locator('.kl-question')).toHaveCount(0)
  })

  test('a refused final save shows its message and stays', async ({ page, openClient, sandbox }) => {
    // This claim is no vehicle claim, so there are no default saves to wait for, and its first
    // Next is already the final save.
    await openWizard(page, sandbox, openClient, '7700144', false)
    // The refusal comes with status 200 and an errors list in the body, so the client has to look
    // beyond the HTTP status.
    await sandbox.fail({
      operation: '/save-claim-questions',
      status: 200,
      body: { errors: [{ message: 'The claim is closed.' }] },
    })
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(box(page)).toContainText('The claim is closed.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    // A refusal must not lead on to the next page, even after its message is closed.
    await expect(page).toHaveURL(/\/7700144\/registration$/)
  })

  test('a final save that fails with 500 shows the error box over the answers; sent again it goes on', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await openWizard(page, sandbox, openClient, '7700144', false)
    const field = question(page, 'accidentDescription').locator('input')
    await field.fill('Hail on the roof')
    await field.blur()
    // Waits for the background save before setting up the failure; otherwise the 500 could hit
    // that save and not the final one.
    await expect.poll(async () => (await saves(sandbox)).length).toBe(1)
    // Without a times entry the failure lasts until clearFailures, which therefore comes before
    // the second Next.
    await sandbox.fail({ operation: '/save-claim-questions', status: 500 })
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(box(page)).toContainText('Sandbox failure 500')
    // A failed save opens a box over the form and does not replace the form with the error page,
    // so the answers survive.
    await expect(page.locator('.kl-error-page__card')).toHaveCount(0)
    await sandbox.clearFailures()
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(field).toHaveValue('Hail on the roof')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).not.toHaveURL(/\/7700144\/registration$/)
    const sent = await saves(sandbox)
    // In order: the background save on leaving the field, the failed final save and its repeat. A
    // fourth save would fail the comparison.
    expect(sent.map((r) => r.status)).toEqual([200, 500, 200])
    expect(bodyOf(sent[2])).toMatchObject({ accidentDescription: 'Hail on the roof' })
  })

  // Opened without openWizard, which has no way to pass a platform. The header is read from the
  // loading request, so the source is right before anything is saved.
  test('the phone app sends its claims source', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/7700144/registration', sid, platform: 'android' })
    await expect(question(page, 'accidentDescription')).toBeVisible()
    const [load] = await sandbox.requests({ path: '/get-claim-questions' })
    expect(load.headers.sourcesystemid).toBe('APP_CLAIMS_SS')
  })
})

test.describe('movable-item questions', () => {
  test('the item on the claim is chosen; its questions, then the registration questions', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/7700150/movable-questions', sid })
    await expect(page.getByText('Please select the item(s) you would like to claim for:')).toBeVisible()
    // The item is already chosen, since the test goes on with Next without ticking anything.
    await expect(page.locator('.kl-movable-questions__choice')).toContainText('Camera')
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(box(page)).toContainText("You're about to claim for the following item(s):")
    // A list in toHaveText also fixes the count: one line in the box, reading Camera.
    await expect(box(page).locator('li')).toHaveText(['Camera'])
    await box(page).getByRole('button', { name: 'Yes, continue' }).click()
    // The last part of the address is the item's object number, the same one the save below sends
    // as objectNo.
    await expect(page).toHaveURL(/\/7700150\/movable-questions\/item\/52000202$/)
    await expect(page.getByText('Item details - Camera')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(/\/7700150\/registration$/)
    // One request serves both the choice of items and the item's own page.
    expect(await sandbox.requests({ path: '/get-claim-movable-questions' })).toHaveLength(1)
    const [saved] = await sandbox.requests({ path: '/save-movable-questions' })
    expect(saved.body).toMatchObject({ claCaseNo: '7700150', objectNo: '52000202' })
  })

  test('an unsuccessful item save shows the error box and stays', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    // Opens the item's page by its address, skipping the choice and its confirmation.
    await openClient(page, { path: '/7700150/movable-questions/item/52000202', sid })
    await expect(page.getByText('Item details - Camera')).toBeVisible()
    // Status 200 with success false: the client has to read the flag to notice that nothing was
    // saved.
    await sandbox.fail({
      operation: '/save-movable-questions',
      status: 200,
      body: { data: { success: false } },
    })
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/\/item\/52000202$/)
  })
})
