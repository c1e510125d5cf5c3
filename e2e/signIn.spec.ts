/*
 * Drives the real login page in a browser against a sandbox server and checks three things side by
 * side: what the page shows, what the sandbox logged as received, and what the client stored.
 * Tests open the page through `openClient`, fill or type into shared label-based locators, wait
 * for a URL or message, and only then read the request log. The stored `sid` links the steps,
 * since it is compared with the `X-SID` header of later requests. Browser tests end on `prodUrl`,
 * while phone tests run over a fake bridge seeded with storage and secrets and end on `testUrl`.
 */
import type { Page } from '@playwright/test'
import { expect, REFUSED_INLINE_HANDLER, test, type LoggedRequest } from './fixtures'
import { stored } from './webSession'

// Sign-in with e-mail and password, the client chooser and the biometric sign-in of the phone app.

const PERSONAL = { email: 'lerato.dube@example.com', password: 'Personal#2025', token: 'PERSONALDEMOTOKN' }
/**
 * Signing in with this account stops at the client chooser, so a test must pick a record before it
 * can expect the home page.
 */
const BOTH = { email: 'two.records@example.com', password: 'Both#2025' }
/**
 * Used in both directions: to seed the secret of an enrolled phone and to check the key under
 * which a new secret is stored. It has to equal the key the app itself uses.
 */
const SECRET_KEY = 'clientdeskBiometricLogin'

const emailField = (page: Page) => page.getByLabel('Email Address')
/**
 * Label matching is by case-insensitive substring unless `exact` is set, so a label such as "Show
 * password" could otherwise match as well and make the locator ambiguous.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true })
const loginButton = (page: Page) => page.getByRole('button', { name: 'login' })

/** The e-mail and password typed and sent with the keyboard only. */
async function signInByKeyboard(page: Page, email: string, password: string) {
  // Only the first field is focused by script. The rest relies on the password being the next tab
  // stop and on Enter submitting the form, so a focusable element added between the two fields
  // breaks every caller.
  await emailField(page).focus()
  await page.keyboard.type(email)
  await page.keyboard.press('Tab')
  await page.keyboard.type(password)
  await page.keyboard.press('Enter')
}

/** The sign-in answer's session id, read from the request log's answer as the client stored it. */
const loginRequests = (sandbox: { requests(f: { path: string }): Promise<LoggedRequest[]> }) =>
  sandbox.requests({ path: '/login-accept' })

/** Where the sandbox's next answers say the session is: the "X-SID" of the first data request. */
async function sidOfClientDetails(sandbox: { requests(f: { path: string }): Promise<LoggedRequest[]> }) {
  const details = await sandbox.requests({ path: '/get-client-details' })
  // Gives one entry per logged request, undefined where the header is absent, and an empty list
  // before the first request. Callers therefore poll and use `toContain` rather than compare the
  // whole list.
  return details.map((r) => r.headers['x-sid'])
}

