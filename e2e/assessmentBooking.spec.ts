/*
 * Drives the assessment booking form in a real browser against a sandbox back end, then reads back
 * the requests the sandbox recorded to check what the form sent. A test first creates a session
 * for a seeded client and opens a claim's booking page with it. It then works in the form's own
 * order, because centres depend on the chosen area and slots on the centre and day. Failures are
 * planted in the sandbox just before the step that should meet them. Bookable days are worked out
 * from today's date, so the flow does not depend on when it runs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Booking and changing the assessment of a vehicle claim: area, centre, date and slot, contact details. */

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The first Monday to Thursday after today (the sandbox's centres open no Friday slot), and its month. */
function nextOpenDay() {
  // Two Date objects are needed: the loop moves `d` in place, while `now` keeps today's month for
  // the comparison at the end.
  const now = new Date()
  const d = new Date(now)
  // The step comes before the test, so today is never returned even when it is an open weekday.
  // `setDate` rolls over month ends: from Thursday the 30th of a 30-day month it passes Friday the
  // 1st, Saturday and Sunday, and stops on Monday the 4th.
  do d.setDate(d.getDate() + 1)
  while (![1, 2, 3, 4].includes(d.getDay()))
  // The loop moves at most four days, so a differing month is the next one and a single click
  // forward reaches it. Comparing with `!==` also covers December to January, where the month
  // number falls from 11 to 0. `isoDay` reads local date parts, in line with `getDay` above; a UTC
  // string could name the neighbouring day.
  return { iso: isoDay(d), later: d.getMonth() !== now.getMonth() }
}

/**
 * The option is looked up on the whole page, not inside the field, because the kit draws the open
 * list in an overlay elsewhere in the document. `exact` is needed as role names otherwise match on
 * any part of the text.
 */
async function choose(page: Page, field: string, option: string) {
  await page.locator(`${field} .v-field`).first().click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

/** The page has faded in: colours are measured at their full strength. */
const settled = (page: Page) => expect(page.locator('.page-enter-active, .page-leave-active')).toHaveCount(0)

/**
 * Scoping to the dialog keeps "Done" and the time buttons from matching anything on the form
 * behind it.
 */
const picker = (page: Page) => page.locator('.kl-booking-time-picker__dialog')

test.describe('assessment booking', () => {
  test('books the nearest centre in a chosen slot and sends the exact body', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // Triples the time limit, for two accessibility scans and the whole booking in one test.
    test.slow()
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/assessment-booking/7700101', sid })
    await expect(page.locator('.kl-top-nav, header').getByText('Assessment booking')).toBeVisible()
    await expect(page.getByText('Rear-ended at a traffic light')).toBeVisible()
    await settled(page)
    await expectNoA11yViolations(page)

    // "Other" comes first and searches nothing until an address is chosen.
    await page.locator('.kl-assessment-booking__area .v-field').click()
    // Given an array, `toHaveText` checks the number of options and their order as well as their
    // texts.
    await expect(page.getByRole('option')).toHaveText([
      'Other',
      'Bellville - bellville',
      'Cape Town central - Cape Town central',
      'Claremont - Claremont',
    ])
    await page.getByRole('option', { name: 'Other' }).click()
    await expect(page.getByLabel('Please enter alternative address')).toBeVisible()
    // This reads the record once, without retrying, so it comes after the address field is
    // visible, when the choice of "Other" has taken effect.
    expect(await sandbox.requests({ path: '/get-assessment-suppliers' })).toHaveLength(0)

    await choose(page, '.kl-assessment-booking__area', 'Bellville - bellville')
    // Two centres at 0 km: the earlier one is the default; the duplicate listing is dropped.
    await expect(page.locator('.kl-assessment-booking__supplier')).toContainText('Bellville Panel Centre')
    await expect(page.getByText('0.0 km from selected address')).toBeVisible()
    // The centre's name is already on the page, so the search has been answered and its request
    // recorded.
    const [search] = await sandbox.requests({ path: '/get-assessment-suppliers' })
    expect(search.query).toMatchObject({
      claimNo: '7700101',
      locationName: 'bellville',
      latitude: '-33.9000',
      longitude: '18.6292',
    })
    await page.locator('.kl-assessment-booking__supplier .v-field').click()
    // The list is not ordered with the default first: "Bellville Panel Centre" is chosen but
    // stands second. Four entries, each name once, also show that the duplicate is gone.
    await expect(page.getByRole('option')).toHaveText([
      'Claremont Auto Assess',
      'Bellville Panel Centre',
      'Bellville Body Works',
      'Cape Town Central Assessors',
    ])
    // Closes the list without picking, so that the default centre stays chosen and the list does
    // not cover the next field.
    await page.keyboard.press('Escape')

    const day = nextOpenDay()
    await page.getByRole('textbox', { name: 'Select the assessment date and time' }).click()
    await expect(picker(page).getByText('Preferred date and time')).toBeVisible()
    // Done without a slot says what is missing.
    await picker(page).getByRole('button', { name: 'Done' }).click()
    await expect(picker(page).getByText('Please choose a date and time slot')).toBeVisible()
    if (day.later) await picker(page).getByTestId('next-month').click()
    await picker(page).locator(`[data-v-date="${day.iso}"]`).click()
    // 08:00 is full; 09:00 has its second place free.
    await expect(picker(page).getByRole('button', { name: '09:00' })).toBeVisible()
    // A count of zero would also hold before the slots are drawn, so it proves something only
    // after 09:00 has been seen.
    await expect(picker(page).getByRole('button', { name: '08:00' })).toHaveCount(0)
    await expectNoA11yViolations(page)
    await picker(page).getByRole('button', { name: '09:00' }).click()
    await picker(page).getByRole('button', { name: 'Done' }).click()
    await expect(page.getByRole('textbox', { name: 'Select the assessment date and time' })).toHaveValue(
      `${day.iso} 09:00`,
    )

    // The profile's contact details are offered; an emptied number comes back.
    const number = page.getByLabel('Contact number')
    await expect(number).toHaveValue('0821234567')
    await expect(page.getByLabel('Contact email address')).toHaveValue('lerato.dube@example.com')
    await number.fill('')
    // Leaving the field is what brings the number back; the saved body below then carries it as
    // `cellphoneNo`.
    await number.press('Tab')
    await expect(number).toHaveValue('0821234567')

    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/\/assessment-booking\/success$/)
    await expect(
      page.getByText(
        'Your assessment has been successfully booked and you will receive a booking confirmation email shortly',
      ),
    ).toBeVisible()
    await settled(page)
    await expectNoA11yViolations(page)
    const [saved] = await sandbox.requests({ path: '/save-assessment-booking' })
    expect(saved.headers.sourcesystemid).toBe('ZORVI_CLAIMS_SS')
    // Comparing the serialised text is stricter than matching objects: key order counts, an extra
    // field fails, and `bookingCaseNo` must be present as null. The chosen 09:00 is sent as
    // "09:00:00". Latitude goes out with three decimals ("-33.9000" in the search, "-33.900"
    // here), while longitude keeps its four.
    expect(JSON.stringify(saved.body)).toBe(
      JSON.stringify({
        assessmentDetails: {
          clientNo: '2100450',
          claCaseNo: '7700101',
          emailAddress: 'lerato.dube@example.com',
          assessmentDate: day.iso,
          assessmentTime: '09:00:00',
          cellphoneNo: '0821234567',
          assessmentSlot: 2,
          assessmentType: 'BOOKING',
          action: 'CREATE',
          assessNameIdNo: '9100302',
          repairerNameIdNo: '9200401',
          location: { latitude: '-33.900', longitude: '18.6292', locationName: 'bellville' },
          bookingCaseNo: null,
        },
      }),
    )
    // The success page replaced the form in the history (the tab's blank first entry and this one).
    expect(await page.evaluate(() => history.length)).toBe(2)
  })

  test('update mode prefills "Other" from the stored place and sends "UPDATE"', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/assessment-booking/7700162/update', sid })
    await expect(page.getByText('Assessment booking update')).toBeVisible()
    await expect(page.locator('.kl-assessment-booking__area')).toContainText('Other')
    await expect(page.getByLabel('Please enter alternative address')).toHaveValue(
      '25 Rivonia Road, Sandton, Johannesburg, South Africa',
    )
    await expect(page.locator('.kl-assessment-booking__supplier')).toContainText('Sandton Vehicle Assessment')
    const time = page.getByRole('textbox', { name: 'Select the assessment date and time' })
    // The day comes from the stored booking, so only its format is checked; the time must be
    // exactly 10:00.
    await expect(time).toHaveValue(/^\d{4}-\d{2}-\d{2} 10:00$/)
    await expectNoA11yViolations(page)
    const [search] = await sandbox.requests({ path: '/get-assessment-suppliers' })
    // Nothing has been chosen by hand yet: the search ran from the stored place's coordinates
    // alone.
    expect(search.query).toMatchObject({ latitude: '-26.1076', longitude: '28.0567' })

    // The slot this claim holds is offered again, chosen.
    await time.click()
    await expect(picker(page).getByRole('button', { name: '10:00', pressed: true })).toBeVisible()
    // Done without a new choice keeps the held slot, which the saved body shows as "10:00:00",
    // slot 3.
    await picker(page).getByRole('button', { name: 'Done' }).click()

    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(
      page.getByText(
        'Your assessment has been successfully updated and you will receive a booking confirmation email shortly',
      ),
    ).toBeVisible()
    const [saved] = await sandbox.requests({ path: '/save-assessment-booking' })
    // A partial match: the date and contact details are left out. Unlike a new booking, an update
    // carries the existing `bookingCaseNo`. Latitude "-26.1076" from the search is rounded to
    // "-26.108".
    expect(saved.body).toMatchObject({
      assessmentDetails: {
        claCaseNo: '7700162',
        action: 'UPDATE',
        assessmentTime: '10:00:00',
        assessmentSlot: 3,
        assessNameIdNo: '9100305',
        bookingCaseNo: 'BK-7700162',
        location: {
          latitude: '-26.108',
          longitude: '28.0567',
          locationName: '25 Rivonia Road, Sandton, Johannesburg, South Africa',
        },
      },
    })
  })

  test('a refused save keeps the form; a failed centre search shows the error page', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/assessment-booking/7700162/update', sid })
    await expect(page.locator('.kl-assessment-booking__supplier')).toContainText('Sandton Vehicle Assessment')
    // The refusal arrives as status 200 with `success: false`, so the form has to read the body to
    // notice it. It must be planted before Submit, and `times: 1` limits it to that one save.
    await sandbox.fail({
      operation: '/save-assessment-booking',
      status: 200,
      body: { success: false },
      times: 1,
    })
    await page.getByRole('button', { name: 'Submit' }).click()
    const box = page.getByRole('dialog').filter({ hasText: 'Error!' })
    await expect(box).toBeVisible()
    await box.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByLabel('Please enter alternative address')).toHaveValue(
      '25 Rivonia Road, Sandton, Johannesburg, South Africa',
    )

    // Clearing the date and slot empties the choice; Submit then asks for it and sends nothing.
    const time = page.getByRole('textbox', { name: 'Select the assessment date and time' })
    await page.getByRole('button', { name: 'Clear Select the assessment date and time' }).click()
    await expect(time).toHaveValue('')
    await expect(picker(page)).toBeHidden()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('Please choose a date and time slot')).toBeVisible()
    // The one request is the refused save from earlier, which is recorded too; a second entry
    // would mean that Submit had sent a form without a slot.
    expect(await sandbox.requests({ path: '/save-assessment-booking' })).toHaveLength(1)

    // Planted only now, because the form needed a working search to open. Choosing another area
    // sets off the new search that fails.
    await sandbox.fail({ operation: '/get-assessment-suppliers', status: 500 })
    await choose(page, '.kl-assessment-booking__area', 'Claremont - Claremont')
    await expect(page.getByRole('heading', { name: 'Unknown error' })).toBeVisible()
  })
})

