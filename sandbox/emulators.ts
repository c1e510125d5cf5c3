import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyError, readBytes } from './http/body'
import type { FailRule, ScopeState } from './state'

/**
 * The remote file store's sign-in and storage services, answered on the sandbox's own port as their local
 * emulators answer the web SDK (its `connectAuthEmulator` / `connectStorageEmulator` point here):
 *   POST /identitytoolkit.googleapis.com/v1/accounts:signUp   anonymous sign-up: a new user and its tokens
 *   POST /identitytoolkit.googleapis.com/v1/accounts:lookup   the user of an id token
 *   POST /securetoken.googleapis.com/v1/token                 a fresh id token for a refresh token
 *   POST /v0/b/<bucket>/o?name=<path>                          a write: one request ("multipart") or the start of
 *                                                              a resumable one, continued at the URL it answers
 *   GET  /v0/b/<bucket>/o/<path>                               an object's metadata
 * Writes need the id token of a user signed up in the same scope ("Authorization: Firebase <token>"), as the
 * store's rules ask for a signed-in user. What is written is kept per scope (`storedFiles`).
 *
 * The `/__sandbox/fail` rules apply by path ("/identitytoolkit.googleapis.com/v1/accounts:signUp",
 * "/v0/b/<bucket>/o"); a rule without a status refuses as the services do: 400 OPERATION_NOT_ALLOWED for the
 * sign-in, 403 for a write (the SDK retries a 5xx, so a 500 would be retried rather than refused). A
 * delayed request whose client gives up before the delay is over is not kept and is logged with status 499
 * (`CLOSED_BY_CLIENT`).
 */

/** The settings the sandbox gives the client in its run-time configuration. */
export const SANDBOX_REMOTE = {
  apiKey: 'sandbox-remote-key',
  projectId: 'korvalt-sandbox',
  storageBucket: 'korvalt-sandbox-photos',
  appId: '1:100000000001:web:5a0d1b0c',
  emulator: true,
} as const

export interface StoredObject {
  bucket: string
  path: string
  contentType: string
  data: Buffer
  time: number
}

interface Upload {
  bucket: string
  path: string
  contentType: string
  total: number
  chunks: Buffer[]
  received: number
}

interface EmulatorScope {
  /** Users by id token and by refresh token. */
  idTokens: Map<string, string>
  refreshTokens: Map<string, string>
  files: Map<string, StoredObject>
  uploads: Map<string, Upload>
}

// A reset scope is a new ScopeState, so what it wrote goes with it.
const scopes = new WeakMap<ScopeState, EmulatorScope>()

function emulatorScope(scope: ScopeState): EmulatorScope {
  let s = scopes.get(scope)
  if (!s) {
    s = { idTokens: new Map(), refreshTokens: new Map(), files: new Map(), uploads: new Map() }
    scopes.set(scope, s)
  }
  return s
}

const AUTH = '/identitytoolkit.googleapis.com/v1/accounts:'
const TOKEN = '/securetoken.googleapis.com/v1/token'
const STORAGE = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/

export function isEmulatorPath(path: string): boolean {
  return path.startsWith(AUTH) || path === TOKEN || STORAGE.test(path)
}

/** What the scope's store holds under a prefix, oldest write first. */
export function storedFiles(scope: ScopeState, prefix = ''): StoredObject[] {
  return [...emulatorScope(scope).files.values()]
    .filter((f) => f.path.startsWith(prefix))
    .sort((a, b) => a.time - b.time)
}

interface Reply {
  status: number
  headers?: Record<string, string>
  body?: unknown
}

const googleError = (status: number, message: string): Reply => ({
  status,
  body: { error: { code: status, message, errors: [{ message, reason: message }] } },
})

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url')

/** An unsigned token, as the emulator issues: the SDK reads its times and user, it checks no signature. */
function idToken(projectId: string, uid: string): string {
  const now = Math.floor(Date.now() / 1000)
  return `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    provider_id: 'anonymous',
    firebase: { identities: {}, sign_in_provider: 'anonymous' },
  })}.`
}

function issueTokens(s: EmulatorScope, uid: string) {
  const id = idToken(SANDBOX_REMOTE.projectId, uid)
  const refresh = randomBytes(24).toString('base64url')
  s.idTokens.set(id, uid)
  s.refreshTokens.set(refresh, uid)
  return { id, refresh }
}

