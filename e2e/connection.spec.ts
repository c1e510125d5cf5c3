import { expect, test } from './fixtures'

// The offline banner follows the browser's own online and offline events.

test.describe('offline banner', () => {
  test('going offline shows the banner at the top; going online hides it', async ({
    page,
    context,
    sandbox,
    openClient,
    consoleGuard,
    expectNoA11yViolations,
  }) => {
    // Below lg the top-navigation layouts place the banner in place of the header.
    await page.setViewportSize({ width: 1024, height: 768 })
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/documents', sid })
    const banner = page.locator('.connection-header')
    await expect(banner).toHaveCount(0)
    // The screen has its data before the network goes.
    await expect(page.locator('[data-test="documents-tabs"]')).toBeVisible()

    // A script still being fetched ahead of need when the connection goes fails as the browser reports it;
    // the banner does not wait for it.
    consoleGuard.allow(/ERR_INTERNET_DISCONNECTED/)
    // The accessibility checker warns that it cannot fetch the stylesheets again while offline.
    consoleGuard.allow(/Couldn't load preload assets/)
    await context.setOffline(true)
    await expect(banner).toBeVisible()
    await expect(banner).toHaveText('Connectivity error! Check your internet connection.')
    const box = await banner.boundingBox()
    expect(box?.y).toBe(0)
    await expectNoA11yViolations(page)

    await context.setOffline(false)
    await expect(banner).toHaveCount(0)
  })
})
