/*
 * Lodges claims, answers the claim terms, chooses an assessment and browses the history, comparing
 * the pages with the requests in the sandbox's log. Most tests begin with signedIn, which creates
 * the session and opens the path under test. The lodging tests then share the fill helpers:
 * fillPageOne must come first, as its Continue opens the page that the others fill. Dates are
 * worked out at run time to agree with the seeded claims. Refusals and failures are set in the
 * sandbox right before the click that should meet them, and the log is read after the page has
 * reacted.
 */
import type { Page } from '@playwright/test'
import { expect, test, type LoggedRequest, type OpenClientOptions, type SandboxControls } from './fixtures'
import { personalClaimRecords } from '../sandbox/seed/claims'
import { shortDate } from './seedDates'

/**
 * The claim road in a real browser against the sandbox: lodging a claim (full and quick), the possible
 * duplicate, refusals and failures, the claim terms, the registration-complete screen with its assessment
 * choice, and the claims history with the claim summary.
 */

type Open = (page: Page, options?: OpenClientOptions) => Promise<unknown>

const box = (page: Page) => page.locator('.kl-message-box__card')
/**
 * Built from the local year, month and day. toISOString would give the UTC day: at 00:30 on 5
 * March two hours ahead of UTC it says 4 March, a different cell in the calendar. getMonth counts
 * from 0, hence the 1, and the padding turns 3 into 03.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * A function, so each call reads the clock again.
 */
const today = () => isoDay(new Date())
/** The seeded recent vehicle claim's date: the 15th of last month. */
const seededClaimDate = () => {
  // In January the month index becomes -1, which Date.UTC takes as December of the year before:
  // January 2026 gives 2025-12-15. Building the date in UTC keeps toISOString from moving the 15th
  // to a neighbouring day.
  const now = new Date()
  return new Date(Date.UTC(now.getFullYear(), now.getMonth() - 1, 15)).toISOString().slice(0, 10)
}

/**
 * The session has to exist before the client opens, because its id is handed to openClient.
 * Returns that id for callers that need it.
 */
async function signedIn(
  page: Page,
  openClient: Open,
  sandbox: SandboxControls,
  path: string,
  client = 'personal',
) {
  const sid = await sandbox.createSession(client)
  await openClient(page, { path, sid })
  return sid
}

async function choose(page: Page, field: string, option: string) {
  await page.locator(`${field} .v-field`).click()
  // Exact, because a plain name also matches any option that merely contains it.
  await page.getByRole('option', { name: option, exact: true }).click()
}

/** Page 1: the item, a date (today unless given; an earlier month by its arrow) and the time now. */
async function fillPageOne(page: Page, item: string, day = today(), monthsBack = 0) {
  // Waits for page 1, so the helper can follow directly on signedIn or on an earlier refused
  // Continue.
  await expect(page.getByText("Let's get started")).toBeVisible()
  await choose(page, '.kl-first-notice-of-lost__item', item)
  await page.getByLabel('Date', { exact: true }).click()
  // The calendar opens on the current month, so monthsBack has to agree with day: 0 for today, 1
  // for seededClaimDate. Otherwise the day's cell isn't there and the click below times out.
  for (let i = 0; i < monthsBack; i++) await page.getByTestId('prev-month').click()
  await page.locator(`.kl-date-picker__menu [data-v-date="${day}"]`).click()
  await page.getByLabel('Time', { exact: true }).click()
  await page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
}

/**
 * Types a search, takes the first suggestion and waits until the field holds the full address.
 * Submitting before that could send the claim without its location.
 */
async function pickAddress(page: Page) {
  const field = page.locator('.kl-first-notice-of-lost .kl-address-search input')
  await field.pressSequentially('church pretoria', { delay: 20 })
  await page.locator('.kl-address-search__suggestions .v-list-item').first().click()
  await expect(field).toHaveValue('1 Church Square, Pretoria, South Africa')
}

/** Page 2 of a vehicle accident of the client's alone, not drivable, on a private trip. */
async function fillVehicleAccident(page: Page) {
  // Exact, so that another incident type with this word in its label can't match as well.
  await page.getByRole('radio', { name: 'Accident', exact: true }).click()
  await page.locator('.kl-first-notice-of-lost__drivable').getByLabel('No').check()
  await page.locator('.kl-first-notice-of-lost__vehicles').getByLabel('Just mine').check()
  await choose(page, '.kl-first-notice-of-lost__place', 'Private')
  // The spaces around the text are deliberate: the sent claim is expected to have them trimmed.
  await page.locator('.kl-first-notice-of-lost__description textarea').fill('  Hit a pole while parking.  ')
  await pickAddress(page)
  // This tick arrives in the claim as acceptedConditions.
  await page.locator('.kl-first-notice-of-lost__declaration input').check()
}

