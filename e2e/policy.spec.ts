/*
 * Drives the policy, line, object and location screens as sandbox clients and checks both what is
 * shown and which requests the sandbox recorded. Each test goes through open, which creates a
 * session and loads a path with it; the panel and message box helpers then build locators for the
 * steps that follow. Replies that are delayed, replaced or refused are set up with sandbox.fail
 * before the action that triggers them, and apply to a single request. Request counts are part of
 * the contract: they show what is fetched once, what is fetched again and what must not be sent.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, pickOption, REFUSED_INLINE_HANDLER, test, type SandboxControls } from './fixtures'
import { corollaRisksWithHostileImage, injected } from './hostileMarkup'
import { MINIMUM_CHANGE_DATE } from '../sandbox/seed/personal'

/**
 * The policy screen, the line and object screens and the location-and-security change against the sandbox:
 * what each client sees at both widths, what reached the server, and where each flow leads.
 */

const WIDE = { width: 1280, height: 900 }
const PHONE = { width: 375, height: 812 }
/**
 * The label goes into the test title, which keeps the titles unique when the same test is
 * registered once per size.
 */
const SIZES = [
  ['1280', WIDE],
  ['375', PHONE],
] as const

type OpenClient = (page: Page, options: { path: string; sid: string }) => Promise<unknown>

/**
 * The session has to exist before the page is opened, because openClient takes its id.
 */
async function open(
  page: Page,
  sandbox: SandboxControls,
  openClient: OpenClient,
  client: string,
  path: string,
) {
  const sid = await sandbox.createSession(client)
  await openClient(page, { path, sid })
  return sid
}

/**
 * Locators are looked up again at every use, so these helpers may be called before the panel or
 * box is on the page.
 */
const panel = (page: Page, key: string) => page.locator(`[data-test="panel-${key}"]`)
const panelButton = (page: Page, key: string) => panel(page, key).locator('.v-expansion-panel-title')
/** The 404 page as the user sees it. */
const notFound = (page: Page) => page.getByRole('dialog', { name: 'Page not found' })
const messageBox = (page: Page) => page.locator('.kl-message-box')
/**
 * With exact set, the name must match in full and in letter case, so "Confirm Cancellation" and
 * "Confirm cancellation" are different buttons.
 */
const boxButton = (page: Page, name: string) => messageBox(page).getByRole('button', { name, exact: true })

/** Opens a folding panel unless it is open already (wide screens open the first at the start). */
async function openPanel(page: Page, key: string) {
  const p = panel(page, key)
  // Clicking the title of an open panel would fold it, so the state is read first. The assertion
  // afterwards waits until the panel is really open, whichever way it got there.
  if (!(await p.evaluate((el) => el.classList.contains('v-expansion-panel--active')))) {
    await panelButton(page, key).click()
  }
  await expect(p).toHaveClass(/v-expansion-panel--active/)
}

