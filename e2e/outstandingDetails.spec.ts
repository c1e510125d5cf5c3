/*
 * Follows a client from the identity check to the form for missing registration numbers and out
 * again to the home page. `verifiedVisit` runs the check inside the page, notes the result in
 * session storage and then opens the link built from the returned client id. The tests fill in,
 * cancel or are refused, and then look at the requests sent and at whether "_vRef" is gone.
 * `markPage` and `samePage` work as a pair around a way out, to show that it loaded a new
 * document.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// Outstanding registration numbers, after the identity check of the link. The check runs here as the
// identity-check page runs it: the site-root request (which sets the server's cookie) and the "_vRef" record.

const ID_HOLDER = { policyNo: '41000051', clientId: '2100901', type: 'i', number: '8803125123082' }
const box = (page: Page) => page.locator('.kl-message-box__card')
const fields = (page: Page) => page.getByPlaceholder('Please enter the registration number')
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' })
/**
 * The mark lives on the window object, so it survives a move by the router and disappears with a
 * real page load.
 */
const markPage = (page: Page) => page.evaluate(() => ((window as { __same?: boolean }).__same = true))
const samePage = (page: Page) => page.evaluate(() => (window as { __same?: boolean }).__same === true)
const vRef = (page: Page) => page.evaluate(() => sessionStorage.getItem('_vRef'))

async function verifiedVisit(page: Page, baseUrl: string, holder = ID_HOLDER) {
  // A page of the site has to be open first: the relative fetch, the cookie and session storage
  // all belong to its origin.
  await page.goto(`${baseUrl}/pre-login`)
  const clientId = await page.evaluate(async (h) => {
    const r = await fetch('/verify-client', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        id_number: h.number,
        id_type: h.type,
        policy_type: 'personal',
        policyNo: h.policyNo,
      }),
    })
    const body = (await r.json()) as { data: { clientId: string | number } }
    // The id may come as a number or as text; it is made a string for the record and for the
    // address.
    sessionStorage.setItem('_vRef', JSON.stringify({ policyNo: h.policyNo, id: String(body.data.clientId) }))
    return String(body.data.clientId)
  }, holder)
  // This is a full page load. Session storage and the cookie outlast it within the tab, so the
  // form finds both.
  await page.goto(`${baseUrl}/outstandingdetails/${clientId}/${holder.policyNo}`)
}