function objectResource(o: StoredObject) {
  const name = o.path.split('/').at(-1) ?? o.path
  return {
    name: o.path,
    bucket: o.bucket,
    generation: String(o.time),
    metageneration: '1',
    contentType: o.contentType,
    timeCreated: new Date(o.time).toISOString(),
    updated: new Date(o.time).toISOString(),
    storageClass: 'STANDARD',
    size: String(o.data.length),
    md5Hash: createHash('md5').update(o.data).digest('base64'),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(name)}`,
    downloadTokens: randomUUID(),
  }
}

function auth(path: string, json: Record<string, unknown>, s: EmulatorScope, query: URLSearchParams): Reply {
  if (!query.get('key')) return googleError(400, 'API_KEY_INVALID')
  const op = path.slice(AUTH.length)
  if (op === 'signUp') {
    // Only the anonymous sign-up: a body with an e-mail or a credential is another operation.
    if (json.email !== undefined || json.password !== undefined || json.idToken !== undefined)
      return googleError(400, 'OPERATION_NOT_ALLOWED')
    const uid = randomBytes(14).toString('base64url')
    const t = issueTokens(s, uid)
    return {
      status: 200,
      body: {
        kind: 'identitytoolkit#SignupNewUserResponse',
        idToken: t.id,
        refreshToken: t.refresh,
        expiresIn: '3600',
        localId: uid,
      },
    }
  }
  if (op === 'lookup') {
    const uid = typeof json.idToken === 'string' ? s.idTokens.get(json.idToken) : undefined
    if (!uid) return googleError(400, 'INVALID_ID_TOKEN')
    const at = String(Date.now())
    return {
      status: 200,
      body: {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [{ localId: uid, lastLoginAt: at, createdAt: at, lastRefreshAt: new Date().toISOString() }],
      },
    }
  }
  return googleError(400, 'OPERATION_NOT_ALLOWED')
}

function refresh(text: string, s: EmulatorScope): Reply {
  const form = new URLSearchParams(text)
  const uid = s.refreshTokens.get(form.get('refresh_token') ?? '')
  if (form.get('grant_type') !== 'refresh_token' || !uid) return googleError(400, 'INVALID_REFRESH_TOKEN')
  const t = issueTokens(s, uid)
  return {
    status: 200,
    body: {
      access_token: t.id,
      expires_in: '3600',
      token_type: 'Bearer',
      refresh_token: t.refresh,
      id_token: t.id,
      user_id: uid,
      project_id: SANDBOX_REMOTE.projectId,
    },
  }
}

/** The metadata part and the data of a "multipart/related" body. */
function multipart(
  contentType: string,
  body: Buffer,
): { meta: Record<string, unknown>; data: Buffer } | null {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1]
  if (!boundary) return null
  const delimiter = Buffer.from(`\r\n--${boundary}`)
  const blank = Buffer.from('\r\n\r\n')
  const metaStart = body.indexOf(blank)
  const metaEnd = body.indexOf(delimiter, metaStart)
  const dataStart = body.indexOf(blank, metaEnd)
  const dataEnd = body.lastIndexOf(Buffer.from(`\r\n--${boundary}--`))
  if (metaStart < 0 || metaEnd < 0 || dataStart < 0 || dataEnd < dataStart) return null
  try {
    const meta = JSON.parse(body.subarray(metaStart + 4, metaEnd).toString('utf8')) as Record<string, unknown>
    return { meta, data: body.subarray(dataStart + 4, dataEnd) }
  } catch {
    return null
  }
}

function store(s: EmulatorScope, o: Omit<StoredObject, 'time'>): StoredObject {
  // Strictly rising, so that the writes of one millisecond keep their order.
  const last = Math.max(0, ...[...s.files.values()].map((f) => f.time))
  const stored = { ...o, time: Math.max(Date.now(), last + 1) }
  s.files.set(`${o.bucket}/${o.path}`, stored)
  return stored
}

function storage(
  req: IncomingMessage,
  url: URL,
  body: Buffer,
  s: EmulatorScope,
  bucket: string,
  objectPath: string | undefined,
): Reply {
  const header = (name: string) => String(req.headers[name] ?? '')
  if (req.method === 'GET' && objectPath) {
    const o = s.files.get(`${bucket}/${decodeURIComponent(objectPath)}`)
    return o ? { status: 200, body: objectResource(o) } : googleError(404, 'Not Found')
  }
  if (req.method !== 'POST' || objectPath) return googleError(400, 'Unsupported storage request')

  const token = /^Firebase (.+)$/.exec(header('authorization'))?.[1]
  if (!token || !s.idTokens.has(token)) return googleError(403, 'Permission denied. No signed-in user.')

  const uploadId = url.searchParams.get('upload_id')
  if (uploadId) {
    const upload = s.uploads.get(uploadId)
    if (!upload) return googleError(404, 'Unknown upload')
    const command = header('x-goog-upload-command')
    const active = {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-Size-Received': String(upload.received),
    }
    if (command === 'query') return { status: 200, headers: active }
    if (command.includes('upload')) {
      if (Number(header('x-goog-upload-offset')) !== upload.received)
        return googleError(400, 'The offset does not follow what was received')
      upload.chunks.push(body)
      upload.received += body.length
    }
    if (!command.includes('finalize'))
      return { status: 200, headers: { ...active, 'X-Goog-Upload-Size-Received': String(upload.received) } }
    if (upload.received !== upload.total) return googleError(400, 'The upload is not complete')
    s.uploads.delete(uploadId)
    const o = store(s, { ...upload, data: Buffer.concat(upload.chunks) })
    return { status: 200, headers: { 'X-Goog-Upload-Status': 'final' }, body: objectResource(o) }
  }

  const name = url.searchParams.get('name')
  if (!name) return googleError(400, 'The object needs a name')
  const protocol = header('x-goog-upload-protocol')
  if (protocol === 'multipart') {
    const parts = multipart(header('content-type'), body)
    if (!parts) return googleError(400, 'The multipart body could not be read')
    const contentType = typeof parts.meta.contentType === 'string' ? parts.meta.contentType : ''
    const o = store(s, { bucket, path: name, contentType, data: Buffer.from(parts.data) })
    return { status: 200, body: objectResource(o) }
  }
  if (protocol === 'resumable' && header('x-goog-upload-command') === 'start') {
    const id = randomBytes(16).toString('hex')
    s.uploads.set(id, {
      bucket,
      path: name,
      contentType: header('x-goog-upload-header-content-type'),
      total: Number(header('x-goog-upload-header-content-length')),
      chunks: [],
      received: 0,
    })
    const next = new URL(url.pathname, `http://${header('host')}`)
    next.searchParams.set('name', name)
    next.searchParams.set('upload_id', id)
    next.searchParams.set('upload_protocol', 'resumable')
    return { status: 200, headers: { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': String(next) } }
  }
  return googleError(400, 'Unsupported upload protocol')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A refusal in the services' own form; a delay alone only slows the request down. */
function refusal(rule: FailRule, path: string): Reply | undefined {
  if (rule.body !== undefined) return { status: rule.status ?? 400, body: rule.body }
  if (rule.status === undefined && rule.delayMs) return undefined
  const isWrite = STORAGE.test(path)
  const status = rule.status ?? (isWrite ? 403 : 400)
  return googleError(status, isWrite ? 'Permission denied.' : 'OPERATION_NOT_ALLOWED')
}

/**
 * Logged for a request the client gave up before its body had arrived (a cancelled write): nothing of it
 * is kept and no answer is sent, as a proxy logs such a request.
 */
export const CLOSED_BY_CLIENT = 499

export async function handleEmulator(
  req: IncomingMessage,
  res: ServerResponse,
  scope: ScopeState,
  url: URL,
): Promise<void> {
  const path = url.pathname
  const method = (req.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v
  const entry = scope.record({
    method,
    path,
    mount: 'root',
    url: path + url.search,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: {},
  })
  let closed = false
  const gone = new Promise<void>((resolve) =>
    res.once('close', () => {
      if (!res.writableFinished) closed = true
      resolve()
    }),
  )
  const send = (r: Reply) => {
    entry.status = r.status
    const text = r.body === undefined ? '' : JSON.stringify(r.body)
    res.writeHead(r.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
      'Cache-Control': 'no-store',
      ...r.headers,
    })
    res.end(text)
  }

  const rule = scope.takeFailRule(method, [path])
  // A delay stands for a slow connection: the body counts as arrived only once it is over, so a write that
  // the client cancels in the meantime is not kept, as the real store keeps no write whose body it did not
  // receive whole. A dropped connection is cut before the body is read: in the middle of the upload.
  if (rule?.delayMs) await Promise.race([sleep(rule.delayMs), gone])
  if (closed) {
    entry.status = CLOSED_BY_CLIENT
    return
  }
  if (rule?.drop) {
    req.socket.destroy()
    return
  }
  let body: Buffer = Buffer.alloc(0)
  try {
    body = await readBytes(req)
  } catch (e) {
    if (e instanceof BodyError) return send(googleError(413, e.message))
    closed = true
  }
  if (closed || !req.complete) {
    entry.status = CLOSED_BY_CLIENT
    return
  }
  const isJson = /json/.test(String(req.headers['content-type'] ?? ''))
  let json: Record<string, unknown> = {}
  if (isJson && body.length) {
    try {
      json = JSON.parse(body.toString('utf8')) as Record<string, unknown>
    } catch {
      json = {}
    }
  }
  // Uploaded data is kept by the store; the log holds its size.
  entry.body = isJson || !body.length ? json : { bytes: body.length }
  if (rule) {
    const refused = refusal(rule, path)
    if (refused) return send(refused)
  }

  const s = emulatorScope(scope)
  if (path.startsWith(AUTH)) return send(auth(path, json, s, url.searchParams))
  if (path === TOKEN) return send(refresh(body.toString('utf8'), s))
  const [, bucket, objectPath] = STORAGE.exec(path) ?? []
  return send(storage(req, url, body, s, bucket, objectPath))
}