test.describe('policy screen', () => {
  for (const [label, size] of SIZES) {
    test(`${label} px: a personal client's items, drivers and losses`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      // The size is set before loading because the width decides which panels start open.
      await page.setViewportSize(size)
      await open(page, sandbox, openClient, 'personal', '/policy')
      await expect(page.getByText('You have 2 policies with Korvalt')).toBeVisible()
      await expect(page.locator('[data-test="policy-summary"]')).toContainText('41000011')

      await openPanel(page, 'insured_items')
      const items = page.locator('[data-test="insured-item"]')
      // The discount, information and telematics lines and the cancelled line are left out.
      await expect(items).toHaveCount(4)
      // Given an array, toContainText asks for matches in this order but tolerates further rows;
      // the count above is what rules those out.
      await expect(items).toContainText(['Vehicles', 'Vehicles', 'Buildings', 'Household contents'])
      await expect(panel(page, 'insured_items')).not.toContainText('Crash detection')
      await expect(panel(page, 'insured_items')).not.toContainText('Honda')
      // Only vehicles link to their details.
      const links = page.locator('[data-test="item-link"]')
      // Counting the links first also makes the check on the third item meaningful: two vehicles
      // carry the two links, and the buildings row has none.
      await expect(links).toHaveCount(2)
      await expect(links.first()).toHaveAttribute('href', '/object/1/51000101')
      await expect(items.nth(2).locator('a')).toHaveCount(0)
      await expectNoA11yViolations(page)

      await openPanel(page, 'regular_driver')
      // Opening one panel folds the other, so later steps must reopen a panel before using its
      // contents.
      await expect(panel(page, 'insured_items')).not.toHaveClass(/v-expansion-panel--active/)
      const vehicles = page.locator('[data-test="driver-vehicle"]')
      await expect(vehicles).toHaveCount(2)
      const corolla = vehicles.nth(0)
      // The name the line lacks is left out; one driver shows a passport.
      await expect(corolla.locator('[data-test="driver"]')).toHaveCount(3)
      await expect(corolla.getByLabel('Passport Number')).toHaveValue('A4471520')
      // More than one driver can have this field, and a locator matching several elements is an
      // error in an assertion on a single value, hence first().
      await expect(corolla.getByLabel('ID Number').first()).toHaveValue('8507230456085')
      // Personal clients get no driver type title; the business test below expects one per
      // vehicle.
      await expect(corolla.locator('[data-test="driver-type"]')).toHaveCount(0)
      await expect(vehicles.nth(1).locator('[data-test="pool-text"]')).toContainText('used as a pool vehicle')
      await expect(vehicles.nth(1).locator('[data-test="driver-edit"]')).toHaveAttribute(
        'href',
        '/object/update/regular_driver_details/1/51000102',
      )
      await expectNoA11yViolations(page)

      await openPanel(page, 'previous_losses')
      const losses = page.locator('[data-test="loss"]')
      await expect(losses).toHaveCount(2)
      await expect(losses.nth(0)).toContainText('Item Affected:')
      await expect(losses.nth(0).locator('[data-test="loss-amount"]')).toContainText('R3 200')
      // The second loss has no amount element at all, rather than an empty one.
      await expect(losses.nth(1).locator('[data-test="loss-amount"]')).toHaveCount(0)
      await expectNoA11yViolations(page)
      // The losses are asked for once, without the overlay's data sets repeated.
      const sets = (await sandbox.requests({ path: '/get-client-details' })).map((r) => r.query.actions)
      expect(sets.filter((s) => s === 'previousLosses')).toHaveLength(1)
      // A set drops duplicates: three requests with one repeated would give a size of 2 against a
      // length of 3.
      expect(new Set(sets).size).toBe(sets.length)
    })
  }

  test('the second policy has no regular-driver panel and no vehicle links', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize(WIDE)
    await open(page, sandbox, openClient, 'personal', '/policy')
    // Seeing the panel on the first policy proves that its absence further down comes from the
    // switch and not from a page still loading.
    await expect(panel(page, 'regular_driver')).toBeVisible()
    await pickOption(page, page.locator('[data-test="policy-picker"]'), /41000012/)
    await expect(page.locator('[data-test="policy-summary"]')).toContainText('41000012')
    // The insured items must be back before absence is checked, since a count of zero would also
    // hold on a half-drawn screen.
    await expect(panel(page, 'insured_items')).toBeVisible()
    await expect(panel(page, 'regular_driver')).toHaveCount(0)
    await expect(page.locator('[data-test="insured-item"]')).toHaveCount(4)
    await expect(page.locator('[data-test="insured-item"]')).toContainText([
      'Buildings',
      'Portable possessions',
      'Portable possessions',
      'Pelmark assist',
    ])
    await expect(page.locator('[data-test="item-link"]')).toHaveCount(0)
    await openPanel(page, 'previous_losses')
    await expect(page.locator('[data-test="loss"]')).toHaveCount(2)
  })

  test('a client only driving on the active policy is sent home', async ({ page, sandbox, openClient }) => {
    await open(page, sandbox, openClient, 'driver', '/policy')
    await expect(page).toHaveURL(/\/$/)
    // The redirect must be decided without loading the policy, so an empty request list is as
    // important as the address.
    expect(await sandbox.requests({ path: '/get-policy-details' })).toHaveLength(0)
  })

  for (const [label, size] of SIZES) {
    test(`${label} px: a business client's lines, type titles, no edit icons; a vehicle line opens`, async ({
      page,
      sandbox,
      openClient,
      expectNoA11yViolations,
    }) => {
      await page.setViewportSize(size)
      await open(page, sandbox, openClient, 'business', '/policy')
      await openPanel(page, 'insured_items')
      const lines = page.locator('[data-test="line-link"]')
      await expect(lines).toHaveCount(5)
      await expect(page.locator('[data-test="insured-items"]')).not.toContainText('Business information')

      await openPanel(page, 'regular_driver')
      const vehicles = page.locator('[data-test="driver-vehicle"]')
      await expect(vehicles).toHaveCount(2)
      // Unlike toContainText, toHaveText with an array requires the same number of elements, so
      // this fixes both the titles and their order.
      await expect(vehicles.locator('[data-test="driver-type"]')).toHaveText([
        'Multiple drivers',
        'Pool driver option',
      ])
      // The personal client has an edit link on a vehicle; the business client must have none on
      // either.
      await expect(page.locator('[data-test="driver-edit"]')).toHaveCount(0)
      await expect(vehicles.nth(0).getByLabel('Passport Number')).toHaveValue('M5520193')

      await openPanel(page, 'previous_losses')
      await expect(page.locator('[data-test="loss"]')).toContainText(['Type of Cover:'])
      await expectNoA11yViolations(page)

      // The line links must be visible to be clicked, and opening the other panels may have folded
      // the one that holds them.
      await openPanel(page, 'insured_items')
      await lines.filter({ hasText: 'Commercial vehicles' }).click()
      await expect(page).toHaveURL(/\/line\/1$/)
      const objects = page.locator('[data-test="line-object"]')
      await expect(objects).toHaveCount(2)
      await expect(page.locator('[data-test="line-premium"]')).toContainText('R5 230')
      await expectNoA11yViolations(page)
      await objects.first().getByRole('link').click()
      await expect(page).toHaveURL(/\/object\/1\/53000101$/)
      await expect(panel(page, 'cover')).toContainText('Comprehensive Cover')
    })
  }

  test('a line that is not on the active policy, and a hidden line, give the 404 page', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await open(page, sandbox, openClient, 'business', '/line/99')
    await expect(notFound(page)).toBeVisible()
    // The second address is loaded in the same page, without creating another session.
    await page.goto(`${sandbox.prodUrl}/line/5`)
    await expect(notFound(page)).toBeVisible()
  })
})

