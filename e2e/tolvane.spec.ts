import { expect, test } from './fixtures'

/**
 * The Tolvane information page and its free-trip check, opened directly (a reload) as a client would, the
 * no-trips message, and the change page's address rule.
 */

const box = (page: import('@playwright/test').Page) => page.locator('.kl-message-box__card')

test.describe('Tolvane', () => {
  test('opened directly, the page asks each vehicle for free trips, then books', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/tolvane/info', sid })
    await expect(
      page.getByRole('heading', { name: 'You party, we drive - so you can live your way!' }),
    ).toBeVisible()
    await expect(page.locator('.kl-tolvane-info__step')).toHaveText([
      '1Two drivers are dispatched to your location at the agreed time.',
      '2They’ll call you once they’ve arrived.',
      '3You’re then driven home safely in the comfort of your own car.',
    ])
    await expect(page.getByText('Book Tolvane', { exact: true }).first()).toBeVisible()
    const asked = await sandbox.requests({ path: '/event-causes' })
    expect(asked.map((r) => [r.query.policyLineNo, r.status])).toEqual([
      ['1', 200],
      ['1', 200],
    ])
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Book Tolvane' }).click()
    await expect(page).toHaveURL(/\/tolvane\/lodge$/)
  })

  for (const client of ['unpaid', 'business']) {
    test(`${client}: no free trips, and OK leads home`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      const sid = await sandbox.createSession(client)
      await openClient(page, { build: 'test', path: '/tolvane/info', sid })
      await page.getByRole('button', { name: 'Book Tolvane' }).click()
      await expect(box(page)).toContainText('You have no more free Tolvane trips available.')
      await expect(box(page).getByRole('link', { name: '0861 000 777' })).toHaveAttribute(
        'href',
        'tel:+27861000777',
      )
      await expectNoA11yViolations(page)
      await box(page).getByRole('button', { name: 'OK' }).click()
      await expect(page).toHaveURL(/\/$/)
    })
  }

  test('signed out: the page explains the service and asks nothing of the server', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openClient(page, { build: 'test', path: '/tolvane/info' })
    await expect(
      page.getByRole('heading', { name: 'You party, we drive - so you can live your way!' }),
    ).toBeVisible()
    expect(await sandbox.requests({ path: '/get-client-details' })).toEqual([])
    expect(await sandbox.requests({ path: '/event-causes' })).toEqual([])
  })

  test('the change page takes a request id of digits only', async ({ page, sandbox, openClient }) => {
    const sid = await sandbox.createSession('personal')
    for (const path of ['/tolvane', '/tolvane/12a']) {
      await openClient(page, { build: 'test', path, sid })
      await expect(page.getByText('Page not found.')).toBeVisible()
    }
    await openClient(page, { build: 'test', path: '/tolvane/1234', sid })
    await expect(page.getByText('Page not found.')).toBeHidden()
    await expect(page.getByText('Book Tolvane').first()).toBeVisible()
  })
})
