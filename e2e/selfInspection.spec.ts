import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import type { RemoteCall } from '../src/platform/remote/fake'
import { expect, test } from './fixtures'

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

const storageCalls = (page: Page) =>
  page.evaluate(() =>
    (window.__KL_REMOTE_CALLS__ ?? []).filter((c: RemoteCall) => c.part === 'storage' || c.part === 'auth'),
  )

const storedFile = (page: Page, path: string) =>
  page.evaluate((p) => window.__KL_REMOTE_FILES__?.get(p) ?? null, path)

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
  test('phone app: a missing photo writes nothing; a full submit writes the photos, the reading, data.json, then posts', async ({
    page,
    openClient,
    sandbox,
    expectNoA11yViolations,
  }) => {
    test.slow()
    const sid = await sandbox.createSession('business')
    await openClient(page, { path: '/self-inspection', sid, platform: 'android' })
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
    expect(await storageCalls(page)).toEqual([])

    await takePhoto(page, 'Roof')
    await expect(roof.getByText('Please take this photo before submitting')).toBeHidden()
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
    await settled(page)
    await expectNoA11yViolations(page)

    const calls = await storageCalls(page)
    expect(calls[0]).toMatchObject({ part: 'auth', method: 'signInAnonymously' })
    const writes = calls.filter((c) => c.method === 'write').map((c) => c.args as string[])
    const folder = writes[0][0].split('/').slice(0, -1).join('/')
    expect(folder).toMatch(/^self-inspection\/photos\/53000102\/[0-9a-f-]{36}$/)
    expect(writes).toEqual([
      ...TYPES.map((t) => [`${folder}/${t}.jpeg`, 'image/jpeg', 'base64']),
      [`${folder}/odometer-reading.txt`, 'text/plain', 'raw'],
      [`${folder}/data.json`, 'application/json', 'raw'],
    ])
    // data.json is started only once every photo and the reading are stored.
    const order = calls.map((c) => `${c.method} ${String((c.args as string[])[0] ?? '')}`)
    const dataJson = order.indexOf(`write ${folder}/data.json`)
    const stored = order.flatMap((o, i) => (o.startsWith('written') && !o.endsWith('data.json') ? [i] : []))
    expect(stored).toHaveLength(9)
    expect(Math.max(...stored)).toBeLessThan(dataJson)
    expect((await storedFile(page, `${folder}/odometer-reading.txt`))?.data).toBe('84512')
    const record = JSON.parse((await storedFile(page, `${folder}/data.json`))!.data) as Record<
      string,
      unknown
    >
    expect(Object.keys(record)).toEqual(['clientId', 'objectId', 'policyLineId', 'odometer', 'key'])
    expect(record).toEqual({
      clientId: '3200780',
      objectId: '53000102',
      policyLineId: '1',
      odometer: '84512',
      key: folder.split('/').at(-1),
    })
    const [posted] = await sandbox.requests({ path: '/self-inspection/upload' })
    expect(posted.body).toEqual(record)

    // The back button leaves the finished flow for the home page.
    await page.evaluate(() => (window.__KL_FAKE__ as unknown as { emitBackButton(): void }).emitBackButton())
    await expect(page).toHaveURL(/\/$/)
  })

  test('a failed write shows the error box, keeps the photos, and Submit retries in a new folder', async ({
    page,
    openClient,
    sandbox,
  }) => {
    test.slow()
    await page.addInitScript(() => {
      window.__KL_REMOTE_SCRIPT__ = { failWrites: [{ match: 'windscreen', times: 1 }] }
    })
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/self-inspection', sid, platform: 'android' })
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
    await expect(page.getByRole('img', { name: 'Windscreen' })).toBeVisible()
    expect(await sandbox.requests({ path: '/self-inspection/upload' })).toHaveLength(0)

    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('heading', { name: "That's it!" })).toBeVisible()
    const folders = [
      ...new Set(
        (await storageCalls(page))
          .filter((c) => c.method === 'write')
          .map((c) => (c.args as string[])[0].split('/').slice(0, -1).join('/')),
      ),
    ]
    expect(folders).toHaveLength(2)
    const [posted] = await sandbox.requests({ path: '/self-inspection/upload' })
    expect(posted.body).toMatchObject({
      objectId: '51000102',
      odometer: '120034',
      key: folders[1].split('/').at(-1),
    })
    expect(await storedFile(page, `${folders[0]}/data.json`)).toBeNull()
  })

  test('web: a photo by the file picker; the photo page without a vehicle goes home', async ({
    page,
    openClient,
    sandbox,
  }) => {
    const sid = await sandbox.createSession('personal')
    await openClient(page, { path: '/self-inspection/take-photos', sid })
    await expect(page).toHaveURL(/\/$/)
    await page.goto(`${sandbox.prodUrl}/self-inspection`)
    await page.getByRole('button', { name: 'Start Self-inspection' }).click()
    const chooser = page.waitForEvent('filechooser')
    await takePhoto(page, 'Front of the vehicle')
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: tinyPng() })
    await expect(page.getByRole('img', { name: 'Front of the vehicle' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Take Photo: Windscreen' })).toBeVisible()
  })
})
