/*
 * Walks the Halvern activation in the test build and checks the saved details, the recorded
 * analytics events and the dashboard that follows. The first test takes the whole path, including
 * the field rules and saving by keyboard; the second starts at the member form through
 * openMemberInfo and has the save refused. Both clear the request log before the part they count,
 * then wait for the page's reaction before reading it. The events are read from a hook on the
 * page's window.
 */
import type { Page } from '@playwright/test'
import { expect, settled, test } from './fixtures'

// Halvern activation: welcome, member details saved with the active mark, finish, member dashboard.

const box = (page: Page) => page.locator('.kl-message-box__card')
/**
 * Runs inside the page and returns only the argument lists of the calls whose method is event, so
 * other analytics calls do not disturb the comparisons.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    window
      .__KL_TEST_HOOKS__!.analyticsCalls()
      .filter((c) => c.method === 'event')
      .map((c) => c.args),
  )

/**
 * Stops at the member form with the client's first name already in it. Waiting for that value
 * matters: a test that typed earlier could have its entry overwritten when the details arrive.
 */
async function openMemberInfo(page: Page, sid: string, open: (p: Page, o: object) => Promise<unknown>) {
  await open(page, { build: 'test', path: '/halvern', sid })
  await expect(page.getByText('Welcome to Halvern Panic Button')).toBeVisible()
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page).toHaveURL(/\/halvern\/memberinfo$/)
  await expect(page.getByLabel('First Name')).toHaveValue('Lerato Anne')
}

test.describe('Halvern membership', () => {
  test('welcome to dashboard: the details are saved with the active mark and the success is recorded', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/halvern', sid })
    await expect(page.getByText('Welcome to Halvern Panic Button')).toBeVisible()
    await expect(page.getByText('During the activation process')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Next' }).click()

    await expect(page.getByLabel('Last Name')).toHaveValue('Dube')
    // The number cannot be edited here, yet the save below must still carry it as idNo.
    await expect(page.getByLabel('ID/Passport number')).toBeDisabled()
    await expect(page.getByLabel('ID/Passport number')).toHaveValue('8507230456085')
    await expectNoA11yViolations(page)

    // Rules first: nothing is sent while one fails.
    await sandbox.clearRequests()
    // The full stop is what breaks the rule: the later value with a hyphen, an apostrophe and a
    // space is accepted.
    await page.getByLabel('First Name').fill('Lerato.')
    // This number differs from the accepted 0831234567 only in its third digit, so the rule looks
    // at the prefix and not just at the length.
    await page.getByLabel('Cellphone number').fill('0851234567')
    await page.getByRole('button', { name: 'Next' }).click()
    await expect(page.getByText('This field contains illegal characters')).toBeVisible()
    await expect(page.getByText('This is not a valid cellphone number')).toBeVisible()
    // Both messages are on screen by now, so the press has been handled and the empty log means
    // the save was held back.
    expect(await sandbox.requests({ path: '/update-client-details' })).toEqual([])

    // Keyboard only: corrected, Enter in the field saves.
    await page.getByLabel('First Name').fill("Lerato-Anne O'Dube")
    await page.getByLabel('Cellphone number').fill('0831234567')
    await page.getByLabel('Cellphone number').press('Enter')
    await expect(page).toHaveURL(/\/halvern\/finish$/)
    await expect(page.getByText("That's it!")).toBeVisible()
    await expectNoA11yViolations(page)

    // The log was cleared before the refused entries and those sent nothing, so the first entry is
    // the save made with Enter.
    const [save] = await sandbox.requests({ path: '/update-client-details' })
    const body = save.body as {
      personalDetails: Record<string, unknown>
      loginDetail: Record<string, string>
    }
    // toMatchObject lets personalDetails hold further fields, while loginDetail below must hold
    // the username and nothing else.
    expect(body.personalDetails).toMatchObject({
      fullnames: "Lerato-Anne O'Dube",
      surname: 'Dube',
      cellphone: '0831234567',
      idNo: '8507230456085',
      extraData: { elements: { name: 'halvernActive', value: 'Y' } },
    })
    expect(body.loginDetail).toEqual({ username: 'lerato.dube@example.com' })
    const events = await analyticsEvents(page)
    expect(events).toHaveLength(1)
    // The first three arguments are fixed. The fourth is checked apart, as any whole number above
    // zero; the refused save shows where it comes from, with interactionId '77' recorded as 77.
    expect(events[0].slice(0, 3)).toEqual([
      'Personal Details (Profile)',
      'Update personal details success',
      'PL',
    ])
    expect(Number.isInteger(events[0][3]) && (events[0][3] as number) > 0).toBe(true)

    await page.getByRole('button', { name: 'Go to Halvern dashboard' }).click()
    await expect(page).toHaveURL(/\/halvern\/memberdashboard$/)
    await expect(page.getByText('YOUR HALVERN PLAN')).toBeVisible()
    await expect(page.getByText('You are on the single plan')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Test panic button' })).toBeDisabled()
    await expectNoA11yViolations(page)

    // The member menu opens with its actions, each disabled while no operation exists for it.
    await page.getByRole('button', { name: 'Additional Member' }).click()
    const actions = page.getByRole('menu').getByRole('menuitem')
    await expect(actions).toHaveText(['Edit', 'Remove member', 'Resend link'])
    // all() does not wait for elements, and a loop over an empty list would pass without checking
    // anything. The toHaveText above waits for the three entries first.
    for (const action of await actions.all()) await expect(action).toHaveAttribute('aria-disabled', 'true')
    await expect(actions.first().locator('.v-icon')).toHaveCSS('color', 'rgb(224, 0, 77)')
    await settled(page)
    await expectNoA11yViolations(page)
    // The accessibility check has to come before this, while the menu is still open.
    await page.keyboard.press('Escape')
    await expect(actions.first()).toBeHidden()
  })

  test('a refused save: the error box, the fail event, and the entries stay', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openMemberInfo(page, sid, openClient)
    // Set after the form has loaded and before the save. The id is a string in the answer and must
    // be the number 77 in the event.
    await sandbox.fail({
      operation: '/update-client-details',
      body: { data: { success: false, interactionId: '77' } },
    })
    await page.getByLabel('Last Name').fill('Dube-Nkosi')
    // Leaves only the requests of the double press in the log, so the count of one below is exact.
    await sandbox.clearRequests()
    // A second press while the first is under way sends nothing.
    await page.getByRole('button', { name: 'Next' }).dblclick()
    await expect(box(page)).toContainText('Error!')
    expect(await sandbox.requests({ path: '/update-client-details' })).toHaveLength(1)
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/\/halvern\/memberinfo$/)
    // The changed surname is still there after the box is closed, not the loaded 'Dube'.
    await expect(page.getByLabel('Last Name')).toHaveValue('Dube-Nkosi')
    // The whole list is compared, so a success event or a second fail event would break the test.
    expect(await analyticsEvents(page)).toEqual([
      ['Personal Details (Profile)', 'Update personal details fail', 'PL', 77],
    ])
  })
})