test.describe('sign-in', () => {
  test('a client signs in with e-mail and password using the keyboard only and reaches the home page', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/login-register' })
    await expect(page.getByRole('link', { name: 'Login' })).toHaveAttribute('aria-current', 'page')
    await expect(page.getByRole('link', { name: 'Register' })).toHaveAttribute(
      'href',
      '/login-register/register',
    )
    await expect(page.getByRole('link', { name: 'Forgot your password?' })).toHaveAttribute(
      'href',
      '/reset-password',
    )
    // These names are also the first two keys expected in the request body below.
    await expect(emailField(page)).toHaveAttribute('name', '_username')
    await expect(passwordField(page)).toHaveAttribute('name', '_password')
    await expectNoA11yViolations(page)

    // The e-mail is trimmed while typing; the password goes as typed.
    await signInByKeyboard(page, ` ${PERSONAL.email} `, PERSONAL.password)
    // Reaching the home page shows that the sign-in was answered, so the log and the stored
    // session can be read once without polling.
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)

    const [login] = await loginRequests(sandbox)
    // Comparing the key list as an array fixes both the set of fields and their order; an extra,
    // missing or moved field fails here, which `toMatchObject` below would let through.
    expect(Object.keys(login.body as object)).toEqual([
      '_username',
      '_password',
      '_clientToken',
      '_deviceUUID',
      '_isApp',
      '_isFPLogin',
    ])
    // The flags are the strings 'false', not booleans, because a form-encoded body carries only
    // text.
    expect(login.body).toMatchObject({
      _username: PERSONAL.email,
      _password: PERSONAL.password,
      _isApp: 'false',
      _isFPLogin: 'false',
    })
    expect(login.headers['content-type']).toContain('application/x-www-form-urlencoded')
    const sid = await stored(page, 'sid')
    expect(sid).toBeTruthy()
    // The home page's first requests already carry the new session.
    await expect.poll(() => sidOfClientDetails(sandbox)).toContain(sid)
  })

  test('the fields are checked on leaving them and on submit; nothing is sent while one fails', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register' })
    await emailField(page).focus()
    // Leaving the empty field is enough to bring up the message, before any submit.
    await page.keyboard.press('Tab')
    await expect(page.getByText('Email field cannot be empty')).toBeVisible()
    await loginButton(page).click()
    await expect(page.getByText('Email field cannot be empty')).toBeVisible()
    // The address has an @ but no domain, so it passes the empty check and fails the format check.
    await emailField(page).fill('lerato.dube@')
    await loginButton(page).click()
    await expect(page.getByText('This field must be a valid email address')).toBeVisible()
    // The password's rule runs once the e-mail passes.
    await emailField(page).fill(PERSONAL.email)
    await loginButton(page).click()
    await expect(page.getByText('Password field cannot be empty')).toBeVisible()
    // Read once at the end, this covers all three clicks on the login button above.
    expect(await loginRequests(sandbox)).toEqual([])
  })

  test('refusals show the server message (or the generic one) and keep the e-mail', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
    consoleGuard,
  }) => {
    // The browser reports each refused request itself, and the policy's refusal of a message's handler.
    consoleGuard.allow(/status of 40[13]/)
    consoleGuard.allow(REFUSED_INLINE_HANDLER)
    await openClient(page, { path: '/login-register' })
    await emailField(page).fill(PERSONAL.email)
    await passwordField(page).fill('Wrong#2025')
    await loginButton(page).click()
    // A locator is looked up again at each use, so this one constant follows the message through
    // all four refusals.
    const alert = page.locator('.kl-inframe-message')
    await expect(alert).toContainText('Error!')
    await expect(alert).toContainText('The e-mail address or password is incorrect.')
    await expect(emailField(page)).toHaveValue(PERSONAL.email)
    await expect(loginButton(page)).toBeEnabled()
    await expectNoA11yViolations(page)

    await emailField(page).fill('locked.out@example.com')
    await passwordField(page).fill('Locked#2025')
    await loginButton(page).click()
    await expect(alert).toContainText('Your account has been locked.')

    // A server failure without a message, and markup in a message, which is shown sanitised.
    await sandbox.fail({ operation: '/login-accept', status: 500, body: { errors: [] }, times: 1 })
    // Nothing is refilled: both fields still hold the locked-out values. If a refusal cleared the
    // password, the empty-field check would stop this request and the planned 500 would stay
    // unused.
    await loginButton(page).click()
    await expect(alert).toContainText('Oops, something went wrong. Please try again.')
    await sandbox.fail({
      operation: '/login-accept',
      status: 400,
      body: { errors: [{ message: '<b>Not now</b><img src=x onerror="window.__pwned=1">' }] },
      times: 1,
    })
    await loginButton(page).click()
    await expect(alert.locator('b')).toHaveText('Not now')
    await expect(alert.locator('img')).toHaveCount(0)
    // A missing img alone would not prove this, as the element could have been inserted, run its
    // handler and been removed. The flag stays undefined only if the handler never ran.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await stored(page, 'sid')).toBeNull()
    await expect(page).toHaveURL(/\/login-register$/)
  })

  test('without a connection a sign-in shows the generic message in place, with no reload', async ({
    page,
    context,
    sandbox,
    openClient,
    consoleGuard,
  }) => {
    // The message comes in a script of its own, fetched once the form is drawn and the browser is idle.
    const message = page.waitForResponse((r) => /\/KlInframeMessage-[\w-]+\.js$/.test(r.url()))
    await openClient(page, { path: '/login-register' })
    await emailField(page).fill(PERSONAL.email)
    await passwordField(page).fill(PERSONAL.password)
    // The wait was set up before the page opened so that the response cannot be missed, and it
    // must finish before the network goes off; otherwise the script that draws the message could
    // not be fetched.
    await message
    consoleGuard.allow(/ERR_INTERNET_DISCONNECTED/)
    await context.setOffline(true)
    // The value lives on this document's window. A reload would create a new window, and the later
    // read would give undefined instead of 1.
    const marker = await page.evaluate(() => ((window as { __sameDocument?: number }).__sameDocument = 1))
    await loginButton(page).click()
    await expect(page.locator('.kl-inframe-message')).toContainText('Oops, something went wrong.')
    await expect(emailField(page)).toHaveValue(PERSONAL.email)
    expect(await page.evaluate(() => (window as { __sameDocument?: number }).__sameDocument)).toBe(marker)
    expect(await loginRequests(sandbox)).toHaveLength(0)
    await context.setOffline(false)
  })

  test('a double click on "login" sends one request', async ({ page, sandbox, openClient }) => {
    await openClient(page, { path: '/login-register' })
    // No status is given, so the answer is only held back for 400 ms and the sign-in still
    // succeeds. The delay keeps the first request open while the second click lands.
    await sandbox.fail({ operation: '/login-accept', delayMs: 400, times: 1 })
    await emailField(page).fill(PERSONAL.email)
    await passwordField(page).fill(PERSONAL.password)
    await loginButton(page).dblclick()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    expect(await loginRequests(sandbox)).toHaveLength(1)
  })

  test('the eye icon shows and hides the password', async ({ page, openClient }) => {
    await openClient(page, { path: '/login-register' })
    await passwordField(page).fill('Secret#1')
    await expect(passwordField(page)).toHaveAttribute('type', 'password')
    await page.getByRole('button', { name: 'Show password' }).click()
    // The locator goes by label, not by input type, so it still finds the field after the switch
    // to text.
    await expect(passwordField(page)).toHaveAttribute('type', 'text')
    await page.getByRole('button', { name: 'Hide password' }).click()
    await expect(passwordField(page)).toHaveAttribute('type', 'password')
  })

  test('a client with a personal and a business record chooses the business one and lands on its home page', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/login-register' })
    await signInByKeyboard(page, BOTH.email, BOTH.password)
    await expect(page.getByText("Select the insurance account you'd like to log into:")).toBeVisible()
    await expect(page.getByText('Personal Insurance:')).toBeVisible()
    await expect(page.getByText('Business Insurance:')).toBeVisible()
    // The chooser takes the place of the form rather than appearing beside it.
    await expect(emailField(page)).toHaveCount(0)
    await expectNoA11yViolations(page)

    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('Please select an account.')).toBeVisible()
    expect(await sandbox.requests({ path: '/switch-client' })).toEqual([])

    // One value for both groups: the second choice replaces the first.
    await page.getByRole('radio', { name: 'Lerato Anne Dube' }).check()
    await page.getByRole('radio', { name: /Tafelberg/ }).check()
    await expect(page.getByRole('radio', { name: 'Lerato Anne Dube' })).not.toBeChecked()
    // A session already exists while the chooser is shown. It has to be read before "Next",
    // because the switch replaces it.
    const firstSid = await stored(page, 'sid')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)

    const [switched] = await sandbox.requests({ path: '/switch-client' })
    expect(switched.body).toEqual({ clientId: '3200780' })
    // The switch request travels under the first session, and its answer brings a different one,
    // which the home page's requests must then use.
    expect(switched.headers['x-sid']).toBe(firstSid)
    const sid = await stored(page, 'sid')
    expect(sid).not.toBe(firstSid)
    await expect.poll(() => sidOfClientDetails(sandbox)).toContain(sid)
    // The replaced route: back does not return to the chooser.
    await page.goBack()
    await expect(page).not.toHaveURL(/\/login-register$/)
  })
})

