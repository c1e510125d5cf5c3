/*
 * Opens four screens in a phone-sized touch viewport and fails when their text is clipped, split,
 * pushed off the screen or run together. Each test creates a sandbox session, opens one path with
 * it and waits for known elements before measuring. Two helpers do the measuring inside the page
 * and return lists of faults, so a test compares the list with an empty array and a failure prints
 * the text together with its numbers. The policy test reads the rendered text instead, because a
 * lost space leaves the geometry intact.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, pickOption, settled, test } from './fixtures'

/**
 * The claim form, the claim wizard and the documents screen on a 390 px phone, checked by geometry rather
 * than against stored screenshots (those differ by fonts and machines): no text cut off, no word broken
 * letter by letter, nothing outside its card. A screenshot of each screen is attached to the report for a
 * look by eye.
 */

const PHONE = { width: 390, height: 844 }

interface Fault {
  text: string
  fault: string
}

/** The texts of labels, choices, buttons and list rows inside `scope` that are cut off or broken up. */
async function textFaults(page: Page, scope: string): Promise<Fault[]> {
  // The callback runs in the browser and cannot see variables of this module, so the selector is
  // handed over as an argument. It measures once without retrying, so callers must wait for the
  // screen first.
  return page.evaluate((scopeSelector) => {
    const faults: { text: string; fault: string }[] = []
    const root = document.querySelector(scopeSelector)
    // A missing root counts as a fault; an empty list here would let a renamed class pass as a
    // clean screen.
    if (!root) return [{ text: scopeSelector, fault: 'not on the page' }]
    const selectors = '.v-label, label, .v-btn__content, .v-list-item-title, .v-selection-control'
    for (const el of root.querySelectorAll<HTMLElement>(selectors)) {
      const box = el.getBoundingClientRect()
      const text = (el.textContent ?? '').trim()
      if (!text || box.width === 0 || box.height === 0) continue
      const style = getComputedStyle(el)
      // Elements with hidden visibility still have a box, so the size test above does not drop
      // them.
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue
      const font = parseFloat(style.fontSize)
      // Text that overflows visibly is still readable and is not counted. One pixel is allowed for
      // rounding: 121 px of content in 120 px passes, 122 px is reported.
      if (el.scrollWidth > el.clientWidth + 1 && style.overflow !== 'visible')
        faults.push({ text, fault: `cut off: ${el.clientWidth} of ${el.scrollWidth} px` })
      // A word of two or more letters standing one letter to a line.
      const range = document.createRange()
      range.selectNodeContents(el)
      // A range yields separate rectangles for separate lines of text, so the number of distinct
      // rounded tops is the number of lines.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      // With a 16 px font the limit is 24 px: "Yes" in a 10 px box over three lines is reported,
      // while a narrow box holding one line passes.
      if (text.length >= 2 && box.width < 1.5 * font && lines > 1)
        faults.push({ text, fault: `${box.width.toFixed(1)} px wide, ${box.height.toFixed(0)} px tall` })
      if (box.right > window.innerWidth + 1 || box.left < -1)
        faults.push({ text, fault: `off the screen at ${box.left.toFixed(0)}-${box.right.toFixed(0)}` })
    }
    return faults
  }, scope)
}