test.describe('object details', () => {
  test('opened directly: skeleton, header, one request per set; a second visit asks no risks again', async ({
    page,
    sandbox,
    openClient,
    consoleGuard,
    expectNoA11yViolations,
  }) => {
    // Allowed before the page opens, because the replaced risk reply below can bring up this
    // message while the screen is still loading.
    consoleGuard.allow(REFUSED_INLINE_HANDLER)
    await page.setViewportSize(WIDE)
    // The delay keeps the skeleton on screen long enough to be seen. No other body is given, and
    // the single policy request counted below shows that the delayed reply is the one used.
    await sandbox.fail({ operation: '/get-policy-details', delayMs: 1500, times: 1 })
    await sandbox.fail({ operation: '/get-risk-details', body: corollaRisksWithHostileImage(), times: 1 })
    await open(page, sandbox, openClient, 'personal', '/object/1/51000101')
    await expect(page.locator('.kl-skeleton-loader')).toBeVisible()
    await expect(page.locator('[data-test="object-card"]')).toContainText('2019 Toyota Corolla 1.8 XS')
    await expect(page.locator('[data-frame-part="top-bar"]')).toContainText('2019 Toyota Corolla 1.8 XS')
    await expect(page.locator('[data-test="object-card"]')).toContainText('R845,20')

    const cover = panel(page, 'cover')
    await expect(cover).toContainText('Cover Summary')
    const tiles = cover.locator('[data-test="risk-tile"]')
    // Personal lines: the unconfigured risk is not shown; the extra items are the accessories, not cover.
    await expect(tiles).toHaveCount(7)
    await expect(cover).not.toContainText('Legacy benefit')
    await expect(cover).not.toContainText('Tow bar')
    await expect(cover).toContainText('Add-ons:')
    await expect(tiles.filter({ hasText: 'Accident damage' })).toContainText('R5 000 excess')
    await expect(tiles.filter({ hasText: 'Windscreen' })).toContainText('15% of claim')
    await expect(tiles.filter({ hasText: 'Windscreen' })).toContainText('min R900 excess')
    await expect(tiles.filter({ hasText: 'Keys and remotes' })).toContainText('R0 sum insured')
    const inactive = tiles.filter({ hasText: 'Hail damage' })
    // An inactive cover keeps its tile, but is marked N and shows no excess.
    await expect(inactive.locator('[data-active="N"]')).toHaveCount(1)
    await expect(inactive).not.toContainText('excess')
    await expect(tiles.filter({ hasText: 'Accident damage' }).locator('i.kl-icon-car-crash')).toHaveCount(1)
    // The default image draws the add-on whose own image is empty.
    await expect(tiles.filter({ hasText: 'Car hire' }).locator('i.kl-icon-generic-icon')).toHaveCount(1)
    // The server's image markup is sanitised: its handler never runs.
    await expect(tiles.filter({ hasText: 'Roadside assistance' })).toHaveCount(1)
    // Two separate checks: no image in the document keeps the handler attribute, and the marker
    // read by injected was not set by a handler that had already run.
    await expect(page.locator('img[onerror]')).toHaveCount(0)
    expect(await injected(page)).toBeUndefined()
    await expectNoA11yViolations(page)

    const sets = (await sandbox.requests({ path: '/get-client-details' })).map((r) => r.query.actions)
    // Sorted because the two requests may arrive in either order. The exact list also shows that
    // the previous losses are not fetched for this screen.
    expect(sets.sort()).toEqual(['personalDetails', 'policyLineItems'])
    expect(await sandbox.requests({ path: '/get-policy-details' })).toHaveLength(1)
    // The accessories panel is still closed here; opening it would add a risk request, as the next
    // test shows.
    expect(await sandbox.requests({ path: '/get-risk-details' })).toHaveLength(1)

    await openPanel(page, 'drivers')
    await expect(panel(page, 'drivers')).toContainText('Regular driver details')
    await expect(panel(page, 'drivers').locator('[data-test="driver"]')).toHaveCount(3)
    await expect(panel(page, 'drivers')).toContainText('Passport Number')
    await expectNoA11yViolations(page)
  })

  test('revisited: the risks come from the store, the accessories are asked for on every visit', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize(WIDE)
    await open(page, sandbox, openClient, 'personal', '/policy')
    // A function rather than a value, so that the poll below asks the sandbox again on every try.
    const riskRequests = async () => (await sandbox.requests({ path: '/get-risk-details' })).length
    for (const visit of [1, 2]) {
      await page.locator('[data-test="item-link"]').first().click()
      await expect(page).toHaveURL(/\/object\/1\/51000101$/)
      await expect(panel(page, 'cover').locator('[data-test="risk-tile"]')).toHaveCount(7)
      await openPanel(page, 'accessories')
      const accessories = panel(page, 'accessories').locator('[data-test="accessory"]')
      await expect(accessories).toHaveCount(1)
      await expect(accessories).toContainText('Tow bar')
      await expect(accessories).toContainText('Excess: R500')
      // One risk request for the store on the first visit, one for the accessories on each.
      await expect.poll(riskRequests).toBe(visit + 1)
      // Going back in the open page, instead of loading the address afresh, is what lets the
      // second visit find the risks already stored.
      await page.goBack()
      await expect(page).toHaveURL(/\/policy$/)
    }
  })
})

