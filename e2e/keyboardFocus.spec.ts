/*
 * Drives the client from the keyboard at the points where the focus has to move: after a page
 * change, in a message box, in an open date picker and in an address field with suggestions. A
 * test opens its page, with a sandbox session where it runs signed in, presses keys and reads
 * document.activeElement or a locator's focus. The first check after a page change or an opening
 * waits and retries, because the focus may move some time after the key press; the Tab presses
 * that follow are checked at once.
 */
import type { Page } from '@playwright/test'
import { expect, settled, test } from './fixtures'

/**
 * Where the keyboard is after things change: a page change puts the focus in the new page (its heading or
 * first control), a message box on its first button, an open date grid keeps Tab inside its picker, and the
 * address field is a combobox over its suggestions.
 */

/** What has the focus: its tag, and whether it lies in the frame (header, menus) rather than the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    // No active element, or the body itself, counts as the frame too: a focus that got lost on the
    // way must not pass as being in the page.
    const inFrame = !el || el === document.body || !!el.closest('header, nav, footer, .kl-left-menu')
    return { tag: el?.tagName.toLowerCase() ?? '', inPage: !inFrame }
  })

test.describe('focus by keyboard', () => {
  test('a page change by the menu puts the focus in the new page; the next Tab stays in it', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/documents', sid })
    await page.setViewportSize({ width: 1280, height: 900 })
    const menu = page.locator('.kl-left-menu')
    await expect(menu).toBeVisible()
    for (const [entry, url] of [
      ['Profile', /\/profile$/],
      ['Policy', /\/policy$/],
    ] as const) {
      // The link holds the focus before Enter, so inPage starts out false and the poll below can
      // pass only once the focus has really moved.
      await menu.getByRole('link', { name: entry }).focus()
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(url)
      // Its heading, or the page itself where it has none: never a field.
      await expect.poll(async () => (await focused(page)).inPage).toBe(true)
      expect(['h1', 'h2', 'h3', 'div', 'section']).toContain((await focused(page)).tag)
      await page.keyboard.press('Tab')
      expect((await focused(page)).inPage).toBe(true)
    }
  })

  test('a message box focuses its first button, which Enter presses', async ({ page, openClient }) => {
    await openClient(page, { build: 'test', path: '/pre-login' })
    await page.evaluate(() => {
      const w = window as unknown as { __answer?: unknown }
      // The promise brings the user's answer, and evaluate would wait for a returned promise. It
      // is therefore left running, and the answer is put on window for a later evaluate to read.
      void window
        .__KL_TEST_HOOKS__!.dialog.show({
          title: 'Keep your changes?',
          text: 'You have unsaved changes.',
          buttons: [
            { label: 'Keep', result: 'keep' },
            { label: 'Discard', result: 'discard' },
          ],
        })
        .then((a) => (w.__answer = a))
    })
    const first = page.locator('.kl-message-box__card .kl-message-box__button').first()
    await expect(first).toBeFocused()
    // Read while the box is still open. The expected answer follows from this label, so either
    // order of the two buttons passes: Discard first would have to answer discard.
    const label = (await first.textContent())!.trim()
    await page.keyboard.press('Enter')
    await expect(page.locator('.kl-message-box__card')).toBeHidden()
    const answer = await page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer)
    expect(answer).toBe(label === 'Keep' ? 'keep' : 'discard')
  })

  test("Tab and Shift+Tab go round the date picker's own controls while it is open", async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/claims', sid })
    await expect(page.getByText("Let's get started")).toBeVisible()
    const date = page.getByLabel('Date', { exact: true })
    await date.focus()
    await page.keyboard.press('Enter')
    const menu = page.locator('.kl-date-picker__menu:visible')
    await expect(menu).toBeVisible()
    await expect.poll(() => menu.evaluate((m) => m.contains(document.activeElement))).toBe(true)
    const inMenu = () => menu.evaluate((m) => m.contains(document.activeElement))
    const seen = new Set<string>()
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await inMenu()).toBe(true)
      // Controls without text all add the same empty string, so the set counts distinct texts, not
      // controls: more than 3 means at least two texts besides Cancel and OK.
      seen.add(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''))
    }
    // Round the picker: its buttons and the month controls, not only Cancel and OK.
    expect([...seen]).toEqual(expect.arrayContaining(['Cancel', 'OK']))
    expect(seen.size).toBeGreaterThan(3)
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Shift+Tab')
      expect(await inMenu()).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()
  })

  test('the address field is a combobox over its suggestions', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/7700101/registration', sid })
    await expect(page.locator('.kl-question--accidentDescription')).toBeVisible()
    await expect(page.locator('.kl-registration .v-btn--loading')).toHaveCount(0)
    await page.getByRole('button', { name: 'Next' }).click()
    const field = page.getByRole('combobox', { name: 'Where did the incident take place?' })
    await expect(field).toHaveAttribute('aria-expanded', 'false')
    await field.pressSequentially('church pretoria', { delay: 20 })
    await expect(field).toHaveAttribute('aria-expanded', 'true')
    // The list is found through the field's own aria-controls, so the tie between the two is
    // tested as well; it is read only after the field reports itself expanded.
    const list = page.locator(`#${await field.getAttribute('aria-controls')}`)
    await expect(list).toHaveAttribute('role', 'listbox')
    const option = list.getByRole('option', { name: '1 Church Square, Pretoria, South Africa' })
    await expect(option).toBeVisible()
    await settled(page)
    await page.keyboard.press('ArrowDown')
    // The focus itself moves onto the option rather than staying in the field, and the choice has
    // to bring it back.
    await expect(option).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(field).toHaveValue('1 Church Square, Pretoria, South Africa')
    await expect(field).toBeFocused()
    await expect(field).toHaveAttribute('aria-expanded', 'false')
  })
})
