import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSandbox, type Sandbox } from '../app'
import { SANDBOX_REMOTE } from '../emulators'

/** The sandbox of one test file, listening on a free port with its test controls on. */
export interface TestServer {
  /** "http://127.0.0.1:<port>": read it inside the tests and hooks, once the server listens. */
  readonly base: string
  /** A test control ("/reset", "/session", …) in the scope. */
  control(scope: string, path: string, body: unknown): Promise<Response>
  /** A session of the client with this "X-SID" in the scope. */
  session(scope: string, client: string, sid: string): Promise<Response>
  /** Signs up anonymously and writes a text object to the scope's file store, as the web SDK does. */
  storeText(scope: string, path: string, text: string, contentType: string): Promise<Response>
}

/**
 * Starts a sandbox for the tests of the calling `describe` (or file) and closes it after them, serving an
 * empty page from its own temporary folder (`name` tells the folders apart).
 */
export function serveSandbox(name: string): TestServer {
  let sandbox: Sandbox
  let base = ''
  const dir = mkdtempSync(join(tmpdir(), `kl-${name}-`))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><div id="app"></div></body></html>')
  const control = (scope: string, path: string, body: unknown) =>
    fetch(`${base}/__sandbox${path}`, {
      method: 'POST',
      headers: { 'X-Sandbox-Scope': scope, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })

  beforeAll(async () => {
    sandbox = createSandbox({ clientDir: dir, testControls: true })
    base = `http://127.0.0.1:${(await sandbox.listen(0)).port}`
  })
  afterAll(async () => {
    await sandbox.close()
    rmSync(dir, { recursive: true, force: true })
  })
  return {
    get base() {
      return base
    },
    control,
    session: (scope, client, sid) => control(scope, '/session', { client, sid }),
    async storeText(scope, path, text, contentType) {
      const signUp = await fetch(
        `${base}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${SANDBOX_REMOTE.apiKey}`,
        {
          method: 'POST',
          headers: { 'X-Sandbox-Scope': scope, 'Content-Type': 'application/json' },
          body: JSON.stringify({ returnSecureToken: true }),
        },
      )
      const { idToken } = (await signUp.json()) as { idToken: string }
      const boundary = 'kl-test-boundary'
      const meta = JSON.stringify({ name: path, contentType })
      const body = `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${meta}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n${text}\r\n--${boundary}--`
      return fetch(`${base}/v0/b/${SANDBOX_REMOTE.storageBucket}/o?name=${encodeURIComponent(path)}`, {
        method: 'POST',
        headers: {
          'X-Sandbox-Scope': scope,
          Authorization: `Firebase ${idToken}`,
          'X-Goog-Upload-Protocol': 'multipart',
          'Content-Type': `multipart/related; boundary=${boundary}`,
        },
        body,
      })
    },
  }
}

/** Before each test: the scope back to its seeded data, with a fresh session of the client. */
export function freshSessionEachTest(server: TestServer, scope: string, client: string, sid: string) {
  beforeEach(async () => {
    await server.control(scope, '/reset', {})
    await server.session(scope, client, sid)
  })
}
