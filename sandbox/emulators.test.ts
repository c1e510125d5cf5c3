// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
} from 'firebase/auth'
import {
  connectStorageEmulator,
  getMetadata,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOSED_BY_CLIENT, SANDBOX_REMOTE } from './emulators'
import { serveSandbox } from './operations/testServer'

/** The sandbox answering the real web SDK, as the client's self-inspection drives it. */

const server = serveSandbox('emulators')
// The SDK sends no scope header: its requests land in the default scope.
const SCOPE = 'default'

/**
 * Rebuilt before each test, so a sign-in made in one test does not carry over to the next.
 */
let app: FirebaseApp
let auth: Auth
let storage: FirebaseStorage

beforeEach(async () => {
  await server.control(SCOPE, '/reset', {})
  // A random suffix gives each test its own app name, as the SDK keeps its apps in a registry by
  // name.
  app = initializeApp(SANDBOX_REMOTE, `emulators-${randomBytes(4).toString('hex')}`)
  auth = initializeAuth(app, { persistence: inMemoryPersistence })
  connectAuthEmulator(auth, server.base, { disableWarnings: true })
  storage = getStorage(app)
  // Takes host and port separately, unlike the auth call, so the port is cut out of the server's
  // base URL.
  connectStorageEmulator(storage, '127.0.0.1', Number(new URL(server.base).port))
})
afterEach(() => deleteApp(app))

/**
 * Uploads through the SDK and returns the `[sent, total]` pairs it reported. Awaiting the task
 * makes a refused upload reject with the SDK's error, which the tests match by code.
 */
async function write(path: string, data: Uint8Array, contentType: string) {
  const progress: [number, number][] = []
  const task = uploadBytesResumable(ref(storage, path), data, { contentType })
  task.on('state_changed', (s) => void progress.push([s.bytesTransferred, s.totalBytes]))
  await task
  return progress
}

/**
 * Sends no scope header either, so it reads the same default scope the SDK writes to.
 */
async function files(prefix = '') {
  const r = await fetch(`${server.base}/__sandbox/files?prefix=${encodeURIComponent(prefix)}`)
  return ((await r.json()) as { files: { path: string; contentType: string; size: number; data: string }[] })
    .files
}

const fail = (rule: Record<string, unknown>) => server.control(SCOPE, '/fail', rule)

/**
 * Serves as a rule's operation and as a log filter. Both compare the path without its query, so
 * the object name does not matter to them.
 */
const BUCKET = `/v0/b/${SANDBOX_REMOTE.storageBucket}/o`

async function writesLogged() {
  const r = await fetch(`${server.base}/__sandbox/requests?path=${encodeURIComponent(BUCKET)}`)
  return ((await r.json()) as { requests: { query: { name?: string }; status?: number }[] }).requests
}

