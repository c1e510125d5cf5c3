/*
 * Plays the client's part on the Tolvane pages and compares what the screen shows with the bodies
 * the sandbox received at /lodge-tolvane. Most booking tests share one order: fix the clock,
 * create a session, open the page, fill in the trip, pick the two places, submit, read the log.
 * The dates are worked out once when the module loads and used both for clicking the calendar and
 * for the expected body, so the two cannot drift apart. Failure rules go in just before the submit
 * they are meant for.
 */
import type { Page } from '@playwright/test'
import { expect, pickOption, settled, test } from './fixtures'

/**
 * The Tolvane information page and its free-trip check, opened directly (a reload) as a client would, the
 * no-trips message, the booking form with its distance fee, the change of a booked trip, the confirmation,
 * and the change page's address rule. The page's clock starts at 21:00 in Johannesburg today, where the time
 * picker starts too: a pick-up tomorrow at that time lies ahead and inside the service hours.
 */

const box = (page: Page) => page.locator('.kl-message-box__card')

// Puts the browser in the same zone as the date computed below, so the page's calendar and the
// test agree on which day it is, whatever zone the machine runs in.
test.use({ timezoneId: 'Africa/Johannesburg' })

/** Today's date in Johannesburg, "YYYY-MM-DD", and tomorrow's. */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Johannesburg' }).format(new Date())
const [year, month, day] = today.split('-').map(Number)
/**
 * Date.UTC carries an overflowing day into the next month: for 2025-01-31 it gets day 32 of
 * January and yields 2025-02-01. Working in UTC from start to end keeps the machine's own zone
 * from shifting the day.
 */
const tomorrow = new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10)

/**
 * Has to run before the page is opened, so that the application reads this time from its start.
 * The clock keeps ticking from there, which is why the time checks accept a range of minutes.
 */
async function setClock(page: Page) {
  await page.clock.install({ time: new Date(`${today}T21:00:00+02:00`) })
}

async function choose(page: Page, field: string, option: string) {
  await pickOption(page, page.locator(`${field} .v-field`).first(), option, true)
}

/** Types into a place field and takes the first suggestion. */
async function pickPlace(page: Page, field: string, typed: string, place: string) {
  const input = page.locator(`${field} .kl-address-search input`)
  // Empties the field first, so that a second choice replaces the earlier address and is not typed
  // behind it.
  await input.fill('')
  // Sends real key presses one by one, so the search reacts as it does to typing.
  await input.pressSequentially(typed, { delay: 20 })
  await page
    .locator('.kl-address-search__suggestions .v-list-item')
    .filter({ hasText: place })
    .first()
    .click()
  // The typed words have to be replaced by the full address. This shows that the suggestion was
  // taken and not just clicked.
  await expect(input).toHaveValue(place)
}

const MARSHALLTOWN = '10 Main Street, Marshalltown, Johannesburg, South Africa'
const PRETORIA = '1 Church Square, Pretoria, South Africa'
const SANDTON = '25 Rivonia Road, Sandton, Johannesburg, South Africa'

/** Vehicle, gearbox, tomorrow at the picker's time (21:0x) and two passengers. */
async function fillTrip(page: Page) {
  // Leaves out the two places, since the tests differ in them; callers add them with pickPlace.
  await choose(page, '.kl-tolvane-form__vehicle', '2016 VW Polo Vivo 1.4 (CY 778-201)')
  await page.getByRole('radio', { name: 'Manual' }).check()
  await page.getByLabel('Date', { exact: true }).click()
  // Compares year and month only. On the last day of a month, "2025-02" differs from "2025-01" and
  // the calendar has to be turned a page; on other days the button would lead away from the wanted
  // day.
  if (tomorrow.slice(0, 7) !== today.slice(0, 7)) await page.getByTestId('next-month').click()
  await page.locator(`.kl-date-picker__menu [data-v-date="${tomorrow}"]`).click()
  await page.getByLabel('Time', { exact: true }).click()
  await page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }).click()
  // The minutes run on while the form is being filled in, so 21:00 to 21:09 are accepted.
  await expect(page.getByLabel('Time', { exact: true })).toHaveValue(/^21:0\d$/)
  await choose(page, '.kl-tolvane-form__passengers', '2')
}

