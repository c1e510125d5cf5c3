/*
 * Drives the policy terms page in a browser against the sandbox, and checks both what the client
 * sees and which requests the sandbox recorded. Where a test needs a special answer (a delay,
 * another body, a dropped connection), it sets this up before the action that sends the request,
 * because the page asks for the terms as it loads. It then acts on the page and reads the recorded
 * requests back. The ways out end in closeBoxAndLandHome, which proves that closing the message
 * box loads a new page instead of changing the route.
 */
import type { Page } from '@playwright/test'
import { COVER_START_DATE, TERMS_LINKS } from '../sandbox/seed/links'
import { expect, test } from './fixtures'

// The policy terms link, opened without signing in (and with a stored session, which it must not send).

const box = (page: Page) => page.locator('.kl-message-box__card')

/** Marks the running page, so that a full reload (a new page) can be told from a route change. */
const markPage = (page: Page) => page.evaluate(() => ((window as { __same?: boolean }).__same = true))
/**
 * The mark lives on window, which a route change keeps and a document load throws away. After a
 * reload the property is undefined, so the strict comparison gives false.
 */
const samePage = (page: Page) => page.evaluate(() => (window as { __same?: boolean }).__same === true)

/**
 * The mark has to be set before the click, or there would be nothing to lose. The address alone
 * would also fit a route change; the poll tells the two apart, and repeats because the old
 * document may still answer for a moment.
 */
async function closeBoxAndLandHome(page: Page, baseUrl: string) {
  await markPage(page)
  // The button is taken by position, so the helper does not depend on its label and also works for
  // a box with several buttons.
  await box(page).getByRole('button').last().click()
  await expect(page).toHaveURL(`${baseUrl}/`)
  await expect.poll(() => samePage(page)).toBe(false)
}

