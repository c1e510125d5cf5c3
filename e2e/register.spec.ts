/*
 * Walks registration and password reset from their first page to the home page. Both flows share
 * their middle part: a channel is chosen, the sandbox records the PIN it sent, the test reads that
 * PIN and types it, and the password page follows. confirmPin and createPassword do these steps
 * for tests that are about something else. The recorded bodies show what each step sent, and an
 * empty record shows that bad input was stopped in the page. A step depends on what the earlier
 * ones handed over, so opening it directly leads back to the start of its flow.
 */
import type { Page } from '@playwright/test'
import { expect, test, type SandboxControls } from './fixtures'
import { stored } from './webSession'

// Registration by identity number, passport or company number, with the one-time PIN and the new password;
// and the password reset.

const STRONG = 'Karoo#2025x'
const next = (page: Page) => page.getByRole('button', { name: 'Next' })
/**
 * This is the message inside the page; within this file the name hides the browser's own alert
 * function.
 */
const alert = (page: Page) => page.locator('.kl-inframe-message')
const idField = (page: Page) => page.getByRole('textbox', { name: 'ID Number' })
const passportField = (page: Page) => page.getByRole('textbox', { name: 'Passport' })

/** The latest PIN the sandbox sent. */
async function latestPin(sandbox: SandboxControls) {
  // The last entry is taken as the newest. Called too early, this gives the previous PIN, or
  // undefined when none has been sent, and the caller then fails on reading its fields. Wait for
  // the PIN screen before calling it.
  const pins = await sandbox.pins()
  return pins.at(-1)!
}

async function choosePolicy(page: Page, policy: 'Personal' | 'Business') {
  await page.getByRole('radio', { name: policy, exact: true }).check()
}

/** From the channel choice to the password page: the first channel, its PIN, accepted. */
async function confirmPin(page: Page, sandbox: SandboxControls, channel: RegExp) {
  // Each page's text is awaited before its fields are used. This matters most for the PIN: read
  // straight after the click, the sandbox's list might not hold the new one yet.
  await expect(page.getByText('Please select a method of receiving your OTP')).toBeVisible()
  await page.getByRole('radio', { name: channel }).check()
  await next(page).click()
  await expect(page.getByText('Please enter your unique OTP')).toBeVisible()
  await page.getByLabel('Unique OTP').fill((await latestPin(sandbox)).pin)
  await next(page).click()
  await expect(page.getByText('Guidelines for choosing a password')).toBeVisible()
}

/**
 * The anchored pattern fits "Password" and "New Password" but not "Confirm Password", so the
 * helper serves both flows; only the button's name has to be passed for a reset. It does not tick
 * the terms box, which registration needs.
 */
async function createPassword(page: Page, password: string, button = 'Create Password') {
  await page.getByLabel(/^(New )?Password$/).fill(password)
  await page.getByLabel('Confirm Password').fill(password)
  await page.getByRole('button', { name: button }).click()
}

