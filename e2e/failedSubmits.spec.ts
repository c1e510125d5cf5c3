/*
 * Runs a table of form submissions against two kinds of failure and checks that the failure is
 * told, the input stays and a second submission succeeds. A case supplies its own steps as
 * functions, and the shared test body calls them in a fixed order around a sandbox failure rule.
 * That rule is set after the form is filled and lifted before sending again, so neither the
 * loading nor the resend meets it. Later groups borrow single cases by name for a timeout, a
 * refused booking and an expired session.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type FailSpec, type OpenClientOptions, type SandboxControls } from './fixtures'
import { stored } from './webSession'

/**
 * A request that sends what the client typed or chose fails over the page: the failure is told there (the
 * error box, or the screen's own message), the values stay, and sending again reaches the server and goes
 * on. An expired session still ends as every 401 of the web does: sign-in, with the page remembered.
 */

const messageBox = (page: Page) => page.locator('.kl-message-box__card')
/**
 * Both classes must sit on one element. The server-described form tells its failure in this dialog
 * instead of the message box.
 */
const engineDialog = (page: Page) => page.locator('.v-overlay__content.kl-dialog')
const errorPage = (page: Page) => page.locator('.kl-error-page__card')
/** The first day after today with one of the given weekdays (0 Sunday), and whether it lies in a later month. */
function nextWeekday(weekdays: number[]) {
  // Steps one day at a time from tomorrow until a wanted weekday comes up. On a Wednesday, with 1,
  // 2 and 3 wanted, it passes Thursday to Sunday and returns Monday, five days on. The list must
  // hold at least one number from 0 to 6, or the loop does not end.
  const now = new Date()
  const d = new Date(now)
  do d.setDate(d.getDate() + 1)
  while (!weekdays.includes(d.getDay()))
  // Built from the local date parts, because toISOString converts to UTC and can name the
  // neighbouring day. getMonth counts from 0, hence the 1 added, and the padding turns 3 into 03.
  const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The result lies at most seven days ahead, so a later month can only be the next one and a
  // single click in the calendar reaches it. Comparing for difference, not for greater, also
  // covers December to January, 11 against 0.
  return { iso, later: d.getMonth() !== now.getMonth() }
}

const timeField = (page: Page) => page.getByRole('textbox', { name: 'Select the assessment date and time' })

/**
 * The contract between a case and the shared test: enter runs once, submit runs twice, and kept is
 * checked between the two, after the failure has been closed.
 */
interface SubmitCase {
  name: string
  /**
   * Used both as the target of the failure rule and as the path that filters the request log, so
   * it must be the path the form really posts to.
   */
  operation: string
  /** The seeded client signed in; none: signed out. */
  client?: string
  path: string
  /** Waits for the form and fills in what the client types or chooses. */
  enter(page: Page): Promise<void>
  /**
   * Has to work a second time on the form as the failure left it, without enter being run again.
   */
  submit(page: Page): Promise<void>
  /** What the client entered, still there. */
  kept(page: Page): Promise<void>
  /** What the client sees once the request went through. */
  done(page: Page, sandbox: SandboxControls): Promise<void>
  /** Where the failure is told, and how it is closed (default: the message box and its OK). */
  told?: (page: Page) => Locator
  close?: (page: Page) => Promise<void>
}

