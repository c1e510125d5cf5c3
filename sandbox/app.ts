/*
 * Answers a client's API calls, an emulated remote file store, test controls and the built page
 * from a single HTTP server. `createSandbox` makes the state, router and static site that all its
 * requests share, and `handle` picks a branch by path, with the scope taken from the request
 * headers deciding whose state is used. An API request is read whole, parsed, logged and offered
 * to a failure rule before its operation is checked and run. Errors that escape a branch end in
 * the catch around `handle`. The server accepts connections only after `listen`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { BodyError, parseBody, readText, type Body } from './http/body'
import { FormError, parseForm, type FormRecord } from './http/form'
import { handleControl } from './controls'
import { handleEmulator, isEmulatorPath, SANDBOX_REMOTE } from './emulators'
import { operations as defaultOperations } from './operations'
import type { Answer, Method, RegisteredOperation } from './operations/types'
import { createRouter } from './router'
import { createStaticSite } from './static'
import { SandboxState, scopeOf, type FailRule, type ScopeState } from './state'

/**
 * Used both to route requests and as the client's base URL in the default configuration, so the
 * two stay in step.
 */
const API_PREFIX = '/api/clientdesk'
const CONTROL_PREFIX = '/__sandbox'
// The client's remote file store is the sandbox itself, answering as the store's emulators.
export const DEFAULT_RUNTIME_CONFIG = JSON.stringify({
  http: { browserBaseURL: API_PREFIX },
  remote: SANDBOX_REMOTE,
})

export interface SandboxOptions {
  /** The built client to serve (index.html and assets/). */
  clientDir: string
  /** The text put into the page's run-time configuration element, verbatim. */
  runtimeConfig?: string
  /** Whether "/__sandbox/" answers (tests only). */
  testControls?: boolean
  operations?: RegisteredOperation[]
}

export interface Sandbox {
  readonly server: Server
  readonly state: SandboxState
  listen(port?: number, host?: string): Promise<AddressInfo>
  close(): Promise<void>
}

/**
 * Methods outside this set, such as OPTIONS, are not looked up in the router; the `method as
 * Method` cast in `api` relies on that.
 */