test.describe('biometric sign-in in the phone app', () => {
  // The state of a phone that has already accepted biometric sign-in: status '2' plus a secret
  // holding token and e-mail as JSON. The token is a parameter so that a test can also seed one
  // the server refuses.
  const enrolled = (token: string) => ({
    biometry: 'face' as const,
    storage: { enabledFingerLogin: '2' },
    protectedStorage: { [SECRET_KEY]: JSON.stringify({ clientToken: token, email: PERSONAL.email }) },
  })

  test('an enrolled phone signs in by biometrics without the password', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
  }) => {
    // No field is filled and no button clicked after this; opening the login page on an enrolled
    // phone starts the sign-in by itself.
    await openClient(page, { platform: 'ios', path: '/login-register', bridge: enrolled(PERSONAL.token) })
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    const [login] = await loginRequests(sandbox)
    expect(login.body).toMatchObject({
      _username: PERSONAL.email,
      _password: '',
      _clientToken: PERSONAL.token,
      _deviceUUID: 'fake-device-uuid',
      _isApp: 'true',
      _isFPLogin: 'true',
    })
    const sets = await fakeCalls(page, 'storage', 'set')
    // The session id must be written exactly once, so a repeated sign-in or a second store of it
    // fails here.
    expect(sets.filter((c) => c.args[0] === 'sid')).toHaveLength(1)
  })

  test('after a refused biometric sign-in a typed password signs in', async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 401/)
    await openClient(page, { platform: 'ios', path: '/login-register', bridge: enrolled('STALETOKENXXXXXX') })
    await expect(page.locator('.kl-inframe-message')).toContainText(
      'The e-mail address or password is incorrect.',
    )
    // Nobody typed this address; it comes from the stored secret, so only the password is left to
    // enter.
    await expect(emailField(page)).toHaveValue(PERSONAL.email)
    await passwordField(page).fill(PERSONAL.password)
    await loginButton(page).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    // The first logged request is the refused biometric attempt, so it is skipped and the second
    // one is checked.
    const [, typed] = await loginRequests(sandbox)
    expect(typed.body).toMatchObject({ _password: PERSONAL.password, _isFPLogin: 'false' })
    // The refused token must not go out again with the typed password.
    expect((typed.body as Record<string, string>)._clientToken).not.toBe('STALETOKENXXXXXX')
  })

  test('after a password sign-in the phone offers biometric sign-in for next time', async ({
    page,
    sandbox,
    openClient,
    fakeCalls,
  }) => {
    // The phone has a fingerprint reader but no stored status or secret, which is the state in
    // which the offer appears.
    await openClient(page, { platform: 'android', path: '/login-register', bridge: { biometry: 'finger' } })
    await emailField(page).fill(PERSONAL.email)
    await passwordField(page).fill(PERSONAL.password)
    await loginButton(page).click()
    const offer = page.getByRole('dialog')
    await expect(offer).toContainText('Next time, would you like to log in faster')
    await offer.getByRole('button', { name: 'Yes, Please!' }).click()
    // The home page is expected only after the offer has been answered.
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    const stores = await fakeCalls(page, 'biometric', 'storeSecret')
    expect(stores.map((c) => c.args[0])).toEqual([SECRET_KEY])
    const sets = await fakeCalls(page, 'storage', 'set')
    // Each call's arguments are key and value, so this leaves the values written to the status
    // key, in order. Only the first and last are fixed: '1' at the start and '2', the value
    // `enrolled` seeds, at the end.
    const statuses = sets.filter((c) => c.args[0] === 'enabledFingerLogin').map((c) => c.args[1])
    expect(statuses[0]).toBe('1')
    expect(statuses.at(-1)).toBe('2')
  })
})