test.describe('object details: business and call back', () => {
  test('a business vehicle: cover type, the driver, accessories with the percentage excess', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await page.setViewportSize(WIDE)
    await open(page, sandbox, openClient, 'business', '/object/1/53000101')
    await expect(panel(page, 'cover')).toContainText('Comprehensive Cover')
    await expect(panel(page, 'cover')).toContainText('Additional Cover:')
    await openPanel(page, 'drivers')
    await expect(panel(page, 'drivers')).toContainText('The driver')
    await expect(panel(page, 'drivers').locator('[data-test="driver-type"]')).toHaveText('Multiple drivers')
    await expect(panel(page, 'drivers').locator('[data-test="driver-edit"]')).toHaveCount(0)
    await openPanel(page, 'accessories')
    const excess = panel(page, 'accessories').locator('[data-test="accessories-excess"]')
    await expect(excess).toContainText('10% of claim')
    await expect(excess).toContainText('min R500 excess')
    // Two lines: the percentage over the minimum.
    const [pct, min] = await excess.evaluate((el) => {
      const range = document.createRange()
      const find = (t: string) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        // The first text node containing the wanted words is measured through a range, as a text
        // node has no box of its own to ask for. A result of -1 means that no single node holds
        // the words.
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.textContent?.includes(t)) {
            range.selectNodeContents(n)
            return range.getBoundingClientRect().top
          }
        }
        return -1
      }
      return [find('% of claim'), find('min R500')]
    })
    // Tops grow downwards, so a larger value means the minimum stands below the percentage.
    expect(min).toBeGreaterThan(pct)
    await expect(panel(page, 'accessories').locator('[data-test="accessory"]')).toHaveText([
      /Tow bar\s*Sum Insured: R3 000/,
    ])
    // Business accessories come from a path of their own, whereas the personal ones are read
    // through the risk details.
    expect(await sandbox.requests({ path: '/get-accessories-details' })).toHaveLength(1)
    await expectNoA11yViolations(page)
  })

  test('a business vehicle without accessories or the comprehensive flag', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // The phone size matters for the first check: a wide screen would open a panel at the start.
    await page.setViewportSize(PHONE)
    await open(page, sandbox, openClient, 'business', '/object/1/53000102')
    await expect(panel(page, 'cover')).toContainText('Customised Cover')
    // Phones: every panel starts closed.
    await expect(page.locator('.v-expansion-panel--active')).toHaveCount(0)
    await openPanel(page, 'accessories')
    await expect(panel(page, 'accessories')).toContainText('No accessories are specified.')
    await openPanel(page, 'drivers')
    await expect(panel(page, 'drivers').locator('[data-test="pool-text"]')).toBeVisible()
    // An empty list asks the risk store for nothing.
    expect(await sandbox.requests({ path: '/get-risk-details' })).toHaveLength(0)
  })

  // Each entry holds the client, an object that client owns and the complete body the request must
  // carry. Both share the query code and differ in type, reason code and text.
  for (const [client, path, codes] of [
    [
      'personal',
      '/object/1/51000101',
      {
        type: 'personal',
        reasonCode: '02',
        queryCode: '01',
        reasonText: 'Self-service PL client: Request a callback',
      },
    ],
    [
      'business',
      '/object/1/53000101',
      {
        type: 'business',
        reasonCode: '09',
        queryCode: '01',
        reasonText: 'Self-service BI client: Request a callback',
      },
    ],
  ] as const) {
    test(`the ${client} call back: the offer, the request, the reference; a refused outcome`, async ({
      page,
      sandbox,
      openClient,
    }) => {
      await page.setViewportSize(WIDE)
      await open(page, sandbox, openClient, client, path)
      const button = page.locator('[data-test="request-callback"]')
      await button.click()
      await expect(messageBox(page)).toContainText('Would you like an agent to call you back?')
      // The button stays in its loading state for as long as the box is open, and must leave it on
      // every way out: declined, confirmed or refused.
      await expect(button).toHaveClass(/v-btn--loading/)
      await boxButton(page, 'No, thanks').click()
      await expect(messageBox(page)).toBeHidden()
      await expect(button).not.toHaveClass(/v-btn--loading/)
      // Declining must not reach the server. This also makes the later list of bodies hold the
      // confirmed request alone.
      expect(await sandbox.requests({ path: '/request-callback' })).toHaveLength(0)

      await button.click()
      await boxButton(page, 'Yes, please call me').click()
      await expect(messageBox(page)).toContainText('Reference number CB700001')
      await expect(button).toHaveClass(/v-btn--loading/)
      await boxButton(page, 'OK').click()
      await expect(button).not.toHaveClass(/v-btn--loading/)
      const sent = await sandbox.requests({ path: '/request-callback' })
      // Comparing the full list checks the content and the number of requests together; a double
      // submission would add a second entry.
      expect(sent.map((r) => r.body)).toEqual([codes])

      // The reply is a successful HTTP response whose data says no, so the screen has to read the
      // status in the body to notice the refusal.
      await sandbox.fail({
        operation: '/request-callback',
        body: { data: { status: false } },
        status: 200,
        times: 1,
      })
      await button.click()
      await boxButton(page, 'Yes, please call me').click()
      await expect(messageBox(page)).toContainText('Error')
      await boxButton(page, 'OK').click()
      await expect(button).not.toHaveClass(/v-btn--loading/)
    })
  }

  test('an object that is not on the policy gives the 404 page', async ({ page, sandbox, openClient }) => {
    await open(page, sandbox, openClient, 'personal', '/object/9/9')
    await expect(notFound(page)).toBeVisible()
    // A cancelled object is not active on the policy.
    await page.goto(`${sandbox.prodUrl}/object/7/51000701`)
    await expect(notFound(page)).toBeVisible()
  })
})

