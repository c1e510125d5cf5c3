/*
 * Measures rendered text in the browser and lists what does not fit its box. Each row of PAGES
 * names a path and a function that brings the page to the state to be measured; the test opens the
 * path with a fresh session, runs that function, then resizes the same page through WIDTHS and
 * collects the cut texts. An empty list is a pass, and otherwise the failure prints the width, the
 * text and the pixels. The last test uses the same widths to check that the header logo sits in
 * the middle.
 */
import type { Page } from '@playwright/test'
import { expect, settled, test, type SandboxControls } from './fixtures'

/**
 * Texts of the claim road read whole at the widths people use: no button, label or title on the claim form,
 * the registration questions or the assessment booking is cut, unless it ends in an ellipsis and its whole
 * text can be read from its title.
 */

const WIDTHS = [360, 390, 960, 1280, 1440]

/** The visible texts whose content is wider than their box, and are not ellipsed with a title. */
const cutTexts = (page: Page) =>
  page.evaluate(() => {
    // Declared inside the callback because the callback runs in the page, where the variables of
    // the test file do not exist.
    const selector = [
      '.v-btn__content',
      '.v-label',
      '.v-card-title',
      '.v-toolbar-title__placeholder',
      '.v-select__selection-text',
      '.v-list-item-title',
      'h1, h2, h3, h4, h5, h6',
      'p',
      'button',
      'label',
    ].join(', ')
    const cut: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // Skips what is hidden from assistive technology and the content of overlays that are not
      // open, since nobody is reading those texts at that moment.
      if (el.closest('[aria-hidden="true"], .v-overlay:not(.v-overlay--active)')) continue
      const text = (el.textContent ?? '').trim()
      if (!text) continue
      const style = getComputedStyle(el)
      // Hidden, clip, auto and scroll all count as clipping, so text that can only be reached by
      // scrolling sideways is reported too.
      const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible'
      // Wider than its own clipping box, or reaching outside an ancestor that clips it.
      let cutBy = clips(style) && el.scrollWidth > el.clientWidth + 1 ? el : null
      const box = el.getBoundingClientRect()
      // Uses the wider of box and content, so text that spills out of its box still counts. With
      // left 20, a box of 100 and content of 140, the right edge is 160 and not 120.
      const right = box.left + Math.max(box.width, el.scrollWidth)
      // Looks upwards only when the element does not cut its own text, and stops before the body.
      for (let a = el.parentElement; !cutBy && a && a !== document.body; a = a.parentElement) {
        if (!clips(getComputedStyle(a))) continue
        const outer = a.getBoundingClientRect()
        // One pixel of slack absorbs fractional layout: against an outer edge at 300, a right edge
        // of 300.8 passes and 301.4 is cut.
        if (right > outer.right + 1 || box.left < outer.left - 1) cutBy = a
        // Only the nearest clipping ancestor is compared; those further out are not looked at.
        break
      }
      if (!cutBy) continue
      // The ellipsis has to be set on the element itself, while the title may sit on it or on an
      // ancestor. An empty title does not count.
      const readable = style.textOverflow === 'ellipsis' && !!el.closest('[title]')?.getAttribute('title')
      if (!readable)
        cut.push(
          `${text} (${Math.round(right - box.left)} px in ${Math.round(cutBy.getBoundingClientRect().width)})`,
        )
    }
    return cut
  })

/** The cut texts of the page at each width, as "<width>: <text>". */
async function cutAtEveryWidth(page: Page) {
  const found: string[] = []
  for (const width of WIDTHS) {
    // The page is resized and not reloaded, so the state reached before, such as an opened form
    // section, is measured at every width.
    await page.setViewportSize({ width, height: 900 })
    await settled(page)
    // The layout follows the width before it is measured.
    await page.waitForFunction((w) => document.documentElement.clientWidth <= w, width)
    for (const text of await cutTexts(page)) found.push(`${width}: ${text}`)
  }
  return found
}

async function open(
  page: Page,
  sandbox: SandboxControls,
  openClient: (p: Page, o: object) => Promise<unknown>,
  path: string,
) {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path, sid })
}

/**
 * The options are searched in the whole page and not inside the field. The exact name keeps a
 * longer option with the same words from matching.
 */