test.describe('outstanding registration numbers', () => {
  // Every way out loads "/" as a new page, whose signed-out data requests the server refuses.
  test.beforeEach(({ consoleGuard }) => consoleGuard.allow(/status of 401/))

  test('invalid numbers and an empty form send nothing; one number sends the whole list, then home', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await verifiedVisit(page, sandbox.prodUrl)
    await expect(page.getByText('Hello Nomsa Khumalo')).toBeVisible()
    await expect(page.getByText('Policy #41000051')).toBeVisible()
    await expect(fields(page)).toHaveCount(2)
    await expect(page.getByLabel('2018 Hyundai i20 1.2 Motion')).toHaveValue('')
    await expectNoA11yViolations(page)

    // Drops the requests made by the visit, so the checks below see only what the form sends.
    await sandbox.clearRequests()
    await submit(page).click()
    await expect(box(page)).toContainText('No changes have been made')
    await box(page).getByRole('button', { name: 'OK' }).click()

    // Each value fails for the form without a request. The last has eleven characters, while the
    // ten of "CA 123-456" are accepted below.
    for (const bad of ['tba 12', 'AB.123', 'ABCDEFGHIJK']) {
      await fields(page).first().fill(bad)
      await submit(page).click()
      await expect(page.getByText('The registration number is invalid')).toBeVisible()
    }
    // Covers the empty submit as well as the three invalid ones, since the log was last cleared
    // before all four.
    expect(await sandbox.requests({ path: '/update-outstanding-info' })).toEqual([])

    // Blanks at both ends are dropped as typed; blanks inside stay.
    await fields(page).first().fill('  CA 123-456  ')
    // The message goes as soon as the value is corrected, before anything is submitted.
    await expect(page.getByText('The registration number is invalid')).toHaveCount(0)
    await fields(page).first().press('Enter')
    await expect(box(page)).toContainText('Your registration number details have been successfully updated.')
    const [update] = await sandbox.requests({ path: '/update-outstanding-info' })
    const body = update.body as {
      personalDetails: unknown
      objectsSummary: Record<string, Record<string, string>>
    }
    expect(body.personalDetails).toEqual({ nameIdNo: '2100901' })
    // The vehicle left blank is sent too, with an empty `regNo`, so the server receives both rows
    // and not just the changed one.
    expect(Object.values(body.objectsSummary).map((v) => [v.objectNo, v.regNo, v.shortDesc])).toEqual([
      ['610001', 'CA 123-456', '2018 Hyundai i20 1.2 Motion'],
      ['610002', '', '2021 Suzuki Swift 1.2 GL'],
    ])
    await markPage(page)
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    // The address alone would not tell a router move from a fresh load; a lost mark does. It is
    // polled because the new document may still be on its way.
    await expect.poll(() => samePage(page)).toBe(false)
    expect(await vRef(page)).toBeNull()

    // A new check lists the vehicle still outstanding; with that one done, the completed notice.
    await verifiedVisit(page, sandbox.prodUrl)
    // Vehicle 610001 was saved above, so of the two only 610002 is listed now.
    await expect(fields(page)).toHaveCount(1)
    await fields(page).fill('CY778201')
    await submit(page).click()
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    await verifiedVisit(page, sandbox.prodUrl)
    await expect(page.getByText('Your registration number details have already been updated.')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    expect(await vRef(page)).toBeNull()
  })

  test('cancel: "Back to updating" stays; "Confirm cancellation" goes home and the page is gone', async ({
    page,
    sandbox,
  }) => {
    await verifiedVisit(page, sandbox.prodUrl)
    await expect(fields(page)).toHaveCount(2)
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(box(page)).toContainText('Confirm Cancellation')
    await box(page).getByRole('button', { name: 'Back to updating' }).click()
    await expect(box(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Cancel' }).click()
    // Marked just before the confirmation, so a lost mark can only come from the way out.
    await markPage(page)
    await box(page).getByRole('button', { name: 'Confirm cancellation' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    await expect.poll(() => samePage(page)).toBe(false)
    expect(await vRef(page)).toBeNull()
    // The same address that opened the form before now leads nowhere, because leaving removed the
    // record and no new check was made.
    await page.goto(`${sandbox.prodUrl}/outstandingdetails/2100901/41000051`)
    await expect(page.getByText('Page not found').first()).toBeVisible()
  })

  test('a refused load: the error box, then home', async ({ page, sandbox }) => {
    // Set before the visit, as the form loads its list on opening. The refusal is in the body, as
    // `status: false`.
    await sandbox.fail({
      operation: '/get-missing-number-plates/2100901/41000051',
      body: { data: { status: false } },
    })
    await verifiedVisit(page, sandbox.prodUrl)
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    expect(await vRef(page)).toBeNull()
  })

  test('a hand-written "_vRef" without the identity check gets no data', async ({ page, sandbox }) => {
    await page.goto(`${sandbox.prodUrl}/pre-login`)
    // Writes the same record as `verifiedVisit` but skips the verify request, so the server has
    // set no cookie for this visit.
    await page.evaluate(() =>
      sessionStorage.setItem('_vRef', JSON.stringify({ policyNo: '41000051', id: '2100901' })),
    )
    await page.goto(`${sandbox.prodUrl}/outstandingdetails/2100901/41000051`)
    await expect(box(page)).toContainText('Error!')
    await expect(page.getByText('Nomsa Khumalo')).toHaveCount(0)
    const [load] = await sandbox.requests({ path: '/get-missing-number-plates/2100901/41000051' })
    // The request did go out and was answered with 200, so the error box does not come from a
    // failing HTTP status.
    expect(load.status).toBe(200)
  })
})
