/*
 * Takes a browser to the terms page by the login form, by a direct opening with a stored session
 * and by an /autologin link, then compares what the screen shows with the requests the sandbox has
 * logged. The session id ties the two together: the page stores it and sends it as the x-sid
 * header. Sessions and prepared answers have to be in place before the step that uses them, and
 * the log is read after the page has visibly moved on, so that the request in question is already
 * in it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openSignedIn, stored } from './webSession'

// Acceptance of changed terms of use, after a sign-in and after an automatic sign-in from a link.

const NEW_TERMS = { email: 'new.terms@example.com', password: 'Terms#2025' }
const AUTO_LOGIN_SID = 'autologin-new-terms-demo-link'

/**
 * Needs the login form on screen and returns right after the click, so the caller has to wait for
 * the page that follows. The exact match keeps the password lookup from also catching a longer
 * label that contains the word.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email Address').fill(email)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'login' }).click()
}

/**
 * Runs inside the page and keeps the pageView calls from the analytics hook. The non-null
 * assertion checks nothing at run time, so the evaluation throws if the hook is absent. Turning
 * the first argument into a string lets it travel back to the test as plain text.
 */
const pageViews = (page: Page) =>
  page.evaluate(() =>
    window
      .__KL_TEST_HOOKS__!.analyticsCalls()
      .filter((c) => c.method === 'pageView')
      .map((c) => String(c.args[0])),
  )

test.describe('terms of use', () => {
  test('changed terms are accepted once and then not asked again', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/login-register' })
    await signIn(page, NEW_TERMS.email, NEW_TERMS.password)
    await expect(page).toHaveURL(`${sandbox.prodUrl}/terms-of-use`)
    await expect(
      page.getByRole('heading', { name: 'We have updated our Terms of Use and Privacy Policy' }),
    ).toBeVisible()
    await expect(page.getByText('Before you review, here are some things to note:')).toBeVisible()
    for (const point of [
      'We respect your privacy',
      'We comply with all applicable legislation',
      'We have some exciting new features to share with you',
    ])
      await expect(page.getByText(point)).toBeVisible()
    const terms = page.getByRole('link', { name: 'Terms of Use' })
    await expect(terms).toHaveAttribute('target', '_blank')
    // The pattern is tied to the end of the link only, so the host in front of it may differ
    // between builds.
    await expect(terms).toHaveAttribute('href', /\/app-terms-of-use$/)
    await expectNoA11yViolations(page)

    // Pressed with the box still unticked: the message has to appear and the log has to stay
    // empty. Waiting for the message first means the press has been handled by the time the log is
    // read.
    await page.getByRole('button', { name: 'I Accept' }).click()
    await expect(page.getByText("Please agree to the app's Terms of Use and Privacy Policy.")).toBeVisible()
    expect(await sandbox.requests({ path: '/update-client-details' })).toEqual([])

    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'I Accept' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    // The log was empty a few lines earlier, so its first entry comes from this acceptance.
    const [accepted] = await sandbox.requests({ path: '/update-client-details' })
    expect(accepted.body).toEqual({ loginDetail: { username: NEW_TERMS.email, acceptTermsOfUse: 'Y' } })
    expect(accepted.headers['x-sid']).toBe(await stored(page, 'sid'))

    // The next sign-in goes straight home.
    await page.goto(`${sandbox.prodUrl}/login-register`)
    // The served drawing takes input too: the form is the application's once the drawing has gone.
    await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
    await signIn(page, NEW_TERMS.email, NEW_TERMS.password)
    // A string address is compared whole, so a second stop at /terms-of-use would fail here.
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
  })

  test('opened directly, the page records the acceptance for the signed-in login', async ({
    page,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('unpaid')
    await openSignedIn(page, `${sandbox.prodUrl}/terms-of-use`, sid)
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'I Accept' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    const [accepted] = await sandbox.requests({ path: '/update-client-details' })
    // No login form was filled in here, so the username has to come from the session and not from
    // typed text.
    expect(accepted.body).toEqual({
      loginDetail: { username: 'johan.vdm@example.com', acceptTermsOfUse: 'Y' },
    })
  })

  test('a sign-in with two records accepts the terms, then chooses a record', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/login-register' })
    // Only the terms answer differs from the seeded account with two records.
    await sandbox.fail({
      operation: '/login-accept',
      body: {
        data: {
          sid: await sandbox.createSession('two.records@example.com'),
          clients: [
            { value: '2100450', name: 'Lerato Anne Dube', dataType: '1' },
            { value: '3200780', name: 'Tafelberg Logistics (Pty) Ltd', dataType: '2' },
          ],
          token: 'BOTHDEMOTOKENSXX',
          acceptTermsOfUse: 'N',
        },
      },
      times: 1,
    })
    // The prepared answer is used up by this one sign-in, so it has to be registered before the
    // button is pressed.
    await signIn(page, 'two.records@example.com', 'Both#2025')
    await expect(page).toHaveURL(`${sandbox.prodUrl}/terms-of-use`)
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'I Accept' }).click()
    await expect(page.getByText('Business Insurance:')).toBeVisible()
    await page.getByRole('radio', { name: 'Lerato Anne Dube' }).check()
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    const [switched] = await sandbox.requests({ path: '/switch-client' })
    // The id is the value of the radio picked by name: "Lerato Anne Dube" stands for 2100450 in
    // the prepared list.
    expect(switched.body).toEqual({ clientId: '2100450' })
  })
})