const cases: SubmitCase[] = [
  {
    name: 'an assessment booking changed to another slot',
    operation: '/save-assessment-booking',
    client: 'personal',
    path: '/assessment-booking/7700162/update',
    async enter(page) {
      await expect(page.locator('.kl-assessment-booking__supplier')).toContainText(
        'Sandton Vehicle Assessment',
      )
      // The booked 10:00 must have loaded before the slot is changed. It also proves that the
      // 11:00 checked later comes from this test and not from the seeded booking.
      await expect(timeField(page)).toHaveValue(/ 10:00$/)
      await timeField(page).click()
      const picker = page.locator('.kl-booking-time-picker__dialog')
      await picker.getByRole('button', { name: '11:00' }).click()
      await picker.getByRole('button', { name: 'Done' }).click()
      await page.getByLabel('Contact number').fill('0831234567')
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    async kept(page) {
      // The day is checked by its shape alone and the time exactly, since the test changes only
      // the time.
      await expect(timeField(page)).toHaveValue(/^\d{4}-\d{2}-\d{2} 11:00$/)
      await expect(page.getByLabel('Contact number')).toHaveValue('0831234567')
    },
    async done(page) {
      await expect(
        page.getByText('Your assessment has been successfully updated', { exact: false }),
      ).toBeVisible()
    },
  },
  {
    name: 'a glass damage booking',
    operation: '/save-assessment-booking',
    client: 'personal',
    path: '/7700170/glass-damages',
    async enter(page) {
      await page.getByRole('radio', { name: 'Claremont' }).check()
      await page.getByLabel('Additional notes').fill('Chip on the passenger side')
    },
    submit: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    async kept(page) {
      await expect(page.getByRole('radio', { name: 'Claremont' })).toBeChecked()
      await expect(page.getByLabel('Additional notes')).toHaveValue('Chip on the passenger side')
    },
    async done(page) {
      await expect(page).toHaveURL(/\/7700170\/terms-and-conditions$/)
    },
  },
  {
    name: 'a profile save',
    operation: '/update-client-details',
    client: 'personal',
    path: '/profile?openIndex=0',
    async enter(page) {
      await page.getByLabel('Surname').fill('Dube-Khumalo')
    },
    submit: (page) => page.getByRole('button', { name: 'Save Changes' }).click(),
    async kept(page) {
      await expect(page.getByLabel('Surname')).toHaveValue('Dube-Khumalo')
    },
    async done(page) {
      await expect(messageBox(page)).toContainText('Your information has been saved.')
    },
  },
  {
    name: 'a WhatsApp opt-in with another number',
    operation: '/update-client-details',
    client: 'unpaid',
    path: '/whatsapp-opt-in',
    async enter(page) {
      await page.getByLabel('I want to use a different cell number for WhatsApp').check()
      await page.getByPlaceholder('e.g. 082 123 4567').fill('0831112222')
    },
    submit: (page) => page.getByRole('button', { name: 'Register' }).click(),
    async kept(page) {
      await expect(page.getByPlaceholder('e.g. 082 123 4567')).toHaveValue('0831112222')
    },
    // The full address is compared, not just its ending, which is why this case needs the sandbox.
    async done(page, sandbox) {
      await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    },
  },
  {
    name: 'a car hire booking',
    operation: '/car-hire/book',
    client: 'personal',
    path: '/claims/7700101/car-hire',
    async enter(page) {
      // The day is worked out at run time, so that the test does not depend on the date it runs
      // on.
      const day = nextWeekday([1, 2, 3])
      await page.getByRole('textbox', { name: 'Select the pick-up day' }).click()
      if (day.later) await page.getByTestId('next-month').click()
      // Limited to the visible menu, so that a calendar that is closed but still in the page is
      // not matched. The cell is found by its date, not by its day number, which two months can
      // share.
      await page.locator(`.kl-date-picker__menu:visible [data-v-date="${day.iso}"]`).click()
      await page.getByRole('textbox', { name: 'Select the pick-up time' }).click()
      // Confirmed without choosing, so the time is whatever the picker offers; kept does not check
      // it.
      await page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }).click()
      await page.locator('.kl-book-car-hire__driver .v-field').first().click()
      await page.getByRole('option', { name: 'Policy holder (Lerato Anne Dube)' }).click()
      // Looked up inside its own block because a label matches on any part of its text in either
      // case, and "noted" in the acknowledgement below contains "no".
      await page.locator('.kl-book-car-hire__other').getByLabel('No').check()
      await page.getByLabel('I acknowledge that I have noted the above information.').check()
    },
    submit: (page) => page.getByRole('button', { name: 'Continue' }).click(),
    async kept(page) {
      await expect(page.locator('.kl-book-car-hire__driver')).toContainText(
        'Policy holder (Lerato Anne Dube)',
      )
      // Any text that is not blank passes: the check is that a day is still chosen, not how it is
      // written.
      await expect(page.getByRole('textbox', { name: 'Select the pick-up day' })).toHaveValue(/\S/)
      await expect(page.locator('.kl-book-car-hire__other').getByLabel('No')).toBeChecked()
      await expect(page.getByLabel('I acknowledge that I have noted the above information.')).toBeChecked()
    },
    async done(page) {
      await expect(page.getByText('Your hired car has been booked.')).toBeVisible()
    },
  },
  {
    name: 'a voucher sent by WhatsApp',
    operation: '/rewards/onboarding/redeem',
    client: 'unpaid',
    path: '/rewards/onboarding/choose-retailer',
    async enter(page) {
      await page.getByRole('button', { name: 'Marula Market', exact: true }).click()
      await page.getByRole('button', { name: 'Next' }).click()
      await page.getByLabel('Send it to me via WhatsApp').check()
    },
    submit: (page) => page.getByRole('button', { name: 'Get Voucher' }).click(),
    async kept(page) {
      // The case opens on the retailer page and submits on the confirmation page. Still being on
      // the latter shows that the failure did not move the client on or back.
      await expect(page).toHaveURL(/\/confirm-voucher$/)
      await expect(page.getByLabel('Send it to me via WhatsApp')).toBeChecked()
    },
    async done(page) {
      await expect(page).toHaveURL(/\/rewards\/onboarding\/finish$/)
    },
  },
  {
    name: 'the member details of a membership',
    operation: '/update-client-details',
    client: 'personal',
    path: '/halvern',
    async enter(page) {
      // This Next only leaves the opening page; the Next in submit, on the details page, is the
      // one that sends the request.
      await page.getByRole('button', { name: 'Next' }).click()
      // Waits until the details are prefilled, since a prefill arriving later could overwrite the
      // last name typed next.
      await expect(page.getByLabel('First Name')).toHaveValue('Lerato Anne')
      await page.getByLabel('Last Name').fill('Dube-Nkosi')
    },
    submit: (page) => page.getByRole('button', { name: 'Next' }).click(),
    async kept(page) {
      await expect(page).toHaveURL(/\/halvern\/memberinfo$/)
      await expect(page.getByLabel('Last Name')).toHaveValue('Dube-Nkosi')
    },
    async done(page) {
      await expect(page).toHaveURL(/\/halvern\/finish$/)
    },
  },
  {
    name: 'a server-described form',
    operation: '/df/save/sample/contact-preferences',
    client: 'personal',
    path: '/layout',
    async enter(page) {
      await page.getByRole('button', { name: 'Contact preferences' }).click()
      await page.getByLabel('E-mail address', { exact: true }).fill('thandi.mokoena@example.com')
    },
    submit: (page) => page.getByRole('button', { name: 'Save' }).click(),
    async kept(page) {
      await expect(page.getByLabel('E-mail address', { exact: true })).toHaveValue(
        'thandi.mokoena@example.com',
      )
    },
    async done(page) {
      await expect(page.getByRole('status')).toHaveText('Your details were saved.')
    },
    told: engineDialog,
    // Needed because the default looks for its button inside the message box, which this form does
    // not use.
    close: (page) => engineDialog(page).getByRole('button', { name: 'Ok' }).click(),
  },
  {
    name: 'the identity number of a registration',
    operation: '/register/validate-id',
    path: '/login-register/register',
    // This case names no client, so the page is opened signed out.
    async enter(page) {
      await page.getByRole('textbox', { name: 'ID Number' }).fill('9003155091080')
    },
    submit: (page) => page.getByRole('button', { name: 'Next' }).click(),
    async kept(page) {
      await expect(page.getByRole('textbox', { name: 'ID Number' })).toHaveValue('9003155091080')
    },
    async done(page) {
      await expect(page).toHaveURL(/\/otp-options$/)
    },
    // The account screens tell a failure in the form itself.
    told: (page) => page.locator('.kl-inframe-message'),
    // There is nothing to close in the form's own message. The empty function must stay: without
    // it the default would wait for the OK of a message box that does not appear.
    close: async () => undefined,
  },
]