const METHODS = new Set<string>(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Sends the raw bytes when the answer holds a file, JSON otherwise. The answer's own headers are
 * spread last, so one with the same spelling replaces a default.
 */
function sendJson(res: ServerResponse, answer: Answer) {
  if (answer.file) {
    res.writeHead(answer.status ?? 200, {
      'Content-Type': answer.file.contentType,
      'Content-Length': String(answer.file.data.length),
      'Content-Disposition': `inline; filename="${answer.file.name}"`,
      'Cache-Control': 'no-store',
      ...answer.headers,
    })
    res.end(answer.file.data)
    return
  }
  // A missing body is sent as `null`, since `JSON.stringify(undefined)` gives no text to measure.
  // The length is counted in bytes: `"é"` with its quotes is 3 characters but 4 bytes.
  const text = JSON.stringify(answer.body ?? null)
  res.writeHead(answer.status ?? 200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...answer.headers,
  })
  res.end(text)
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/**
 * Turns an unreadable query into `undefined` so that `api` can still log the request and apply a
 * failure rule before it answers 400.
 */
function readQuery(search: string): FormRecord | undefined {
  try {
    return parseForm(search)
  } catch (e) {
    if (e instanceof FormError) return undefined
    throw e
  }
}

/** What a failure rule makes of a request; `undefined` when the request is then handled as usual. */
async function applyFailure(
  rule: FailRule,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<Answer | 'done' | undefined> {
  // The delay comes first so that it combines with the other settings: `{ delayMs: 500, status:
  // 503 }` waits half a second and then answers 503.
  if (rule.delayMs) await sleep(rule.delayMs)
  if (rule.drop) {
    // The client sees a broken connection instead of a response; 'done' tells `api` to send
    // nothing more.
    req.socket.destroy()
    return 'done'
  }
  // Written directly, because `sendJson` would serialise the text into valid JSON.
  if (rule.malformed) {
    const text = '{"data": <not json'
    res.writeHead(rule.status ?? 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    res.end(text)
    return 'done'
  }
  // The default status is 200, so a rule with only `code: 7` gives a successful HTTP answer whose
  // body reads `{ data: { error: true, code: 7 } }`.
  if (rule.code !== undefined)
    return { status: rule.status ?? 200, body: rule.body ?? { data: { error: true, code: rule.code } } }
  if (rule.body !== undefined) return { status: rule.status ?? 200, body: rule.body }
  if (rule.status !== undefined)
    return { status: rule.status, body: { errors: [{ message: `Sandbox failure ${rule.status}` }] } }
  // A delay alone only slows the operation down.
  return rule.delayMs ? undefined : { status: 500, body: { errors: [{ message: 'Sandbox failure' }] } }
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const state = new SandboxState()
  const router = createRouter(options.operations ?? defaultOperations)
  const site = createStaticSite(options.clientDir)
  const runtimeConfig = options.runtimeConfig ?? DEFAULT_RUNTIME_CONFIG
  const controls = options.testControls ?? false

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    scope: ScopeState,
    mount: 'api' | 'root',
    path: string,
    url: URL,
    text: string,
  ) {
    const method = (req.method ?? 'GET').toUpperCase()
    const match = METHODS.has(method) ? router.match(mount, method, path) : undefined
    const query = readQuery(url.search)
    let body: Body | undefined
    let bodyError: string | undefined
    // A parse failure is kept for later rather than answered here, so the request reaches the log
    // with its raw text as the body.
    try {
      body = parseBody(req.headers['content-type'], text)
    } catch (e) {
      if (!(e instanceof BodyError)) throw e
      bodyError = e.message
    }
    // Recorded before any delay or operation runs, so a request still in progress can be seen in
    // the log; `answer` fills in the status afterwards.
    const entry = scope.record({
      method,
      path,
      mount: match ? mount : 'unknown',
      url: url.pathname + url.search,
      query: query ?? {},
      headers: headerRecord(req),
      body: body ? body.value : text,
    })
    const answer = async (a: Answer) => {
      entry.status = a.status ?? 200
      sendJson(res, a)
    }

    // A rule may name the requested path or the path the operation is registered under. It is
    // taken before the 404 check, so an unknown path can be made to fail too.
    const rule = scope.takeFailRule(method, match ? [path, match.op.path] : [path])
    if (rule) {
      const failed = await applyFailure(rule, req, res)
      if (failed === 'done') return
      if (failed) return answer(failed)
    }
    if (!match) return answer({ status: 404, body: { errors: [{ message: 'Unknown operation' }] } })
    if (!query) return answer({ status: 400, body: { errors: [{ message: 'The query could not be read' }] } })
    if (!body)
      return answer({
        status: 400,
        body: { errors: [{ message: bodyError ?? 'The body could not be read' }] },
      })
    // Runs before the session check, so an invalid body gets 400 even when the caller is not
    // signed in. The operation receives `checked.value`, not the parsed body.
    const checked = match.op.check(body)
    if (!checked.ok)
      return answer({ status: 400, body: { errors: checked.errors.map((message) => ({ message })) } })

    const sidHeader = req.headers['x-sid']
    const sid = Array.isArray(sidHeader) ? sidHeader[0] : sidHeader
    const session = sid ? scope.sessions.get(sid) : undefined
    // A session whose client is not in the scope counts as expired for operations that need one.
    const client = session ? scope.clients.get(session.clientId) : undefined
    if (match.op.auth === 'session' && !(session && client)) {
      return answer({
        status: 401,
        body: { errors: [{ message: 'Your session has expired. Please sign in again.' }] },
      })
    }
    try {
      // Awaited inside the `try` so that a rejected operation becomes a 500 here. Operations with
      // auth 'none' get no session even when the caller sends a valid `x-sid`.
      const result = await match.op.run({
        method: method as Method,
        path,
        params: match.params,
        query,
        headers: req.headers,
        body: checked.value,
        state: scope,
        session: match.op.auth === 'none' ? undefined : session,
        client: match.op.auth === 'none' ? undefined : client,
      })
      return answer(result)
    } catch (e) {
      return answer({
        status: 500,
        body: { errors: [{ message: e instanceof Error ? e.message : String(e) }] },
      })
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // `req.url` holds just a path and query, so `URL` needs some base; its host is not used for
    // routing.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid')
    const path = url.pathname
    const scopeId = scopeOf(req.headers)
    const method = (req.method ?? 'GET').toUpperCase()

    // Placed ahead of the `controls` check, so it answers with test controls off as well.
    if (path === `${CONTROL_PREFIX}/health`) return sendJson(res, { body: { ok: true } })
    if (path.startsWith(`${CONTROL_PREFIX}/`)) {
      if (!controls)
        return sendJson(res, { status: 404, body: { errors: [{ message: 'Test controls are off' }] } })
      const text = await readText(req)
      let body: unknown = {}
      if (text.trim()) {
        try {
          body = JSON.parse(text)
        } catch {
          return sendJson(res, { status: 400, body: { errors: [{ message: 'The body is not valid JSON' }] } })
        }
      }
      const sub = path.slice(CONTROL_PREFIX.length)
      return sendJson(res, await handleControl(req, sub, url.searchParams, body, state, scopeId))
    }

    // The request is passed on with its body unread, because `handleEmulator` reads the bytes
    // itself, after any delay.
    if (isEmulatorPath(path)) return handleEmulator(req, res, state.scope(scopeId), url)
    // The slash in the test keeps a path like `/api/clientdesk2` out. `/api/clientdesk/x` is
    // routed as `/x`, the bare prefix as `/`.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      const text = await readText(req)
      return api(req, res, state.scope(scopeId), 'api', path.slice(API_PREFIX.length) || '/', url, text)
    }
    // Tried before the static site, so a registered root operation wins over a page or asset at
    // the same path.
    if (METHODS.has(method) && router.match('root', method, path)) {
      return api(req, res, state.scope(scopeId), 'root', path, url, await readText(req))
    }
    if (method === 'GET' || method === 'HEAD') {
      const scope = state.scope(scopeId)
      return site.serve(req, res, path, scope.runtimeConfig ?? runtimeConfig)
    }
    // Anything else sent to the site root is an operation nobody knows.
    return api(req, res, state.scope(scopeId), 'root', path, url, await readText(req))
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are out the status cannot change, so the response is cut off instead of being
      // followed by a second one.
      if (res.headersSent) {
        res.destroy()
        return
      }
      const message = e instanceof BodyError ? e.message : 'The sandbox failed'
      sendJson(res, { status: e instanceof BodyError ? 400 : 500, body: { errors: [{ message }] } })
    })
  })

  return {
    server,
    state,
    // Port 0 lets the system pick a free port, which the caller learns from the resolved address.
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolvePromise, reject) => {
        // Turns a failed start, such as a port in use, into a rejection; it is removed once
        // listening succeeds.
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          resolvePromise(server.address() as AddressInfo)
        })
      })
    },
    close() {
      return new Promise((resolvePromise) => {
        server.close(() => resolvePromise())
        // `server.close` alone waits for open connections, so a request held by a long delay would
        // keep the promise pending.
        server.closeAllConnections()
      })
    },
  }
}
