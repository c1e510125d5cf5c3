import type { Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { expect, test, type SandboxControls } from './fixtures'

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
