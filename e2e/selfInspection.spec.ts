import type { Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { CLOSED_BY_CLIENT } from '../sandbox/emulators'
import { WRITE_RETRY_MS, WRITE_STALL_MS } from '../src/platform/remote/limits'
import { expect, test, type LoggedRequest, type OpenClientOptions, type SandboxControls } from './fixtures'

/** The self-inspection: choosing the vehicle, eight photos and the odometer, the writes and the record. */

const ITEMS = [
  'Front of the vehicle',
  'Windscreen',
  'Passenger side',
  'Back of the vehicle',
  'Driver side',
  'Roof',
  'Licence disc',
  'Odometer',
]
const TYPES = [
  'front',
  'windscreen',
  'passenger-side',
  'back',
  'drivers-side',
  'roof',
  'license-disc',
  'odometer-reading',
]

/** The page has faded in: colours are measured at their full strength. */
const settled = (page: Page) => expect(page.locator('.page-enter-active, .page-leave-active')).toHaveCount(0)

const takePhoto = (page: Page, item: string) =>
  page.getByRole('button', { name: `Take Photo: ${item}` }).click()

async function takeAll(page: Page, except: string[] = []) {
  for (const item of ITEMS.filter((i) => !except.includes(i))) {
    await takePhoto(page, item)
    await expect(page.getByRole('img', { name: item })).toBeVisible()
  }
}

async function typeOdometer(page: Page, value: string) {
  const field = page.getByLabel('Odometer reading:')
  await field.fill(value)
  await field.blur()
}

/** What a sandbox (the test build's unless told) holds in its file store under a prefix, oldest first. */
interface StoredFile {
  bucket: string
  path: string
  contentType: string
  size: number
  data: string
}

async function storedFiles(
  sandbox: SandboxControls,
  prefix = 'self-inspection/',
  baseUrl = sandbox.testUrl,
): Promise<StoredFile[]> {
  const r = await fetch(`${baseUrl}/__sandbox/files?prefix=${encodeURIComponent(prefix)}`, {
    headers: { 'X-Sandbox-Scope': sandbox.scope },
  })
  expect(r.ok).toBe(true)
  return ((await r.json()) as { files: StoredFile[] }).files
}

const BUCKET = '/v0/b/korvalt-sandbox-photos/o'
const SIGN_UP = '/identitytoolkit.googleapis.com/v1/accounts:signUp'

const storeRequests = async (sandbox: SandboxControls) =>
  (await sandbox.requests()).filter((r) => r.path === SIGN_UP || r.path.startsWith(BUCKET))

const folderOf = (path: string) => path.split('/').slice(0, -1).join('/')

/**
 * Eight different photos in the order they are taken; the third is larger than one upload chunk, so that it
 * goes by the resumable protocol in two parts, the others in one request each.
 */
const photos = TYPES.map((_t, i) => ({
  base64String: randomBytes(i === 2 ? 300 * 1024 : 2000 + i).toString('base64'),
  format: 'jpeg',
}))

/** A one-pixel PNG, as a phone's camera would hand the browser's picker a file. */
function tinyPng(): Buffer {
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(1, 0)
  header.writeUInt32BE(1, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 224, 0, 77]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test.describe('self-inspection', () => {
  test('phone app: a missing photo writes nothing; a full submit stores the photos, the reading and data.json, then posts', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    test.slow()
    const sid = await sandbox.createSession('business')
    await openClient(page, { path: '/self-inspection', sid, platform: 'android', bridge: { photos } })
    await expect(page.getByText('Self-inspection is mandatory and a condition of cover.')).toBeVisible()
    await expectNoA11yViolations(page)
    await page.getByRole('button', { name: 'Start Self-inspection' }).click()
    await expect(page.getByText('Please select a vehicle')).toBeVisible()
    await page.locator('.kl-self-inspection__vehicle .v-field').click()
    await page.getByRole('option', { name: '2018 Hino 500 (CAW 90-311)' }).click()
    await page.getByRole('button', { name: 'Start Self-inspection' }).click()

    await expect(page).toHaveURL(/\/self-inspection\/take-photos$/)
    await expect(page.getByRole('heading', { name: "Let's begin!" })).toBeVisible()
    await expect(page.getByText('2018 Hino 500 (CAW 90-311)')).toBeVisible()
    await settled(page)
    await expectNoA11yViolations(page)
    await takeAll(page, ['Roof'])
    await typeOdometer(page, '84512')
    await page.getByRole('button', { name: 'Submit' }).click()
    const roof = page.locator('#kl-inspection-item-roof')
    await expect(roof.getByText('Please take this photo before submitting')).toBeVisible()
    await expect(roof).toBeInViewport()
    await expect(page.getByText('Please take this photo before submitting')).toHaveCount(1)
    expect(await storeRequests(sandbox)).toEqual([])

    // The record is held back until the test has seen the finished bars.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/self-inspection/upload', async (route) => {
      await held
      await route.continue()
    })
    await takePhoto(page, 'Roof')
    await expect(roof.getByText('Please take this photo before submitting')).toBeHidden()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('heading', { name: 'Uploading your photos' })).toBeVisible()
    for (const item of ITEMS) {
      const bar = page.getByRole('progressbar', { name: item, exact: true })
      await expect(bar).toHaveAttribute('aria-valuenow', '100')
    }
    release()
    await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
    await settled(page)
    await expectNoA11yViolations(page)

    const files = await storedFiles(sandbox)
    const folder = folderOf(files[0].path)
    expect(folder).toMatch(
      /^self-inspection\/photos\/53000102\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    )
    // The order of taking: every item in turn with the roof last.
    const taken = [...TYPES.filter((t) => t !== 'roof'), 'roof']
    const byPath = new Map(files.map((f) => [f.path, f]))
    expect([...byPath.keys()].sort()).toEqual(
      [
        ...TYPES.map((t) => `${folder}/${t}.jpeg`),
        `${folder}/odometer-reading.txt`,
        `${folder}/data.json`,
      ].sort(),
    )
    for (const [i, type] of taken.entries()) {
      expect(byPath.get(`${folder}/${type}.jpeg`)).toMatchObject({
        contentType: 'image/jpeg',
        data: photos[i].base64String,
      })
    }
    const text = (f: StoredFile | undefined) => Buffer.from(f?.data ?? '', 'base64').toString('utf8')
    expect(byPath.get(`${folder}/odometer-reading.txt`)?.contentType).toBe('text/plain')
    expect(text(byPath.get(`${folder}/odometer-reading.txt`))).toBe('84512')
    const dataJson = byPath.get(`${folder}/data.json`)
    expect(dataJson?.contentType).toBe('application/json')
    expect(files.at(-1)).toBe(dataJson)
    const record = JSON.parse(text(dataJson)) as Record<string, unknown>
    expect(Object.keys(record)).toEqual(['clientId', 'objectId', 'policyLineId', 'odometer', 'key'])
    expect(record).toEqual({
      clientId: '3200780',
      objectId: '53000102',
      policyLineId: '1',
      odometer: '84512',
      key: folder.split('/').at(-1),
    })

    // Signed in first; data.json started once every other write had ended; the record posted last.
    const log = await sandbox.requests()
    const store = log.filter((r) => r.path === SIGN_UP || r.path.startsWith(BUCKET))
    expect(store[0].path).toBe(SIGN_UP)
    const dataStart = store.findIndex((r) => String(r.query.name ?? '').endsWith('/data.json'))
    expect(store.slice(dataStart).every((r) => String(r.query.name).endsWith('/data.json'))).toBe(true)
    // The large photo went in two parts after its start; the others in one request each.
    expect(store.filter((r) => String(r.query.name).endsWith('/passenger-side.jpeg'))).toHaveLength(3)
    const posted = log.filter((r) => r.path === '/self-inspection/upload')
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toEqual(record)
    expect(log.indexOf(posted[0])).toBeGreaterThan(log.indexOf(store.at(-1)!))

    // The back button leaves the finished flow for the home page.
    await page.evaluate(() => (window.__KL_FAKE__ as unknown as { emitBackButton(): void }).emitBackButton())
    await expect(page).toHaveURL(/\/$/)
  })

  for (const [refused, operation] of [
    ['sign-in', SIGN_UP],
    ['write', BUCKET],
  ] as const) {
    test(`a refused ${refused}: the error box, the photos kept, nothing posted; Submit retries in a new folder`, async ({
      page,
      openClient,
      sandbox,
    }) => {
      test.slow()
      await sandbox.fail({ operation, method: 'POST', times: 1 })
      const sid = await sandbox.createSession('personal')
      await openClient(page, { path: '/self-inspection', sid, platform: 'android', bridge: { photos } })
      // One vehicle: no choice to make.
      await expect(page.getByRole('button', { name: 'Start Self-inspection' })).toBeVisible()
      await expect(page.getByLabel('Please select vehicle to inspect')).toHaveCount(0)
      await page.getByRole('button', { name: 'Start Self-inspection' }).click()
      await takeAll(page)
      await typeOdometer(page, '120034')
      await page.getByRole('button', { name: 'Submit' }).click()
      const box = page.getByRole('dialog').filter({ hasText: 'Error!' })
      await expect(box).toBeVisible()
      await box.getByRole('button', { name: 'OK' }).click()
      await expect(page.getByRole('heading', { name: "Let's begin!" })).toBeVisible()
      for (const item of ITEMS) await expect(page.getByRole('img', { name: item })).toBeVisible()
      await expect(page.getByLabel('Odometer reading:')).toHaveValue('120034')
      expect(await sandbox.requests({ path: '/self-inspection/upload' })).toHaveLength(0)
      const before = await storedFiles(sandbox)
      expect(before.filter((f) => f.path.endsWith('/data.json'))).toEqual([])

      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
      const [posted] = await sandbox.requests({ path: '/self-inspection/upload' })
      expect(posted.body).toMatchObject({ objectId: '51000102', odometer: '120034' })
      const folder = `self-inspection/photos/51000102/${String((posted.body as { key: string }).key)}`
      const after = await storedFiles(sandbox)
      expect(after.filter((f) => f.path.startsWith(`${folder}/`))).toHaveLength(10)
      // Whatever the refused try wrote lies in another folder, which no record names.
      expect(before.every((f) => !f.path.startsWith(`${folder}/`))).toBe(true)
      expect(after.filter((f) => f.path.endsWith('/data.json')).map((f) => f.path)).toEqual([
        `${folder}/data.json`,
      ])
    })
  }

  test('a production build without a file store says so, and sends nothing', async ({
    page,
    openClient,
    sandbox,
  }) => {
    await sandbox.runtimeConfig(JSON.stringify({ http: { browserBaseURL: '/api/clientdesk' } }))
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/self-inspection', sid })
    const box = page.getByRole('dialog').filter({ hasText: 'Self-inspection is not available on this site' })
    await expect(box).toBeVisible()
    await expect(page.getByRole('button', { name: 'Start Self-inspection' })).toHaveCount(0)
    await box.getByRole('button', { name: 'Back to home' }).click()
    await expect(page).toHaveURL(/\/$/)
    const sent = (await sandbox.requests()).map((r) => r.path)
    expect(
      sent.filter((p) => p === '/self-inspection/upload' || p === SIGN_UP || p.startsWith('/v0/')),
    ).toEqual([])
    expect(sent).not.toContain('/lov-lookup')
  })

  test('a client with no vehicle due is told so and led back home', async ({ page, openClient, sandbox }) => {
    const sid = await sandbox.createSession('driver')
    await openClient(page, { path: '/self-inspection', sid })
    await expect(page.getByText('You have no vehicle due for inspection.')).toBeVisible()
    await page.getByRole('button', { name: 'Back to home' }).click()
    await expect(page).toHaveURL(/\/$/)
  })

  test('web, as npm start serves it: photos by the file picker are stored in the sandbox; the photo page without a vehicle goes home', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/self-inspection/take-photos', sid })
    await expect(page).toHaveURL(/\/$/)
    await page.goto(`${sandbox.prodUrl}/self-inspection`)
    await page.getByRole('button', { name: 'Start Self-inspection' }).click()
    for (const [i, item] of ITEMS.entries()) {
      const chooser = page.waitForEvent('filechooser')
      await takePhoto(page, item)
      await (await chooser).setFiles({ name: `${TYPES[i]}.png`, mimeType: 'image/png', buffer: tinyPng() })
      await expect(page.getByRole('img', { name: item })).toBeVisible()
    }
    await typeOdometer(page, '5400')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
    const files = await storedFiles(sandbox, 'self-inspection/', sandbox.prodUrl)
    expect(files.map((f) => [f.path.split('/').at(-1), f.contentType])).toEqual(
      expect.arrayContaining([
        ...TYPES.map((t) => [`${t}.jpeg`, 'image/jpeg']),
        ['odometer-reading.txt', 'text/plain'],
      ]),
    )
    expect(files).toHaveLength(10)
    expect(files.at(-1)?.path).toMatch(/^self-inspection\/photos\/51000102\/[0-9a-f-]{36}\/data\.json$/)
    expect(await sandbox.requests({ path: '/self-inspection/upload' })).toHaveLength(1)
  })
})