/** Controls of `scope` whose box leaves the box of their `card`. */
async function outsideCard(page: Page, card: string, scope: string): Promise<Fault[]> {
  // evaluate passes a single argument, so both selectors travel as one pair.
  return page.evaluate(
    ([cardSelector, scopeSelector]) => {
      const faults: { text: string; fault: string }[] = []
      for (const c of document.querySelectorAll<HTMLElement>(cardSelector)) {
        const edge = c.getBoundingClientRect()
        for (const el of c.querySelectorAll<HTMLElement>(scopeSelector)) {
          const box = el.getBoundingClientRect()
          if (box.width === 0) continue
          // The left, right and bottom edges are compared, with a pixel of tolerance; the top is
          // not. A card selector without a match gives an empty list.
          if (box.left < edge.left - 1 || box.right > edge.right + 1 || box.bottom > edge.bottom + 1)
            faults.push({ text: (el.textContent ?? '').trim(), fault: 'outside its card' })
        }
      }
      return faults
    },
    [card, scope] as const,
  )
}

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string) {
  // Callers attach the picture before they assert on geometry, so a failing run still has it in
  // the report.
  await settled(page)
  await testInfo.attach(name, { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' })
}

test.use({ viewport: PHONE, hasTouch: true })

test('the claim form at 390 px: every label whole, the declaration switch on its card', async ({
  page,
  sandbox,
  openClient,
}, testInfo) => {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/claims', sid })
  await pickOption(page, page.locator('.kl-first-notice-of-lost__item .v-field'), 'Vehicles', true)
  await page.getByRole('textbox', { name: 'Date', exact: true }).click()
  await page.locator('.kl-date-picker__menu [data-v-date]').last().click()
  await page.getByRole('textbox', { name: 'Time', exact: true }).click()
  await page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await pickOption(page, page.locator('.v-select', { hasText: 'Which type of incident' }), 'Accident', true)
  await expect(page.locator('.kl-first-notice-of-lost__vehicles')).toBeVisible()
  await page.locator('.kl-first-notice-of-lost__declaration input').check()
  await attachScreenshot(page, testInfo, 'claim form, page 2')
  expect(await textFaults(page, '.kl-first-notice-of-lost')).toEqual([])
  expect(
    await outsideCard(page, '.kl-first-notice-of-lost__declaration', '.v-switch, .v-switch .v-label'),
  ).toEqual([])
  // The switch was checked above, so its label has to show the answer for the on state.
  const label = page.locator('.kl-first-notice-of-lost__declaration .v-switch .v-label')
  await expect(label).toHaveText('Yes')
})

test('the claim wizard at 390 px: yes/no answers and labels whole', async ({
  page,
  sandbox,
  openClient,
}, testInfo) => {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/7700101/registration', sid })
  await expect(page.locator('.kl-question--accidentDescription')).toBeVisible()
  await attachScreenshot(page, testInfo, 'claim wizard, first section')
  expect(await textFaults(page, '.kl-registration')).toEqual([])
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.locator('.kl-question--possibleWriteOff')).toBeVisible()
  await attachScreenshot(page, testInfo, 'claim wizard, second section')
  // The same root now holds another section, so it is measured again.
  expect(await textFaults(page, '.kl-registration')).toEqual([])
})

test('the documents screen at 390 px: a requested document shows its details and date', async ({
  page,
  sandbox,
  openClient,
}, testInfo) => {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/documents', sid })
  const rows = page.locator('[data-test="previous-document"]')
  await expect(rows).toHaveCount(2)
  await attachScreenshot(page, testInfo, 'documents')
  expect(await textFaults(page, '.kl-documents')).toEqual([])
  const year = String(new Date().getFullYear())
  await expect(rows.first().locator('.v-list-item-title')).toContainText(year)
  expect(await outsideCard(page, '.kl-previous-documents', '.v-btn')).toEqual([])
})

test('the policy screen at 390 px: a premium keeps the space after its label', async ({
  page,
  sandbox,
  openClient,
}) => {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/policy', sid })
  const panel = page.locator('[data-test="panel-insured_items"]')
  await panel.locator('.v-expansion-panel-title').click()
  await expect(panel).toHaveClass(/v-expansion-panel--active/)
  const items = page.locator('[data-test="insured-items"]')
  await expect(items).toContainText('Premium:')
  // innerText follows the rendering, so whitespace the layout drops is missing here too;
  // textContent would still report it.
  const texts = await items.evaluate((el) => (el as HTMLElement).innerText)
  expect(texts).not.toMatch(/Premium:\S/)
  // The \s also matches a no-break space, so both "R845,20" and "R 845,20" pass after the gap,
  // while "Premium:R845,20" fails.
  expect(texts).toMatch(/Premium:\s+R\s?845,20/)
})