/**
 * The answers sit one level down in the body, beside forceDuplicate and sourceSystemId, which are
 * read from the body itself.
 */
const formDataOf = (r: LoggedRequest) => (r.body as { formData: Record<string, unknown> }).formData

test.describe('lodging a claim', () => {
  test('a vehicle accident sends one claim with its codes and leads to the registration questions', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    await signedIn(page, openClient, sandbox, '/claims')
    await expect(page.getByText('Submit a claim').first()).toBeVisible()
    await expectNoA11yViolations(page)
    await fillPageOne(page, 'Vehicles')
    await expect(page.getByText('What happened?')).toBeVisible()
    await fillVehicleAccident(page)
    await expect(page.getByText('How did the accident occur?')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Submit Claim' }).click()

    await expect(box(page)).toContainText("You're almost done!")
    await expect(box(page)).toContainText('To complete your claim, please answer a few more questions.')
    const [sent] = await sandbox.requests({ path: '/create-claim' })
    const claims = await sandbox.requests({ path: '/create-claim' })
    // The box above appears after the server has replied, so the log is complete here and a double
    // submission would show as two.
    expect(claims).toHaveLength(1)
    const body = sent.body as Record<string, unknown>
    // The first attempt goes without the flag; a possible duplicate is sent again with true, as
    // the next test shows.
    expect(body.forceDuplicate).toBe(false)
    expect(body.sourceSystemId).toBe('ZORVI_CLAIMS_SS')
    // The header and the body name different sources for the same claim, so each is checked on its
    // own.
    expect(sent.headers.sourcesystemid).toBe('ZORVI_WEBSS')
    const form = formDataOf(sent)
    // The choices arrive as codes, Accident as ACC and Private as PRV, and the description without
    // its outer spaces. The address search fills address with a name and coordinates, while
    // placeAddress stays null.
    expect(form).toMatchObject({
      clientNameIdNo: '2100450',
      policyId: '41000011',
      eventType: 'ACC',
      causeType: 'COL',
      subCauseType: 'ASN',
      riskNo: 1,
      place: 'PRV',
      placeAddress: null,
      incidentDate: today(),
      incidentDescription: 'Hit a pole while parking.',
      acceptedConditions: true,
      claMajorEventNo: null,
      address: {
        locationName: '1 Church Square, Pretoria, South Africa',
        location: { lat: -25.7461, lng: 28.1881 },
      },
    })
    // The hour has no leading zero: 9:05 and 0:30 match, 09:05 does not.
    expect(form.incidentTime).toMatch(/^([1-9]|1\d|2[0-3]|0):\d{2}$/)
    // The line number is text, unlike riskNo above, which is a number.
    expect((form.policyLine as Record<string, unknown>).policyLineNo).toBe('1')

    await box(page).getByRole('button', { name: 'Continue' }).click()
    // The registration opens for the new claim's own number, which the server gave in its answer.
    await expect(page).toHaveURL(/\/7700202\/registration$/)
  })

  test('a claim like an earlier one asks first; "Yes, Submit Claim" sends it again with the flag', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await signedIn(page, openClient, sandbox, '/claims')
    // Same item and same day as the seeded vehicle claim, which is what makes the server ask. The
    // 1 turns the calendar back to last month, where that day lies.
    await fillPageOne(page, 'Vehicles', seededClaimDate(), 1)
    await fillVehicleAccident(page)
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    await expect(box(page)).toContainText('Possible duplicate claim')
    await box(page).getByRole('button', { name: 'Yes, Submit Claim' }).click()
    await expect(box(page)).toContainText("You're almost done!")
    const sent = await sandbox.requests({ path: '/create-claim' })
    // The list proves two things at once: exactly two requests were sent, and the flag was set on
    // the second alone.
    expect(sent.map((r) => (r.body as { forceDuplicate: boolean }).forceDuplicate)).toEqual([false, true])
    // Confirming sends the same answers again, with nothing lost or recalculated in between.
    expect(formDataOf(sent[1])).toEqual(formDataOf(sent[0]))
  })

  test('unanswered questions keep the form; the back arrow returns to page 1 and then asks to cancel', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await signedIn(page, openClient, sandbox, '/claims')
    await expect(page.getByText("Let's get started")).toBeVisible()
    // Pressed with nothing filled in, so the item, the date and the time each have to show their
    // message.
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByText('Please select an item to claim for')).toBeVisible()
    await expect(page.getByText('Please select a valid date range')).toBeVisible()
    await expect(page.getByText('Please select a time')).toBeVisible()
    // The same page is now filled properly, which shows that the refused Continue left it usable.
    await fillPageOne(page, 'Buildings - Home')
    // Spaces alone, so the description is not empty by length but has no content.
    await page.locator('.kl-first-notice-of-lost__description textarea').fill('   ')
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    await expect(page.getByText('Please select an incident type').first()).toBeVisible()
    await expect(page.getByText('This field is required.').first()).toBeVisible()
    await expect(page.getByText('You must agree to the terms to lodge a claim')).toBeVisible()
    // All three messages are visible by now, so the form has finished its check and a claim would
    // have been logged already.
    expect(await sandbox.requests({ path: '/create-claim' })).toHaveLength(0)

    await page.getByRole('button', { name: 'Back' }).first().click()
    await expect(page.getByText("Let's get started")).toBeVisible()
    // On page 1 there is no earlier page to return to, so the arrow opens the cancel question
    // instead.
    await page.getByRole('button', { name: 'Back' }).first().click()
    await expect(box(page)).toContainText('Confirm Cancellation')
    await box(page).getByRole('button', { name: 'BACK TO CLAIM' }).click()
    await expect(box(page)).toBeHidden()
    // Declining the cancellation leaves the client on page 1.
    await expect(page.getByText("Let's get started")).toBeVisible()
  })

  test('a refusal shows "Submission failed" and keeps page 2; a failed request shows the error box and keeps it too', async ({
    page,
    openClient,
    sandbox,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    await signedIn(page, openClient, sandbox, '/claims')
    await fillPageOne(page, 'Vehicles')
    await fillVehicleAccident(page)
    // A refusal with status 200 and the errors inside data. With times at 1 it is used up by the
    // first Submit, so the next failure can be set without clearing this one.
    await sandbox.fail({
      operation: '/create-claim',
      status: 200,
      body: { data: { errors: [{ message: 'No' }] } },
      times: 1,
    })
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    await expect(box(page)).toContainText('Submission failed')
    await box(page).getByRole('button', { name: 'OK' }).click()
    // This question belongs to page 2, so seeing it means the form was neither reset nor left.
    await expect(page.getByText('Where did it happen?')).toBeVisible()

    await sandbox.fail({ operation: '/create-claim', status: 500, times: 1 })
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    await expect(box(page)).toContainText('Sandbox failure 500')
    // The failure must stay in a box; the full error page would take the filled form away.
    await expect(page.getByRole('heading', { name: 'Unknown error' })).toHaveCount(0)
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('Where did it happen?')).toBeVisible()
    // Submitted again without touching a field, so it relies on the form having kept the answers.
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    await expect(box(page)).toContainText("You're almost done!")
    const sent = await sandbox.requests({ path: '/create-claim' })
    // The refusal, the failure and the success, in that order; the client repeats nothing by
    // itself.
    expect(sent.map((r) => r.status)).toEqual([200, 500, 200])
    // The complete bodies are equal, so the failed attempt changed no answer, time or flag.
    expect(sent[2].body).toEqual(sent[1].body)
  })

  test('the quick claim without parameters lodges weather and hail', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await signedIn(page, openClient, sandbox, '/claims/quick')
    await fillPageOne(page, 'Vehicles')
    // The quick claim skips the choice of incident type, because its codes are already settled.
    await expect(page.getByText('What happened?')).toBeHidden()
    await page.locator('.kl-first-notice-of-lost__description textarea').fill('Hail on the roof')
    await pickAddress(page)
    await page.locator('.kl-first-notice-of-lost__declaration input').check()
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    await expect(box(page)).toContainText("You're almost done!")
    const [sent] = await sandbox.requests({ path: '/create-claim' })
    // WEL and HAI are sent although nobody chose them and the path has no parameters. The same
    // Vehicles entry comes with riskNo 5 here and 1 in the accident claim. Without a third
    // parameter there is no major event number.
    expect(formDataOf(sent)).toMatchObject({
      eventType: 'WEL',
      causeType: 'HAI',
      subCauseType: null,
      riskNo: 5,
      claMajorEventNo: null,
    })
  })
})