test.describe('registration', () => {
  test('by identity number: channel, PIN (a wrong one first) and password to the home page', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
    consoleGuard,
  }) => {
    // The wrong PIN is answered with status 400, which the browser reports on the console.
    consoleGuard.allow(/status of 400/)
    await openClient(page, { path: '/login-register' })
    await page.getByRole('link', { name: 'Register' }).click()
    await expect(page.getByText('Choose your policy type:')).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Personal', exact: true })).toBeChecked()
    await expect(page.getByRole('radio', { name: 'ID Number' })).toBeChecked()
    await expectNoA11yViolations(page)

    // The blanks around the number are deliberate: the recorded body holds it without them. Enter
    // is used in place of the button to show that the first page can be submitted from the
    // keyboard.
    await idField(page).fill('  9003155091080 ')
    await idField(page).press('Enter')
    await expect(page).toHaveURL(/\/login-register\/register\/otp-options$/)
    const [validated] = await sandbox.requests({ path: '/register/validate-id' })
    // Comparing the entries as a list checks the order of the fields too, which a comparison of
    // objects would ignore. The company field is sent empty and not left out.
    expect(Object.entries(validated.body as object)).toEqual([
      ['ck_number', ''],
      ['id_number', '9003155091080'],
      ['id_type', 'i'],
      ['policy_type', 'personal'],
    ])
    await expect(page.getByRole('radio', { name: /^SMS to 073/ })).toBeVisible()
    await expect(page.getByText('Incorrect contact details?')).toBeVisible()
    await expectNoA11yViolations(page)

    // No channel is selected beforehand, so going on straight away must bring the message.
    await next(page).click()
    await expect(alert(page)).toContainText('Please select an option.')
    await page.getByRole('radio', { name: /^SMS to/ }).check()
    await next(page).click()
    await expect(page).toHaveURL(/\/login-register\/register\/otp-prompt$/)
    const sent = await latestPin(sandbox)
    expect(sent).toMatchObject({ clientId: '2100901', otpType: 'SMS' })
    await expectNoA11yViolations(page)

    // A wrong PIN: the server's message, and what was typed stays.
    const wrong = sent.pin === '00000' ? '11111' : '00000'
    // The wrong PIN can't match by chance: it is 00000 unless that is the one sent, in which case
    // it is 11111.
    await page.getByLabel('Unique OTP').fill(wrong)
    await next(page).click()
    await expect(alert(page)).toContainText('The OTP you entered is incorrect.')
    await expect(page.getByLabel('Unique OTP')).toHaveValue(wrong)

    // The same PIN is still good after the failed attempt; one mistake does not use it up.
    await page.getByLabel('Unique OTP').fill(sent.pin)
    await next(page).click()
    await expect(page).toHaveURL(/\/login-register\/register\/create-password$/)
    const verified = await sandbox.requests({ path: '/register/verify-otp' })
    // The last entry is taken because the wrong attempt was recorded before it. The hash that came
    // with the sending goes back together with the PIN.
    expect(verified.at(-1)!.body).toEqual({ clientId: '2100901', hash: sent.hash, pin: sent.pin })
    await expect(page.getByLabel('Email Address')).toHaveValue('thandi.nkosi@example.com')
    await expect(page.getByLabel('Email Address')).toBeDisabled()
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible()
    await expectNoA11yViolations(page)

    // The terms must be accepted on registration.
    await createPassword(page, STRONG)
    await expect(alert(page)).toContainText("Please agree to the app's Terms of Use and Privacy Policy.")
    expect(await sandbox.requests({ path: '/register/create-password' })).toEqual([])
    // The refused attempt leaves both passwords in their fields, so ticking the box and pressing
    // the button again is enough.
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'Create Password' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)

    const [created] = await sandbox.requests({ path: '/register/create-password' })
    expect(Object.entries(created.body as object)).toEqual([
      ['email', 'thandi.nkosi@example.com'],
      ['password', STRONG],
      ['clientId', '2100901'],
    ])
    // The request that creates the password has no field for the terms. Their acceptance goes out
    // separately, as a change to the client's login details.
    const [terms] = await sandbox.requests({ path: '/update-client-details' })
    expect(terms.body).toEqual({
      loginDetail: { username: 'thandi.nkosi@example.com', acceptTermsOfUse: 'Y' },
    })
    // The header must equal the session stored in the page, which shows that registration has
    // already signed the client in when the acceptance is sent.
    expect(terms.headers['x-sid']).toBe(await stored(page, 'sid'))

    // The new sign-in works, without asking for the terms again.
    await page.goto(`${sandbox.prodUrl}/login-register`)
    // The served drawing takes input too: the form is the application's once the drawing has gone.
    await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
    await page.getByLabel('Email Address').fill('thandi.nkosi@example.com')
    await page.getByLabel('Password', { exact: true }).fill(STRONG)
    await page.getByRole('button', { name: 'login' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
  })

  test('by passport to the home page; lower-case letters are refused before any request', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register/register' })
    await page.getByRole('radio', { name: 'Passport' }).check()
    // This differs from the accepted number only in the case of its first letter. It is refused,
    // not converted to a capital.
    await passportField(page).fill('m7731490')
    await next(page).click()
    await expect(page.getByText('Passport number cannot contain lower-case letters')).toBeVisible()
    // Blanks alone count as an empty field, so the message is that the number is required, not
    // that its form is wrong.
    await passportField(page).fill('   ')
    await next(page).click()
    await expect(page.getByText('Passport number is required')).toBeVisible()
    expect(await sandbox.requests({ path: '/register/validate-id' })).toEqual([])

    await passportField(page).fill('M7731490')
    await next(page).click()
    await confirmPin(page, sandbox, /^SMS to/)
    // The box is ticked first here because createPassword presses the button itself.
    await page.getByRole('checkbox').check()
    await createPassword(page, STRONG)
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    const [validated] = await sandbox.requests({ path: '/register/validate-id' })
    // A passport number travels in the same field as an identity number; id_type tells them apart,
    // 'p' here against 'i', with 'c' for a company.
    expect(validated.body).toEqual({
      ck_number: '',
      id_number: 'M7731490',
      id_type: 'p',
      policy_type: 'personal',
    })
  })

  test('by company number, typed as digits and sent with its slashes, to the home page', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/login-register/register' })
    // A number typed for a personal client stays while the business fields show.
    await idField(page).fill('9003155091080')
    await choosePolicy(page, 'Business')
    await expect(page.getByRole('radio', { name: 'Company' })).toBeChecked()
    const company = page.getByLabel('Company Registration Number')
    await expect(page.getByText('eg. 2019/999999/99')).toBeVisible()
    await expectNoA11yViolations(page)
    // Typing key by key lets the field format the number as it grows. The letter is dropped and
    // slashes are put in after the fourth and the tenth digit, so 2015, 482913 and 07 become
    // 2015/482913/07.
    await company.pressSequentially('2015a48291307')
    await expect(company).toHaveValue('2015/482913/07')
    // Going back and forth shows that each policy type keeps its own value and that neither
    // overwrites the other.
    await choosePolicy(page, 'Personal')
    await expect(idField(page)).toHaveValue('9003155091080')
    await choosePolicy(page, 'Business')
    await expect(company).toHaveValue('2015/482913/07')

    await next(page).click()
    await confirmPin(page, sandbox, /^E-mail to/)
    await expect(page.getByLabel('Email Address')).toHaveValue('admin@karoo-freight.example.com')
    await page.getByRole('checkbox').check()
    await createPassword(page, STRONG)
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    const [validated] = await sandbox.requests({ path: '/register/validate-id' })
    // The identity number typed at the start is still held in the personal form, yet id_number is
    // empty: only the number belonging to the chosen type is sent.
    expect(validated.body).toEqual({
      ck_number: '2015/482913/07',
      id_number: '',
      id_type: 'c',
      policy_type: 'business',
    })
  })

  test('an unknown number shows the server message; a client without contact details is told to call', async ({
    page,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 400/)
    await openClient(page, { path: '/login-register/register' })
    await idField(page).fill('9202204720083')
    await next(page).click()
    await expect(alert(page)).toContainText('We could not find a policy holder with these details.')
    await expect(page).toHaveURL(/\/login-register\/register$/)

    // This client is known, so the flow moves on to the channel page, but there is no channel to
    // offer. The page shows a number to call and has no "Next" button, so the flow ends there.
    await idField(page).fill('8811220122081')
    await next(page).click()
    await expect(page).toHaveURL(/\/otp-options$/)
    await expect(alert(page)).toContainText('We cannot find your contact details!')
    // The link dials the international form: the leading zero gives way to +27 and the blanks are
    // gone.
    await expect(alert(page).getByRole('link', { name: '0860 123 000' })).toHaveAttribute(
      'href',
      'tel:+27860123000',
    )
    await expect(next(page)).toHaveCount(0)
  })

  test('the resend link appears only after 30 seconds; a new PIN replaces the old one', async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 400/)
    // The clock is replaced before the page opens, so that the countdown runs on it. runFor then
    // plays a span of time without waiting for it: after 10 of the 30 seconds 20 are left, and 20
    // more bring the link.
    await page.clock.install()
    await openClient(page, { path: '/login-register/register' })
    await idField(page).fill('9003155091080')
    await next(page).click()
    await page.getByRole('radio', { name: /^SMS to/ }).check()
    await next(page).click()
    await expect(page.getByText("You'll be able to request a new one in 30 seconds")).toBeVisible()
    await page.clock.runFor(10_000)
    await expect(page.getByText('request a new one in 20 seconds')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0)
    await page.clock.runFor(20_000)
    await page.getByRole('button', { name: 'Resend OTP' }).click()

    await expect(page).toHaveURL(/\/otp-options$/)
    // The old PIN is noted while the channel page is open, before a new one is asked for; once the
    // second has been sent, latestPin no longer returns it.
    const first = await latestPin(sandbox)
    await page.getByRole('radio', { name: /^E-mail to/ }).check()
    await next(page).click()
    // The second PIN may only be read when its screen is up, otherwise the two variables could
    // hold the same one.
    await expect(page).toHaveURL(/\/otp-prompt$/)
    const second = await latestPin(sandbox)
    expect(second.hash).not.toBe(first.hash)
    await page.getByLabel('Unique OTP').fill(second.pin)
    await next(page).click()
    await expect(page).toHaveURL(/\/create-password$/)
    const [sent] = await sandbox.requests({ path: '/register/verify-otp' })
    // The page must have replaced the hash it held as well, since the new PIN goes with the new
    // sending.
    expect(sent.body).toMatchObject({ hash: second.hash })
  })

  test('the checklist follows the password: each weak one leaves a line unmet, a strong one meets all', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register/register' })
    await idField(page).fill('9003155091080')
    await next(page).click()
    await confirmPin(page, sandbox, /^SMS to/)
    const line = (name: string) => page.locator(`[data-line="${name}"]`)
    // Gives the names of the lines marked as not met, in page order. It reads the page once and
    // does not wait, so after typing it is called through expect.poll.
    const unmet = async () => {
      const lines = await page
        .locator('[data-line]')
        .evaluateAll((els) =>
          els.filter((e) => e.getAttribute('data-met') === 'false').map((e) => e.getAttribute('data-line')),
        )
      return lines
    }
    // With both fields empty every line is unmet, "match" included: two empty passwords do not
    // count as equal.
    expect(await unmet()).toEqual(['length', 'upper', 'lower', 'number', 'match'])
    // Each password breaks one rule, and "match" stays unmet because nothing has been confirmed
    // yet. "Short#1", for example, has a capital, small letters and a digit, but only seven
    // characters.
    for (const [password, missing] of [
      ['Short#1', ['length', 'match']],
      ['lowercase#2025', ['upper', 'match']],
      ['UPPERCASE#2025', ['lower', 'match']],
      ['NoDigits#here', ['number', 'match']],
    ] as const) {
      await page.getByLabel('Password', { exact: true }).fill(password)
      await expect.poll(unmet).toEqual(missing)
    }
    await page.getByLabel('Password', { exact: true }).fill(STRONG)
    // One extra character makes the two differ. The field is then left, because fill alone keeps
    // the focus in it, and the message is looked for after that.
    await page.getByLabel('Confirm Password').fill(`${STRONG}!`)
    await page.getByLabel('Confirm Password').blur()
    await expect(page.getByText("Passwords don't match")).toBeVisible()
    await page.getByLabel('Confirm Password').fill(STRONG)
    await expect.poll(unmet).toEqual([])
    await expect(line('match').locator('[data-icon="check_circle"]')).toBeVisible()
  })

  test("bad input gets the rule's message before any request goes out", async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register/register' })
    // An identity number whose check digit is wrong.
    await idField(page).fill('9003155091081')
    // The number is the accepted 9003155091080 with its last digit raised by one, so length and
    // digits are fine and only the check digit can give it away.
    await next(page).click()
    await expect(page.getByText('This field must be a valid ID number')).toBeVisible()
    // A passport number with blanks, too short to be one.
    await page.getByRole('radio', { name: 'Passport' }).check()
    await passportField(page).fill('AB 12 C')
    await next(page).click()
    await expect(page.getByText('Invalid passport number')).toBeVisible()
    // A company number in the wrong form.
    await choosePolicy(page, 'Business')
    // These are twelve digits, as many as in the accepted 201548291307, so the refusal is not
    // about their count. The first four read 1815.
    await page.getByLabel('Company Registration Number').pressSequentially('181548291307')
    await next(page).click()
    await expect(page.getByText('Invalid company registration number')).toBeVisible()
    // One look at the record covers all three kinds of number tried so far: none of them was sent.
    expect(await sandbox.requests({ path: '/register/validate-id' })).toEqual([])

    // A PIN with letters.
    await choosePolicy(page, 'Personal')
    // Passport was chosen earlier in this test, so the identity number is selected again to be
    // sure that its field is the one showing.
    await page.getByRole('radio', { name: 'ID Number' }).check()
    await idField(page).fill('9003155091080')
    await next(page).click()
    await page.getByRole('radio', { name: /^SMS to/ }).check()
    await next(page).click()
    await page.getByLabel('Unique OTP').fill('12a45')
    await next(page).click()
    await expect(page.getByText('This field must only contain numbers')).toBeVisible()
    // The Enter key sends nothing on the PIN screen.
    await page.getByLabel('Unique OTP').fill('12345')
    // 12345 meets the digits rule, so an empty record afterwards is due to the key and not to a
    // failed check. On the first page of the flow, Enter does submit.
    await page.getByLabel('Unique OTP').press('Enter')
    await expect(page.getByLabel('Unique OTP')).toHaveValue('12345')
    expect(await sandbox.requests({ path: '/register/verify-otp' })).toEqual([])
  })

  test("a weak password is refused with the rule's messages, joined, before any request", async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register/register' })
    await idField(page).fill('9003155091080')
    await next(page).click()
    await confirmPin(page, sandbox, /^SMS to/)
    // The password has no capital letter, its confirmation ends in another digit, and the terms
    // are not ticked. All three messages must appear together, so checking may not stop at the
    // first failure.
    await page.getByLabel('Password', { exact: true }).fill('abcdefg1')
    await page.getByLabel('Confirm Password').fill('abcdefg2')
    await page.getByRole('button', { name: 'Create Password' }).click()
    await expect(alert(page)).toContainText('This password is not valid.')
    await expect(alert(page)).toContainText("Passwords don't match.")
    await expect(alert(page)).toContainText("Please agree to the app's Terms of Use and Privacy Policy.")
    expect(await sandbox.requests({ path: '/register/create-password' })).toEqual([])
  })

  test("an e-mail address of another profile links the profiles with that profile's password", async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/login-register/register' })
    await idField(page).fill('8706125013080')
    await next(page).click()
    // confirmPin does not fit here: it waits for the password guidelines, while this client is led
    // to the page that asks for an existing password.
    await page.getByRole('radio', { name: /^SMS to/ }).check()
    await next(page).click()
    await expect(page).toHaveURL(/\/otp-prompt$/)
    await page.getByLabel('Unique OTP').fill((await latestPin(sandbox)).pin)
    await next(page).click()
    await expect(page).toHaveURL(/\/login-register\/register\/validate$/)
    await expect(
      page.getByText('This email address is associated with an existing insurance profile.'),
    ).toBeVisible()
    await expect(page.locator('.kl-logreg-login__info b')).toHaveText('existing password')
    await expect(page.getByLabel('Email Address')).toHaveValue('two.records@example.com')
    await expect(page.getByLabel('Email Address')).toBeDisabled()
    await expectNoA11yViolations(page)
    await page.getByLabel('Password', { exact: true }).fill('Both#2025')
    await page.getByRole('button', { name: 'login' }).click()
    await expect(page.getByText('Personal Insurance:')).toBeVisible()
    // The chooser offers the record just registered beside the login's own.
    await expect(page.getByText('Naledi Mahlangu')).toBeVisible()
    const [login] = await sandbox.requests({ path: '/login-accept' })
    // Only the names of the fields and their order are compared here. Two values follow below,
    // where verify is the text 'true' and not a boolean.
    expect(Object.entries(login.body as object).map(([k]) => k)).toEqual([
      '_username',
      '_password',
      '_clientToken',
      '_deviceUUID',
      '_isApp',
      '_isFPLogin',
      'verify',
    ])
    expect(login.body).toMatchObject({ _username: 'two.records@example.com', verify: 'true' })
    // A reload loses the hand-off: the registration starts again.
    await page.reload()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register/register`)
  })

  test('a PIN replaced by a newer one has expired', async ({ page, sandbox, openClient, consoleGuard }) => {
    consoleGuard.allow(/status of 400/)
    await openClient(page, { path: '/login-register/register' })
    await idField(page).fill('9003155091080')
    await next(page).click()
    await page.getByRole('radio', { name: /^SMS to/ }).check()
    await next(page).click()
    await expect(page).toHaveURL(/\/otp-prompt$/)
    const first = await latestPin(sandbox)
    // Another PIN is sent behind the screen's back (a second device, a double request).
    await page.evaluate(
      (clientId) =>
        fetch('/api/clientdesk/register/send-otp', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `clientId=${clientId}&otpType=SMS`,
        }),
      first.clientId,
    )
    // The fetch has been waited for, so the newer PIN exists by now. The page still holds the
    // first PIN and the hash that belongs to it, and the pair is therefore reported as expired,
    // not as incorrect.
    await page.getByLabel('Unique OTP').fill(first.pin)
    await next(page).click()
    await expect(alert(page)).toContainText('This OTP has expired. Please request a new one.')
    await expect(page.getByLabel('Unique OTP')).toHaveValue(first.pin)
  })

  test('steps opened without the flow go back to its first page', async ({ page, sandbox, openClient }) => {
    await openClient(page, { path: '/login-register/register/otp-prompt' })
    await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register/register`)
    // Each row pairs a step with the first page of its flow. goto loads a new document every time,
    // so nothing from an earlier row can make a step look as if it had been reached properly.
    for (const [path, first] of [
      ['/login-register/register/otp-options', '/login-register/register'],
      ['/login-register/register/create-password', '/login-register/register'],
      ['/login-register/register/validate', '/login-register/register'],
      ['/reset-password/verify-id-type', '/reset-password'],
      ['/reset-password/otp-prompt', '/reset-password'],
      ['/reset-password/new-password', '/reset-password'],
    ]) {
      await page.goto(`${sandbox.prodUrl}${path}`)
      await expect(page).toHaveURL(`${sandbox.prodUrl}${first}`)
    }
  })
})

