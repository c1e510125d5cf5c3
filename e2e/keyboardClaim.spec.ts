/*
 * Drives the claim form through `page.keyboard` alone; locators only tell where the focus is and
 * what the page shows. `tabTo` moves the focus, `press` sends a key and `chooseOption` picks from
 * an open list, and the first two check after each key that the focus can be seen. Typed text goes
 * to whatever has the focus, so a field is reached with `tabTo` before anything is typed. The
 * second test covers the way back: closing a box or picker must return the focus to its opener.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, settled, test } from './fixtures'

/**
 * A claim lodged with the keyboard alone, from the sign-in to the claim number: Tab, Enter, Space, the
 * arrows and typing, with a visible focus at every stop and no key ever pressing a control the focus is not
 * on (the log-out, a Back or a Cancel).
 */

const WIDE = { width: 1280, height: 900 }

/** What the focused element shows of its focus, or why it shows none. */
async function focusShown(page: Page): Promise<string> {
  // Returns a short word when a focus mark is found and a sentence naming the problem otherwise.
  // The element's own outline and shadow are tried first, then the marks Vuetify puts on a
  // wrapper: an input without an outline inside `.v-field--focused` gives "focused field".
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'nothing is focused'
    const box = el.getBoundingClientRect()
    // Only an element with neither width nor height is rejected here; one with a single zero side
    // goes on to the checks below.
    if (box.width === 0 && box.height === 0) return `${el.tagName} has no box`
    const own = getComputedStyle(el)
    if (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0) return 'outline'
    if (own.boxShadow !== 'none') return 'shadow'
    if (el.closest('.v-field--focused')) return 'focused field'
    if (el.closest('.v-selection-control--focus-visible')) return 'focused selection control'
    const host = el.closest('.v-btn, .v-list-item, .v-card, .v-tab')
    // `:scope >` takes only the host's own overlay. Inside a card, the overlay of a nested button
    // would otherwise be able to answer for the card.
    const overlay = host?.querySelector(':scope > [class$="__overlay"]')
    if (overlay && parseFloat(getComputedStyle(overlay).opacity) > 0) return 'overlay'
    return `no visible focus on ${el.tagName}.${el.className} "${(el.textContent ?? '').trim().slice(0, 30)}"`
  })
}

async function expectFocusShown(page: Page) {
  // Polled because focus marks can fade in. The pattern is anchored at the start, so "nothing is
  // focused" and "no visible focus on ..." do not pass although they contain the word; the
  // sentence then appears in the failure message.
  await expect.poll(() => focusShown(page)).toMatch(/^(outline|shadow|focused|overlay)/)
}

/** Tab (Shift+Tab with `back`) until `target` has the focus; every stop on the way shows its focus. */
async function tabTo(page: Page, target: Locator, back = false, max = 40) {
  await expect(target).toBeVisible()
  // The check comes before the key, so a target already focused needs no press. With `max` at 40
  // the last check follows the 39th press.
  for (let i = 0; i < max; i++) {
    // A target may be a wrapper, such as the item field of the claim form; it counts as reached
    // when the focus is on something inside it.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return expectFocusShown(page)
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    await expectFocusShown(page)
  }
  throw new Error(`Tab never reached ${target}`)
}

/**
 * Not for a key that loads a new page: the focus starts over there and the check would fail, which
 * is why the last Enter of the claim goes to the keyboard directly.
 */
async function press(page: Page, key: string) {
  await page.keyboard.press(key)
  await expectFocusShown(page)
}

/** In an open list, ArrowDown until the focused option reads `name`, then Enter. */
async function chooseOption(page: Page, name: string) {
  const option = page.getByRole('option', { name, exact: true })
  await expect(option).toBeVisible()
  // The list must have come to rest before the arrows are used, so that no key is sent while it is
  // still opening.
  await settled(page)
  for (let i = 0; i < 20 && !(await option.evaluate((el) => el === document.activeElement)); i++) {
    await press(page, 'ArrowDown')
  }
  await press(page, 'Enter')
  // The closed list is awaited so that the next Tab starts from the field and not from an option.
  await expect(page.getByRole('listbox')).toBeHidden()
}

