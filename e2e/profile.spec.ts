/*
 * Exercises the profile page and the menus around it. A test that needs a signed-in client creates
 * its own session, opens the page, edits and saves, and then compares the request bodies the
 * sandbox recorded. Failures are set for one request only, just before the click that triggers
 * them, so the next request gets the ordinary answer again and the same form can be used further.
 * The menu tests depend on the kind of client and on the width or platform, which they choose
 * before opening the page.
 */
import type { Page } from '@playwright/test'
import { expect, pickOption, test } from './fixtures'
import { openSignedIn } from './webSession'

// The profile with personal, contact, company and banking details.

const DESKTOP = { width: 1400, height: 900 }
const panel = (page: Page, name: string) => page.locator(`[data-panel="${name}"]`)
const box = (page: Page) => page.getByRole('dialog')

/**
 * The query is added to the address as given: the tests use "?openIndex=0" to start on the
 * personal details and "?openIndex=1" to start on the bank details. Waiting for the heading means
 * that callers begin on a drawn page.
 */
async function openProfile(page: Page, url: string, sid: string, query = '') {
  await openSignedIn(page, `${url}/profile${query}`, sid)
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible()
}

test.describe('profile', () => {
  test('a personal client changes the cellphone number and finds it kept after a reload', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openProfile(page, sandbox.prodUrl, sid, '?openIndex=0')
    const cell = page.getByLabel('Cellphone Number')
    // The stored details, never an empty form.
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Lerato Anne')
    // The old number is checked before it is replaced, so that the value found after the reload
    // proves a change.
    await expect(cell).toHaveValue('0821234567')
    await expect(page.getByLabel('ID Number')).toBeDisabled()
    await expectNoA11yViolations(page)

    // Nothing changed: nothing is sent.
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('No changes have been made.')
    await box(page).getByRole('button', { name: 'OK' }).click()

    // This number has ten digits like the two accepted ones, 0821234567 and 0834567890, so the
    // rule looks at more than the length. The refusal must come from the page, with no save
    // recorded.
    await cell.fill('0751234567')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(page.getByText('This is not a valid cellphone number')).toBeVisible()
    expect(await sandbox.requests({ path: '/update-client-details' })).toEqual([])

    // The blanks around the number are trimmed: ' 0834567890 ' reaches the server as '0834567890'.
    // The double click checks that a second click during a save does not send it twice.
    await cell.fill(' 0834567890 ')
    await page.getByRole('button', { name: 'Save Changes' }).dblclick()
    await expect(box(page)).toContainText('Your information has been saved.')
    const saves = await sandbox.requests({ path: '/update-client-details' })
    expect(saves).toHaveLength(1)
    // Only the fields listed here are compared. idNo goes out empty although the disabled field
    // shows a number, and the check after the reload proves that the empty value did not erase the
    // stored one.
    expect(saves[0].body).toMatchObject({
      personalDetails: { cellphone: '0834567890', idNo: '', fullnames: 'Lerato Anne' },
      loginDetail: { username: 'lerato.dube@example.com' },
    })

    await page.reload()
    await expect(page.getByLabel('Cellphone Number')).toHaveValue('0834567890')
    await expect(page.getByLabel('ID Number')).toHaveValue('8507230456085')
  })

  test('a failed save keeps what was typed and shows the error', async ({ page, sandbox, consoleGuard }) => {
    // The browser writes an error to the console for a 500 answer, so the guard has to be told to
    // let that one pass.
    consoleGuard.allow(/status of 500/)
    const sid = await sandbox.createSession('personal')
    await openProfile(page, sandbox.prodUrl, sid, '?openIndex=0')
    await page.getByLabel('Surname').fill('Dube-Khumalo')
    await sandbox.fail({ operation: '/update-client-details', status: 500, times: 1 })
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.getByLabel('Surname')).toHaveValue('Dube-Khumalo')

    // A save can also fail inside an otherwise normal answer, with success false in the body. The
    // form still differs from the stored record after the first failure, so the second click must
    // send again and not report that nothing has changed.
    await sandbox.fail({ operation: '/update-client-details', body: { data: { success: false } }, times: 1 })
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Error!')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.getByLabel('Surname')).toHaveValue('Dube-Khumalo')
  })

  test('a personal client changes the bank account with bank and branch from the lists of values', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openProfile(page, sandbox.prodUrl, sid, '?openIndex=1')
    await expect(panel(page, 'bank')).toBeVisible()
    await expect(page.getByLabel('Account Holder')).toHaveValue('L A Dube')
    await expect(page.getByLabel('Branch Code')).toHaveValue('250655')
    await expectNoA11yViolations(page)

    await page.getByLabel('Account Holder').fill('L A Dube-Khumalo')
    await page.getByLabel('Account Number').fill('10012345678')
    await page.locator('.v-select', { has: page.getByText('Bank Name') }).click()
    await page.getByRole('option', { name: 'Standard Bank' }).click()
    // Choosing the bank is enough to replace the branch code: 250655 becomes 051001 without
    // anything being typed. The wait also makes sure that the lookup has finished before the save.
    await expect(page.getByLabel('Branch Code')).toHaveValue('051001')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Your information has been saved.')
    await box(page).getByRole('button', { name: 'OK' }).click()

    // A form body whose bracket keys ("bankDetails[bankIdNo]") the sandbox read back as a nested record.
    const [saved] = await sandbox.requests({ path: '/update-banking-details' })
    expect(saved.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // The whole body is compared. The bank travels as its number '3' and not by name, and the
    // branch code stays a string, which keeps the leading zero of 051001.
    expect(saved.body).toEqual({
      bankDetails: {
        policyNo: '41000011',
        accountHolderName: 'L A Dube-Khumalo',
        bankAccountNo: '10012345678',
        bankAccountType: '1',
        bankIdNo: '3',
        branchCode: '051001',
        paymentTerms: '1',
      },
      policyType: 'PL',
    })
    // Saved and fetched again: a second save without edits changes nothing.
    await page.getByRole('button', { name: 'Save Changes' }).click()
    // This holds only if the form now compares against the saved values. Measured against those
    // first loaded, the holder, the account number and the bank would still count as changes.
    await expect(box(page)).toContainText('No changes have been made.')
  })

  // Bank and branch code must change together or not at all. The test takes one form through an
  // answer without a list, a good answer and a failed request, so each stage starts from what the
  // one before left behind.
  test("a bank whose branch list cannot be had never takes the old bank's branch code along", async ({
    page,
    sandbox,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 500/)
    const sid = await sandbox.createSession('personal')
    await openProfile(page, sandbox.prodUrl, sid, '?openIndex=1')
    const bank = page.locator('.v-select', { has: page.getByText('Bank Name') })
    const branch = page.getByLabel('Branch Code')
    await expect(bank).toContainText('First National Bank')
    await expect(branch).toHaveValue('250655')

    // An answer without a list: told, and the bank goes back to the one held with its branch.
    await sandbox.fail({ operation: '/lov-lookup', body: { data: null }, times: 1 })
    await pickOption(page, bank, 'Standard Bank')
    await expect(box(page)).toContainText('Oops, something went wrong.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(bank).toContainText('First National Bank')
    await expect(branch).toHaveValue('250655')
    // With the bank put back, the form would have nothing to save, so another field is edited to
    // get a request out. Its body then shows that number and branch belong together: bank '2' with
    // 250655.
    await page.getByLabel('Account Number').fill('10012345678')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Your information has been saved.')
    await box(page).getByRole('button', { name: 'OK' }).click()
    const [first] = await sandbox.requests({ path: '/update-banking-details' })
    expect(first.body).toMatchObject({ bankDetails: { bankIdNo: '2', branchCode: '250655' } })

    // Asked again, the list comes: the new bank with its own branch.
    await pickOption(page, bank, 'Standard Bank')
    // The empty answer was set for one request and is used up, so the same choice now gets its
    // list.
    await expect(branch).toHaveValue('051001')

    // A failed request ends on the central error page: the choice is not saved with the old branch either.
    await pickOption(page, bank, 'Absa')
    // The successful save from above is still in the record. Clearing it lets the empty result at
    // the end speak for the last choice alone.
    await sandbox.clearRequests()
    await sandbox.fail({ operation: '/lov-lookup', status: 500, times: 1 })
    await pickOption(page, bank, 'Nedbank')
    await expect(page.getByText('An unknown error has occurred.')).toBeVisible()
    expect(await sandbox.requests({ path: '/update-banking-details' })).toEqual([])
  })

  test('a business client sees the company details, its contacts and a read-only bank view', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('business')
    await openProfile(page, sandbox.testUrl, sid)
    const card = page.locator('[data-card="company-details"]')
    await expect(card).toContainText('Tafelberg Logistics (Pty) Ltd')
    await expect(card).toContainText('2011/123456/07')
    await expect(card).toContainText('Private company')
    await expect(card).toContainText('Road freight')
    // The company card takes the place of the personal panel for this kind of client, so the panel
    // must be missing from the document and not merely closed.
    await expect(panel(page, 'personal')).toHaveCount(0)
    await expectNoA11yViolations(page)

    await page.getByRole('button', { name: 'Bank Details' }).click()
    await expect(page.getByLabel('Account Holder')).toBeDisabled()
    // The button is counted on the whole page, so with the bank details open there is no way to
    // save at all.
    await expect(page.getByRole('button', { name: 'Save Changes' })).toHaveCount(0)

    await page.getByRole('button', { name: 'Contact Details' }).click()
    const main = page.locator('[data-contact="mainContact"]')
    await main.getByLabel('Designation').fill('Fleet manager')
    await page.getByRole('button', { name: 'Save Changes' }).click()
    await expect(box(page)).toContainText('Your information has been saved.')
    const [saved] = await sandbox.requests({ path: '/update-client-details' })
    // Only the designation was edited, yet the company name is in the body too: the save sends
    // stored details along with the change.
    expect(saved.body).toMatchObject({
      personalDetails: {
        companyName: 'Tafelberg Logistics (Pty) Ltd',
        mainContact: { attributes: { designation: 'Fleet manager' } },
      },
      loginDetail: { username: 'accounts@tafelberg-logistics.example.com' },
    })
    // The calls are read inside the page through its test hook. Each is cut to its first three
    // arguments, so a further argument does not affect the comparison.
    const events = await page.evaluate(() =>
      window
        .__KL_TEST_HOOKS__!.analyticsCalls()
        .filter((c) => c.method === 'event')
        .map((c) => c.args.slice(0, 3)),
    )
    // The three events must all be there, in whatever order, and other events may stand between
    // them.
    expect(events).toEqual(
      expect.arrayContaining([
        ['Company Details (Profile)', 'Viewed Company Details', 'BI'],
        ['Banking Details (Profile)', 'Viewed Banking Details', 'BI'],
        ['Company Details (Profile)', 'Update company details success', 'BI'],
      ]),
    )
  })
})

