/*
 * Opens the `/layout` route afresh in each test, acts on it as a user would, and checks the result
 * at two ends: what the page shows and what the sandbox logged as received. Tests that talk to the
 * sandbox start through one helper, which makes a session first and starts the client with its id;
 * the others open the route directly. The log is read after the page has shown the outcome, so the
 * request is known to have arrived. Waits for a popup, response or download are started before the
 * click that causes them.
 */
import type { Page } from '@playwright/test'
import { expect, test, type OpenClientOptions, type SandboxControls } from './fixtures'

/**
 * The shared widgets in a real browser, on the style guide page: the address search and the map dialogue
 * against the sandbox's gazetteer, the page itself with axe, and the document opener on the web.
 */

const placeCaption = (page: Page) => page.locator('.kl-style-guide__place')

/**
 * Creates the session before the client starts, so the client opens with it, then waits for a
 * heading so that callers act on a rendered page. The id is returned for tests that compare it
 * with what the client sends.
 */
async function openStyleGuide(
  page: Page,
  openClient: (page: Page, options?: OpenClientOptions) => Promise<unknown>,
  sandbox: SandboxControls,
) {
  const sid = await sandbox.createSession('personal')
  await openClient(page, { path: '/layout', sid })
  await expect(page.getByRole('heading', { name: 'Layout dimensions' })).toBeVisible()
  return sid
}

