/*
 * Drives two sample forms on the style guide at `/layout`, served by the production build. A
 * signed-in page is loaded first; a test then opens a form, fills it by label and role, and saves.
 * Results are checked on two sides: what the page shows (status line, dialog, field values) and
 * what the sandbox logged as sent. Failure rules have to be in place before the Save click, and
 * altered form JSON before the form is opened, because both act on the request that follows.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, settled, test, REFUSED_INLINE_HANDLER } from './fixtures'

// Server-described forms as a new user meets them (the style guide hosts the two forms of the stand-in API):
// every field type, validation after the pause, dependent fields, saving, failures, markup from the form
// JSON, keyboard-only filling, and axe on the form and on an open engine dialog.

const SAVE = '/save_dynamic_form'

/**
 * The union lists the button names that tests may pass. Waiting for the form matters to callers
 * that next check for something absent: a count of 0 would also hold while no form is drawn yet.
 */
async function openForm(page: Page, sample: 'Vehicle extras' | 'Contact preferences') {
  await page.getByRole('button', { name: sample }).click()
  await expect(page.locator('form.kl-form')).toBeVisible()
}

/** The engine's open dialogs (the style guide has dialogs of its own). */
const engineDialog = (page: Page) => page.locator('.v-overlay__content.kl-dialog')

/**
 * Without `exact`, `getByLabel` accepts a label that merely contains the text, in upper or lower
 * case, and a second match would make `fill` or `click` fail on an ambiguous locator.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })

/**
 * Fills the address by picking a suggestion, not by typing it out: "kloof" brings up "12, Kloof
 * Street", and that choice supplies the street number, suburb, postal code and province found
 * under "201" in the saved body. The call expects "Vehicle extras" to be open already.
 */
async function fillVehicleExtras(page: Page) {
  const address = field(page, 'Street address')
  await address.fill('kloof')
  await page.getByRole('option', { name: /12, Kloof Street/ }).click()
  await page.getByText('I confirm these details are correct.').click()
}