async function choose(page: Page, field: string, option: string) {
  await page.locator(`${field} .v-field`).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

/**
 * Test name, path, and a function that resolves once the page is ready. Measuring earlier could
 * pass simply because the texts are not there yet.
 */
const PAGES: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the claim form, first page',
    '/claims',
    async (page) => {
      await expect(page.getByText("Let's get started")).toBeVisible()
      await expect(page.locator('.kl-first-notice-of-lost__item')).toContainText(
        'Which item do you need to claim for?',
      )
    },
  ],
  [
    'the claim form, second page',
    '/claims',
    async (page) => {
      await expect(page.getByText("Let's get started")).toBeVisible()
      await choose(page, '.kl-first-notice-of-lost__item', 'Vehicles')
      const day = new Date()
      // Built from local date parts, because toISOString gives the UTC day, which can differ near
      // midnight. Months count from 0, so 5 March 2025 has getMonth() 2 and becomes "2025-03-05".
      const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
      await page.getByLabel('Date', { exact: true }).click()
      await page.locator(`.kl-date-picker__menu [data-v-date="${iso}"]`).click()
      await page.getByLabel('Time', { exact: true }).click()
      // OK takes the time the picker already proposes.
      await page.locator('.kl-time-picker__menu').getByRole('button', { name: 'OK' }).click()
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.getByRole('radio', { name: 'Accident', exact: true }).click()
      await expect(page.getByRole('button', { name: 'Use my current location' })).toBeVisible()
    },
  ],
  [
    'the registration questions',
    '/7700101/registration',
    async (page) => {
      // Either selector will do and both may match at once; without first() two matches would be
      // an error.
      await expect(
        page.locator('[data-question="accidentDescription"], .kl-registration').first(),
      ).toBeVisible()
      await expect(page.locator('.kl-registration .v-btn--loading')).toHaveCount(0)
    },
  ],
  [
    'the registration questions, second section',
    '/7700101/registration',
    async (page) => {
      await expect(page.locator('.kl-question--accidentDescription')).toBeVisible()
      await expect(page.locator('.kl-registration .v-btn--loading')).toHaveCount(0)
      await page.getByRole('button', { name: 'Next' }).click()
      await expect(page.locator('.kl-question--incidentPlace')).toBeVisible()
      await expect(page.getByRole('button', { name: 'Use my current location' })).toBeVisible()
    },
  ],
  [
    'the assessment booking',
    '/assessment-booking/7700101',
    async (page) => {
      await expect(page.getByText('Rear-ended at a traffic light')).toBeVisible()
      await expect(page.getByRole('textbox', { name: 'Select the assessment date and time' })).toBeVisible()
    },
  ],
]

test.describe('texts read whole at 360, 390, 960, 1280 and 1440 px', () => {
  for (const [name, path, reach] of PAGES) {
    test(name, async ({ page, openClient, sandbox }) => {
      // Triples the time limit, as one test lays out and measures the page at five widths.
      test.slow()
      await open(page, sandbox, openClient as (p: Page, o: object) => Promise<unknown>, path)
      await reach(page)
      expect(await cutAtEveryWidth(page)).toEqual([])
    })
  }
})

test('the header logo: its drawing centred in the bar at every width', async ({
  page,
  openClient,
  sandbox,
}) => {
  await open(page, sandbox, openClient as (p: Page, o: object) => Promise<unknown>, '/')
  const logo = page.locator('.kl-header__logo')
  await expect(logo).toBeVisible()
  const offsets: Record<number, number> = {}
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 900 })
    await page.waitForFunction((w) => document.documentElement.clientWidth <= w, width)
    offsets[width] = await logo.evaluate((svg) => {
      // The drawing's own extent (its square and its word), against the middle of the bar's row.
      const parts = [...svg.children].map((c) => c.getBoundingClientRect())
      const left = Math.min(...parts.map((r) => r.left))
      const right = Math.max(...parts.map((r) => r.right))
      const row = svg.closest('.kl-header__row')!.getBoundingClientRect()
      // Positive means right of the middle. A drawing from 140 to 222 has its middle at 181; in a
      // row from 0 to 360 the middle is 180, so the offset is 1.
      return Math.round((left + right) / 2 - (row.left + row.right) / 2)
    })
  }
  // Checked after the loop; two pixels to either side are accepted.
  for (const offset of Object.values(offsets)) expect(Math.abs(offset)).toBeLessThanOrEqual(2)
})
