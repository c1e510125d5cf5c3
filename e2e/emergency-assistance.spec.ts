/*
 * Drives a multi-step assistance request in the browser against a sandbox server, then reads back
 * what that server logged. The helpers at the top locate the message box, a step by its data-step
 * attribute and the navigation buttons; openRequest signs a seeded client in and moves to the
 * request page, from where the tests go on. An item leads to an event, then to a call-back form or
 * to online questions, and at the end to the finish page. A failure rule has to be set on the
 * sandbox before the request it is meant to hit, and the log is read once the page has shown the
 * outcome.
 */
import type { Page } from '@playwright/test'
import { expect, settled, test, type LoggedRequest, type SandboxControls } from './fixtures'

/**
 * Emergency assistance, walked as a client would: the insured item, the kind of help, a call-back or the
 * online questions, and the request that reaches the help-line (the sandbox's request log).
 */

const FIELDS = [
  'policyId',
  'policyLineId',
  'objectId',
  'productId',
  'event',
  'cause',
  'subCause',
  'description',
  'reporter',
  'location',
  'locationInfo',
  'destination',
  'destinationInfo',
  'wizard',
  'wizardId',
]
/**
 * What the personal client's session should yield as reporter. The tests type none of it into a
 * reporter form, so a match shows that the app took it from the signed-in client.
 */
const REPORTER = {
  clientId: '2100450',
  email: 'lerato.dube@example.com',
  cell: '0821234567',
  firstName: 'Lerato Anne',
  surname: 'Dube',
}
/**
 * Serves as the prefilled call-back address, as the suggestion to pick and as the description
 * expected in the sent location. The field checks compare the whole value, so the text must match
 * the sandbox's place character by character.
 */
const CHURCH = '1 Church Square, Pretoria, South Africa'

const box = (page: Page) => page.locator('.kl-message-box__card')
/**
 * A locator is resolved again on each use, so a step may be held in a constant before it is
 * rendered and across its re-renders.
 */
const step = (page: Page, name: string) => page.locator(`[data-step="${name}"]`)
/**
 * Without exact, a role name matches any part of the button's name in either case. The lookup
 * spans the whole page, so a click fails if two accessible Next buttons exist at once.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true })
const headerBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true })
/**
 * Filters the log to the one path, so that sign-in and data loads do not count. Tests that take
 * the first entry rely on the log holding no earlier request to this path.
 */
const requests = async (sandbox: SandboxControls): Promise<LoggedRequest[]> =>
  sandbox.requests({ path: '/ostrel/request' })

/** Signed in, from the home page into the request page, so that the history holds the home page. */
async function openRequest(
  page: Page,
  sandbox: SandboxControls,
  openClient: (p: Page, o: object) => Promise<unknown>,
  client = 'personal',
) {
  // The session comes first because its id is handed to openClient. Tests that need other items
  // pass another client, as the business test does.
  const sid = await sandbox.createSession(client)
  await openClient(page, { build: 'test', path: '/', sid })
  // The layout on screen shows that the app has started; the next step reaches for a global of the
  // running app and would throw if it were not there yet.
  await expect(page.locator('[data-layout="default"]')).toBeVisible()
  // Moves inside the running app instead of loading an address. The arrow returns the router's
  // result, so evaluate waits for it when it is a promise.
  await page.evaluate(() => window.__KL_SHELL__!.router.push('/emergency-assistance'))
  // This question is also shown to a client without qualifying items, as the business test relies
  // on, so passing here does not mean that there are rows to click.
  await expect(page.getByText('Which insured item do you need assistance with?')).toBeVisible()
}

/**
 * The tests pick rows by position: 0 is the vehicle, 1 the building and 2 the home contents, the
 * order the first test asserts. Another order in the seeded data would send the other tests down
 * the wrong path.
 */
const itemRows = (page: Page) => page.locator('.kl-ea-items__row')

/**
 * Types key by key so that the search reacts as it does to a client, then picks the suggestion and
 * waits until the field shows it. The suggestions are looked up from the page, not from scope, so
 * they are found wherever the list is mounted. The text is added to what the field already holds,
 * so a caller must empty a filled field first. The place must single out one suggestion, or the
 * click fails.
 */
async function pickAddress(page: Page, scope: ReturnType<Page['locator']>, text: string, place: string) {
  await scope.locator('.kl-address-search input').pressSequentially(text, { delay: 20 })
  await page.locator('.kl-address-search__suggestions .v-list-item', { hasText: place }).click()
  await expect(scope.locator('.kl-address-search input')).toHaveValue(place)
}