/**
 * The names are keys here: the tests below look cases up by their exact text. The non-null mark
 * checks nothing at run time, so a name that was changed in the table shows up as an error on the
 * undefined result.
 */
const caseNamed = (name: string) => cases.find((c) => c.name === name)!

/**
 * The rule leaves out the operation, which the test adds from the case. A kind without a message
 * is checked for being told, but not for its text.
 */
const failures: { kind: string; rule: Omit<FailSpec, 'operation'>; message?: string }[] = [
  { kind: 'a 500', rule: { status: 500 }, message: 'Sandbox failure 500' },
  { kind: 'a dropped connection', rule: { drop: true } },
]

/**
 * Without a client no session is created and sid stays undefined, which opens the page signed out.
 */
async function open(page: Page, sandbox: SandboxControls, c: SubmitCase, openClient: OpenFn) {
  const sid = c.client ? await sandbox.createSession(c.client) : undefined
  await openClient(page, { path: c.path, sid })
}

type OpenFn = (page: Page, options?: OpenClientOptions) => Promise<unknown>

test.describe('a failed submit keeps what the client entered', () => {
  // The runs with a dropped connection make the browser log this error, so it is allowed for the
  // whole group.
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/net::ERR_EMPTY_RESPONSE/))

  for (const c of cases) {
    for (const f of failures) {
      test(`${c.name}: ${f.kind} is told over the page, and sending again goes through`, async ({
        page,
        sandbox,
        openClient,
      }) => {
        await open(page, sandbox, c, openClient)
        await c.enter(page)
        // Set after the form is filled, so that loading and entering run undisturbed. It has no
        // limit on times, so when the browser itself repeats a dropped request, the repeat is
        // dropped too.
        await sandbox.fail({ operation: c.operation, ...f.rule })
        await c.submit(page)
        const told = (c.told ?? messageBox)(page)
        await expect(told).toBeVisible()
        if (f.message) await expect(told).toContainText(f.message)
        // Checked only after the failure is visible; before that, the absence of the error page
        // would prove nothing.
        await expect(errorPage(page)).toHaveCount(0)
        // The failed posts are counted, not assumed to be one, as the base for the count after
        // sending again. Other methods on the same path are left out.
        const failed = (await sandbox.requests({ path: c.operation })).filter((r) => r.method === 'POST')
        // Lifts the rule before anything is sent again, or the second submit would fail as well.
        await sandbox.clearFailures()
        await (c.close ?? ((p: Page) => messageBox(p).getByRole('button', { name: 'OK' }).click()))(page)
        await c.kept(page)

        await c.submit(page)
        await c.done(page, sandbox)
        const sent = (await sandbox.requests({ path: c.operation })).filter((r) => r.method === 'POST')
        // One more request than failed (the browser may have tried a dropped one twice), and it was taken.
        expect(sent).toHaveLength(failed.length + 1)
        expect(sent.at(-1)!.status).toBe(200)
        // The accepted request must carry the same body as the first failed one, which proves that
        // the values were kept in the form's data and not just on the screen.
        expect(sent.at(-1)!.body).toEqual(sent[0].body)
      })
    }
  }

  test('an assessment booking that times out is told over the form, and sending again goes through', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // Must come before the page is opened, so that the timers the page sets are under the test's
    // control.
    await page.clock.install()
    const c = caseNamed('an assessment booking changed to another slot')
    await open(page, sandbox, c, openClient)
    await c.enter(page)
    // Longer than the client waits: the answer never arrives in time.
    await sandbox.fail({ operation: c.operation, delayMs: 60_000, status: 500, times: 1 })
    await c.submit(page)
    // The request must have reached the sandbox before the clock is moved on; otherwise the time
    // could pass before the client has begun to wait for an answer.
    await expect.poll(async () => (await sandbox.requests({ path: c.operation })).length).toBe(1)
    // Runs 31 seconds of page time without really waiting, so the client's own limit has to lie
    // within that. The sandbox's delay of 60 seconds is not moved by the page's clock, so its
    // answer does not come first. The rule counts once, which leaves the resend unaffected.
    await page.clock.runFor(31_000)
    await expect(messageBox(page)).toContainText('Oops, something went wrong.')
    await messageBox(page).getByRole('button', { name: 'OK' }).click()
    await c.kept(page)
    await c.submit(page)
    await c.done(page, sandbox)
  })
})