test.describe('password reset', () => {
  test('a client who forgot the password proves e-mail and identity, confirms a PIN and signs in anew', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/login-register' })
    await page.getByRole('link', { name: 'Forgot your password?' }).click()
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible()
    await expectNoA11yViolations(page)
    // The leading blank is part of the check: both recorded bodies hold the address without it.
    await page.getByLabel('Email Address').fill(' lerato.dube@example.com')
    await page.getByLabel('Email Address').press('Enter')

    await expect(page).toHaveURL(/\/reset-password\/verify-id-type$/)
    // There is no choice of identity type. The e-mail address has already settled which number to
    // ask for: an identity number here, a registration number for the company in the last test.
    await expect(page.getByRole('radio')).toHaveCount(0)
    await expectNoA11yViolations(page)
    await idField(page).fill('8507230456085')
    await next(page).click()
    await expect(page).toHaveURL(/\/reset-password\/otp-options$/)
    // The channel and PIN pages are the same as in registration, so the helper works here under
    // the other address.
    await confirmPin(page, sandbox, /^SMS to/)
    await expect(page).toHaveURL(/\/reset-password\/new-password$/)
    await expect(page.getByText('Please enter your new chosen password')).toBeVisible()
    // A reset shows no box for the terms, though their acceptance is sent all the same, as the
    // request compared below shows.
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    await expectNoA11yViolations(page)
    await createPassword(page, 'Lerato#2026', 'Reset')
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)

    const profile = await sandbox.requests({ path: '/reset-password/verify-client-profile' })
    // The same path is called twice, first with the address alone and then with the number added.
    // The bodies are compared in the order in which they were sent.
    expect(profile.map((r) => r.body)).toEqual([
      { clientEmail: 'lerato.dube@example.com' },
      { clientNumber: '8507230456085', clientEmail: 'lerato.dube@example.com' },
    ])
    const [terms] = await sandbox.requests({ path: '/update-client-details' })
    expect(terms.body).toEqual({
      loginDetail: { username: 'lerato.dube@example.com', acceptTermsOfUse: 'Y' },
    })
    // Every step replaced the one before: back leaves the flow.
    await page.goBack()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register`)

    await page.getByLabel('Email Address').fill('lerato.dube@example.com')
    await page.getByLabel('Password', { exact: true }).fill('Lerato#2026')
    await page.getByRole('button', { name: 'login' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
  })

  test('the reset of a locked sign-in names that sign-in and opens its own record, unlocked', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register' })
    await page.getByRole('link', { name: 'Forgot your password?' }).click()
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible()
    await page.getByLabel('Email Address').fill('locked.out@example.com')
    await next(page).click()
    await idField(page).fill('8802140123085')
    await next(page).click()
    await confirmPin(page, sandbox, /^SMS to/)
    await createPassword(page, 'Zanele#2026', 'Reset')
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    // The vehicle belongs to this client's record, so seeing it shows that the reset signed in the
    // right one. It may appear more than once on the page, hence the first match.
    await expect(page.getByText('2020 Renault Clio 0.9T').first()).toBeVisible()

    const [created] = await sandbox.requests({ path: '/register/create-password' })
    expect(created.body).toMatchObject({ email: 'locked.out@example.com', clientId: '2100906' })
    const [terms] = await sandbox.requests({ path: '/update-client-details' })
    expect(terms.body).toEqual({
      loginDetail: { username: 'locked.out@example.com', acceptTermsOfUse: 'Y' },
    })

    // The new password signs in where the old one was refused.
    await page.goBack()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register`)
    await page.getByLabel('Email Address').fill('locked.out@example.com')
    await page.getByLabel('Password', { exact: true }).fill('Zanele#2026')
    await page.getByRole('button', { name: 'login' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    const signIns = await sandbox.requests({ path: '/login-accept' })
    // A single sign-in is recorded, the one made by hand just now. The reset itself therefore
    // reached the home page without calling this path.
    expect(signIns.map((r) => r.status)).toEqual([200])
  })

  test('an empty e-mail address fails the e-mail rule', async ({ page, sandbox, openClient }) => {
    await openClient(page, { path: '/reset-password' })
    // An empty field is not treated as a case of its own; it gets the same message as a badly
    // formed address.
    await next(page).click()
    await expect(page.getByText('This field must be a valid email address')).toBeVisible()
    expect(await sandbox.requests({ path: '/reset-password/verify-client-profile' })).toEqual([])
  })

  test('a number that does not match is refused with the server message', async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 400/)
    await openClient(page, { path: '/reset-password' })
    await page.getByLabel('Email Address').fill('accounts@tafelberg-logistics.example.com')
    await next(page).click()
    // A company: its registration number, no radio cards.
    const company = page.getByLabel('Company Registration Number')
    await expect(company).toBeVisible()
    await expect(page.getByRole('radio')).toHaveCount(0)
    // The digits become 2011/999999/07, which has the right form and passes the page's own check.
    // The refusal therefore has to come from the server.
    await company.pressSequentially('201199999907')
    await next(page).click()
    await expect(alert(page)).toContainText('These details do not match our records.')
    // The first request to this path held only the e-mail address, so the last one is compared. It
    // carries the number with its slashes.
    expect((await sandbox.requests({ path: '/reset-password/verify-client-profile' })).at(-1)!.body).toEqual({
      clientNumber: '2011/999999/07',
      clientEmail: 'accounts@tafelberg-logistics.example.com',
    })
  })
})
