import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { PROD_DIR } from './env'
import { expect, test } from './fixtures'
import { openSignedIn } from './webSession'

// Scripts of ours that fail after the entry, and an entry that never takes over: the client always ends on
// its page, the error page, or a line that says what to do. Production build throughout.

/** The built file of a source module, from the production build's manifest. */
function builtFile(source: string): string {
  const manifest = JSON.parse(readFileSync(join(PROD_DIR, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >
  const entry = source === 'entry' ? Object.values(manifest).find((m) => m.isEntry) : manifest[source]
  if (!entry) throw new Error(`${source} is not in the production build's manifest`)
  return `/${entry.file}`
}

/** Makes a built script answer 404 for its first `times` requests (all of them without a count). */
async function failScript(page: Page, source: string, times = Infinity) {
  const file = builtFile(source)
  const seen = { count: 0 }
  await page.route(
    (url) => url.pathname === file,
    (route: Route) => {
      if (++seen.count > times) return route.continue()
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
    },
  )
  return seen
}

/**
 * The documents the page asked for: its first and each reload. Counted by request, not by "load": a reload
 * that start-up's own requests set off may come before the first document has finished loading.
 */
function countLoads(page: Page) {
  const loads = { count: 0 }
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.frame() === page.mainFrame()) loads.count++
  })
  return loads
}

test.describe('the services script fetched on first use', () => {
  test('failing once, signed in on "/": one reload and the home page draws', async ({
    page,
    sandbox,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 404/)
    const sid = await sandbox.createSession('personal')
    const seen = await failScript(page, 'src/plugins/api/services.ts', 1)
    const loads = countLoads(page)
    await openSignedIn(page, `${sandbox.prodUrl}/`, sid)
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await expect.poll(() => loads.count).toBe(2)
    expect(seen.count).toBe(2)
    expect(await sandbox.requests({ path: '/get-client-details' })).not.toEqual([])
    await expect(page.locator('.kl-error-page__title')).toHaveCount(0)
  })

  test('failing every time: one reload, then the error page, whose button tries again', async ({
    page,
    sandbox,
    consoleGuard,
  }) => {
    consoleGuard.allow(/status of 404/)
    const sid = await sandbox.createSession('personal')
    await failScript(page, 'src/plugins/api/services.ts')
    const loads = countLoads(page)
    await openSignedIn(page, `${sandbox.prodUrl}/`, sid)
    await expect(page.locator('.kl-error-page__title')).toHaveText('Unknown error')
    await expect.poll(() => loads.count).toBe(2)
    await page.unrouteAll({ behavior: 'wait' })
    await page.getByRole('button', { name: 'Go to Dashboard' }).click()
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await expect(page.locator('.kl-error-page__title')).toHaveCount(0)
    expect(loads.count).toBe(2)
  })
})

/** Every script the entry does not import itself answers 404, as after a deploy that removed them. */
async function failLazyScripts(page: Page) {
  const manifest = JSON.parse(readFileSync(join(PROD_DIR, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean; imports?: string[] }
  >
  const firstLoad = new Set<string>()
  const add = (key: string) => {
    const file = `/${manifest[key].file}`
    if (firstLoad.has(file)) return
    firstLoad.add(file)
    for (const dep of manifest[key].imports ?? []) add(dep)
  }
  add(Object.keys(manifest).find((k) => manifest[k].isEntry)!)
  await page.route(
    (url) =>
      url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js') && !firstLoad.has(url.pathname),
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  )
}

test.describe('lazily loaded scripts missing on the signed-out pages', () => {
  for (const path of ['/login-register', '/login-register/register', '/reset-password']) {
    test(`${path}: at most one reload, then a message, and nothing in the console`, async ({
      page,
      sandbox,
      consoleGuard,
    }) => {
      // The browser's own line for each 404 is expected; an uncaught rejection fails the test.
      consoleGuard.allow(/status of 404/)
      await failLazyScripts(page)
      const loads = countLoads(page)
      await page.goto(`${sandbox.prodUrl}${path}`)
      await expect(page.getByRole('alertdialog').getByRole('heading')).toHaveText('Unknown error')
      // At most one reload: the message may come in the first page life already, never after a second reload.
      expect(loads.count).toBeLessThanOrEqual(2)
    })
  }
})

test.describe('an entry script that does not take over', () => {
  const notice = (page: Page) => page.locator('#kl-start-notice')

  for (const [failure, answer] of [
    ['answering 404', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['never answering', () => undefined],
  ] as const) {
    test(`${failure}: the served page shows a line with Reload, which loads the page again`, async ({
      page,
      sandbox,
      consoleGuard,
    }) => {
      consoleGuard.allow(/status of 404/)
      const entry = builtFile('entry')
      const matches = (url: URL) => url.pathname === entry
      await page.route(matches, answer)
      await page.goto(`${sandbox.prodUrl}/login-register`, { waitUntil: 'commit' })
      await expect(page.locator('#kl-first-paint')).toBeVisible()
      await expect(notice(page)).toBeVisible({ timeout: 10000 })
      await expect(notice(page)).toContainText('The page is taking longer than usual to load.')
      await page.unroute(matches)
      await notice(page).getByRole('link', { name: 'Reload' }).click()
      await expect(page.locator('#kl-first-paint')).toHaveCount(0)
      await expect(page.locator('.kl-logreg-login__form')).toBeVisible()
      await expect(notice(page)).toHaveCount(0)
      await expect(page).toHaveURL(`${sandbox.prodUrl}/login-register`)
    })
  }

  test('with JavaScript off: the line that asks for it, and no Reload line', async ({ browser, sandbox }) => {
    const context = await browser.newContext({ javaScriptEnabled: false })
    try {
      const page = await context.newPage()
      await page.goto(`${sandbox.prodUrl}/login-register`)
      // The text engine does not read inside <noscript>: the line is found by its class.
      await expect(page.locator('.kl-no-script')).toHaveText(
        "This site needs JavaScript. Switch it on in your browser's settings, then reload the page.",
      )
      await expect(page.locator('.kl-no-script')).toBeVisible()
      await expect(notice(page)).toBeHidden()
    } finally {
      await context.close()
    }
  })
})