test.describe('location and security', () => {
  // Form addresses carry the MD5 digest of the form's name in hex. It serves as a lookup key here,
  // so a changed name changes the expected path.
  const digest = (uid: string) => createHash('md5').update(uid).digest('hex')

  test('a business object reads the business form, without an edit link', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize(WIDE)
    await open(page, sandbox, openClient, 'business', '/object/1/53000101')
    await openPanel(page, 'location')
    await expect(
      panel(page, 'location').getByLabel('Address where the vehicle is parked during the day'),
    ).toHaveValue('8 Marine Drive, Paarden Eiland, 7405')
    await expect(panel(page, 'location').getByRole('button', { name: 'Edit' })).toHaveCount(0)
    const business = await sandbox.requests({
      path: `/df/render/details/${digest('location_security')}/52000021/53000101/COMV/1`,
    })
    // The path includes the digest of the business form, so one match proves both that this form
    // was chosen and that it was read once.
    expect(business).toHaveLength(1)
  })

  test('the personal form is read-only; its edit link opens the update page, which saves and moves on', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await page.setViewportSize(WIDE)
    await open(page, sandbox, openClient, 'personal', '/policy')
    await page.locator('[data-test="item-link"]').first().click()
    await openPanel(page, 'location')
    const form = panel(page, 'location')
    await expect(form.getByLabel('Address where the vehicle is parked during the day')).toHaveValue(
      '14 Acacia Road, Rondebosch, 7700',
    )
    // The panel and the update page read different forms, location_pl and update_location_pl, so
    // each is matched by its own digest with its own count.
    expect(
      await sandbox.requests({
        path: `/df/render/details/${digest('location_pl')}/41000011/51000101/WHEEL/1`,
      }),
    ).toHaveLength(1)
    // The panel offers Edit but no save button, which is what makes it read-only for the user.
    await expect(form.getByRole('button', { name: 'Save changes' })).toHaveCount(0)
    await expectNoA11yViolations(page)
    await form.getByRole('button', { name: 'Edit' }).click()

    await expect(page).toHaveURL(/\/object\/update\/location_and_security\/1\/51000101$/)
    const update = page.locator('[data-test="location-update"]')
    await expect(update).toContainText('Edit location and security')
    await expect(page.locator('[data-test="effective-date"]')).toContainText(
      `These changes will come into effect from: ${MINIMUM_CHANGE_DATE}`,
    )
    const address = update.getByLabel('Address where the vehicle is parked during the day')
    await expect(address).toHaveValue('14 Acacia Road, Rondebosch, 7700')
    expect(
      await sandbox.requests({
        path: `/df/render/details/${digest('update_location_pl')}/41000011/51000101/WHEEL/1`,
      }),
    ).toHaveLength(1)
    await expectNoA11yViolations(page)

    // Unchanged: refused without a request.
    await update.getByRole('button', { name: 'Save changes' }).click()
    await expect(page.getByText('No changes have been made.')).toBeVisible()
    // The notice has to be closed before the form underneath is used again.
    await page.getByRole('dialog').getByRole('button').last().click()
    // The save path ends in the effective date, so a request sent with another date would not be
    // counted. The list is fetched anew on each call because it is read both before and after
    // saving.
    const saves = () =>
      sandbox.requests({
        path: `/df/save/details/${digest('update_location_pl')}/41000011/51000101/WHEEL/Y/${MINIMUM_CHANGE_DATE}`,
      })
    expect(await saves()).toHaveLength(0)

    // A refused outcome keeps what was typed.
    await address.fill('2 Main Road, Claremont, 7708')
    // The operation must equal the full save path. It applies once, so the next save gets the
    // sandbox's ordinary reply.
    await sandbox.fail({
      operation: `/df/save/details/${digest('update_location_pl')}/41000011/51000101/WHEEL/Y/${MINIMUM_CHANGE_DATE}`,
      status: 200,
      body: { data: { success: false } },
      times: 1,
    })
    await update.getByRole('button', { name: 'Save changes' }).click()
    await expect(messageBox(page)).toContainText('Error')
    await boxButton(page, 'OK').click()
    await expect(address).toHaveValue('2 Main Road, Claremont, 7708')
    // Staying on the same address shows that a refused save does not move on to the comparison.
    await expect(page).toHaveURL(/\/object\/update\/location_and_security\/1\/51000101$/)

    await update.getByRole('button', { name: 'Save changes' }).click()
    await expect(page).toHaveURL(/\/premiumcomparison\/41000011$/)
    const sent = await saves()
    // The refused attempt was recorded too, so the accepted save is the second entry, at index 1.
    expect(sent).toHaveLength(2)
    // The whole form is sent and not just the edited field: the night parking and tracker values
    // were never touched in this test.
    expect(sent[1].body).toEqual({
      formData: {
        location: { day_address: '2 Main Road, Claremont, 7708', night_parking: 'GARAGE', tracker: 'Y' },
      },
    })
    // The update page was replaced: back leads to the object screen.
    await page.goBack()
    await expect(page).toHaveURL(/\/object\/1\/51000101$/)
  })

  test('after the pending quote was withdrawn, a saved change is the quote the comparison shows', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize(WIDE)
    // Starts on the comparison because the personal client already has a pending quote, which must
    // be cancelled before a new change can be tested.
    await open(page, sandbox, openClient, 'personal', '/premiumcomparison/41000011')
    await expect(page.locator('[data-test="quote-line"]').first()).toBeVisible()
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(messageBox(page)).toContainText('Cancel editing?')
    await boxButton(page, 'Confirm Cancellation').click()
    await expect(page).toHaveURL(/\/$/)
    // One cancel request confirms that the quote was withdrawn on the server and the user not
    // merely sent home.
    expect(await sandbox.requests({ path: '/cancel-policy' })).toHaveLength(1)

    await page.goto('/object/update/location_and_security/1/51000101')
    const update = page.locator('[data-test="location-update"]')
    await update
      .getByLabel('Address where the vehicle is parked during the day')
      .fill('2 Main Road, Claremont, 7708')
    await update.getByRole('button', { name: 'Save changes' }).click()
    await expect(page).toHaveURL(/\/premiumcomparison\/41000011$/)
    // The quote lines are awaited first, since the absence of the message proves nothing until the
    // screen has been drawn.
    await expect(page.locator('[data-test="quote-line"]').first()).toBeVisible()
    await expect(page.getByText('This transaction is no longer valid')).toHaveCount(0)
  })

  test('cancel on a page opened directly leads home; wrong numbers give the 404 page', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize(PHONE)
    await open(page, sandbox, openClient, 'personal', '/object/update/location_and_security/1/51000101')
    const update = page.locator('[data-test="location-update"]')
    await update.getByRole('button', { name: 'Cancel' }).click()
    await expect(messageBox(page)).toContainText('Cancel editing?')
    // Backing out of the box leaves the user on the update page, so Cancel has to be pressed again
    // for the real exit.
    await boxButton(page, 'Back to editing').click()
    await expect(page).toHaveURL(/\/object\/update\/location_and_security\/1\/51000101$/)
    await update.getByRole('button', { name: 'Cancel' }).click()
    await boxButton(page, 'Confirm cancellation').click()
    // The update page was the first one opened, with no object screen before it to return to, so
    // leaving ends at home.
    await expect(page).toHaveURL(/\/$/)

    // The first address has an object number that is not numeric, the second has none at all; both
    // must end on the 404 page instead of an empty form.
    await page.goto(`${sandbox.prodUrl}/object/update/location_and_security/12/abc`)
    await expect(notFound(page)).toBeVisible()
    await page.goto(`${sandbox.prodUrl}/object/update/location_and_security/1`)
    await expect(notFound(page)).toBeVisible()
  })
})