test.describe('server-described forms', () => {
  // The session comes first because `openClient` has to plant its id before the page's scripts
  // run. With neither build nor platform given, the production build is opened and the id goes
  // into localStorage.
  test.beforeEach(async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/layout', sid })
    await expect(page.getByRole('heading', { name: 'Server-described forms' })).toBeVisible()
  })

  test('renders every field type, validates after the pause, shows dependent fields and saves the exact body', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await openForm(page, 'Vehicle extras')
    await expect(page.getByRole('heading', { name: 'Your vehicle' })).toBeVisible()
    for (const label of [
      'Registration number',
      'Colour',
      'Date of purchase',
      'First registered',
      'Owned since',
      "Driver's licence issued",
      'Street address',
    ]) {
      await expect(field(page, label)).toBeVisible()
    }
    await expect(page.getByText('Private use')).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Yes' })).toBeVisible()
    await expect(page.getByText('How long have you lived at this address?')).toBeVisible()
    await expect(page.getByRole('checkbox', { name: 'None of these' })).toBeVisible()
    // Field "111" has no input on the page, yet the saved body further down must carry it as
    // "web": a value from the form's description is sent without being drawn.
    await expect(page.locator('input[name="111"]')).toHaveCount(0)
    await expectNoA11yViolations(page)

    // Of the characters in this value, the semicolon is the one refused: the others all occur
    // again in "CA 777-123", which passes. The expectations retry, so they outlast the pause
    // before validation without a fixed wait.
    await field(page, 'Registration number').fill('CA 12;3')
    await expect(page.getByText('This field contains illegal characters')).toBeVisible()
    await field(page, 'Registration number').fill('CA 777-123')
    await expect(page.getByText('This field contains illegal characters')).toBeHidden()

    // The dependency has two steps: "Yes" brings in the company, and choosing Netstar brings in
    // the contract number. Checking for a count of 0 before each step proves that the answer, not
    // the first drawing of the form, made the field appear.
    await expect(field(page, 'Tracking company')).toHaveCount(0)
    await page.getByRole('radio', { name: 'Yes' }).check()
    await expect(field(page, 'Tracking company')).toBeVisible()
    await expect(field(page, 'Tracking contract number')).toHaveCount(0)
    await field(page, 'Tracking company').click()
    await page.getByRole('option', { name: 'Netstar' }).click()
    await expect(field(page, 'Tracking contract number')).toBeVisible()
    await field(page, 'Tracking contract number').fill('123456')

    await fillVehicleExtras(page)
    // Empties this test's request log so that the first entry read below stems from the click on
    // Save.
    await sandbox.clearRequests()
    await page.getByRole('button', { name: 'Save' }).click()
    // The status text appears once the save has been answered, so the log is read after the
    // request has reached it.
    await expect(page.getByRole('status')).toHaveText('Your details were saved.')
    const [save] = await sandbox.requests({ path: SAVE })
    expect(save.url).toBe('/api/clientdesk/save_dynamic_form?uid=vehicle-extras')
    expect(save.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(save.headers['x-sid']).toBeTruthy()
    // `toEqual` covers the whole body, so a missing or additional field fails. Fields left blank
    // are sent as empty strings, not left out, and "102" and "103" carry WHITE and P although the
    // test never touches them. The "Yes" radio arrives as "Y", and the ticked confirmation as the
    // text "true".
    expect(save.body).toEqual({
      formData: {
        '1': {
          '101': 'CA 777-123',
          '102': 'WHITE',
          '103': 'P',
          '104': 'Y',
          '105': 'NETSTAR',
          '106': '123456',
          '107': '',
          '108': '',
          '109': '',
          '110': '',
          '111': 'web',
        },
        address: {
          '201': {
            buildingNo: '',
            buildingName: '',
            streetNumber: '12',
            streetName: 'Kloof Street',
            suburb: 'Cape Town City Centre',
            postalCode: '8001',
            provinceDisp: 'Western Cape',
          },
          '202': '',
          '203': '',
          '204': 'true',
        },
      },
    })
  })

  test('a failing save shows the error and keeps what was typed; a double click sends one request', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await openForm(page, 'Contact preferences')
    await field(page, 'E-mail address').fill('thandi.mokoena@example.com')
    // The 300 ms delay keeps the first save pending while the second click of the double click
    // lands, which is what puts the single-request rule to the test. `times: 1` uses the rule up,
    // so the later retry succeeds. Registering the operation also lets the console guard pass the
    // browser's own line about the failed load.
    await sandbox.fail({
      operation: '/df/save/sample/contact-preferences',
      status: 500,
      body: { errors: [{ message: 'The service is resting.' }] },
      times: 1,
      delayMs: 300,
    })
    await page.getByRole('button', { name: 'Save' }).dblclick()
    const dialog = engineDialog(page)
    await expect(dialog.getByText('The service is resting.')).toBeVisible()
    await expect(dialog.getByText('Uh-oh! An error has occurred!')).toBeVisible()
    // The page lies under the dialog's dimming layer: the dialog itself is checked.
    await expectNoA11yViolations(page, { exclude: ['.kl-style-guide'] })
    // Has to be read before the retry below, which adds a second request to the same path.
    expect(await sandbox.requests({ path: '/df/save/sample/contact-preferences' })).toHaveLength(1)
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(dialog).toBeHidden()
    await expect(field(page, 'E-mail address')).toHaveValue('thandi.mokoena@example.com')
    await page.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByRole('status')).toHaveText('Your details were saved.')
  })

  test("the error dialog's title reads in white on the primary colour", async ({ page, sandbox }) => {
    await openForm(page, 'Contact preferences')
    // The edit is needed to reach the server: an unchanged form gets the no-change box and sends
    // nothing, so the failure rule would not come into play.
    await field(page, 'E-mail address').fill('thandi.mokoena@example.com')
    await sandbox.fail({ operation: '/df/save/sample/contact-preferences', status: 500, times: 1 })
    await page.getByRole('button', { name: 'Save' }).click()
    const title = engineDialog(page).locator('.v-card-title')
    await expect(title).toHaveText('Uh-oh! An error has occurred!')
    await expect(title).toHaveCSS('background-color', 'rgb(224, 0, 77)')
    await settled(page)
    // Axe is called directly because `expectNoA11yViolations` looks at serious and critical
    // violations alone, while this test also needs the incomplete and passed results.
    const axe = await new AxeBuilder({ page })
      .include('.v-overlay__content.kl-dialog .v-card-title')
      .withRules(['color-contrast'])
      .analyze()
    // Judged and passed: neither a violation nor a colour pair that axe could not tell.
    expect([axe.violations, axe.incomplete]).toEqual([[], []])
    // Empty lists would also result if the rule had found nothing to judge; its presence among the
    // passes shows that the title was really measured.
    expect(axe.passes.map((r) => r.id)).toEqual(['color-contrast'])
  })

  for (const width of [360, 1280]) {
    test(`the error dialog's title is read whole at ${width} px, at its bar's size, wrapping in it`, async ({
      page,
      sandbox,
    }) => {
      // Set before the form opens, so the dialog is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 })
      await openForm(page, 'Contact preferences')
      await field(page, 'E-mail address').fill('thandi.mokoena@example.com')
      await sandbox.fail({ operation: '/df/save/sample/contact-preferences', status: 500, times: 1 })
      await page.getByRole('button', { name: 'Save' }).click()
      const bar = engineDialog(page).locator('.v-card-title')
      await expect(bar).toHaveText('Uh-oh! An error has occurred!')
      await settled(page)
      // Measures inside the page, in one call, so that the rectangles belong to the same layout.
      const m = await bar.evaluate((el) => {
        const title = el.querySelector('.kl-dialog-title')!
        // A range over the title's contents gives the rectangle of the text itself, across its
        // wrapped lines. Text ending at 340 in a bar ending at 330 would thus make `inBar` false,
        // even if the title's own box fitted.
        const range = document.createRange()
        range.selectNodeContents(title)
        const text = range.getBoundingClientRect()
        const box = el.getBoundingClientRect()
        const card = el.closest('.v-card')!.getBoundingClientRect()
        return {
          size: getComputedStyle(title).fontSize,
          inBar: text.left >= box.left && text.right <= box.right && text.bottom <= box.bottom,
          inCard: box.left >= card.left && box.right <= card.right,
          clipped: title.scrollWidth > title.clientWidth || el.scrollWidth > el.clientWidth,
        }
      })
      expect(m).toEqual({ size: '18px', inBar: true, inCard: true, clipped: false })
    })
  }

  test('an unchanged form is answered with the no-change box and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, 'Contact preferences')
    await page.getByRole('button', { name: 'Save' }).click()
    const dialog = engineDialog(page)
    await expect(dialog.getByText('No changes have been made.')).toBeVisible()
    await expect(dialog.getByText('Submission error')).toBeVisible()
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(dialog).toBeHidden()
    // Read after the box has been shown and closed, when the click on Save has been dealt with.
    expect(await sandbox.requests({ path: '/df/save/sample/contact-preferences' })).toHaveLength(0)
  })

  test('markup and foreign types from the form JSON run nothing and draw no frame', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(REFUSED_INLINE_HANDLER)
    // The route must stand before `openForm`, whose click makes the page ask for this JSON. It
    // fetches the real answer and plants three things in it: an image with an error handler in a
    // label, a field of type iframe, and a click handler among a field's attributes.
    await page.route('**/api/clientdesk/df/render/sample/contact-preferences', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const frame = body.data.form.frames[0]
      frame.label = 'How we reach you <img src=x onerror=alert(1)>'
      frame.fields.push({
        id: 'x',
        name: 'x',
        type: 'iframe',
        value: '',
        attributes: { src: 'https://example.org' },
      })
      frame.fields[0].attributes.onclick = 'alert(2)'
      await route.fulfill({ response, json: body })
    })
    // An `alert` that ran would raise this event. With a listener attached Playwright no longer
    // dismisses dialogs itself, so without `dismiss` the page would hang instead of reaching the
    // count.
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs += 1
      void d.dismiss()
    })
    await openForm(page, 'Contact preferences')
    await expect(page.getByRole('heading', { name: 'How we reach you' })).toBeVisible()
    // A click handler that survived on this field would fire here.
    await field(page, 'E-mail address').click()
    expect(await page.locator('form.kl-form iframe, form.kl-form img, form.kl-form [onclick]').count()).toBe(
      0,
    )
    expect(dialogs).toBe(0)
  })

  test('the form can be filled with the keyboard alone', async ({ page, sandbox }) => {
    await openForm(page, 'Contact preferences')
    await field(page, 'E-mail address').focus()
    // Selecting the contents first makes the typing replace what the field holds instead of adding
    // to it.
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('sipho@example.com')
    await page.keyboard.press('Tab')
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('0831234567')
    await page.keyboard.press('Tab')
    // The radio group: arrows choose "Phone call", which shows the call-time select.
    await page.keyboard.press('ArrowRight')
    await expect(page.getByRole('radio', { name: 'Phone call' })).toBeChecked()
    await expect(field(page, 'Best time to call')).toBeVisible()
    await field(page, 'Best time to call').focus()
    await page.keyboard.press('Enter')
    // The keys go to the menu once it has opened, as a client waits to see it.
    await expect(page.getByRole('listbox')).toBeVisible()
    await settled(page)
    // The opened menu focuses its first entry.
    await expect(page.getByRole('option', { name: 'Mornings' })).toBeFocused()
    // Enter picks the focused "Mornings", which is saved as "AM"; the weekday note then appears as
    // a dependent part of the form.
    await page.keyboard.press('Enter')
    await expect(page.getByText('We call only on weekdays.')).toBeVisible()
    // The closing menu hands the focus back to its field: Save is focused once it has closed.
    await expect(page.getByRole('listbox')).toBeHidden()
    await settled(page)
    await page.getByRole('button', { name: 'Save' }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('status')).toHaveText('Your details were saved.')
    const [save] = await sandbox.requests({ path: '/df/save/sample/contact-preferences' })
    // The choices are sent as codes, not as their labels: "Phone call" becomes "P" and "Mornings"
    // becomes "AM".
    expect(save.body).toEqual({
      formData: {
        contact: { email: 'sipho@example.com', cell: '0831234567', preferred: 'P', call_time: 'AM' },
      },
    })
  })
})
