/*
 * Breaks navigation in controlled ways and checks which page, message or reload the client ends up
 * with. `removeScript` finds a module's built file through `chunkOf` and answers 404 for it, so it
 * has to be called before the page asks for that script. `countLoads` tells a move inside the
 * client from a fresh page load, and `tap` makes such a move through the router. Where the counter
 * is attached decides what its number means: after the first page is up it counts reloads only,
 * before `goto` it includes the first load.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { PROD_DIR, TEST_DIR } from './env'
import { expect, test, type Build } from './fixtures'
import { openSignedIn } from './webSession'

// Navigation when something fails: leaving error pages, Back, page scripts that cannot be loaded, a start-up
// that cannot finish. Moves inside the client go through the router as a menu tap would (the test build's
// shell); a script "missing after a deploy" is one whose address answers 404.

/** The built file of a source module, from the build's manifest. */
function chunkOf(build: Build, source: string): string {
  const dir = build === 'prod' ? PROD_DIR : TEST_DIR
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >
  const entry = manifest[source]
  // Stops with the name of the source when a module was renamed or merged into another chunk,
  // instead of failing on a missing `file`.
  if (!entry) throw new Error(`${source} is not in the ${build} build's manifest`)
  // Manifest paths have no leading slash, while `url.pathname` in `removeScript` has one; without
  // it the two would never be equal.
  return `/${entry.file}`
}

/** Makes a built script answer 404, as after a deploy that removed it; returns the way to put it back. */
async function removeScript(page: Page, build: Build, source: string) {
  const file = chunkOf(build, source)
  // Comparing the path alone ignores the origin and any query string.
  const matches = (url: URL) => url.pathname === file
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
  await page.route(matches, handler)
  // `unroute` finds the route by these same two references, so both are kept in constants and not
  // written inline.
  return () => page.unroute(matches, handler)
}

/** Counts the page loads from now on. */
function countLoads(page: Page) {
  // An object is returned so that the caller sees later increases; a bare number would stay at 0.
  const loads = { count: 0 }
  page.on('load', () => void loads.count++)
  return loads
}

const tap = (page: Page, path: string) =>
  page.evaluate((p) => window.__KL_SHELL__!.router.push(p).catch(() => undefined), path)

const errorTitle = (page: Page) => page.locator('.kl-error-page__title')
/** The error page, or the plain message standing for it when its own script could not be loaded. */
const anyErrorTitle = (page: Page) => page.locator('.kl-error-page__title, .kl-plain-message h2')
const styleGuide = (page: Page) => page.getByRole('heading', { name: 'Layout dimensions' })