test.describe('a refused assessment booking', () => {
  const refusals: { kind: string; body: unknown }[] = [
    { kind: '"success" false', body: { success: false } },
    { kind: '{"data":null}', body: { data: null } },
  ]
  for (const { kind, body } of refusals) {
    test(`${kind} keeps the chosen slot, which the booking then holds`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      const c = caseNamed('an assessment booking changed to another slot')
      await open(page, sandbox, c, openClient)
      await c.enter(page)
      // The status is 200, so the client can tell the refusal only from the body: success set to
      // false in one run, data set to null in the other.
      await sandbox.fail({ operation: c.operation, status: 200, body, times: 1 })
      await c.submit(page)
      await expect(messageBox(page)).toContainText('Error!')
      await messageBox(page).getByRole('button', { name: 'OK' }).click()
      await c.kept(page)
      await c.submit(page)
      await c.done(page, sandbox)
      // The booking as saved (the day alone, its slot beside it) shows the chosen slot when opened again.
      await page.goto(`${sandbox.prodUrl}${c.path}`)
      await expect(page.locator('.kl-assessment-booking__supplier')).toContainText(
        'Sandton Vehicle Assessment',
      )
      // The page was loaded anew, so this 11:00 comes from the saved booking and not from values
      // left in the form. A booking that had not been changed would show 10:00.
      await expect(timeField(page)).toHaveValue(/^\d{4}-\d{2}-\d{2} 11:00$/)
    })
  }
})

