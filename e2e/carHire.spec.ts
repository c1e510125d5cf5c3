/*
 * Drives the car-hire pages in a browser and then reads the sandbox's request log, so both the
 * screen and what was sent are checked. Each test creates a session first and opens the client
 * with its id. The long flow goes from the entitlement through the booking form to the success
 * page, picking days worked out from today's date, and compares the logged booking with what was
 * entered. The short one opens the success page directly with markup in the order id.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Car hire for a claim that allows it: the entitlement, the booking form and the success page. */

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The first day from today on with the given weekdays (0 Sunday), and whether it lies in a later month. */
function nextDay(weekdays: number[]) {
  const now = new Date()
  // A copy, because setDate changes the date in place and the month of the untouched now is
  // compared at the end.
  const d = new Date(now)
  // Today itself counts, and setDate rolls over month ends: from Friday 30 January, [1, 2, 3]
  // gives Monday 2 February. An empty list would loop forever.
  while (!weekdays.includes(d.getDay())) d.setDate(d.getDate() + 1)
  // A listed weekday is at most six days ahead, so a later month is the next one and a single
  // click on the calendar's arrow reaches it. December to January also counts, as 0 differs from
  // 11.
  return { iso: isoDay(d), later: d.getMonth() !== now.getMonth() }
}

async function choose(page: Page, field: string, option: string) {
  // The additional-driver block holds several fields, hence first(). The option is looked up on
  // the whole page, because Vuetify draws an open menu outside its field.
  await page.locator(`${field} .v-field`).first().click()
  await page.getByRole('option', { name: option }).click()
}

test.describe('car hire', () => {
  test('from the entitlement to the booking with a listed and an "other" driver, one entitlement request', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // A long flow with three pages and their axe checks: on a busy machine it needs more than the default.
    test.slow()
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/claims/7700101/car-hire/info', sid })
    await expect(page.getByText('Group C - compact hatchback')).toBeVisible()
    await expect(page.getByText('10 days')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('link', { name: 'Book now' }).click()

    await expect(page.getByText('Only the drivers named here may drive the hired car.')).toBeVisible()
    await expect(page.getByText('A deposit is held on your card')).toBeVisible()
    // Checked after two texts of the same page are visible, so the absence isn't that of a page
    // still loading.
    await expect(page.getByText('Return the car with a full tank.')).toHaveCount(0)
    await expectNoA11yViolations(page)

    // Thursday to Sunday cannot be picked: the calendar offers no such day (an open day carries its date).
    const monday = nextDay([1, 2, 3])
    const thursday = nextDay([4])
    await page.getByRole('textbox', { name: 'Select the pick-up day' }).click()
    if (monday.later) await page.getByTestId('next-month').click()
    await expect(page.locator(`.kl-date-picker__menu:visible [data-v-date="${monday.iso}"]`)).toBeVisible()
    // If today is Thursday 29 January, Thursday is in January but the open day is 2 February. The
    // calendar then shows February, where a missing 29 January would prove nothing.
    if (thursday.later === monday.later) {
      await expect(page.locator(`.kl-date-picker__menu:visible [data-v-date="${thursday.iso}"]`)).toHaveCount(
        0,
      )
    }
    await page.locator(`.kl-date-picker__menu:visible [data-v-date="${monday.iso}"]`).click()
    await page.getByRole('textbox', { name: 'Select the pick-up time' }).click()
    // OK takes the time the picker proposes, which is why the booking below is matched by the
    // shape of its time.
    await page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }).click()
    await choose(page, '.kl-book-car-hire__driver', 'Policy holder (Lerato Anne Dube)')
    await page.locator('.kl-book-car-hire__other').getByLabel('Yes').check()
    await expect(page.locator('.kl-book-car-hire__additional')).toBeVisible()
    await choose(page, '.kl-book-car-hire__additional', 'Someone not on the policy')
    const other = page.locator('.kl-book-car-hire__additional')
    await other.getByLabel("Other driver's name").fill('Ann')
    await other.getByLabel("Other driver's surname").fill('Smit')
    await other.getByLabel("Other driver's contact number").fill('0831112222')
    await other.getByLabel("Other driver's ID number").fill('9001015009086')
    await other.getByLabel("Other driver's  email").fill('ann@example.com')
    await page.getByLabel('I acknowledge that I have noted the above information.').check()
    await page.getByRole('button', { name: 'Continue' }).click()

    await expect(page).toHaveURL(/\/claims\/7700101\/car-hire\/CH010101\/success$/)
    await expect(page.getByText('Your hired car has been booked.')).toBeVisible()
    await expect(page.getByText('Booking reference CH010101.')).toBeVisible()
    await expect(page.getByText('Bring your driving licence and ID')).toBeVisible()
    await expectNoA11yViolations(page)

    await expect.poll(async () => (await sandbox.requests({ path: '/car-hire/book' })).length).toBe(1)
    const [booked] = await sandbox.requests({ path: '/car-hire/book' })
    // The whole body is compared, so an extra field fails too. The listed driver's details come
    // from the chosen option, the additional driver's from the typed fields.
    expect(booked.body).toEqual({
      claCaseNo: '7700101',
      collectionDate: monday.iso,
      additionalDriver: {
        firstName: 'Ann',
        surname: 'Smit',
        cellNumber: '0831112222',
        civilRegCode: '9001015009086',
        emailAddress: 'ann@example.com',
      },
      driver: {
        civilRegCode: '8507230456085',
        nameIdNo: '2100450',
        firstName: 'Lerato Anne',
        surname: 'Dube',
        cellNumber: '0821234567',
      },
      collectionTime: expect.stringMatching(/^\d{1,2}:\d{2}$/),
      vehicleGroup: 'C',
      authorisedDays: '10',
      action: 'APPOINT',
    })
    expect(booked.headers.sourcesystemid).toBe('ZORVI_CLAIMS_SS')
    const lookups = await sandbox.requests({ path: '/lov-lookup' })
    // Other lookups share this path, so they are filtered by key. One match means the booking form
    // did not ask for the entitlement again after the info page.
    expect(
      lookups.filter((r) => (r.body as { lookup: string }).lookup === 'CLVEHIRDET.7700101'),
    ).toHaveLength(1)
  })

  test('an order id with markup shows as text', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    // The id decodes to <b>X</b>. Its slash is encoded as well, which keeps the id in one path
    // segment.
    await openClient(page, { path: '/claims/7700101/car-hire/%3Cb%3EX%3C%2Fb%3E/success', sid })
    await expect(page.getByText('Booking reference <b>X</b>.')).toBeVisible()
    // Rendered as markup, the id would give a b element whose whole text is X. The anchored
    // pattern leaves other bold text on the page out of it.
    await expect(page.locator('.kl-finish-process__body b', { hasText: /^X$/ })).toHaveCount(0)
  })
})