test.describe('claim lodging in the phone app', () => {
  test('sends the phone app claims source', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    // The three path parts are the event type, the cause and the major event number; the last
    // arrives as claMajorEventNo below.
    await openClient(page, { path: '/claims/quick/WEL/HAI/CAT2025HAIL', sid, platform: 'android' })
    await fillPageOne(page, 'Vehicles')
    await page.locator('.kl-first-notice-of-lost__description textarea').fill('Hail')
    await pickAddress(page)
    await page.locator('.kl-first-notice-of-lost__declaration input').check()
    await page.getByRole('button', { name: 'Submit Claim' }).click()
    // A major event's claim is summarised by the insurer: the claim number, then home.
    await expect(box(page)).toContainText('Claim lodged')
    await expect(box(page).locator('b')).toHaveText('7700202')
    const [sent] = await sandbox.requests({ path: '/create-claim' })
    // The platform changes the source inside the body, where the web sends ZORVI_CLAIMS_SS.
    expect((sent.body as { sourceSystemId: string }).sourceSystemId).toBe('APP_CLAIMS_SS')
    expect(formDataOf(sent).claMajorEventNo).toBe('CAT2025HAIL')
    await box(page).getByRole('button', { name: 'OK' }).click()
    // An address ending in a slash is the home page; no registration questions follow for this
    // claim.
    await expect(page).toHaveURL(/\/$/)
  })
})

