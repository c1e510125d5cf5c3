import { expect, test } from './fixtures'

/**
 * The served pages draw their first screen before any script has run, and the application takes it over
 * without drawing a larger element again.
 */

test.describe('first paint', () => {
  for (const [path, texts] of [
    ['/login-register', ['Login', 'Register', 'Email Address', 'Password', 'Forgot your password?']],
    ['/login-register/register', ['Login', 'Register']],
    ['/reset-password', ['Reset your password', 'Email Address']],
  ] as const) {
    test(`${path} is drawn without scripts: the bar with the logo and the page's outline`, async ({
      browser,
      sandbox,
    }) => {
      const context = await browser.newContext({ javaScriptEnabled: false })
      try {
        const page = await context.newPage()
        await page.goto(`${sandbox.prodUrl}${path}`)
        await expect(page.locator('#kl-first-paint .kl-header__bar .kl-logo')).toBeVisible()
        for (const text of texts)
          await expect(page.locator('#kl-first-paint').getByText(text, { exact: true }).first()).toBeVisible()
        // Nothing in it takes a click or a key before the application has started.
        await expect(page.locator('#kl-first-paint')).toHaveAttribute('inert', '')
      } finally {
        await context.close()
      }
    })
  }

  test('a page that needs a session gets the neutral frame: the bar with the logo, no form', async ({
    browser,
    sandbox,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false })
    try {
      const page = await context.newPage()
      await page.goto(`${sandbox.prodUrl}/claims/history`)
      await expect(page.locator('#kl-first-paint .kl-header__bar .kl-logo')).toBeVisible()
      await expect(page.locator('#kl-first-paint input')).toHaveCount(0)
    } finally {
      await context.close()
    }
  })

  test('the sign-in page: the application replaces the drawing, and its largest paint is the first one', async ({
    page,
    openClient,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number[]; __mounted: number }
      w.__lcp = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp.push(e.startTime)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new MutationObserver((_m, observer) => {
        if (document.querySelector('#app[data-v-app]')) {
          w.__mounted = performance.now()
          observer.disconnect()
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-v-app'] })
    })
    // The entry script is held until the drawing has been painted, as on a phone where it takes its time.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await page.waitForFunction(() => (window as unknown as { __lcp: number[] }).__lcp.length > 0)
      await route.continue()
    })
    await openClient(page, { path: '/login-register' })
    await expect(page.getByLabel('Email Address')).toBeEditable()
    await expect(page.locator('.kl-first-paint')).toHaveCount(0)
    await expect(page.locator('.kl-header__bar')).toHaveCount(1)
    const { lcp, mounted } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number[]; __mounted: number }
      return { lcp: w.__lcp, mounted: w.__mounted }
    })
    expect(lcp.length).toBeGreaterThan(0)
    expect(Math.max(...lcp)).toBeLessThan(mounted)
  })
})