test.describe('leaving an error page', () => {
  test('after a 500 on "/", a move to "/layout" shows the style guide and loads nothing of the failed page again', async ({
    page,
    sandbox,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    // The failure is set before the page opens, since the home page asks for the client details
    // while loading.
    await sandbox.fail({ operation: '/get-client-details', status: 500 })
    await openSignedIn(page, `${sandbox.testUrl}/`, sid)
    await expect(errorTitle(page)).toHaveText('Unknown error')
    // Forgets the requests of the failed load, so the empty list expected at the end covers only
    // what followed the move to "/layout".
    await sandbox.clearRequests()
    await tap(page, '/layout')
    await expect(styleGuide(page)).toBeVisible()
    await expect(page.locator('.kl-error-page__card')).toHaveCount(0)
    await expect(page).toHaveURL(`${sandbox.testUrl}/layout`)
    await expectNoA11yViolations(page)
    expect(await sandbox.requests({ path: '/get-client-details' })).toEqual([])
  })

  test('Back from the 404 page returns to the page before', async ({ page, openClient }) => {
    await openClient(page, { build: 'test', path: '/layout' })
    await expect(styleGuide(page)).toBeVisible()
    await tap(page, '/no/such/page')
    await expect(errorTitle(page)).toHaveText('Page not found')
    await page.goBack()
    await expect(page).toHaveURL(/\/layout$/)
    await expect(styleGuide(page)).toBeVisible()
    await expect(page.locator('.kl-error-page__card')).toHaveCount(0)
  })

  test('Back with the message box open closes it as dismissed and stays; the next Back leaves', async ({
    page,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openClient(page, { build: 'test', path: '/layout' })
    await expect(styleGuide(page)).toBeVisible()
    await tap(page, '/pre-login')
    await expect(page).toHaveURL(/\/pre-login$/)
    await page.evaluate(() => {
      const w = window as unknown as { __answer?: unknown }
      // The answer is stored unchanged here, unlike in a helper that turns null into text: null
      // means dismissed, undefined means still open. The poll below waits for exactly null.
      void window.__KL_TEST_HOOKS__!.dialog.show('Your changes were saved.').then((a) => (w.__answer = a))
    })
    const box = page.locator('.kl-message-box__card')
    await expect(box).toBeVisible()
    await expectNoA11yViolations(page)
    // This Back is used up by closing the box, so the address stays at /pre-login. Only the second
    // one moves through the history to /layout.
    await page.goBack()
    await expect(box).toBeHidden()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __answer?: unknown }).__answer))
      .toBeNull()
    await expect(page).toHaveURL(/\/pre-login$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/layout$/)
    await expect(styleGuide(page)).toBeVisible()
  })

  test('in the phone app "OK" on the 6018 page ends on pre-login without an unsigned request', async ({
    page,
    sandbox,
    openClient,
  }) => {
    const sid = await sandbox.createSession('personal')
    await sandbox.fail({ operation: '/get-policy-details', code: 6018 })
    await openClient(page, { platform: 'android', path: '/', sid })
    await expect(errorTitle(page)).toHaveText('Temporarily Unavailable')
    // From here the log holds only what the OK button sets off.
    await sandbox.clearRequests()
    await page.locator('.kl-error-page__card').getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/\/pre-login$/)
    await expect(page.locator('.kl-error-page__card')).toHaveCount(0)
    const sent = await sandbox.requests()
    // Requests without a session id are listed as method and path, so a failing run names the ones
    // that were sent.
    expect(sent.filter((r) => !r.headers['x-sid']).map((r) => `${r.method} ${r.path}`)).toEqual([])
    // Exactly one log-out is expected, and it still carries the session id.
    expect(sent.filter((r) => r.path === '/logout').map((r) => r.headers['x-sid'])).toEqual([sid])
  })
})