test.describe('claim terms', () => {
  test('asks each permission, then the terms; sends the answers and leads to the complete screen', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    await signedIn(page, openClient, sandbox, '/7700101/terms-and-conditions')
    await expect(
      page.getByText('I give Korvalt permission to do a number plate recognition search'),
    ).toBeVisible()
    await expectNoA11yViolations(page)
    // Pressed with both permissions unanswered, to see that the page holds the client back.
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('This field is required.').first()).toBeVisible()
    // One Yes and one No, so the request shows whether each answer lands under its own name, as Y
    // and N.
    await page.locator('.kl-terms-and-conditions__vidsPermission').getByLabel('Yes').check()
    await page.locator('.kl-terms-and-conditions__vehDiagnoPermission').getByLabel('No').check()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Terms and conditions', { exact: true })).toBeVisible()
    // The terms page holds back in the same way until the box is ticked.
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(
      page.getByText("You'll need to agree to the terms and conditions to continue."),
    ).toBeVisible()
    await page.getByLabel('I agree to the above terms and conditions.').check()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/\/7700101\/registration-complete$/)
    // Filtered by method, so that a request which reads from this path can't be taken for the
    // answers.
    const [sent] = await sandbox.requests({ path: '/terms-and-conditions', method: 'POST' })
    // Compared as a whole: itcQuestion, which the test did not answer, is sent as null and not
    // left out.
    expect(sent.body).toEqual({
      claimNo: '7700101',
      vidsPermission: 'Y',
      vehDiagnoPermission: 'N',
      itcQuestion: null,
      acceptedConditions: true,
    })
    expect(sent.headers.sourcesystemid).toBe('ZORVI_CLAIMS_SS')
  })
})

test.describe('registration complete', () => {
  test('a photo assessment sends the client contacts, shows its success page, and back skips it', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    // The history is opened first to give the browser an earlier page, which goBack at the end
    // should reach.
    await signedIn(page, openClient, sandbox, '/claims/history')
    await page.goto(`${sandbox.prodUrl}/7700101/registration-complete`)
    await expect(page.locator('.kl-registration-complete__reference')).toHaveText(
      'Your claim reference is C7700101.',
    )
    await expect(page.getByText('please select which assessment type')).toBeVisible()
    await expectNoA11yViolations(page)
    // Choosing the option sends the booking at once; there is no button to press after it.
    await page.getByLabel('Photo Assessment').check()
    await expect(page.getByText("You'll shortly receive an SMS with a link")).toBeVisible()
    await expect(page.locator('.kl-top-nav, header').getByText('Photo Assessment').first()).toBeVisible()
    await expectNoA11yViolations(page)
    const [sent] = await sandbox.requests({ path: '/save-assessment-booking' })
    // The phone number and the e-mail address are the client's own, as the test types neither.
    expect(sent.body).toEqual({
      assessmentDetails: {
        action: 'CREATE',
        assessmentType: 'PHOTO',
        claCaseNo: '7700101',
        cellphoneNo: '0821234567',
        emailAddress: 'lerato.dube@example.com',
        canTakePhotos: 'Y',
      },
    })
    await page.goBack()
    // One step back lands on the history, not on the assessment choice, so the client can't return
    // to it and book a second time.
    await expect(page).toHaveURL(/\/claims\/history$/)
  })

  test('skip sends the skip and goes home; a booked claim offers its update', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await signedIn(page, openClient, sandbox, '/7700101/registration-complete')
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page).toHaveURL(/\/$/)
    const [skip] = await sandbox.requests({ path: '/save-assessment-booking' })
    // Skipping is sent as well, with the action NONE and no contact details; the full comparison
    // would fail if any were added.
    expect(skip.body).toEqual({
      assessmentDetails: { action: 'NONE', assessmentType: 'BOOKING', claCaseNo: '7700101' },
    })

    // A second claim, which already has a booking: its page offers to change the assessment.
    await page.goto(`${sandbox.prodUrl}/7700162/update-complete`)
    await expect(page.getByText('Your claim has been successfully updated.')).toBeVisible()
    await expect(page.getByText('Update claim')).toBeVisible()
    await page.getByRole('button', { name: 'Update Assessment' }).click()
    // The update address carries the claim number, so the booking page knows which claim it is
    // for.
    await expect(page).toHaveURL(/\/assessment-booking\/7700162\/update$/)
  })

  test('a claim number with markup shows as text', async ({ page, openClient, sandbox }) => {
    // The encoded part decodes to <img src=x>, which the page receives as its claim number.
    await signedIn(page, openClient, sandbox, '/%3Cimg%20src%3Dx%3E/registration-complete')
    await expect(page.locator('.kl-registration-complete__reference')).toHaveText(
      'Your claim reference is C<img src=x>.',
    )
    // Had the number been inserted as markup, an img element would stand here.
    await expect(page.locator('.kl-registration-complete img')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible()
  })
})