test.describe('menus', () => {
  test('the left menu of a personal client at desktop width: six entries, the page shown marked', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    // The size is set before the page opens, so that the first drawing already has the desktop
    // layout.
    await page.setViewportSize(DESKTOP)
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.prodUrl}/profile`, sid)
    const menu = page.getByRole('navigation', { name: 'Main Menu' })
    // The array fixes the number of entries and their order as well as their names.
    await expect(menu.getByRole('link')).toHaveText([
      'Dashboard',
      'Profile',
      'Policy',
      'Documents',
      'Claims',
      'Help Centre',
    ])
    await expect(menu.getByRole('link', { name: 'Profile' })).toHaveAttribute('aria-current', 'page')
    await expectNoA11yViolations(page)
    await menu.getByRole('link', { name: 'Claims' }).click()
    await expect(page).toHaveURL(`${sandbox.prodUrl}/claims/history`)
    // The mark has to move with the route, and the entry counts as the current page although the
    // address ends in "/claims/history".
    await expect(menu.getByRole('link', { name: 'Claims' })).toHaveAttribute('aria-current', 'page')
  })

  test('the left menu of a business client has no claims history', async ({ page, sandbox }) => {
    await page.setViewportSize(DESKTOP)
    const sid = await sandbox.createSession('business')
    await openSignedIn(page, `${sandbox.prodUrl}/profile`, sid)
    const menu = page.getByRole('navigation', { name: 'Main Menu' })
    // Because the full list is compared, an additional claims entry would fail here without a
    // check of its own.
    await expect(menu.getByRole('link')).toHaveText([
      'Dashboard',
      'Profile',
      'Policy',
      'Documents',
      'Help Centre',
    ])
  })

  test('the links footer shows at desktop width and not on a phone', async ({ page, openClient }) => {
    await page.setViewportSize(DESKTOP)
    await openClient(page, { path: '/login-register' })
    const footer = page.locator('[data-footer="links"]')
    await expect(footer.getByRole('link', { name: 'Terms of Use' })).toHaveAttribute('target', '_blank')
    await expect(footer.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
      'href',
      /\/app-privacy-policy$/,
    )
    // The open page is resized without a reload, so the footer has to react to the width itself. A
    // count of zero means that it is taken out of the document; hiding it would not be enough.
    await page.setViewportSize({ width: 599, height: 800 })
    await expect(footer).toHaveCount(0)
  })

  test('in the phone app the footer is the emergency menu: personal lines get all three entries', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const sid = await sandbox.createSession('personal')
    await openClient(page, { platform: 'android', path: '/profile', sid })
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible()
    // The profile uses the top-navigation layout; the home page carries the footer.
    await page.goto(`${sandbox.testUrl}/`)
    // The button and the menu it opens have the same name and are told apart by their role.
    const emergency = page.getByRole('button', { name: 'Emergency Assist' })
    await emergency.click()
    const menu = page.getByRole('navigation', { name: 'Emergency Assist' })
    await expect(menu.getByRole('link')).toHaveText(['Emergency Assist', 'Submit a claim', 'Book Tolvane'])
    // The opened menu takes the button's place, so the button can no longer be seen while the list
    // shows.
    await expect(emergency).toBeHidden()
    await expectNoA11yViolations(page)
    await menu.getByRole('link', { name: 'Submit a claim' }).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/claims`)
  })

  test('the phone menu of a business client has no claims entry', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('business')
    await openClient(page, { platform: 'android', path: '/', sid })
    await page.getByRole('button', { name: 'Emergency Assist' }).click()
    const menu = page.getByRole('navigation', { name: 'Emergency Assist' })
    // The button keeps its name for a business client, although the list behind it holds a single
    // entry and not the three of personal lines.
    await expect(menu.getByRole('link')).toHaveText(['Submit a claim'])
  })
})
