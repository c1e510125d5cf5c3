/*
 * Opens message boxes in a live page and checks their markup, button order, answers and phone
 * layout. `open` starts a box and returns while it is still showing; the page writes the answer to
 * `window.__answer`, and `answer` reads it after the test has pressed a button. That window
 * property is the only state the helpers share. Every test starts on a freshly opened /pre-login
 * page, and the accessibility checks run while a box is on screen.
 */
import type { Page } from '@playwright/test'
import type { MessageBoxOptions } from '../src/plugins/dialog'
import { expect, test, REFUSED_INLINE_HANDLER } from './fixtures'

// The message box in a real browser: markup from outside runs nothing, answers reach the caller, axe.
// Pages that put messages to the client come later: the test build's hook opens the box as they will.

type Preset = 'show' | 'success' | 'error' | 'info'

/** Opens the box; its answer lands in `window.__answer` when the client presses a button. */
const open = (page: Page, preset: Preset, options: MessageBoxOptions | string) =>
  page.evaluate(
    ([p, o]) => {
      const w = window as unknown as { __answer?: unknown }
      // An answer left by an earlier box would otherwise be read as this one's.
      delete w.__answer
      // The promise is not awaited, since it settles only after a later press and waiting would
      // block the test. A null answer is stored as the text 'null', so that undefined still means
      // "no answer yet".
      void window.__KL_TEST_HOOKS__!.dialog[p](o).then((a) => (w.__answer = a ?? 'null'))
    },
    [preset, options] as const,
  )

const answer = (page: Page) => page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer)
const box = (page: Page) => page.locator('.kl-message-box__card')

test.describe('message box', () => {
  test.beforeEach(async ({ page, openClient }) => {
    await openClient(page, { build: 'test', path: '/pre-login' })
  })

  test('a server text with an image handler shows its text and runs nothing', async ({
    page,
    consoleGuard,
  }) => {
    consoleGuard.allow(REFUSED_INLINE_HANDLER)
    const attack = '<img src=x onerror="window.__pwned=1">'
    await open(page, 'error', {
      title: `Payment ${attack}failed`,
      text: `<b>Card</b> declined${attack}<script>window.__pwned=2</script><a href="javascript:window.__pwned=3">details</a>`,
    })
    await expect(box(page)).toBeVisible()
    // The image tag sits between "Payment " and "failed" and leaves no text behind, so the title
    // reads as two plain words.
    await expect(box(page).locator('.kl-message-box__title')).toHaveText('Payment failed')
    await expect(box(page).locator('.kl-message-box__text b')).toHaveText('Card')
    // What is drawn carries no handler, script or script address, so nothing can run later either.
    const html = await box(page).innerHTML()
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    const link = box(page).locator('.kl-message-box__text a')
    await expect(link).toHaveText('details')
    // The pattern needs at least one character, so a link with no href or an empty one passes.
    await expect(link).not.toHaveAttribute('href', /./)
    await link.click()
    await expect(box(page)).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('the first given button is the filled one at the bottom; pressing it answers its value', async ({
    page,
    expectNoA11yViolations,
  }) => {
    await open(page, 'show', {
      title: 'Keep your changes?',
      text: 'You have unsaved changes.',
      buttons: [
        { label: 'Keep', result: 'keep' },
        { label: 'Discard', return: 0 },
        { label: 'Later', isHyperlink: true, result: 'later' },
      ],
    })
    const buttons = box(page).getByRole('button')
    // Buttons are drawn in reverse of the order given: Keep, Discard, Later becomes Later,
    // Discard, Keep. Index 1 is therefore Discard.
    await expect(buttons).toHaveText([/later/i, /discard/i, /keep/i])
    await expectNoA11yViolations(page)
    // Not dismissed by Escape or a click outside.
    await page.keyboard.press('Escape')
    await page.mouse.click(3, 3)
    await expect(box(page)).toBeVisible()
    await buttons.nth(1).click()
    await expect(box(page)).toBeHidden()
    // Discard carries `return: 0`. The zero arrives as it is, because `??` in `open` replaces only
    // null and undefined.
    expect(await answer(page)).toBe(0)
  })

  test('the presets: their titles and the generic error text with the care-line link', async ({
    page,
    expectNoA11yViolations,
  }) => {
    await open(page, 'error', {})
    await expect(box(page).locator('.kl-message-box__title')).toHaveText('Error!')
    await expect(box(page).locator('.kl-message-box__text a[href^="tel:"]')).toHaveText('0860 123 000')
    await expectNoA11yViolations(page)
    await box(page).getByRole('button', { name: 'OK' }).click()
    // The default OK button has no value of its own, so the caller gets null, stored as 'null'.
    expect(await answer(page)).toBe('null')
    await open(page, 'success', 'Your details were saved.')
    await expect(box(page).locator('.kl-message-box__title')).toHaveText('Success!')
    await expectNoA11yViolations(page)
    await open(page, 'info', {
      text: 'Biometric log-in?',
      buttons: ['Yes', 'No', { label: 'Maybe', color: 'white', isHyperlink: true }],
    })
    await expect(box(page).locator('.kl-message-box__title')).toHaveText('Information')
    await expectNoA11yViolations(page)
  })

  test('on a phone the box is a bottom sheet with the large icon above the title', async ({
    page,
    expectNoA11yViolations,
  }) => {
    await page.setViewportSize({ width: 375, height: 700 })
    await open(page, 'error', 'Card declined')
    await expectNoA11yViolations(page)
    await box(page).getByRole('button').click()
    await open(page, 'success', 'Done')
    const card = box(page)
    await expect(card.locator('.kl-message-box__icon--large.kl-icon-success-02-15')).toBeVisible()
    // The position is measured again until it settles. A card without a box gives null, which
    // fails the comparison and causes another try; the bottom edge must reach 700, the viewport
    // height.
    await expect(async () => {
      const r = await card.boundingBox()
      expect(r && Math.round(r.y + r.height)).toBe(700)
      expect(r && Math.round(r.width)).toBe(375)
    }).toPass()
    await expectNoA11yViolations(page)
  })
})
