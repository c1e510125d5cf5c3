import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createSandbox, type Sandbox } from '../app'

/** The sandbox of one test file, listening on a free port with its test controls on. */
export interface TestServer {
  /** "http://127.0.0.1:<port>": read it inside the tests and hooks, once the server listens. */
  readonly base: string
  /** A test control ("/reset", "/session", …) in the scope. */
  control(scope: string, path: string, body: unknown): Promise<Response>
  /** A session of the client with this "X-SID" in the scope. */
  session(scope: string, client: string, sid: string): Promise<Response>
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
  }
}

/** Before each test: the scope back to its seeded data, with a fresh session of the client. */
export function freshSessionEachTest(server: TestServer, scope: string, client: string, sid: string) {
  beforeEach(async () => {
    await server.control(scope, '/reset', {})
    await server.session(scope, client, sid)
  })
}