test.describe('style guide', () => {
  test('renders every section, all 118 icons, and passes axe', async ({
    page,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { path: '/layout' })
    // The text goes into a pattern unescaped, so a new heading with characters such as brackets or
    // a question mark must be escaped. The pattern must also fit one heading alone, because a
    // visibility check fails on a locator with several matches.
    for (const heading of [
      'Layout dimensions',
      'H1 - Header',
      'Custom Icons',
      'Dialog boxes',
      'In-frame message',
      'Shared widgets',
    ]) {
      // Some headings carry a link to the kit's documentation after their text.
      await expect(page.getByRole('heading', { name: new RegExp(`^${heading}`) })).toBeVisible()
    }
    for (const caption of [
      'Text input',
      'Text area',
      'Overflow buttons',
      'Select dropdowns',
      'Buttons',
      'Cards',
      'Stylesheet template colours',
    ]) {
      // The anchored pattern is needed: a plain string is matched as a case-insensitive part of
      // the text, so "Buttons Documentation" would also find the "Overflow buttons Documentation"
      // line, and the check would fail on two matches.
      const line = page.locator('.kl-style-guide__kit p', {
        hasText: new RegExp(`^${caption} Documentation$`),
      })
      await expect(line).toBeVisible()
    }
    await expect(page.locator('.kl-style-guide__icons li')).toHaveCount(118)
    // `viewportSize()` is null when a context has no fixed viewport, so this line relies on the
    // run having one.
    await expect(page.locator('.kl-style-guide__page-width')).toHaveText(String(page.viewportSize()!.width))
    await expect(page.locator('.kl-inframe-message')).toHaveCount(8)
    await expect(page.getByText('R1 234,50')).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('at phone width stacks the in-frame buttons and passes axe', async ({
    page,
    openClient,
    expectNoA11yViolations,
  }) => {
    // Set before the client opens, so the very first layout is already the narrow one.
    await page.setViewportSize({ width: 375, height: 800 })
    await openClient(page, { path: '/layout' })
    const buttons = page.locator('.kl-inframe-message__buttons').first()
    await expect(buttons).toHaveClass(/flex-column-reverse/)
    await expectNoA11yViolations(page)
  })

  test('follows a resize of the window', async ({ page, openClient }) => {
    await openClient(page, { path: '/layout' })
    // Resized after opening, so the figures can become 700 and 600 only if the page reacts to the
    // change; values read once at start would stay at the old size.
    await page.setViewportSize({ width: 700, height: 600 })
    await expect(page.locator('.kl-style-guide__page-width')).toHaveText('700')
    await expect(page.locator('.kl-style-guide__page-height')).toHaveText('600')
  })

  test('"Return Value" shows the value the box was closed with', async ({ page, openClient }) => {
    await openClient(page, { path: '/layout' })
    await page.getByRole('button', { name: 'Return Value' }).click()
    await page.locator('.kl-message-box__card').getByRole('button', { name: 'Maybe Later' }).click()
    // The same card selector serves for the first box and for the result, so this check retries
    // until the new text is there.
    await expect(page.locator('.kl-message-box__card')).toContainText('Return value: Maybe Later')
  })
})

test.describe('address search', () => {
  test('shows the sandbox suggestions while typing and gives the chosen place', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await openStyleGuide(page, openClient, sandbox)
    const field = page.locator('.kl-style-guide__widgets .kl-address-search input')
    // Types key by key, 15 characters at 20 ms apart, so the field handles a growing text; `fill`
    // would set it in one go and skip the intermediate states.
    await field.pressSequentially('church pretoria', { delay: 20 })
    const suggestion = page.locator('.kl-address-search__suggestions .v-list-item')
    // Given a list, `toHaveText` also checks the number of items: exactly one suggestion, which
    // the click below depends on.
    await expect(suggestion).toHaveText(['1 Church Square, Pretoria, South Africa'])
    await suggestion.click()
    await expect(placeCaption(page)).toHaveText('1 Church Square, Pretoria, South Africa (-25.7461, 28.1881)')
    await expect(field).toHaveValue('1 Church Square, Pretoria, South Africa')

    const searches = await sandbox.requests({ path: '/address-search' })
    // How many searches the typing causes depends on timing, so the count is left open and just
    // the last one must carry the whole text. The detail lookup is pinned to a single request, for
    // the chosen place.
    expect(searches.length).toBeGreaterThan(0)
    expect(searches.at(-1)!.body).toEqual({ address: 'church pretoria' })
    const details = await sandbox.requests({ path: '/address-detail' })
    expect(details.map((r) => r.body)).toEqual([{ place_id: 'PL-PRETORIA-1' }])
  })

  test("on a phone its label is 11 pt, on wider screens the kit's size", async ({
    page,
    openClient,
    sandbox,
  }) => {
    const label = page
      .locator('.kl-style-guide__widgets .kl-address-search .v-field-label:not(.v-field-label--floating)')
      .first()
    // Reads the computed style anew at each call, so polling sees the size change after a resize
    // without a reload.
    const size = () => label.evaluate((el) => getComputedStyle(el).fontSize)
    await page.setViewportSize({ width: 375, height: 800 })
    await openStyleGuide(page, openClient, sandbox)
    // 11 pt at 96 px and 72 pt to the inch is 11 × 96 / 72 = 14.6667 px.
    await expect.poll(size).toBe('14.6667px')
    await page.setViewportSize({ width: 1280, height: 800 })
    await expect.poll(size).toBe('16px')
  })
})

test.describe('map dialogue', () => {
  test('dragging the pin gives the reverse-geocoded address, saved to the page', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    await openStyleGuide(page, openClient, sandbox)
    await page.getByRole('button', { name: 'Use my current location' }).click()
    const dialogue = page.getByRole('dialog')
    await expect(dialogue.locator('.kl-fake-map')).toBeVisible()
    await expect(dialogue.locator('.kl-fake-map__centre')).toHaveText('-25.92198, 28.14597 · zoom 14')

    // The dialogue slides in: the pin is measured once it stands still (hover waits for a settled position).
    const pin = dialogue.locator('.kl-fake-map__pin')
    await pin.hover()
    const box = (await pin.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Ends 80 px right and 200 px down from the pin's top left corner. The eight steps send moves
    // in between, so the drag is seen as a movement and not as one jump.
    await page.mouse.move(box.x + 80, box.y + 200, { steps: 8 })
    await page.mouse.up()

    const field = dialogue.locator('.kl-address-search input')
    await expect(field).toHaveValue('1 New Road, Midrand, South Africa')
    const [reverse] = await sandbox.requests({ path: '/reverse-geo-coding' })
    const sent = reverse.body as { lat: number; lng: number }
    // Down on the map is south and right is east, so latitude must fall and longitude must rise
    // from the start point, which the caption above showed rounded to five decimals.
    expect(sent.lat).toBeLessThan(-25.921981)
    expect(sent.lng).toBeGreaterThan(28.145972)
    // Centred on the new point at zoom 14.
    await expect(dialogue.locator('.kl-fake-map__centre')).toHaveText(
      `${sent.lat.toFixed(5)}, ${sent.lng.toFixed(5)} · zoom 14`,
    )
    await expectNoA11yViolations(page)

    await dialogue.getByRole('button', { name: 'Save' }).click()
    // The page caption has at most seven decimals, where the map's has five: 28.14612345678 × 1e7
    // rounds to 281461235 and gives 28.1461235. Dividing back also drops trailing zeros, which
    // `toFixed(7)` would keep.
    await expect(placeCaption(page)).toHaveText(
      `1 New Road, Midrand, South Africa (${Math.round(sent.lat * 1e7) / 1e7}, ${Math.round(sent.lng * 1e7) / 1e7})`,
    )
    await expect(page.locator('.kl-map-panel')).toBeHidden()
  })
})

test.describe('document opener on the web', () => {
  test('requests the document with the session and shows it from memory', async ({
    page,
    openClient,
    sandbox,
    context,
  }) => {
    const sid = await openStyleGuide(page, openClient, sandbox)
    await page.getByLabel('Document id').fill('880011')
    // Left without `await` on purpose: the wait has to be running before the click, or the new
    // window could open unnoticed and the test would time out.
    const popup = context.waitForEvent('page')
    const download = page.waitForResponse((r) => r.url().includes('/download-document?documentId=880011'))
    await page.getByRole('button', { name: 'Open document' }).click()
    const shown = await popup
    expect((await download).headers()['content-type']).toBe('application/pdf')
    // The window may open before the document has arrived, so its address is polled until it is
    // the in-memory one.
    await expect.poll(() => shown.url()).toMatch(/^blob:/)
    const [request] = await sandbox.requests({ path: '/download-document' })
    expect(request.headers['x-sid']).toBe(sid)
    // An exact match, so it also shows that the session id travels in the header and not in the
    // address.
    expect(request.query).toEqual({ documentId: '880011' })
    await expect(page.locator('.kl-message-box__card')).toBeHidden()
  })

  test("a document answered as HTML runs nothing in the client's origin: it is saved as a file", async ({
    page,
    openClient,
    sandbox,
    context,
  }) => {
    await openStyleGuide(page, openClient, sandbox)
    // A `blob:` page has the origin of the page that made it. If this script ran there it would
    // leave a `pwned` entry in the client's storage, which the check near the end looks for.
    const html =
      '<script>localStorage.setItem("pwned", localStorage.getItem("CapacitorStorage.sid"))</script>'
    // Answers in place of the sandbox, and must be set before the click. It covers requests made
    // by this page, not those of other windows.
    await page.route(
      (url) => url.pathname.endsWith('/download-document'),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }),
    )
    await page.getByLabel('Document id').fill('880011')
    const popup = context.waitForEvent('page')
    const saved = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Open document' }).click()
    const blank = await popup
    const file = await saved
    expect(file.suggestedFilename()).toBe('document')
    // Wait for the window to close before listing the pages, so a window still closing is not
    // counted.
    await expect.poll(() => blank.isClosed()).toBe(true)
    expect(
      context
        .pages()
        .map((p) => p.url())
        .filter((u) => u.startsWith('blob:')),
    ).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull()
    await expect(page.locator('.kl-message-box__card')).toBeHidden()
  })

  test('a failed download closes its window and shows the error box, not an error page', async ({
    page,
    openClient,
    sandbox,
    context,
  }) => {
    await openStyleGuide(page, openClient, sandbox)
    // No `times` is given, so the rule stays in force however often the client asks.
    await sandbox.fail({ operation: '/download-document', status: 500 })
    await page.getByLabel('Document id').fill('880011')
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Open document' }).click()
    const blank = await popup
    await expect(page.locator('.kl-message-box__card')).toContainText('Error!')
    await expect.poll(() => blank.isClosed()).toBe(true)
    // The client's own page must still be there: the failure may not navigate it away.
    await expect(page.getByRole('heading', { name: 'Layout dimensions' })).toBeVisible()
  })
})