test('a claim lodged by keyboard alone, with a visible focus at every step', async ({ page, sandbox }) => {
  // Triples the timeout, as each of the many key presses is followed by a focus check.
  test.slow()
  await page.setViewportSize(WIDE)
  await page.goto(`${sandbox.prodUrl}/login-register`)
  // The served drawing takes input too: the form is the application's once the drawing has gone.
  await page.locator('#kl-first-paint').waitFor({ state: 'detached' })
  const email = page.getByLabel('Email Address')
  await tabTo(page, email)
  await page.keyboard.type('lerato.dube@example.com')
  // `exact` is needed because label matching otherwise accepts parts of a name, and "Show
  // password" contains this one.
  const password = page.getByLabel('Password', { exact: true })
  await tabTo(page, password)
  await page.keyboard.type('Personal#2025')
  const show = page.getByRole('button', { name: 'Show password' })
  await tabTo(page, show)
  await press(page, 'Space')
  await expect(password).toHaveAttribute('type', 'text')
  await tabTo(page, page.getByRole('button', { name: /^login$/i }))
  await press(page, 'Enter')
  await expect(page).toHaveURL(`${sandbox.prodUrl}/`)

  await tabTo(page, page.getByRole('link', { name: 'Claims' }).first())
  await press(page, 'Enter')
  await expect(page.getByRole('heading', { name: 'Claims history' })).toBeVisible()
  await tabTo(page, page.getByRole('link', { name: 'Submit a claim' }))
  await press(page, 'Enter')
  await expect(page.getByText("Let's get started")).toBeVisible()
  await settled(page)

  // Page 1: the item, the date (Enter opens the calendar on today), the time (Space opens it).
  await tabTo(page, page.locator('.kl-first-notice-of-lost__item'))
  await press(page, 'Enter')
  await chooseOption(page, 'Vehicles')
  const date = page.getByRole('textbox', { name: 'Date', exact: true })
  await tabTo(page, date)
  await press(page, 'Enter')
  await expect(page.locator('.kl-date-picker__menu')).toBeVisible()
  await press(page, 'Enter')
  // Taking the day must close the calendar and hand the focus back; the next `tabTo` continues
  // from this field.
  await expect(date).toBeFocused()
  await expect(date).not.toHaveValue('')
  const time = page.getByRole('textbox', { name: 'Time', exact: true })
  await tabTo(page, time)
  await press(page, 'Space')
  // The hour is found by role or by label, whichever the picker offers. Both may match, hence
  // `first()` in the checks.
  const hour = page.getByRole('textbox', { name: 'Hour' }).or(page.getByLabel('Hour'))
  await expect(hour.first()).toBeFocused()
  await press(page, 'Enter')
  await press(page, 'ArrowDown')
  await press(page, 'Enter')
  // The hour is chosen and the focus stays in the picker.
  await expect(page.locator('.kl-time-picker__menu')).toBeVisible()
  await expect(hour.first()).toBeFocused()
  await tabTo(page, page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }))
  await press(page, 'Enter')
  await expect(time).toBeFocused()
  // Accepts one or two digits for the hour and two for the minutes, so both 9:05 and 14:30 pass.
  await expect(time).toHaveValue(/^\d{1,2}:\d{2}$/)
  await tabTo(page, page.getByRole('button', { name: 'Continue' }))
  await press(page, 'Enter')

  // Page 2, from its first control on.
  await expect(page.getByText('What happened?')).toBeVisible()
  await expectFocusShown(page)
  await tabTo(page, page.getByRole('radio', { name: 'Accident', exact: true }))
  await press(page, 'Enter')
  await tabTo(page, page.locator('.kl-first-notice-of-lost__drivable').getByRole('radio').first())
  // In a radio group the arrow key moves the focus and selects in one step, so "No" is checked
  // without Space.
  await press(page, 'ArrowDown')
  await expect(page.locator('.kl-first-notice-of-lost__drivable').getByLabel('No')).toBeChecked()
  await tabTo(page, page.locator('.kl-first-notice-of-lost__vehicles').getByRole('radio').first())
  await press(page, 'Space')
  await expect(page.locator('.kl-first-notice-of-lost__vehicles').getByLabel('Just mine')).toBeChecked()
  await tabTo(page, page.locator('.kl-first-notice-of-lost__description textarea'))
  await page.keyboard.type('Hit a pole while parking.')
  await tabTo(page, page.locator('.kl-first-notice-of-lost__place'))
  await press(page, 'Enter')
  await chooseOption(page, 'Private')
  const address = page.locator('.kl-first-notice-of-lost .kl-address-search input')
  await tabTo(page, address)
  await page.keyboard.type('church pretoria', { delay: 20 })
  const suggestion = page.locator('.kl-address-search__suggestions .v-list-item').first()
  // The suggestions must be there before the arrow is pressed, or the key would have no list to
  // move into.
  await expect(suggestion).toBeVisible()
  await press(page, 'ArrowDown')
  await press(page, 'Enter')
  await expect(address).toHaveValue('1 Church Square, Pretoria, South Africa')
  await settled(page)
  await tabTo(page, page.locator('.kl-first-notice-of-lost__declaration input'))
  await press(page, 'Space')
  await expect(page.locator('.kl-first-notice-of-lost__declaration input')).toBeChecked()
  await tabTo(page, page.getByRole('button', { name: 'Submit Claim' }))
  await press(page, 'Enter')

  const box = page.locator('.kl-message-box__card')
  await expect(box).toContainText("You're almost done!")
  await tabTo(page, box.getByRole('button', { name: 'Continue' }))
  // A new page: the focus starts again at its top.
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/7700202\/registration$/)
  // Read at the very end so that it covers the whole run: one claim was sent, and no Enter or
  // Space along the way set off a log-out.
  expect(await sandbox.requests({ path: '/create-claim' })).toHaveLength(1)
  expect(await sandbox.requests({ path: '/logout' })).toEqual([])
})

test('a box or a picker closed by keyboard gives the focus back to what opened it', async ({
  page,
  sandbox,
  openClient,
}) => {
  await page.setViewportSize(WIDE)
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/claims', sid })
  await expect(page.getByText("Let's get started")).toBeVisible()
  const cancel = page.locator('.kl-first-notice-of-lost').getByRole('button', { name: 'Cancel' })
  await tabTo(page, cancel)
  await press(page, 'Enter')
  const box = page.locator('.kl-message-box__card')
  await expect(box).toContainText('Confirm Cancellation')
  await tabTo(page, box.getByRole('button', { name: 'BACK TO CLAIM' }))
  await press(page, 'Enter')
  await expect(box).toBeHidden()
  // The focus must be back on the very button that opened the box, not merely somewhere on the
  // page.
  await expect(cancel).toBeFocused()

  const time = page.getByRole('textbox', { name: 'Time', exact: true })
  // Goes backwards, because the time field comes before "Cancel" in the tab order.
  await tabTo(page, time, true)
  await press(page, 'Enter')
  await expect(page.locator('.kl-time-picker__menu')).toBeVisible()
  await press(page, 'Escape')
  await expect(page.locator('.kl-time-picker__menu')).toBeHidden()
  await expect(time).toBeFocused()
  // Escape may close only the picker; the claim form must still be open behind it.
  await expect(page).toHaveURL(/\/claims$/)
})
