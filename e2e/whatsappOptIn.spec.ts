/*
 * Signs in sandbox clients, answers the WhatsApp question and compares what the screen shows with
 * the bodies posted to `/update-client-details`. Consent travels as `Y` or `N` beside the number,
 * inside the main contact of the full personal details. The profile form and the drawer's switch
 * save through the same request, so the later tests change the details there first and check that
 * the next save carries them. Requests are recorded in order over a whole test, refused ones
 * included, which is why some checks skip the first entry.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// WhatsApp opt-in: the number on record or another one, saved into the client's main contact.

const PATH = '/whatsapp-opt-in'
const box = (page: Page) => page.locator('.kl-message-box__card')
const register = (page: Page) => page.getByRole('button', { name: 'Register' })
const notNow = (page: Page) => page.getByRole('button', { name: 'Not now' })
const altField = (page: Page) => page.getByPlaceholder('e.g. 082 123 4567')
/**
 * Returns the main contact of every recorded save, oldest first. Refused saves count as well, so a
 * refusal followed by a retry gives two entries.
 */
const contactSent = async (sandbox: { requests(f: object): Promise<{ body: unknown }[]> }) =>
  (await sandbox.requests({ path: '/update-client-details' })).map(
    (r) =>
      (r.body as { personalDetails: { mainContact: Record<string, string> } }).personalDetails.mainContact,
  )

/**
 * Takes the `openClient` fixture as an argument, since a helper outside a test cannot ask for
 * fixtures itself. Waiting for the heading keeps the steps that follow from running against a
 * screen that is still loading.
 */
async function openOptIn(page: Page, sid: string, open: (p: Page, o: object) => Promise<unknown>) {
  await open(page, { path: PATH, sid })
  await expect(page.getByText("We'd like to communicate with you via WhatsApp")).toBeVisible()
}

