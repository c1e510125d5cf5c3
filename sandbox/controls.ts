import type { IncomingMessage } from 'node:http'
import type { FailRule, RuntimeConfigOverride, SandboxState, ScopeState } from './state'
import { storedFiles } from './emulators'
import type { Answer } from './operations/types'
import { controlRefusal } from './security'

/**
 * Test controls under "/__sandbox/", each acting on the caller's scope ("X-Sandbox-Scope"):
 *   GET    /__sandbox/health                 always answered: { ok: true }
 *   POST   /__sandbox/reset {drop?}          state, sessions, failure rules and log back to the seed
 *   POST   /__sandbox/session {client, sid?} a session without signing in: { sid, clientId }
 *   POST   /__sandbox/fail {operation, ...}  fail an operation (see FailRule); DELETE drops every rule
 *   GET    /__sandbox/pins                   the one-time PINs sent so far, oldest first
 *   GET    /__sandbox/requests?path=&method= the request log; DELETE empties it
 *   POST   /__sandbox/runtime-config {raw?, omit?}  the page's run-time configuration for this scope
 *   GET    /__sandbox/logins                 the demo sign-ins
 *   GET    /__sandbox/files?prefix=          what the remote file store holds under a path prefix, oldest
 *                                            first: { files: [{ bucket, path, contentType, size, data }] }
 *                                            (data in base64)
 *
 * The state-changing ones (POST, DELETE) take "Content-Type: application/json" and refuse a request that a
 * browser sent from another origin (see `controlRefusal`).
 */

type Json = Record<string, unknown>

const bad = (message: string): Answer => ({ status: 400, body: { errors: [{ message }] } })

function parseFail(spec: Json): FailRule | string {
  const { operation, method, status, body, code, delayMs, drop, malformed, times } = spec
  if (typeof operation !== 'string' || !operation.startsWith('/'))
    return '"operation" must be a path such as "/get-client-details"'
  if (method !== undefined && typeof method !== 'string') return '"method" must be text'
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return '"status" must be an HTTP status'
  if (code !== undefined && typeof code !== 'number') return '"code" must be a number'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600000))
    return '"delayMs" must be a number of milliseconds'
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return '"times" must be a whole number above 0'
  return {
    operation,
    method,
    status: status as number | undefined,
    body,
    code,
    delayMs,
    drop: drop === true,
    malformed: malformed === true,
    times: times as number | undefined,
  }
}

export async function handleControl(
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  body: unknown,
  all: SandboxState,
  scopeId: string,
): Promise<Answer> {
  const method = req.method ?? 'GET'
  const refused = controlRefusal(req)
  if (refused) return { status: refused.status, body: { errors: [{ message: refused.message }] } }
  const json: Json = body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {}
  const scope = (): ScopeState => all.scope(scopeId)

  switch (`${method} ${path}`) {
    case 'POST /reset':
      all.reset(scopeId, json.drop === true)
      return { status: 200, body: { ok: true } }
    case 'POST /session': {
      const ref = json.client
      if (typeof ref !== 'string') return bad('"client" must be a client id, key or demo e-mail address')
      const s = scope()
      const client = s.findClient(ref)
      if (!client) return bad(`No seeded client "${ref}"`)
      const sid = json.sid
      if (sid !== undefined && !(typeof sid === 'string' && /^[\w-]{16,100}$/.test(sid)))
        return bad('"sid" must be 16 to 100 letters, digits, "-" or "_"')
      const login = s.findLogin(ref)
      const session = s.createSession(login?.clientIds ?? [client.details.clientId], login?.email, sid)
      return { status: 200, body: { sid: session.sid, clientId: session.clientId } }
    }
    case 'POST /fail': {
      const rule = parseFail(json)
      if (typeof rule === 'string') return bad(rule)
      scope().failRules.push(rule)
      return { status: 200, body: { ok: true } }
    }
    case 'DELETE /fail':
      scope().failRules.length = 0
      return { status: 200, body: { ok: true } }
    case 'GET /requests': {
      const p = query.get('path')
      const m = query.get('method')?.toUpperCase()
      const requests = scope().log.filter((e) => (!p || e.path === p) && (!m || e.method === m))
      return { status: 200, body: { requests } }
    }
    case 'DELETE /requests':
      scope().log.length = 0
      return { status: 200, body: { ok: true } }
    case 'POST /runtime-config': {
      let override: RuntimeConfigOverride | undefined
      if (json.omit === true) override = { omit: true }
      else if (typeof json.raw === 'string') override = { raw: json.raw }
      else if (json.raw !== undefined && json.raw !== null) return bad('"raw" must be text')
      scope().runtimeConfig = override
      return { status: 200, body: { ok: true } }
    }
    case 'GET /files':
      return {
        status: 200,
        body: {
          files: storedFiles(scope(), query.get('prefix') ?? '').map((f) => ({
            bucket: f.bucket,
            path: f.path,
            contentType: f.contentType,
            size: f.data.length,
            data: f.data.toString('base64'),
          })),
        },
      }
    case 'GET /pins':
      return { status: 200, body: { pins: scope().pins } }
    case 'GET /logins':
      return {
        status: 200,
        body: {
          logins: scope().logins.map(({ email, password, description }) => ({
            email,
            password,
            description,
          })),
        },
      }
    default:
      return { status: 404, body: { errors: [{ message: 'Unknown sandbox control' }] } }
  }
}