test.describe('claims history and summary', () => {
  test('cards by item, newest first; a claim opens its summary with its buttons', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with several pages and their axe checks: a busy machine needs more than the default.
    test.slow()
    await signedIn(page, openClient, sandbox, '/claims/history')
    const groups = page.locator('.kl-claim-history__group')
    // One card per insured item, each titled with its own item.
    await expect(groups.locator('.v-card-title')).toHaveText([
      '2019 Toyota Corolla 1.8 XS (CA 123-456)',
      '2016 VW Polo Vivo 1.4 (CY 778-201)',
      '14 Acacia Road, Rondebosch',
    ])
    // The list form also fixes the count, so each of the first two cards holds exactly one claim.
    await expect(groups.nth(0).locator('.kl-claim-history__claim')).toHaveText([/Claim no\. C7700101/])
    await expect(groups.nth(1).locator('.kl-claim-history__claim')).toHaveText([/Claim no\. C7700162/])
    await expect(groups.nth(2)).toContainText('Claim no. C7700144')
    await expect(page.getByRole('link', { name: 'Hail damage to my vehicle' })).toBeVisible()
    await expectNoA11yViolations(page)

    await groups.nth(0).getByText('Claim no. C7700101').click()
    await expect(page).toHaveURL(/\/claims\/7700101\/summary$/)
    // The expected date is taken from the seed record and put through shortDate, so the test
    // follows the seed when its dates change.
    await expect(page.locator('.kl-claim-summary__details')).toContainText(
      shortDate(personalClaimRecords['7700101'].notificationDate),
    )
    await expect(page.getByRole('link', { name: 'Book Car Hire' })).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Edit claim' }).click()
    await expect(page).toHaveURL(/\/7700101\/registration$/)
  })

  test("the menu's Claims entry fetches the claims again; the page opened by its address reads them once", async ({
    page,
    openClient,
    sandbox,
  }) => {
    // Several requests share this path, so they are told apart by their actions entry. One without
    // that entry counts as no match.
    const summaries = async () =>
      (await sandbox.requests({ path: '/get-client-details' })).filter((r) =>
        String(r.query.actions ?? '').includes('claims_summary_exclude_emergency'),
      ).length
    await signedIn(page, openClient, sandbox, '/claims/history')
    // Waiting for the cards first means that the read has been answered before it is counted.
    await expect(page.locator('.kl-claim-history__group')).toHaveCount(3)
    expect(await summaries()).toBe(1)
    await page.getByRole('link', { name: 'Documents' }).first().click()
    await expect(page).toHaveURL(/\/documents$/)
    // Leaving for another page must not fetch the claims, so the second read below belongs to the
    // menu entry.
    expect(await summaries()).toBe(1)
    await page.getByRole('link', { name: 'Claims' }).first().click()
    await expect(page).toHaveURL(/\/claims\/history$/)
    await expect(page.locator('.kl-claim-history__group')).toHaveCount(3)
    // Polled, because the cards may still stand from the first read while the second is on its
    // way.
    await expect.poll(summaries).toBe(2)
  })

  test("another client's claim: the summary answers no success and the error box opens", async ({
    page,
    openClient,
    sandbox,
  }) => {
    await signedIn(page, openClient, sandbox, '/claims/9999999/summary')
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    // Checked after the box is closed, so the client has no button left to edit a claim that isn't
    // theirs.
    await expect(page.getByRole('button', { name: 'Edit claim' })).toHaveCount(0)
  })
})