test.describe('WhatsApp opt-in', () => {
  test('register with another number: bad numbers are refused unsent; the choice then shows the new number', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('unpaid')
    await openOptIn(page, sid, openClient)
    // No WhatsApp number yet: the cellphone stands for the number on record.
    await expect(page.getByLabel('0791112233 (Primary number)')).toBeVisible()
    await expectNoA11yViolations(page)

    // Nothing is chosen yet, so this press must end in the prompt and not fall back to the number
    // on record.
    await register(page).click()
    await expect(page.getByText('Please select an option')).toBeVisible()
    await page.getByLabel('I want to use a different cell number for WhatsApp').check()
    // Nine digits, then ten digits starting with 012, then eleven digits: length and prefix are
    // both tested.
    for (const bad of ['082123456', '0121234567', '08212345678']) {
      await altField(page).fill(bad)
      await register(page).click()
      await expect(page.getByText('Please enter a valid cellphone number')).toBeVisible()
    }
    // Read once for all four presses above, the one without a choice and the three with bad
    // numbers.
    expect(await contactSent(sandbox)).toEqual([])

    await altField(page).fill('0831112222')
    await altField(page).press('Enter')
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    expect(await contactSent(sandbox)).toEqual([
      expect.objectContaining({ whatsAppConsent: 'Y', whatsAppNo: '0831112222' }),
    ])

    // A fresh load has to take the number from the saved record. The WhatsApp number now wins over
    // the cellphone, which was offered only while there was none.
    await page.goto(`${sandbox.prodUrl}${PATH}`)
    await expect(page.getByLabel('0831112222 (Primary number)')).toBeVisible()
  })

  test('register with the number on record: the body, then "/" with the drawer switch on', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('unpaid')
    await openOptIn(page, sid, openClient)
    await page.getByLabel('0791112233 (Primary number)').check()
    // Switching to another number and back: what was typed there is not sent.
    await page.getByLabel('I want to use a different cell number for WhatsApp').check()
    await altField(page).fill('0831112222')
    await page.getByLabel('0791112233 (Primary number)').check()
    // The field leaves the page altogether when the other option is chosen, so the count is zero,
    // not merely hidden.
    await expect(altField(page)).toHaveCount(0)
    // A second press while the first is under way sends nothing.
    await register(page).dblclick()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    const saves = await sandbox.requests({ path: '/update-client-details' })
    // The double click above gives two presses, and one recorded save shows that the second was
    // ignored.
    expect(saves).toHaveLength(1)
    const [save] = saves
    const details = (save.body as { personalDetails: Record<string, unknown> }).personalDetails
    // The save carries the personal details as well as the contact, so the name and cellphone must
    // come through unchanged.
    expect(details).toMatchObject({
      fullnames: 'Johan',
      surname: 'van der Merwe',
      cellphone: '0791112233',
      mainContact: { whatsAppConsent: 'Y', whatsAppNo: '0791112233' },
    })
    await page.setViewportSize({ width: 390, height: 844 })
    await page.locator('.kl-header__bar [data-test="profile-menu"]').click()
    await expect(
      page.locator('.kl-profile-drawer [data-test="whatsapp"] input[type="checkbox"]'),
    ).toBeChecked()
  })

  test('a refused Register keeps the store; the retry sends a fresh copy', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('unpaid')
    await openOptIn(page, sid, openClient)
    // Only the first save is refused; the retry further down reaches the sandbox's normal answer.
    await sandbox.fail({ operation: '/update-client-details', body: { data: { success: false } }, times: 1 })
    await page.getByLabel('I want to use a different cell number for WhatsApp').check()
    await altField(page).fill('0831112222')
    await register(page).click()
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    // The button has to be usable again after the refusal, or the retry could not be made.
    await expect(register(page)).toBeEnabled()
    await expect(page).toHaveURL(new RegExp(`${PATH}$`))

    // The label still names 0791112233. Had the refused 0831112222 been kept as the number on
    // record, this option would carry that number and the locator would find nothing.
    await page.getByLabel('0791112233 (Primary number)').check()
    await register(page).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    expect(await contactSent(sandbox)).toEqual([
      expect.objectContaining({ whatsAppConsent: 'Y', whatsAppNo: '0831112222' }),
      expect.objectContaining({ whatsAppConsent: 'Y', whatsAppNo: '0791112233' }),
    ])
  })

  test('Not now without a choice sends "N"; a refused Not now shows the error and stays', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openOptIn(page, sid, openClient)
    await sandbox.fail({ operation: '/update-client-details', body: { data: { success: false } }, times: 1 })
    // Unlike Register, this button needs no option chosen first.
    await notNow(page).click()
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(new RegExp(`${PATH}$`))

    await notNow(page).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    // Declining changes the consent alone: the number on record is still sent, and the retry's
    // contact matches the refused one in both fields.
    expect(await contactSent(sandbox)).toEqual([
      expect.objectContaining({ whatsAppConsent: 'N', whatsAppNo: '0821234567' }),
      expect.objectContaining({ whatsAppConsent: 'N', whatsAppNo: '0821234567' }),
    ])
  })

  test("a business client's profile change is what the opt-in offers and sends back", async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('business')
    await page.setViewportSize({ width: 1400, height: 900 })
    await openClient(page, { path: '/profile', sid })
    await page.getByRole('button', { name: 'Contact Details' }).click()
    const main = page.locator('[data-contact="mainContact"]')
    // The search stays inside the main contact's section, so an equally named field elsewhere on
    // the page cannot be picked.
    await main.getByLabel('Cellphone Number').fill('0831110000')
    await main.getByLabel('Designation').fill('Fleet manager')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Your information has been saved.')
    await box(page).getByRole('button', { name: 'OK' }).click()

    await page.goto(`${sandbox.prodUrl}${PATH}`)
    await expect(page.getByLabel('0831110000 (Primary number)')).toBeVisible()
    await page.getByLabel('0831110000 (Primary number)').check()
    await register(page).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)
    // The first entry is the profile's own save, the second the opt-in's.
    const [, optIn] = await contactSent(sandbox)
    // The new cellphone and designation must both come back in the opt-in's body. One built from
    // details read before the profile change would undo that change on the server.
    expect(optIn).toMatchObject({
      whatsAppConsent: 'Y',
      whatsAppNo: '0831110000',
      cellNo: '0831110000',
      attributes: { designation: 'Fleet manager' },
    })
  })

  test("the drawer's switch-off sends the details the profile saved", async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/', sid })
    const openDrawer = () => page.locator('.kl-header__bar [data-test="profile-menu"]').click()
    await openDrawer()
    await page.locator('.kl-profile-drawer [data-test="details"]').click()
    await page.getByLabel('Cellphone Number').fill('0834567890')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Your information has been saved.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    // The box must be gone before Back is pressed, or it could still cover the page.
    await expect(box(page)).toBeHidden()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/`)

    await openDrawer()
    const whatsApp = page.locator('.kl-profile-drawer [data-test="whatsapp"] input[type="checkbox"]')
    // The starting state matters: if the switch were already off, the click would turn consent on.
    await expect(whatsApp).toBeChecked()
    // The switch follows the stored consent, which changes once the server took the change.
    await whatsApp.click()
    await expect(whatsApp).not.toBeChecked()
    await expect(whatsApp).toBeEnabled()
    // Skips the profile's save and keeps the whole personal details, because the cellphone checked
    // below lies outside the main contact.
    const [, optOut] = (await sandbox.requests({ path: '/update-client-details' })).map(
      (r) => (r.body as { personalDetails: Record<string, unknown> }).personalDetails,
    )
    // The cellphone is the one just saved, 0834567890, while the WhatsApp number stays 0821234567:
    // for this client, changing one does not move the other.
    expect(optOut).toMatchObject({
      cellphone: '0834567890',
      mainContact: { whatsAppConsent: 'N', whatsAppNo: '0821234567' },
    })
  })

  test("a business client's drawer has no WhatsApp switch", async ({ page, sandbox, openClient }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openClient(page, { path: '/', sid: await sandbox.createSession('business') })
    await page.locator('.kl-header__bar [data-test="profile-menu"]').click()
    // Waiting for the drawer's text comes first, since a count of zero would also hold for a
    // drawer not yet drawn.
    await expect(page.locator('.kl-profile-drawer')).toContainText('Company details')
    await expect(page.locator('.kl-profile-drawer [data-test="whatsapp"]')).toHaveCount(0)
  })
})
