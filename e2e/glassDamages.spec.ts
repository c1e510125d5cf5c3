/*
 * Drives the glass damage booking of claim 7700170 in a browser and compares what the page shows
 * with what reached the sandbox. Each test goes through openGlass, acts on the form, and waits for
 * a visible result such as a message or the next address. Only then does it read the request log,
 * because a click does not wait for the request it causes. Submit and Skip go to different
 * operations and carry different source headers.
 */
import type { Page } from '@playwright/test'
import { expect, test, type OpenClientOptions, type SandboxControls } from './fixtures'

/** The glass damage booking of a glass claim: the area, the contact and notes, Submit or Skip. */

type Open = (page: Page, options?: OpenClientOptions) => Promise<unknown>

/**
 * The session comes first because its sid is handed to the client on opening. Waiting for one of
 * the area radios means the form has its locations before a test touches it.
 */
async function openGlass(page: Page, openClient: Open, sandbox: SandboxControls) {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/7700170/glass-damages', sid })
  await expect(page.getByRole('radio', { name: 'Cape Town central' })).toBeVisible()
}

test.describe('glass damages', () => {
  test('asks for an area first; Submit sends the booking and follows its step', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await openGlass(page, openClient, sandbox)
    await expect(page.getByLabel('Additional notes')).toHaveValue('Crack across the driver side')
    await expect(page.getByLabel('Additional contact information')).toHaveValue('0215550101')
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('Please specify a location')).toBeVisible()
    // The log is read after the message is visible, so the page has already handled the click: a
    // form without an area sends nothing.
    expect(await sandbox.requests({ path: '/save-assessment-booking' })).toHaveLength(0)

    await page.getByRole('radio', { name: 'Cape Town central' }).check()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/\/7700170\/terms-and-conditions$/)
    const [sent] = await sandbox.requests({ path: '/save-assessment-booking' })
    // Comparing the two strings makes the order of the keys count as well as their values, which
    // toEqual on the objects would not. The coordinates are expected as strings, and the contact
    // is joined to the end of the notes.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        assessmentDetails: {
          action: 'CREATE',
          assessmentType: 'GLASS',
          claCaseNo: '7700170',
          clientNo: '2100450',
          location: { locationName: 'Cape Town central', latitude: '-33.9249', longitude: '18.4241' },
          glassDamages: 'WINDSCREEN',
          otherGlassDamages: 'N',
          assessmentNotes: 'Crack across the driver side. Alternative contact details: 0215550101',
        },
      }),
    )
    expect(sent.headers.sourcesystemid).toBe('ZORVI_CLAIMS_SS')
  })

  test('a booking opened again keeps the contact it was sent with, and sends it once', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await openGlass(page, openClient, sandbox)
    // A locator is looked up again at each use, so this one still works after the page is loaded
    // anew below.
    const contact = page.getByLabel('Additional contact information')
    await contact.fill('0829998888')
    // Leaving the field lets handlers bound to its change or blur run before Submit, as they would
    // for a person typing.
    await contact.blur()
    await page.getByRole('radio', { name: 'Cape Town central' }).check()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/\/7700170\/terms-and-conditions$/)

    // A full load drops the page's memory, so the contact expected below has to come from
    // somewhere that outlives it.
    await page.goto('/7700170/glass-damages')
    await expect(page.getByRole('radio', { name: 'Cape Town central' })).toBeVisible()
    // The first booking was sent as one text, notes plus ". Alternative contact details:
    // 0829998888". The form must show the two apart again: if the joined text stayed in the notes,
    // the second Submit would add the contact twice.
    await expect(page.getByLabel('Additional notes')).toHaveValue('Crack across the driver side')
    await expect(contact).toHaveValue('0829998888')
    await page.getByRole('radio', { name: 'Claremont' }).check()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page).toHaveURL(/\/7700170\/terms-and-conditions$/)
    const sent = await sandbox.requests({ path: '/save-assessment-booking' })
    // Both bookings are in the log, as it is not cleared between them. Equal texts show that the
    // second one carries the contact once, too.
    expect(
      sent.map(
        (r) =>
          (r.body as { assessmentDetails: { assessmentNotes: string } }).assessmentDetails.assessmentNotes,
      ),
    ).toEqual([
      'Crack across the driver side. Alternative contact details: 0829998888',
      'Crack across the driver side. Alternative contact details: 0829998888',
    ])
  })

  test('Skip asks the store with the default source and follows the step it gives', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await openGlass(page, openClient, sandbox)
    await page.getByRole('button', { name: 'Skip' }).click()
    await expect(page).toHaveURL(/\/7700170\/terms-and-conditions$/)
    const [skip] = await sandbox.requests({ path: '/skip-assessment-booking' })
    expect(skip.body).toEqual({ claimNo: '7700170' })
    // Skip goes out under another source than Submit, which sends ZORVI_CLAIMS_SS.
    expect(skip.headers.sourcesystemid).toBe('ZORVI_WEBSS')
  })

  test('an unsuccessful save shows the error box and keeps the form', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await openGlass(page, openClient, sandbox)
    // The refusal is in the body while the status stays 200, so the page must read success and
    // cannot rely on the HTTP status. It has to be set before Submit is pressed.
    await sandbox.fail({ operation: '/save-assessment-booking', status: 200, body: { success: false } })
    await page.getByRole('radio', { name: 'Claremont' }).check()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.locator('.kl-message-box__card')).toContainText('Error!')
    await page.locator('.kl-message-box__card').getByRole('button', { name: 'OK' }).click()
    // Checked once the box is closed: the chosen area survives the failure, so the client can
    // press Submit again without filling the form anew.
    await expect(page.getByRole('radio', { name: 'Claremont' })).toBeChecked()
  })
})