test.describe('emergency assistance', () => {
  test('home: an event without questions, the prefilled call-back, the request and the finish page', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openRequest(page, sandbox, openClient)
    await expect(
      page.getByRole('heading', { name: 'Hi Lerato Anne! Need emergency assistance from Ostrel?' }),
    ).toBeVisible()
    // The array form checks the number and the order of the rows as well. The anchored patterns
    // allow any white space, or none, between the two labels but no other text in the row.
    await expect(itemRows(page)).toHaveText([
      /^Vehicle\s*Vehicles$/,
      /^Building\s*Home$/,
      /^Home Contents\s*Contents$/,
    ])
    await expectNoA11yViolations(page)

    await itemRows(page).nth(1).click()
    await expect(step(page, 'event').getByText('Burst pipe or geyser')).toBeVisible()
    await expect(step(page, 'event')).toContainText('You have 2 out of 3 remaining requests')
    await expect(step(page, 'event')).toContainText('Call-out + 1 hour labour')
    await expectNoA11yViolations(page)
    await step(page, 'event').getByText('Burst pipe or geyser').click()
    await next(page).click()

    // This event offers no choice between a call and the online process: Next leads straight to
    // the call-back, unlike the keys event further down.
    const callback = step(page, 'callback')
    await expect(callback).toContainText('Is the address below correct?')
    // Waits for the prefilled address before Submit, since an address without coordinates is
    // refused by the form and nothing would be sent.
    await expect(callback.locator('.kl-address-search input')).toHaveValue(CHURCH)
    await expectNoA11yViolations(page)
    await callback.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('We are on it!')).toBeVisible()
    // Only the shape of the reference is checked, a C followed by digits, so the test does not
    // depend on which number is given out.
    await expect(page.getByText(/^Ref no: C\d+$/)).toBeVisible()
    await expectNoA11yViolations(page)

    const [sent] = await requests(sandbox)
    // Comparing the keys as an array also pins their order, which the object comparison below
    // ignores. Fields without a value must still be present in the body, as null.
    expect(Object.keys(sent!.body as object)).toEqual(FIELDS)
    expect(sent!.body).toEqual({
      policyId: '41000011',
      policyLineId: '2',
      objectId: '51000201',
      productId: 'PLACE',
      event: 'HOME',
      cause: 'PLUMBING',
      subCause: 'BURST',
      description: 'Burst pipe or geyser',
      reporter: REPORTER,
      location: { lat: -25.7461, lng: 28.1881, description: CHURCH },
      locationInfo: null,
      destination: null,
      destinationInfo: null,
      wizard: null,
      wizardId: null,
    })

    // The request page was replaced: Back leaves for the home page; a reload drops the reference.
    await page.goBack()
    await expect(page.locator('[data-layout="default"]')).toBeVisible()
    // One step forward from the home page must land on the finish page. Had the request page
    // stayed in the history, this step would have reached it instead.
    await page.goForward()
    await expect(page.getByText('We are on it!')).toBeVisible()
    await page.reload()
    await expect(page.getByText('We are on it!')).toBeVisible()
    // toBeHidden also passes when the element does not exist, so the finish text is awaited first;
    // otherwise this could pass on a page that has not rendered yet.
    await expect(page.getByText(/Ref no/)).toBeHidden()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(/\/$/)
  })

  test('a business client has no qualifying items; a reload of the page reaches the items', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openRequest(page, sandbox, openClient, 'business')
    await expect(page.getByText('You have no items that qualify for emergency assistance.')).toBeVisible()
    // A second session in the same tab, opened directly on the request page. It shows that the
    // items load without passing through the home page, the way openRequest goes.
    const sid = await sandbox.createSession('personal')
    await openClient(page, { build: 'test', path: '/emergency-assistance', sid })
    await expect(itemRows(page)).toHaveCount(3)
  })

  test('keys online: places by map and by search, "N" finishes at once, and only the path taken is sent', async ({
    page,
    sandbox,
    openClient,
    expectNoA11yViolations,
  }) => {
    await openRequest(page, sandbox, openClient)
    await itemRows(page).first().click()
    await step(page, 'event').getByText('Locked out or lost keys').click()
    await next(page).click()
    // An event with questions offers a choice first: a call, or the same request completed online.
    await expect(page.getByRole('button', { name: 'Call me' })).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Complete the process online' }).click()
    const wizard = step(page, 'wizard')
    await expect(wizard.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '14')

    // Question "location": the pin dragged on the map.
    await expect(wizard.getByText('Where is your vehicle?', { exact: false })).toBeVisible()
    // The required question is still empty, so Next must stay on it and show the message instead
    // of moving on.
    await next(page).click()
    await expect(wizard.getByText('This field is required.')).toBeVisible()
    await wizard.getByRole('button', { name: 'Use my current location' }).click()
    const dialogue = page.getByRole('dialog')
    // The pin is measured once the map stands still.
    await expect(dialogue.locator('.kl-fake-map__centre')).toHaveText('-25.92198, 28.14597 · zoom 14')
    // In the map dialogue, by its own address search.
    await pickAddress(page, dialogue, 'new road', '1 New Road, Midrand, South Africa')
    // Save hands the place found in the dialogue to the question behind it, and the field there is
    // awaited before Next. The current location that the map opened on is thereby given up.
    await dialogue.getByRole('button', { name: 'Save' }).click()
    // first() is needed because more than one pane can hold an address search: the collection
    // address further on has its own, and a locator with two matches fails.
    await expect(wizard.locator('.kl-address-search input').first()).toHaveValue(
      '1 New Road, Midrand, South Africa',
    )
    await next(page).click()
    // The optional description, then where the keys are.
    await wizard.getByRole('textbox', { name: /describe where/ }).fill('In the parking lot')
    await next(page).click()
    // The body below carries this answer as question 20 with the code 2, not the label.
    await wizard.getByText('Lost', { exact: true }).click()
    await next(page).click()
    // Yes opens the branch that asks where the spare key is and who holds it. It is filled in here
    // only to be abandoned later, which is what the final body check is about.
    await wizard.getByText('Yes', { exact: true }).click()
    await next(page).click()
    await expectNoA11yViolations(page)
    // Panes count from zero: location, description, where the keys are and the spare key are 0 to
    // 3, so the collection address is 4. These positions are not the question ids such as 20 and
    // 40.
    await pickAddress(
      page,
      wizard.locator('.kl-ea-wizard__pane').nth(4),
      'main road claremont',
      '8 Main Road, Claremont, Cape Town, South Africa',
    )
    await next(page).click()
    await wizard.getByRole('textbox', { name: 'Name' }).fill('Sam')
    // Ten digits, yet refused, while the ten digits entered next are accepted: the check looks at
    // more than the length.
    await wizard.getByRole('textbox', { name: 'Cellphone number' }).fill('0123456789')
    await next(page).click()
    await expect(wizard.getByText('This is not a valid cellphone number')).toBeVisible()
    await wizard.getByRole('textbox', { name: 'Cellphone number' }).fill('0821234567')
    await next(page).click()
    await expect(
      wizard.getByText('Is there anything we should know about this address? (optional)'),
    ).toBeVisible()

    // Back to question 40 by the header's chevron, and "N" there.
    for (let i = 0; i < 3; i++) await headerBack(page).click()
    // Three steps back lead from the optional note over the name and number and over the
    // collection address to the spare-key question.
    await expect(wizard.getByText('Do you have a spare key that can be collected?')).toBeVisible()
    await wizard.getByText('No', { exact: true }).click()
    // With No there is nothing left to ask, so Submit takes the place of Next on this question.
    await expect(wizard.getByRole('button', { name: 'Submit' })).toBeVisible()
    await wizard.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('We are on it!')).toBeVisible()

    const [sent] = await requests(sandbox)
    const body = sent!.body as Record<string, unknown>
    // toMatchObject still compares the length of an array, so answers left over from the abandoned
    // Yes branch would fail here. The collection address was picked and then dropped with its
    // branch, so destination must be null, and question 40 carries the later N.
    expect(body).toMatchObject({
      event: 'ROADSIDE',
      cause: 'KEYS',
      locationInfo: 'In the parking lot',
      destination: null,
      destinationInfo: null,
      wizard: [
        { id: 20, answer: '2' },
        { id: 40, answer: 'N' },
      ],
      wizardId: 364,
    })
    // The location is the place searched for in the dialogue; its coordinates are not checked
    // here.
    expect((body.location as { description: string }).description).toBe('1 New Road, Midrand, South Africa')
  })

  test('a breakdown: "N" on 30 jumps to 50, and Back from 50 lands on 30', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openRequest(page, sandbox, openClient)
    await itemRows(page).first().click()
    await step(page, 'event').getByText('Mechanical breakdown').click()
    await next(page).click()
    await page.getByRole('button', { name: 'Complete the process online' }).click()
    const wizard = step(page, 'wizard')
    const panes = wizard.locator('.kl-ea-wizard__pane')
    await pickAddress(page, panes.nth(0), 'church pretoria', CHURCH)
    await next(page).click()
    // The first Next leaves the address and the second passes pane 1 with nothing entered, so that
    // question must accept an empty answer. The same happens after the second address, with pane
    // 3.
    await next(page).click()
    await pickAddress(
      page,
      panes.nth(2),
      'main road claremont',
      '8 Main Road, Claremont, Cape Town, South Africa',
    )
    await next(page).click()
    await next(page).click()
    await wizard.getByRole('textbox', { name: /registration/ }).fill('CA 123-456')
    await next(page).click()
    await expect(wizard.getByText('Can you start your vehicle?')).toBeVisible()
    await wizard.getByText('No', { exact: true }).click()
    await next(page).click()
    await expect(wizard.getByText('Will a tow-truck be able to get access to your vehicle?')).toBeVisible()
    // The path so far went from 30 to 50. A Back that simply followed the order of the questions
    // would show 40 here.
    await headerBack(page).click()
    await expect(wizard.getByText('Can you start your vehicle?')).toBeVisible()
    // Hidden holds whether the pane is still in the page or gone. The last check is stricter: it
    // reads the text of hidden panes too, so question 40 must not be in the wizard at all.
    await expect(wizard.getByText('Will a tow-truck be able to get access to your vehicle?')).toBeHidden()
    // Question 40 was never on the path.
    await expect(wizard).not.toContainText('Do any warning lights appear')
  })

  test('refusals: the events box and the required choice; a refused request keeps the inputs', async ({
    page,
    sandbox,
    openClient,
  }) => {
    // The rule is set before the item is picked, because that is when the events are asked for.
    // With times at 1 it is used up by the first request, so entering the item again gets the real
    // list.
    await sandbox.fail({ operation: '/ostrel/get-events', body: { success: false }, times: 1 })
    await openRequest(page, sandbox, openClient)
    await itemRows(page).nth(2).click()
    await expect(box(page)).toBeVisible()
    await box(page).getByRole('button', { name: 'OK' }).click()
    // After the refusal there is no event to choose, and Next must still refuse to go on.
    await next(page).click()
    await expect(step(page, 'event').getByText('This field is required.')).toBeVisible()

    // Back to the items and in again: the list asks afresh.
    await headerBack(page).click()
    await itemRows(page).nth(2).click()
    await step(page, 'event').getByText('Locked out of my home').click()
    await next(page).click()
    await expect(step(page, 'callback').locator('.kl-address-search input')).toHaveValue(CHURCH)

    await sandbox.fail({ operation: '/ostrel/request', body: { success: false }, times: 1 })
    await step(page, 'callback').getByRole('button', { name: 'Submit' }).click()
    await expect(box(page)).toContainText("We've had a problem...")
    // The link shows the local form of the number but dials the international one, with the
    // country prefix in place of the leading zero.
    await expect(box(page).getByRole('link', { name: '0861 000 777' })).toHaveAttribute(
      'href',
      'tel:+27861000777',
    )
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(step(page, 'callback').locator('.kl-address-search input')).toHaveValue(CHURCH)
    await step(page, 'callback').getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText(/^Ref no: C\d+$/)).toBeVisible()
    // The log also holds the request that was refused, so two entries are expected: the refused
    // one and the one sent again.
    expect((await requests(sandbox)).map((r) => (r.body as { event: string }).event)).toEqual([
      'HOME',
      'HOME',
    ])
  })

  test('an address typed but not picked sends nothing; a request that fails with 500 keeps the address for a resend', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openRequest(page, sandbox, openClient)
    await itemRows(page).nth(1).click()
    await step(page, 'event').getByText('Electrical fault').click()
    await next(page).click()
    // An address typed but not picked has no coordinates: Submit sends nothing.
    const field = step(page, 'callback').locator('.kl-address-search input')
    // Waits for the prefill before emptying the field; a prefill arriving later could overwrite
    // the typed text.
    await expect(field).toHaveValue(CHURCH)
    await field.fill('')
    await field.pressSequentially('main road', { delay: 20 })
    // A click on plain text takes the focus out of the field without picking a suggestion.
    await page.getByText('We will get you the help you need!').click()
    await step(page, 'callback').getByRole('button', { name: 'Submit' }).click()
    await expect(step(page, 'callback').getByText('This field is required.')).toBeVisible()
    // This reads the log once and does not retry, so it has to come after the message that shows
    // Submit was handled.
    expect(await requests(sandbox)).toEqual([])

    // pickAddress adds to what is there: without this the search would run on "main road" joined
    // with "main road claremont".
    await field.fill('')
    await pickAddress(
      page,
      step(page, 'callback'),
      'main road claremont',
      '8 Main Road, Claremont, Cape Town, South Africa',
    )
    await sandbox.fail({ operation: '/ostrel/request', status: 500, times: 1 })
    await step(page, 'callback').getByRole('button', { name: 'Submit' }).click()
    // The error box over the page, not the error page: the picked address stays and goes again.
    await expect(box(page)).toContainText('Sandbox failure 500')
    await box(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('An unknown error has occurred.')).toHaveCount(0)
    await expect(field).toHaveValue('8 Main Road, Claremont, Cape Town, South Africa')
    await step(page, 'callback').getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText(/^Ref no: C\d+$/)).toBeVisible()
    // The order counts: the failed request comes first, then the one sent again after the box was
    // closed.
    expect((await requests(sandbox)).map((r) => r.status)).toEqual([500, 200])
  })

  test('keyboard only: a call-back for the vehicle, typed and picked', async ({
    page,
    sandbox,
    openClient,
  }) => {
    await openRequest(page, sandbox, openClient)
    // Focus is set directly, so the tab order is not covered; what is covered is that rows,
    // choices and buttons answer to the keys.
    await itemRows(page).first().focus()
    await page.keyboard.press('Enter')
    const towing = step(page, 'event').getByRole('radio', { name: /Towing after an accident/ })
    await towing.focus()
    await page.keyboard.press('Space')
    await next(page).focus()
    await page.keyboard.press('Enter')
    const field = step(page, 'callback').locator('.kl-address-search input')
    await field.focus()
    // The keys go to whatever holds the focus, so the field must have it before typing starts.
    await page.keyboard.type('church pretoria', { delay: 20 })
    const suggestion = page.locator('.kl-address-search__suggestions .v-list-item', { hasText: CHURCH })
    await expect(suggestion).toBeVisible()
    // The list must be open before the arrow key, and the suggestion must really hold the focus
    // before Enter, or Enter would act on the field instead.
    await page.keyboard.press('ArrowDown')
    await expect(suggestion).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(field).toHaveValue(CHURCH)
    // The suggestions close and hand the focus back to the field: Submit is focused after that, or the
    // hand-back, late on a busy machine, takes the focus from it.
    await expect(suggestion).toBeHidden()
    await expect(field).toBeFocused()
    await settled(page)
    await step(page, 'callback').getByRole('button', { name: 'Submit' }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByText('We are on it!')).toBeVisible()
    const [sent] = await requests(sandbox)
    expect((sent!.body as { location: unknown }).location).toEqual({
      lat: -25.7461,
      lng: 28.1881,
      description: CHURCH,
    })
  })

  test('keyboard only: the battery questions online', async ({ page, sandbox, openClient }) => {
    await openRequest(page, sandbox, openClient)
    await itemRows(page).first().focus()
    await page.keyboard.press('Enter')
    await step(page, 'event')
      .getByRole('radio', { name: /Flat battery/ })
      .focus()
    await page.keyboard.press('Space')
    await next(page).focus()
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: 'Complete the process online' }).focus()
    await page.keyboard.press('Enter')
    const wizard = step(page, 'wizard')
    // Used without first(), so it works as long as this event's questions show a single address
    // search.
    const field = wizard.locator('.kl-address-search input')
    await field.focus()
    await page.keyboard.type('church pretoria', { delay: 20 })
    const suggestion = page.locator('.kl-address-search__suggestions .v-list-item', { hasText: CHURCH })
    await expect(suggestion).toBeVisible()
    await page.keyboard.press('ArrowDown')
    await expect(suggestion).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(field).toHaveValue(CHURCH)
    // The suggestions close and hand the focus back to the field: Next is focused after that.
    await expect(suggestion).toBeHidden()
    await expect(field).toBeFocused()
    await settled(page)
    await next(page).focus()
    await page.keyboard.press('Enter')
    await settled(page)
    await wizard.getByRole('textbox', { name: /describe where/ }).focus()
    await page.keyboard.type('At the petrol station')
    await next(page).focus()
    await page.keyboard.press('Enter')
    await wizard.getByRole('radio', { name: 'No' }).focus()
    await page.keyboard.press('Space')
    await wizard.getByRole('button', { name: 'Submit' }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByText('We are on it!')).toBeVisible()
    const [sent] = await requests(sandbox)
    // A question id has meaning only within its event's set: 20 is a yes-or-no question here,
    // while for the keys it took the code 2. No ends this set at once, so it is the one answer
    // sent.
    expect(sent!.body).toMatchObject({
      location: { lat: -25.7461, lng: 28.1881, description: CHURCH },
      locationInfo: 'At the petrol station',
      wizard: [{ id: 20, answer: 'N' }],
      wizardId: 361,
    })
  })
})