test.describe('page scripts that cannot be loaded', () => {
  test('three taps to a page whose script answers 404: at most one reload, then the 500 page', async ({
    page,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 404/)
    // Set before the client opens, so that an early fetch of the script would meet the 404 as
    // well.
    await removeScript(page, 'test', 'src/pages/claims/index.vue')
    await openClient(page, { build: 'test', path: '/layout' })
    await expect(styleGuide(page)).toBeVisible()
    const loads = countLoads(page)
    for (let i = 0; i < 3; i++) {
      // The first tap may load the address afresh, which ends this evaluation with the old page.
      await tap(page, '/claims').catch(() => undefined)
      // Waiting for the error page after each tap lets a reload finish before the next tap starts.
      await expect(errorTitle(page)).toHaveText('Unknown error')
    }
    await expect(errorTitle(page)).toHaveText('Unknown error')
    await expect(page).toHaveURL(/\/claims$/)
    // The limit holds for all three taps together: a reload on every tap would give 3.
    expect(loads.count).toBeLessThanOrEqual(1)
  })

  test('offline, a move to a page not loaded yet shows the connection page and does not reload', async ({
    page,
    openClient,
    context,
    consoleGuard,
  }) => {
    consoleGuard.allow(/ERR_INTERNET_DISCONNECTED/)
    await openClient(page, { build: 'test', path: '/layout' })
    await expect(styleGuide(page)).toBeVisible()
    const loads = countLoads(page)
    // The connection is cut only after the style guide is showing, so the claims script is the
    // first thing that has to be fetched without a network.
    await context.setOffline(true)
    await tap(page, '/claims')
    // The error page's own script may be out of reach too while offline, so either form of the
    // message counts.
    await expect(anyErrorTitle(page)).toHaveText('Connectivity error!')
    await context.setOffline(false)
    expect(loads.count).toBe(0)
  })

  test('with session storage refusing writes, a failing page script gives the 500 page without a reload', async ({
    page,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 404/)
    // An init script runs before the page's own scripts, so the client meets the refusal from its
    // first write. Local storage keeps working, because only calls on `sessionStorage` throw.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.sessionStorage) throw new DOMException('Storage is full', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    await removeScript(page, 'test', 'src/pages/claims/index.vue')
    await openClient(page, { build: 'test', path: '/layout' })
    await expect(styleGuide(page)).toBeVisible()
    const loads = countLoads(page)
    await tap(page, '/claims')
    await expect(errorTitle(page)).toHaveText('Unknown error')
    // With storage working, one reload is allowed for the same missing script. When nothing can be
    // written to session storage, none may happen, as repeated reloads could not be told apart
    // there.
    expect(loads.count).toBe(0)
  })

  test('a missing sanitiser shows the message as plain text and keeps the page', async ({
    page,
    openClient,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 404/)
    await removeScript(page, 'test', 'src/utils/sanitize.ts')
    await openClient(page, { build: 'test', path: '/layout' })
    await expect(styleGuide(page)).toBeVisible()
    const loads = countLoads(page)
    await page.evaluate(() => {
      // The dialog's promise is left unawaited, as no button is pressed in this test.
      void window.__KL_TEST_HOOKS__!.dialog.show({ text: '<b>Card</b> declined<img src=x onerror="1">' })
    })
    const text = page.locator('.kl-message-box__text')
    await expect(text).toHaveText('Card declined')
    // The text alone would also match if the bold tag had been drawn as an element; this shows
    // that no element was made from the markup.
    await expect(text.locator('b, img')).toHaveCount(0)
    expect(loads.count).toBe(0)
  })

  test('an error page whose own script is missing still says what happened and leads on', async ({
    page,
    sandbox,
    consoleGuard,
    expectNoA11yViolations,
  }) => {
    consoleGuard.allow(/status of 404/)
    await removeScript(page, 'test', 'src/components/frame/errors/Error404Page.vue')
    const sid = await sandbox.createSession('personal')
    await openSignedIn(page, `${sandbox.testUrl}/no/such/page`, sid)
    // The role belongs to the plain message that stands in for the error page, whose script is
    // blocked above.
    const message = page.getByRole('alertdialog')
    await expect(message.getByRole('heading')).toHaveText('Page not found')
    await expect(message).toContainText('Page not found.')
    await expect(page).toHaveTitle('Page not found - clientdesk')
    await expectNoA11yViolations(page)
    await message.getByRole('button', { name: 'Go to Dashboard' }).click()
    await expect(page).toHaveURL(`${sandbox.testUrl}/`)
    await expect(message).toHaveCount(0)
  })
})

test.describe('a start-up that cannot finish', () => {
  test('a missing bridge script reloads once, then a message whose retry works once the script is back', async ({
    page,
    sandbox,
    consoleGuard,
    expectNoA11yViolations,
  }) => {
    consoleGuard.allow(/status of 404/)
    // The phone app's bridge comes as a script of its own; in the test build that is the fake bridge's.
    await page.addInitScript(() => {
      window.__KL_FAKE_BRIDGE__ = { platform: 'android' }
    })
    const putBack = await removeScript(page, 'test', 'src/platform/bridge/fake.ts')
    // Attached before `goto`, so the expected 2 is the first load plus one reload.
    const loads = countLoads(page)
    await page.goto(`${sandbox.testUrl}/layout`)
    const message = page.getByRole('alertdialog')
    await expect(message.getByRole('heading')).toHaveText('Unknown error')
    await expect(message).toContainText('An unknown error has occurred.')
    expect(loads.count).toBe(2)
    await expectNoA11yViolations(page)
    // The script has to be back before Retry is pressed, otherwise the new start would meet the
    // same 404.
    await putBack()
    await message.getByRole('button', { name: 'Retry' }).click()
    await expect(styleGuide(page)).toBeVisible()
    await expect(page).toHaveURL(`${sandbox.testUrl}/layout`)
    // Shows that the retried start went through with the bridge and did not fall back to the web
    // platform.
    await expect(page.locator('html')).toHaveAttribute('data-platform', 'android')
  })
})