/**
 * Day, month and year without separators, as the request carries it: 2025-02-01 becomes
 * "01022025".
 */
const wizardDay = tomorrow.split('-').reverse().join('')

test.describe('Tolvane', () => {
  test('opened directly, the page asks each vehicle for free trips, then books', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/tolvane/info', sid })
    await expect(
      page.getByRole('heading', { name: 'You party, we drive - so you can live your way!' }),
    ).toBeVisible()
    // An array fixes the number of steps and their order as well as the texts. The leading digit
    // is the step's number, which runs into the sentence when the text is read as one string.
    await expect(page.locator('.kl-tolvane-info__step')).toHaveText([
      '1Two drivers are dispatched to your location at the agreed time.',
      '2They’ll call you once they’ve arrived.',
      '3You’re then driven home safely in the comfort of your own car.',
    ])
    await expect(page.getByText('Book Tolvane', { exact: true }).first()).toBeVisible()
    const asked = await sandbox.requests({ path: '/event-causes' })
    // The equality covers the count too: two requests, both answered with 200. A third or a failed
    // one would not match.
    expect(asked.map((r) => [r.query.policyLineNo, r.status])).toEqual([
      ['1', 200],
      ['1', 200],
    ])
    // "* Terms & Conditions" is a link in the secondary teal (darkened for contrast) that leads nowhere.
    const terms = page.getByRole('link', { name: '* Terms & Conditions' })
    await expect(terms).toHaveAttribute('href', '#')
    await expect(terms).toHaveCSS('color', 'rgb(0, 105, 92)')
    await expectNoA11yViolations(page)
    await terms.click()
    // The pattern ends right after "info", so a "#" added to the address by the link would fail.
    await expect(page).toHaveURL(/\/tolvane\/info$/)
    await page.getByRole('button', { name: 'Book Tolvane' }).click()
    await expect(page).toHaveURL(/\/tolvane\/lodge$/)
  })

  test('far drop-off opens the rates box, a near one clears the fee; booked once, the confirmation replaces the form', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    test.slow()
    // Comes before openClient, as the form takes its starting time from the page's clock.
    await setClock(page)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/tolvane/info', sid })
    await page.getByRole('button', { name: 'Book Tolvane' }).click()
    await expect(page.getByRole('heading', { name: 'Basic information' })).toBeVisible()
    // Filled in from the client's details before anything is typed; the same number is expected in
    // the request further down.
    await expect(page.getByLabel('Cellphone Number')).toHaveValue('0821234567')
    await expectNoA11yViolations(page)

    await fillTrip(page)
    await pickPlace(page, '.kl-tolvane-form__pick-up', 'main marshalltown', MARSHALLTOWN)
    await pickPlace(page, '.kl-tolvane-form__drop-off', 'church pretoria', PRETORIA)
    await expect(box(page)).toContainText('Please take note!')
    await expect(box(page)).toContainText('more than 50km')
    await expect(box(page)).toContainText('a fee of R10 per kilometre')
    await expect(box(page)).toContainText('a cash fee of R30 will need to be paid')
    await settled(page)
    // The form was checked above; under the box's scrim its grey labels are not what the client reads.
    await expectNoA11yViolations(page, { exclude: ['.kl-tolvane-form'] })
    // The box lies over the form, so it has to be gone before the drop-off can be changed.
    await box(page).getByRole('button', { name: 'Dismiss' }).click()
    await expect(box(page)).toBeHidden()
    await pickPlace(page, '.kl-tolvane-form__drop-off', 'rivonia sandton', SANDTON)

    // A slow answer: the second press while it is on its way sends nothing.
    await sandbox.fail({ operation: '/lodge-tolvane', delayMs: 1000, times: 1 })
    // Pressed once the suggestions have closed, as the client sees the button free.
    await settled(page)
    // The one-second delay keeps the first request open while the second click lands. The single
    // entry expected in the log below is the proof that the second one sent nothing.
    await page.getByRole('button', { name: 'Submit' }).dblclick()
    await expect(page).toHaveURL(/\/tolvane\/success$/)
    await expect(page.getByText('Tolvane booked!')).toBeVisible()
    await expect(page.getByText(/^Your booking reference is \d+\./)).toBeVisible()
    await expect(page.getByText('You have 1 Tolvane trip(s) remaining.')).toBeVisible()
    // The first drop-off had a fee, so this also shows that the nearer one removed it and that
    // nothing of it reached the confirmation.
    await expect(page.getByText('Please remember that a cash fee')).toHaveCount(0)
    await expectNoA11yViolations(page)

    const lodged = await sandbox.requests({ path: '/lodge-tolvane' })
    expect(lodged).toHaveLength(1)
    expect(lodged[0].status).toBe(200)
    // Only the listed fields are compared and extra ones pass, which is why the absence of claimNo
    // needs a check of its own. The time gains seconds on the way: 21:03 in the field is sent as
    // 21:03:00.
    expect(lodged[0].body).toMatchObject({
      incidentDescription: 'Tolvane',
      event: 'SOS',
      lat: '-26.2069',
      lon: '28.0379',
      locationDescription: MARSHALLTOWN,
      destinationDescription: SANDTON,
      destinationRequired: 'true',
      cause: 'RSA',
      cellNumber: '0821234567',
      clientId: '2100450',
      destination: { address: SANDTON, latitude: '-26.1076', longitude: '28.0567' },
      policyId: '41000011',
      policyLineNo: '1',
      productLineId: 'WHEEL',
      questionClass: '363',
      subCause: 'HDA',
      wizard: { Q10: wizardDay, Q11: expect.stringMatching(/^21:0\d:00$/), Q20: 'M', Q30: '2' },
      additionalServices: { '0': '115' },
      comments: '',
    })
    expect(lodged[0].body).not.toHaveProperty('claimNo')

    // The form was replaced: Back goes to the information page.
    await page.goBack()
    // Had the form stayed in the history, Back would have opened /tolvane/lodge with a trip that
    // is already booked.
    await expect(page).toHaveURL(/\/tolvane\/info$/)
  })

  test('a trip with a fee carries the fee sentence before the comments, and the confirmation names the fee', async ({
    page,
    sandbox,
    openClient,
  }) => {
    test.slow()
    await setClock(page)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/tolvane/lodge', sid })
    await fillTrip(page)
    await pickPlace(page, '.kl-tolvane-form__pick-up', 'main marshalltown', MARSHALLTOWN)
    await pickPlace(page, '.kl-tolvane-form__drop-off', 'church pretoria', PRETORIA)
    await box(page).getByRole('button', { name: 'Dismiss' }).click()
    // The spaces around the number are deliberate: the request below has to carry it trimmed.
    await page.getByLabel('Cellphone Number').fill(' 0839998888 ')
    await page.getByLabel('Additional Comments').fill('Two child seats')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.locator('[data-test="fee"]')).toContainText('Please remember that a cash fee of')
    // The fee itself in the accent grey, darkened to be read on white.
    await expect(page.locator('[data-test="fee"] .accent--text')).toHaveText('R30')
    await expect(page.locator('[data-test="fee"] .accent--text')).toHaveCSS('color', 'rgb(97, 97, 97)')
    const [lodged] = await sandbox.requests({ path: '/lodge-tolvane' })
    // The fee sentence comes first and the client's own words follow after a space. The numbers
    // agree with the box: 53.4 km is three whole kilometres past 50, and at R10 each that gives
    // R30.
    expect(lodged.body).toMatchObject({
      cellNumber: '0839998888',
      destinationDescription: PRETORIA,
      comments:
        'Estimated distance calculated is 53.4 km. And additional fee of R30 applies and is payable to the driver. Two child seats',
    })
  })

  test('keyboard only: a booking with the pickers', async ({ page, sandbox, openClient }) => {
    test.slow()
    await setClock(page)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/tolvane/lodge', sid })
    // Enter opens the list from the focused field, and the wait lets it finish opening before the
    // next key. Focus is then put on the wanted option directly, so its position in the list does
    // not matter. The option has to be hidden again before the next field is used, or keys could
    // still go to the closing list.
    const keyChoose = async (field: string, option: string) => {
      await page.locator(`${field} input`).first().focus()
      await page.keyboard.press('Enter')
      const item = page.getByRole('option', { name: option, exact: true })
      await expect(item).toBeVisible()
      await settled(page)
      await page.keyboard.press('ArrowDown')
      await item.focus()
      await page.keyboard.press('Enter')
      await expect(item).toBeHidden()
      await settled(page)
    }
    const keyPlace = async (field: string, typed: string, place: string) => {
      const input = page.locator(`${field} .kl-address-search input`)
      await input.focus()
      await page.keyboard.type(typed, { delay: 20 })
      // Without first(), so the typed words have to narrow the list to a single suggestion with
      // this address; two matches would be an error.
      const suggestion = page.locator('.kl-address-search__suggestions .v-list-item', { hasText: place })
      await expect(suggestion).toBeVisible()
      await page.keyboard.press('ArrowDown')
      // Unlike in keyChoose, the focus is not set by the test: the arrow key alone has to bring it
      // from the field to the suggestion.
      await expect(suggestion).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(input).toHaveValue(place)
      await settled(page)
    }
    await keyChoose('.kl-tolvane-form__vehicle', '2019 Toyota Corolla 1.8 XS (CA 123-456)')
    await page.getByRole('radio', { name: 'Automatic' }).focus()
    // Space selects a focused radio, whereas Enter could submit the form.
    await page.keyboard.press('Space')
    await keyPlace('.kl-tolvane-form__pick-up', 'main marshalltown', MARSHALLTOWN)
    await keyPlace('.kl-tolvane-form__drop-off', 'rivonia sandton', SANDTON)

    // Arrow down opens a picker's menu (Enter in a field submits the form, as in any form).
    await page.getByLabel('Date', { exact: true }).focus()
    await page.keyboard.press('ArrowDown')
    if (tomorrow.slice(0, 7) !== today.slice(0, 7)) {
      await page.getByTestId('next-month').focus()
      await page.keyboard.press('Enter')
    }
    // The date attribute may sit on the button itself or on an element around it. Both forms are
    // listed because the focus has to land on the button for Enter to work.
    const dayButton = page.locator(
      `.kl-date-picker__menu button[data-v-date="${tomorrow}"], .kl-date-picker__menu [data-v-date="${tomorrow}"] button`,
    )
    // The menu takes the focus once it has opened: the day is focused after that.
    await settled(page)
    await dayButton.focus()
    await page.keyboard.press('Enter')
    // Only checks that a day was taken; which day it was is settled by Q10 in the request below.
    await expect(page.getByLabel('Date', { exact: true })).not.toHaveValue('')

    await page.getByLabel('Time', { exact: true }).focus()
    await page.keyboard.press('ArrowDown')
    const ok = page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' })
    await settled(page)
    // Focus goes straight to OK, so the time the picker starts with is accepted unchanged.
    await ok.focus()
    await page.keyboard.press('Enter')
    await expect(page.getByLabel('Time', { exact: true })).toHaveValue(/^21:0\d$/)

    await keyChoose('.kl-tolvane-form__passengers', '3')
    await page.getByRole('button', { name: 'Submit' }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByText('Tolvane booked!')).toBeVisible()
    const [lodged] = await sandbox.requests({ path: '/lodge-tolvane' })
    expect(lodged.body).toMatchObject({
      destinationDescription: SANDTON,
      wizard: { Q10: wizardDay, Q20: 'A', Q30: '3' },
    })
  })

  test('a booking the server refuses opens the error box, whose OK ends on the home screen', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await setClock(page)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/tolvane/lodge', sid })
    await fillTrip(page)
    await pickPlace(page, '.kl-tolvane-form__pick-up', 'main marshalltown', MARSHALLTOWN)
    await pickPlace(page, '.kl-tolvane-form__drop-off', 'rivonia sandton', SANDTON)
    // The server does answer here, but with success false in the body, which is a different path
    // from the failed requests in the next tests. Registered after the form is filled, just ahead
    // of the submit.
    await sandbox.fail({ operation: '/lodge-tolvane', body: { data: { success: false } } })
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(box(page)).toContainText('Error')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/\/$/)
    // Opening the form directly skips the free-trip check of the information page, so no such
    // request may appear.
    expect(await sandbox.requests({ path: '/event-causes' })).toEqual([])
  })

  // The two ways of failing differ in what the client can be told: a 500 has an answer whose
  // message is shown, while a dropped connection has none and gets the general sentence.
  for (const { kind, rule, message } of [
    { kind: 'a 500', rule: { status: 500 }, message: 'Sandbox failure 500' },
    { kind: 'a dropped connection', rule: { drop: true }, message: 'Oops, something went wrong.' },
  ]) {
    test(`a booking that fails with ${kind} keeps the trip in the form; sending again books it`, async ({
      page,
      sandbox,
      openClient,
      consoleGuard,
    }) => {
      // The browser itself logs this error when the connection is dropped, and the console guard
      // has to let it pass. In the run with the 500 the allowance has nothing to match.
      consoleGuard.allow(/net::ERR_EMPTY_RESPONSE/)
      await setClock(page)
      const sid = await sandbox.createSession('personal')
      await openClient(page, { path: '/tolvane/lodge', sid })
      await fillTrip(page)
      await pickPlace(page, '.kl-tolvane-form__pick-up', 'main marshalltown', MARSHALLTOWN)
      await pickPlace(page, '.kl-tolvane-form__drop-off', 'rivonia sandton', SANDTON)
      await page.getByLabel('Additional Comments', { exact: true }).fill('Two stops on the way')
      // Set without a number of times and lifted by hand below, so that a repeated attempt does
      // not slip through before the box is seen.
      await sandbox.fail({ operation: '/lodge-tolvane', ...rule })
      await settled(page)
      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(box(page)).toContainText(message)
      // The failure has to stay a box over the form; the full error page would take the typed trip
      // away.
      await expect(page.locator('.kl-error-page__card')).toHaveCount(0)
      // Keeps how many attempts were logged, so that the count at the end does not assume there
      // was just one.
      const failed = await sandbox.requests({ path: '/lodge-tolvane' })
      // Has to come before the second submit, or that one would fail as well.
      await sandbox.clearFailures()
      await box(page).getByRole('button', { name: 'OK' }).click()
      await expect(page).toHaveURL(/\/tolvane\/lodge$/)
      await expect(page.locator('.kl-tolvane-form__pick-up .kl-address-search input')).toHaveValue(
        MARSHALLTOWN,
      )
      await expect(page.locator('.kl-tolvane-form__drop-off .kl-address-search input')).toHaveValue(SANDTON)
      await expect(page.locator('.kl-tolvane-form__vehicle')).toContainText('CY 778-201')
      await expect(page.getByLabel('Additional Comments', { exact: true })).toHaveValue(
        'Two stops on the way',
      )

      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByText('Tolvane booked!')).toBeVisible()
      const lodged = await sandbox.requests({ path: '/lodge-tolvane' })
      // Exactly one more than before: with one failed attempt the log holds two entries, so
      // sending again books a single time.
      expect(lodged).toHaveLength(failed.length + 1)
      expect(lodged.at(-1)!.status).toBe(200)
      // The last body equals the first in full, so nothing of the trip was lost or altered between
      // the attempts.
      expect(lodged.at(-1)!.body).toEqual(lodged[0].body)
    })
  }

  test('the changeable booking: unchanged sends nothing, a change sends its case number and request id', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await setClock(page)
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/tolvane/31', sid })
    await expect(page.locator('.kl-tolvane-form__pick-up input')).toHaveValue(SANDTON)
    await expect(page.locator('.kl-tolvane-form__drop-off input')).toHaveValue(MARSHALLTOWN)
    // The page's clock stands at 21:00, so 20:30 can only come from the booking and not from the
    // picker's starting time.
    await expect(page.getByLabel('Time', { exact: true })).toHaveValue('20:30')
    await expect(page.getByRole('radio', { name: 'Automatic' })).toBeChecked()
    await expectNoA11yViolations(page)

    // Submitted exactly as loaded. The form has to notice that nothing differs and send no
    // request.
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(box(page)).toContainText('No changes have been made.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    expect(await sandbox.requests({ path: '/lodge-tolvane' })).toEqual([])

    // One changed field is enough for the booking to be sent, and the fields left alone go along
    // with their loaded values.
    await choose(page, '.kl-tolvane-form__passengers', '3')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('Your Tolvane booking has been updated.')).toBeVisible()
    const [lodged] = await sandbox.requests({ path: '/lodge-tolvane' })
    // The case number and the request id mark this as a change to an existing booking; the new
    // booking above is checked to have no claimNo. The loaded 20:30 goes out as 20:30:00.
    expect(lodged.body).toMatchObject({
      wizard: { Q11: '20:30:00', Q20: 'A', Q30: '3' },
      claimNo: '7200031',
      requestId: '31',
    })
  })

  test('a booking that may not be changed shows the edit error and no form', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/tolvane/32', sid })
    await expect(box(page)).toContainText(
      'Unfortunately, your Tolvane booking cannot be edited at this time.',
    )
    await expect(page.getByRole('heading', { name: 'Basic information' })).toHaveCount(0)
    // The refusal comes before the form is prepared, so its questions are not asked for either.
    expect(await sandbox.requests({ path: '/get-claim-questions' })).toEqual([])
  })

  // Two different accounts that have to end in the same message, each with its own session and its
  // own test.
  for (const client of ['unpaid', 'business']) {
    test(`${client}: no free trips, and OK leads home`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      const sid = await sandbox.createSession(client)
      await openClient(page, { build: 'test', path: '/tolvane/info', sid })
      await page.getByRole('button', { name: 'Book Tolvane' }).click()
      await expect(box(page)).toContainText('You have no more free Tolvane trips available.')
      // The link dials the international form of the number shown: the leading 0 gives way to +27.
      await expect(box(page).getByRole('link', { name: '0861 000 777' })).toHaveAttribute(
        'href',
        'tel:+27861000777',
      )
      await expectNoA11yViolations(page)
      await box(page).getByRole('button', { name: 'OK' }).click()
      await expect(page).toHaveURL(/\/$/)
    })
  }

  test('signed out: the page explains the service and asks nothing of the server', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { build: 'test', path: '/tolvane/info' })
    // The heading is awaited before the log is read; on a page that had not rendered yet, an empty
    // log would prove little.
    await expect(
      page.getByRole('heading', { name: 'You party, we drive - so you can live your way!' }),
    ).toBeVisible()
    expect(await sandbox.requests({ path: '/get-client-details' })).toEqual([])
    expect(await sandbox.requests({ path: '/event-causes' })).toEqual([])
  })

  test('the change page takes a request id of digits only', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    // One address without an id and one with a letter among the digits; both have to end on the
    // not-found page.
    for (const path of ['/tolvane', '/tolvane/12a']) {
      await openClient(page, { build: 'test', path, sid })
      await expect(page.getByText('Page not found.')).toBeVisible()
    }
    // Read before the valid address is opened, so the empty log speaks for the two rejected
    // addresses alone.
    expect(await sandbox.requests({ path: '/get-case-item' })).toEqual([])
    // The counter-check with a valid id: without it, a route that turned every address away would
    // pass as well.
    await openClient(page, { build: 'test', path: '/tolvane/31', sid })
    await expect(page.getByRole('heading', { name: 'Basic information' })).toBeVisible()
    await expect(page.getByText('Page not found.')).toBeHidden()
  })
})