test.describe('an expired session on a form', () => {
  // The answers with status 401 are logged by the browser as errors, and these tests cause them on
  // purpose.
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/status of 401/))

  const expiries: {
    name: string
    operation: string
    client: string
    path: string
    act(page: Page): Promise<void>
  }[] = [
    {
      name: 'a server-described form load',
      operation: '/df/render/sample/contact-preferences',
      client: 'personal',
      path: '/layout',
      // Here the form's own load is refused, so one click is enough and there is nothing to fill
      // in.
      act: (page) => page.getByRole('button', { name: 'Contact preferences' }).click(),
    },
    {
      name: 'a server-described form save',
      operation: '/df/save/sample/contact-preferences',
      client: 'personal',
      path: '/layout',
      async act(page) {
        // Borrows enter and submit from the table but not kept, because the expired session leaves
        // the page.
        await caseNamed('a server-described form').enter(page)
        await caseNamed('a server-described form').submit(page)
      },
    },
    {
      name: 'a profile save',
      operation: '/update-client-details',
      client: 'personal',
      path: '/profile?openIndex=0',
      async act(page) {
        await caseNamed('a profile save').enter(page)
        await caseNamed('a profile save').submit(page)
      },
    },
  ]

  for (const e of expiries) {
    test(`${e.name} answered 401 goes to sign in and remembers the page`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      const sid = await sandbox.createSession(e.client)
      await openClient(page, { path: e.path, sid })
      // Set after the page has opened, so the session counts as valid until the act. It has no
      // limit on times, so a repeated request is refused too.
      await sandbox.fail({ operation: e.operation, status: 401 })
      // The wait is started before the act and awaited after it, so that it already covers the
      // navigation the act sets off.
      const signIn = page.waitForURL(`${sandbox.prodUrl}/login-register`)
      await e.act(page)
      await signIn
      // The path must come back with its query, as in the profile case. toMatchObject lets the
      // stored entry hold further fields, such as the client it belongs to.
      expect(JSON.parse((await stored(page, 'referer'))!)).toMatchObject({ path: e.path })
      // An expired session must not be told as a failed submit too, so neither the form's dialog
      // nor the message box may be open after the move to sign-in.
      await expect(engineDialog(page)).toHaveCount(0)
      await expect(messageBox(page)).toHaveCount(0)
    })
  }
})
