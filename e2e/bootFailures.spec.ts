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

function countLoads(page: Page) {
  const loads = { count: 0 }
  page.on('load', () => void loads.count++)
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
    expect(loads.count).toBe(2)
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
    expect(loads.count).toBe(2)
    await page.unrouteAll({ behavior: 'wait' })
    await page.getByRole('button', { name: 'Go to Dashboard' }).click()
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await expect(page.locator('.kl-error-page__title')).toHaveCount(0)
    expect(loads.count).toBe(2)
  })
})