test.describe('policy terms from a link', () => {
  // Every way out loads "/" as a new page, whose signed-out data requests the server refuses.
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/status of 401/))

  test('personal lines: the clauses, no session sent, no overlay; accepting sends the policy fields', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    // A session is created and stored so that the missing x-sid header further down means
    // something: without one there would be nothing to leave out.
    const sid = await sandbox.createSession('personal')
    // Held long enough that the page is drawn before the answer, also on a busy machine.
    await sandbox.fail({ operation: `/get-policy-ts-cs/${TERMS_LINKS.personal}`, delayMs: 3000, times: 1 })
    await openClient(page, { path: `/termsandconditions/${TERMS_LINKS.personal}`, sid })
    // While the answer is held back, the skeleton shows and the overlay does not. The overlay is
    // checked again once the vehicle is there, to cover the moment after the answer too.
    await expect(page.locator('.kl-skeleton-loader')).toBeVisible()
    await expect(page.locator('.loading-page')).toHaveCount(0)
    await expect(page.getByText('2019 Toyota Corolla 1.8 XS (CA 123-456)')).toBeVisible()
    await expect(page.locator('.loading-page')).toHaveCount(0)
    await expect(page.locator('[data-test="policy-number"]')).toHaveText('Policy #41000061')
    await expect(page.getByText('Important to note:').first()).toBeVisible()
    await expect(page.getByText('The vehicle must be fitted with a working tracking device.')).toBeVisible()
    await expectNoA11yViolations(page)

    const [get] = await sandbox.requests({ path: `/get-policy-ts-cs/${TERMS_LINKS.personal}` })
    expect(get.mount).toBe('root')
    expect(get.headers['x-sid']).toBeUndefined()
    expect(get.headers.sourcesystemid).toBeUndefined()
    // Nothing of the stored session's client is asked for (the frame's menu is hidden here).
    expect(await sandbox.requests({ path: '/get-client-details' })).toEqual([])

    await page.getByRole('button', { name: 'I accept' }).click()
    await expect(box(page)).toContainText('Congratulations! Your policy schedule is on its way.')
    const [accept] = await sandbox.requests({ path: '/accept-policy-ts-cs' })
    // The whole body is compared, so an extra field would fail as well. The policy number shown,
    // 41000061, is not a field of its own; it appears with a 7 in front in tiaAccountNo and with a
    // 9 in front in meanPayNo.
    expect(accept.body).toEqual({
      uuid: TERMS_LINKS.personal,
      coverStartDate: COVER_START_DATE,
      tiaAccountNo: '741000061',
      meanPayNo: '941000061',
      paymentFrequency: '12',
    })
    expect(accept.headers['x-sid']).toBeUndefined()
    await closeBoxAndLandHome(page, sandbox.prodUrl)
  })

  test('business lines: the clauses say what they apply to, and the success text is the business one', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: `/termsandconditions/${TERMS_LINKS.business}` })
    await expect(page.getByText('Applies to all Commercial vehicles')).toBeVisible()
    await expect(page.getByText('Applies to the following :')).toBeVisible()
    // Given an array, toHaveText compares the full list: there must be exactly one list item on
    // the page, with this text.
    await expect(page.getByRole('listitem')).toHaveText(['2020 Isuzu D-Max 2.5 (CA 555-111)'])
    await expect(page.getByText('Premium Payment and Collection')).toBeVisible()
    await expect(page.getByText('Material changes')).toBeVisible()
    await expectNoA11yViolations(page)
    // Keyboard only.
    await page.getByRole('button', { name: 'I accept' }).focus()
    await page.keyboard.press('Enter')
    await expect(box(page)).toContainText(
      'Thank you! An agent will contact you if there are any outstanding details.',
    )
    await closeBoxAndLandHome(page, sandbox.prodUrl)
  })

  // Each row becomes a test of its own. The path is the same for all three; only the identifier
  // and the wording of the box differ.
  for (const [name, uuid, title, text] of [
    ['an unknown link', '0f0f0f0f-0000-4000-8000-000000000000', 'Client Error', 'Please make sure you copy'],
    ['an expired link', TERMS_LINKS.expired, 'Link Expired', 'This link has expired'],
    [
      'a policy in force',
      TERMS_LINKS.inForce,
      'Policy Already Accepted',
      'This link has already been actioned',
    ],
  ] as const) {
    test(`${name}: its box before any clause, then "/" as a new page`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await openClient(page, { path: `/termsandconditions/${uuid}` })
      await expect(box(page)).toContainText(title)
      await expect(box(page)).toContainText(text)
      // An absence check passes at once on a page that has drawn nothing yet, so it comes after
      // the box has been seen.
      await expect(page.getByText('Conditions of cover:')).toHaveCount(0)
      await closeBoxAndLandHome(page, sandbox.prodUrl)
    })
  }

  // One row gives the clauses as a string, the other leaves the field out. Both must count as
  // having no terms: no accept button, and no accept request.
  for (const [name, clauses] of [
    ['clauses as text', 'C101 Tracking device. C102 Night parking.'],
    ['no clauses', undefined],
  ] as const) {
    test(`an answer with ${name}: nothing to accept, the error box, then "/"`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      // The seeded answer of the link, its clauses replaced.
      const path = `/get-policy-ts-cs/${TERMS_LINKS.personal}`
      // This call is made by the test and not by the page, so it passes the sandbox scope itself.
      // It must run before sandbox.fail, or it would read back the replaced answer.
      const seeded = (await (
        await fetch(`${sandbox.prodUrl}${path}`, { headers: { 'X-Sandbox-Scope': sandbox.scope } })
      ).json()) as Record<string, unknown>
      // Without clauses, rest is sent as it stands, so the key is missing altogether; in the other
      // row the key returns with the string as its value.
      const { policyClauses: _shown, ...rest } = seeded
      await sandbox.fail({
        operation: path,
        body: clauses === undefined ? rest : { ...rest, policyClauses: clauses },
      })
      await openClient(page, { path: `/termsandconditions/${TERMS_LINKS.personal}` })
      await expect(box(page)).toContainText('Error!')
      await expect(page.getByRole('button', { name: 'I accept' })).toHaveCount(0)
      await expect(page.getByText('Conditions of cover:')).toHaveCount(0)
      await closeBoxAndLandHome(page, sandbox.prodUrl)
      expect(await sandbox.requests({ path: '/accept-policy-ts-cs' })).toEqual([])
    })
  }

  // The identifier decodes to "../../logout". Put into the request path decoded,
  // "/get-policy-ts-cs/../../logout" would resolve to "/logout", so the slashes must stay as %2F.
  test('a crafted identifier is sent as one encoded segment', async ({ page, sandbox, openClient }) => {
    await openClient(page, { path: '/termsandconditions/..%2F..%2Flogout' })
    await expect(box(page)).toContainText('Client Error')
    const sent = await sandbox.requests()
    expect(sent.map((r) => r.url)).toContain('/get-policy-ts-cs/..%2F..%2Flogout')
    expect(sent.map((r) => r.path)).not.toContain('/logout')
  })

  test('without an identifier nothing is asked: the client-not-found box, then "/"', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: '/termsandconditions' })
    await expect(box(page)).toContainText('Client Error')
    // The full record is filtered by prefix, so that a request with an empty or "undefined"
    // identifier would be caught too.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('/get-policy-ts-cs'))).toEqual([])
    await closeBoxAndLandHome(page, sandbox.prodUrl)
  })

  test('a dropped connection: the error box, then "/"', async ({ page, sandbox, openClient }) => {
    await sandbox.fail({ operation: `/get-policy-ts-cs/${TERMS_LINKS.personal}`, drop: true })
    await openClient(page, { path: `/termsandconditions/${TERMS_LINKS.personal}` })
    await expect(box(page)).toContainText('Error!')
    await closeBoxAndLandHome(page, sandbox.prodUrl)
  })

  test('call me back: the agent will call, then "/"; a refusal shows the error box', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { path: `/termsandconditions/${TERMS_LINKS.personal}` })
    await page.getByRole('button', { name: 'I have a question, call me now' }).click()
    await expect(box(page)).toContainText('One of our agents will get in touch with you shortly.')
    const [call] = await sandbox.requests({ path: `/whatsapp-request-callback/${TERMS_LINKS.personal}` })
    expect(call.method).toBe('GET')
    await closeBoxAndLandHome(page, sandbox.prodUrl)

    // The refusal is an answer with status false in its body and no HTTP error, so the page has to
    // read the body. It is set only now because the first call needs the ordinary answer.
    await sandbox.fail({
      operation: `/whatsapp-request-callback/${TERMS_LINKS.personal}`,
      body: { status: false },
    })
    await page.goto(`${sandbox.prodUrl}/termsandconditions/${TERMS_LINKS.personal}`)
    await page.getByRole('button', { name: 'I have a question, call me now' }).click()
    await expect(box(page)).toContainText('Error!')
    await closeBoxAndLandHome(page, sandbox.prodUrl)
  })
})