/**
 * How a try ends when the store misbehaves or the client leaves: through the real SDK against the sandbox's
 * store, each case checks what the client sees, what the store holds and what reached the insurer.
 */
test.describe('self-inspection: every try ends once', () => {
  const errorBox = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Error!' })
  const posted = (sandbox: SandboxControls) => sandbox.requests({ path: '/self-inspection/upload' })
  const writes = async (sandbox: SandboxControls): Promise<LoggedRequest[]> =>
    (await sandbox.requests({ path: BUCKET })).filter((r) => r.build === 'test')
  const nameOf = (r: LoggedRequest) => String(r.query.name ?? '')
  /** The page's own clock (faked by the test where it installs one). */
  const pageNow = (page: Page) => page.evaluate(() => Date.now())
  type OpenClient = (page: Page, options?: OpenClientOptions) => Promise<unknown>

  async function readyToSubmit(page: Page, sandbox: SandboxControls, openClient: OpenClient) {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/self-inspection', sid, platform: 'android', bridge: { photos } })
    await page.getByRole('button', { name: 'Start Self-inspection' }).click()
    await takeAll(page)
    await typeOdometer(page, '120034')
  }

  /** The box told, then OK: the list is back with every photo and the reading. */
  async function refusedAndKept(page: Page) {
    await expect(errorBox(page)).toBeVisible()
    await errorBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.getByRole('heading', { name: "Let's begin!" })).toBeVisible()
    for (const item of ITEMS) await expect(page.getByRole('img', { name: item })).toBeVisible()
    await expect(page.getByLabel('Odometer reading:')).toHaveValue('120034')
  }

  /** A second Submit goes through into a folder of its own, the only one with a record. */
  async function submittedAgain(page: Page, sandbox: SandboxControls, before: StoredFile[]) {
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
    const [record] = await posted(sandbox)
    const folder = `self-inspection/photos/51000102/${String((record.body as { key: string }).key)}`
    const after = await storedFiles(sandbox)
    expect(after.filter((f) => f.path.startsWith(`${folder}/`))).toHaveLength(10)
    expect(before.some((f) => f.path.startsWith(`${folder}/`))).toBe(false)
    expect(after.filter((f) => f.path.endsWith('/data.json')).map((f) => f.path)).toEqual([
      `${folder}/data.json`,
    ])
    expect(await posted(sandbox)).toHaveLength(1)
  }

  test('a write that stalls is cancelled by its watchdog: the box, no record; a second Submit goes through', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    await page.clock.install()
    // The first write to arrive is held far longer than the watchdog waits.
    await sandbox.fail({ operation: BUCKET, method: 'POST', delayMs: 150_000, times: 1 })
    await readyToSubmit(page, sandbox, openClient)
    const submitted = await pageNow(page)
    await page.getByRole('button', { name: 'Submit' }).click()
    // Every other photo and the reading are stored; only the held write is left.
    await expect.poll(async () => (await storedFiles(sandbox)).length, { timeout: 20_000 }).toBe(8)
    const started = (await pageNow(page)) + 100
    await page.clock.pauseAt(started)
    const held = async () => (await writes(sandbox)).filter((r) => r.status === undefined)
    expect(await held()).toHaveLength(1)

    // Just short of the limit after the click the write still runs; by the limit after every write had
    // started, the watchdog has cancelled it (the sandbox saw its request closed) and the box is told.
    await page.clock.runFor(submitted + WRITE_STALL_MS - 1_000 - started)
    expect(await held()).toHaveLength(1)
    await page.clock.runFor(started - submitted + 1_000)
    await page.clock.resume()
    await expect.poll(held).toEqual([])
    const stalled = (await writes(sandbox)).filter((r) => r.status === CLOSED_BY_CLIENT)
    expect(stalled).toHaveLength(1)
    await refusedAndKept(page)
    const before = await storedFiles(sandbox)
    expect(before).toHaveLength(8)
    expect(before.map((f) => f.path)).not.toContain(nameOf(stalled[0]))
    expect(await posted(sandbox)).toEqual([])

    await submittedAgain(page, sandbox, before)
    // The finish page lives on the try that went through: reloaded, it has nothing to tell.
    await page.reload()
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByRole('heading', { name: "That's it!" })).toHaveCount(0)
  })

  test('a write dropped in the middle is sent again by the SDK and stored whole', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    // Twice: the browser itself sends a request again once when a reused connection drops.
    await sandbox.fail({ operation: BUCKET, method: 'POST', drop: true, times: 2 })
    await readyToSubmit(page, sandbox, openClient)
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
    const log = await writes(sandbox)
    const dropped = log.filter((r) => r.status === undefined)
    expect(dropped).toHaveLength(2)
    // Each dropped write was sent again and taken.
    for (const d of dropped)
      expect(log.some((r) => r.seq > d.seq && nameOf(r) === nameOf(d) && r.status === 200)).toBe(true)
    const files = await storedFiles(sandbox)
    expect(files).toHaveLength(10)
    const folder = folderOf(files[0].path)
    for (const [i, type] of TYPES.entries())
      expect(files.find((f) => f.path === `${folder}/${type}.jpeg`)?.data).toBe(photos[i].base64String)
    const [record] = await posted(sandbox)
    expect(record.body).toMatchObject({ key: folder.split('/').at(-1), odometer: '120034' })
  })

  test('every write answered 503: the SDK retries up to its bound, then the box; no record, nothing stored', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    await sandbox.fail({ operation: BUCKET, method: 'POST', status: 503 })
    await readyToSubmit(page, sandbox, openClient)
    const submitted = Date.now()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(errorBox(page)).toBeVisible({ timeout: WRITE_RETRY_MS + 20_000 })
    const took = Date.now() - submitted
    // Ended by the retry bound: not before it, and before any watchdog would have.
    expect(took).toBeGreaterThanOrEqual(WRITE_RETRY_MS)
    expect(took).toBeLessThan(WRITE_STALL_MS)
    const log = await writes(sandbox)
    const tries = new Map<string, number>()
    for (const r of log) tries.set(nameOf(r), (tries.get(nameOf(r)) ?? 0) + 1)
    // Each write was tried again and again with growing waits, never answered but 503.
    expect(Math.max(...tries.values())).toBeGreaterThanOrEqual(4)
    expect(log.every((r) => r.status === 503 || r.status === CLOSED_BY_CLIENT)).toBe(true)
    await refusedAndKept(page)
    expect(await writes(sandbox)).toHaveLength(log.length)
    expect(await storedFiles(sandbox)).toEqual([])
    expect(await posted(sandbox)).toEqual([])
  })

  test("the first write refused: the box at once, and the try's other writes are cancelled", async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    // The first write is refused; the others take six seconds to arrive.
    await sandbox.fail({ operation: BUCKET, method: 'POST', times: 1 })
    await sandbox.fail({ operation: BUCKET, method: 'POST', delayMs: 6_000 })
    await readyToSubmit(page, sandbox, openClient)
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(errorBox(page)).toBeVisible()
    // One write refused; every other that reached the store was given up by the client before its body
    // had arrived (none waited out its six seconds).
    await expect
      .poll(async () => {
        const statuses = (await writes(sandbox)).map((r) => r.status)
        return statuses.every((s) => s === 403 || s === CLOSED_BY_CLIENT) && statuses
      })
      .toEqual(expect.arrayContaining([403, CLOSED_BY_CLIENT]))
    const log = await writes(sandbox)
    expect(log.filter((r) => r.status === 403)).toHaveLength(1)
    await refusedAndKept(page)
    expect(await writes(sandbox)).toHaveLength(log.length)
    expect(await storedFiles(sandbox)).toEqual([])
    expect(await posted(sandbox)).toEqual([])
  })

  const back = (page: Page) => page.goBack()
  const menuLink = (page: Page) => page.getByRole('link', { name: 'Documents' }).first().click()
  const leaves: {
    how: string
    landing: RegExp
    leave: (page: Page) => Promise<unknown>
    /** What is on its way when the client leaves: the writes, or the record once every write is stored. */
    slowed: 'writes' | 'record'
  }[] = [
    { how: 'Back in the middle of the upload', landing: /\/self-inspection$/, leave: back, slowed: 'writes' },
    {
      how: 'a menu link in the middle of the upload',
      landing: /\/documents$/,
      leave: menuLink,
      slowed: 'writes',
    },
    {
      how: 'Back while the record is on its way',
      landing: /\/self-inspection$/,
      leave: back,
      slowed: 'record',
    },
  ]
  for (const { how, landing, leave, slowed } of leaves) {
    test(`left by ${how}: what still runs is cancelled, nothing more is kept, and it never pulls the client back`, async ({
      page,
      openClient,
      sandbox,
    }) => {
      test.slow()
      await page.clock.install()
      const upload = '/self-inspection/upload'
      await sandbox.fail({ operation: slowed === 'writes' ? BUCKET : upload, method: 'POST', delayMs: 6_000 })
      await readyToSubmit(page, sandbox, openClient)
      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByRole('heading', { name: 'Uploading your photos' })).toBeVisible()
      if (slowed === 'writes')
        await expect.poll(async () => (await writes(sandbox)).length).toBeGreaterThan(0)
      else await expect.poll(async () => (await posted(sandbox)).length).toBe(1)
      await leave(page)
      await expect(page).toHaveURL(landing)
      if (slowed === 'writes') {
        // The writes that had reached the store were all given up by the client: nothing of them is kept.
        await expect
          .poll(async () => (await writes(sandbox)).every((r) => r.status === CLOSED_BY_CLIENT), {
            timeout: 15_000,
          })
          .toBe(true)
        expect(await storedFiles(sandbox)).toEqual([])
        expect(await posted(sandbox)).toEqual([])
      } else {
        // The record had gone out; its late answer, once the sandbox gives it, moves nothing.
        await expect.poll(async () => (await posted(sandbox))[0].status, { timeout: 15_000 }).toBeDefined()
        await expect(page.getByRole('dialog')).toHaveCount(0)
      }
      const sent = (await sandbox.requests()).length
      // Half a minute later nothing of the abandoned try has moved: no request, no navigation.
      await page.clock.runFor(30_000)
      await expect(page).toHaveURL(landing)
      await expect(page.getByRole('heading', { name: "That's it!" })).toHaveCount(0)
      const later = (await sandbox.requests()).slice(sent)
      expect(later.filter((r) => r.path === BUCKET || r.path === upload)).toEqual([])
    })
  }

  test('the finish page opened by its address tells nothing and goes home', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/self-inspection/finish', sid })
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByText('your photos have been submitted')).toHaveCount(0)
    expect(await storeRequests(sandbox)).toEqual([])
    expect(await posted(sandbox)).toEqual([])
  })
})