describe('the file store emulators', () => {
  it('store small and large writes, as sent, with their content type, once signed in', async () => {
    // With no user there is no token in the request, and the store's 403 reaches the caller as
    // this SDK code.
    await expect(write('a/early.txt', new TextEncoder().encode('x'), 'text/plain')).rejects.toMatchObject({
      code: 'storage/unauthorized',
    })
    const { user } = await signInAnonymously(auth)
    expect(user.isAnonymous).toBe(true)

    const small = randomBytes(1000)
    // Above one chunk of the resumable protocol: sent in parts.
    const large = randomBytes(600 * 1024)
    const [smallProgress, largeProgress] = await Promise.all([
      write('self-inspection/photos/1/k/front.jpeg', small, 'image/jpeg'),
      write('self-inspection/photos/1/k/back.jpeg', large, 'image/jpeg'),
    ])
    expect(smallProgress.at(-1)).toEqual([1000, 1000])
    // The first part carries 256 KiB and the second the remaining 344 KiB, which adds up to 600.
    expect(largeProgress.map(([sent]) => sent)).toEqual([0, 256 * 1024, 600 * 1024])
    expect(largeProgress.every(([, total]) => total === 600 * 1024)).toBe(true)

    const stored = await files('self-inspection/photos/1/')
    // Sorted because the two uploads run side by side and either may be stored first.
    expect(stored.map((f) => [f.path, f.contentType, f.size]).sort()).toEqual([
      ['self-inspection/photos/1/k/back.jpeg', 'image/jpeg', 600 * 1024],
      ['self-inspection/photos/1/k/front.jpeg', 'image/jpeg', 1000],
    ])
    // Comparing the contents, not just the sizes, would also reveal parts joined in the wrong
    // order.
    const bytes = (path: string) => Buffer.from(stored.find((f) => f.path === path)!.data, 'base64')
    expect(bytes('self-inspection/photos/1/k/front.jpeg').equals(small)).toBe(true)
    expect(bytes('self-inspection/photos/1/k/back.jpeg').equals(large)).toBe(true)
    // The store sends the size as text; the SDK converts it to the number expected here.
    expect(await getMetadata(ref(storage, 'self-inspection/photos/1/k/back.jpeg'))).toMatchObject({
      fullPath: 'self-inspection/photos/1/k/back.jpeg',
      contentType: 'image/jpeg',
      size: 600 * 1024,
    })
    expect(await files('other/')).toEqual([])
  })

  it.each([
    ['the sign-in', '/identitytoolkit.googleapis.com/v1/accounts:signUp', 'auth/operation-not-allowed'],
    ['a write', '/v0/b/korvalt-sandbox-photos/o', 'storage/unauthorized'],
  ])('refuse %s as often as a rule says, as the services do', async (_name, operation, code) => {
    // The rule sets no status, so the emulator picks its own refusal: 400 for the sign-in, 403 for
    // the write. Neither is a 5xx, which the SDK would retry.
    await fail({ operation, times: 1 })
    const attempt = async () => {
      await signInAnonymously(auth)
      await write('f/one.txt', new TextEncoder().encode('1200'), 'text/plain')
    }
    // Uses up the rule's single turn, so the second attempt passes both steps.
    await expect(attempt()).rejects.toMatchObject({ code })
    await expect(attempt()).resolves.toBeUndefined()
    expect((await files('f/')).map((f) => f.path)).toEqual(['f/one.txt'])
  })

  it('keep no write whose client gave up before its body had arrived; the same write sent again is kept', async () => {
    const { user } = await signInAnonymously(auth)
    // The hand-made request bypasses the SDK, so it has to carry the user's token itself to be
    // accepted as signed in.
    const token = await user.getIdToken()
    const boundary = 'kl-test-boundary'
    const meta = JSON.stringify({ name: 'c/odometer-reading.txt', contentType: 'text/plain' })
    // One write as the browser's SDK sends it; the Node SDK cannot abort its requests, so fetch stands in.
    const send = (signal?: AbortSignal) =>
      fetch(`${server.base}${BUCKET}?name=${encodeURIComponent('c/odometer-reading.txt')}`, {
        method: 'POST',
        signal,
        headers: {
          Authorization: `Firebase ${token}`,
          'X-Goog-Upload-Protocol': 'multipart',
          'Content-Type': `multipart/related; boundary=${boundary}`,
        },
        body: `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${meta}\r\n--${boundary}\r\nContent-Type: text/plain\r\n\r\n84512\r\n--${boundary}--`,
      })
    // The held write's body counts as arriving after a minute: its client gives up first.
    await fail({ operation: BUCKET, method: 'POST', delayMs: 60_000, times: 1 })
    const cancel = new AbortController()
    const held = send(cancel.signal)
    // Aborting before the server has logged the request could cancel it unseen, leaving no entry
    // to check. The entry appears before the delay starts, so this wait is short.
    await vi.waitFor(async () => expect(await writesLogged()).toHaveLength(1))
    cancel.abort()
    await expect(held).rejects.toThrow()
    // Closing the connection ends the server's delay early, so the status is set soon after the
    // abort rather than after a minute. It is polled because the server notices the close on its
    // own time.
    await vi.waitFor(async () => expect((await writesLogged())[0].status).toBe(CLOSED_BY_CLIENT))
    expect(await files('c/')).toEqual([])
    // The first write consumed the rule, so the identical request now goes through without a
    // delay.
    expect((await send()).status).toBe(200)
    expect((await files('c/')).map((f) => [f.path, Buffer.from(f.data, 'base64').toString()])).toEqual([
      ['c/odometer-reading.txt', '84512'],
    ])
  })

  it('keep each scope its own files, and forget them on reset', async () => {
    await signInAnonymously(auth)
    await write('s/a.txt', new TextEncoder().encode('a'), 'text/plain')
    // The same prefix read under another scope name must come back empty, although the file exists
    // in the default scope.
    const other = await fetch(`${server.base}/__sandbox/files?prefix=s/`, {
      headers: { 'X-Sandbox-Scope': 'someone-else' },
    })
    expect(((await other.json()) as { files: unknown[] }).files).toEqual([])
    // Reset replaces the scope's state, and the emulator's files are tied to that state object, so
    // they vanish without being deleted one by one.
    await server.control(SCOPE, '/reset', {})
    expect(await files('s/')).toEqual([])
  })
})