test.describe('assessment slots that cannot be read', () => {
  // Both answers come with status 200. Without a message of its own the box shows the general
  // text; with one, it shows the server's. `as const` keeps each row a tuple, so the three parts
  // keep their own types when unpacked.
  for (const [name, body, text] of [
    ['no data', { data: null }, 'Oops, something went wrong'],
    [
      'a refusal',
      { success: false, errors: [{ message: 'Slots are being updated' }] },
      'Slots are being updated',
    ],
  ] as const) {
    test(`${name}: the error box, not "no slots", and the form stays`, async ({
      page,
      openClient,
      sandbox,
    }) => {
      const sid = await sandbox.createSession('personal')
      await openClient(page, { path: '/assessment-booking/7700101', sid })
      await choose(page, '.kl-assessment-booking__area', 'Bellville - bellville')
      await expect(page.locator('.kl-assessment-booking__supplier')).toContainText('Bellville Panel Centre')
      // Planted after the centre has loaded and before the picker opens, so the request for slots
      // meets it whichever of the next steps sends it.
      await sandbox.fail({ operation: '/get-assessment-slots', status: 200, body })
      const day = nextOpenDay()
      await page.getByRole('textbox', { name: 'Select the assessment date and time' }).click()
      if (day.later) await picker(page).getByTestId('next-month').click()
      await picker(page).locator(`[data-v-date="${day.iso}"]`).click()
      const box = page.locator('.kl-message-box__card')
      await expect(box).toContainText(text)
      // Checked while the error box is up: a failed read must not pass for a day that simply has
      // no free slots.
      await expect(page.getByText('No booking slots found')).toHaveCount(0)
      await box.getByRole('button').last().click()
      await expect(box).toBeHidden()
      // The chosen centre survives the error, so the client can go on from the same form.
      await expect(page.locator('.kl-assessment-booking__supplier')).toContainText('Bellville Panel Centre')
    })
  }
})
