import type { Page } from '@playwright/test'

/**
 * The test build in a plain browser: the web bridge, so that storage outlives a page load, signed in with a
 * session id put where the web bridge keeps it, once per tab (a log-out followed by a load stays logged out).
 * The test build's hooks (`window.__KL_TEST_HOOKS__`) are there to drive what no screen offers yet.
 */
export async function openSignedIn(page: Page, url: string, sid: string) {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__kl_e2e_sid_seeded')) return
    localStorage.setItem('CapacitorStorage.sid', s)
    sessionStorage.setItem('__kl_e2e_sid_seeded', '1')
  }, sid)
  await page.goto(url)
  await page.locator('#app[data-v-app]').waitFor({ state: 'attached' })
}

/** A value the web bridge keeps in device storage. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