test.describe('automatic sign-in', () => {
  test('a link with a session id opens the terms of use and leaves no "sid" in the address or page views', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const seen: string[] = []
    // Has to be attached before the link is opened, or the first address would be missed. Address
    // changes made by the page's own router are reported too, which is how the rewritten link gets
    // into the list.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url())
    })
    // Returns as soon as the navigation is committed, without waiting for the load event, because
    // the page moves itself on from this address.
    await page.goto(`${sandbox.testUrl}/autologin?sid=${AUTO_LOGIN_SID}&utm_source=mail`, {
      waitUntil: 'commit',
    })
    await expect(page).toHaveURL(`${sandbox.testUrl}/terms-of-use`)
    await expect(page.getByRole('button', { name: 'I Accept' })).toBeVisible()
    expect(await stored(page, 'sid')).toBe(AUTO_LOGIN_SID)
    const details = await sandbox.requests({ path: '/get-client-details' })
    // Both pairs have to be present, in whatever order they were sent, and further requests are
    // allowed.
    expect(details.map((r) => [r.query.actions, r.headers['x-sid']])).toEqual(
      expect.arrayContaining([
        ['personalDetails', AUTO_LOGIN_SID],
        ['policyLineItems', AUTO_LOGIN_SID],
      ]),
    )
    const views = await pageViews(page)
    // An exact list: a page view for /autologin, with or without its query, would be one entry too
    // many.
    expect(views).toEqual(['/terms-of-use'])
    // Only the address as the link opened it held the session id; it was taken out before the first screen.
    const link = `${sandbox.testUrl}/autologin?sid=${AUTO_LOGIN_SID}&utm_source=mail`
    // The set folds repeated reports of the same address into one. What is left has to be the link
    // itself, so the id in some later address would add a second entry and fail.
    expect([...new Set(seen.filter((url) => url.includes(AUTO_LOGIN_SID)))]).toEqual([link])
    expect(seen).toContain(`${sandbox.testUrl}/autologin?utm_source=mail`)
    expect(seen.at(-1)).toBe(`${sandbox.testUrl}/terms-of-use`)
    await expectNoA11yViolations(page)

    // The acceptance is recorded for the client's own e-mail; no crash-alert offer is handed on.
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'I Accept' }).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    const [accepted] = await sandbox.requests({ path: '/update-client-details' })
    expect(accepted.body).toEqual({
      loginDetail: { username: 'johan.vdm@example.com', acceptTermsOfUse: 'Y' },
    })
  })

  test('a link without a session id keeps the stored session and writes nothing', async ({
    page,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/autologin?sid=`, sid)
    await expect(page).toHaveURL(`${sandbox.testUrl}/terms-of-use`)
    expect(await stored(page, 'sid')).toBe(sid)
    const details = await sandbox.requests({ path: '/get-client-details' })
    // Comparing sets checks two things at once: a request with another id would add a member, and
    // no requests at all would leave the set empty.
    expect(new Set(details.map((r) => r.headers['x-sid']))).toEqual(new Set([sid]))
  })
})