test.describe('keyboard', () => {
  test('panels open with the keyboard, a vehicle link leads on, the call back box answers keys', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await page.setViewportSize(WIDE)
    await open(page, sandbox, openClient, 'personal', '/policy')
    // Focus is placed directly on the title and the key press does the rest, so no mouse event
    // helps to open the panel.
    await panelButton(page, 'previous_losses').focus()
    await page.keyboard.press('Enter')
    await expect(panel(page, 'previous_losses')).toHaveClass(/v-expansion-panel--active/)
    await expect(page.locator('[data-test="loss"]')).toHaveCount(2)
    await panelButton(page, 'insured_items').focus()
    // The losses panel has just folded this one, so Space opens it. On a panel that was still open
    // the same key would close it.
    await page.keyboard.press('Space')
    await expect(panel(page, 'insured_items')).toHaveClass(/v-expansion-panel--active/)
    // A single Tab must land on the first vehicle link, so nothing else that takes focus may stand
    // between the panel title and that link.
    await page.keyboard.press('Tab')
    await expect(page.locator('[data-test="item-link"]').first()).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/object\/1\/51000101$/)
    await page.locator('[data-test="request-callback"]').focus()
    await page.keyboard.press('Enter')
    await expect(messageBox(page)).toContainText('Would you like an agent to call you back?')
    // Focus is moved to the declining button before Enter, so the key closes the box without
    // asking for a call; the empty request list below confirms it.
    await boxButton(page, 'No, thanks').focus()
    await page.keyboard.press('Enter')
    await expect(messageBox(page)).toBeHidden()
    expect(await sandbox.requests({ path: '/request-callback' })).toHaveLength(0)
  })
})
