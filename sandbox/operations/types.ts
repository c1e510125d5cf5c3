import type { IncomingHttpHeaders } from 'node:http'
import type { Body } from '../http/body'
import type { FormRecord } from '../http/form'
import type { ScopeState, Session } from '../state'
import type { SeedClient, ServerErrorBody } from '../seed/types'

/**
 * One operation of the insurer's API as the sandbox speaks it. Each file under operations/ exports a list
 * of them; operations/index.ts joins the lists. `path` may hold `:name` segments, read from `params`.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** "session": needs a valid "X-SID" (else 401); "optional": reads one when given; "none": ignores it. */
type Auth = 'session' | 'optional' | 'none'

/** "api": under the API prefix; "root": at the site root, where a few requests of the client go. */
export type Mount = 'api' | 'root'

export interface Answer {
  status?: number
  body: unknown
  /** A file instead of JSON: sent as it is with its content type. */
  file?: { contentType: string; data: Buffer; name: string }
  /** Further response headers ("Set-Cookie" for the link pages' verification). */
  headers?: Record<string, string | string[]>
}

type CheckResult<B> = { ok: true; value: B } | { ok: false; errors: string[] }
export type BodyCheck<B> = (body: Body) => CheckResult<B>

interface BaseContext<B> {
  method: Method
  path: string
  params: Record<string, string>
  query: FormRecord
  headers: IncomingHttpHeaders
  body: B
  state: ScopeState
}

interface SignedContext<B> extends BaseContext<B> {
  session: Session
  /** The client the session acts for (this scope's copy: changes last until reset). */
  client: SeedClient
}

interface OpenContext<B> extends BaseContext<B> {
  session?: Session
  client?: SeedClient
}

interface OperationBase<B> {
  method: Method
  path: string
  mount?: Mount
  /** Checks and types the body; without it any body (or none) is accepted and `body` is the parsed value. */
  body?: BodyCheck<B>
}

export interface SessionOperation<B> extends OperationBase<B> {
  auth: 'session'
  handle(ctx: SignedContext<NoInfer<B>>): Answer | Promise<Answer>
}

export interface OpenOperation<B> extends OperationBase<B> {
  auth: 'none' | 'optional'
  handle(ctx: OpenContext<NoInfer<B>>): Answer | Promise<Answer>
}

export type Operation<B = unknown> = SessionOperation<B> | OpenOperation<B>

/** An operation with its body type erased, as the registry keeps it. */
export interface RegisteredOperation {
  method: Method
  path: string
  mount: Mount
  auth: Auth
  check(body: Body): CheckResult<unknown>
  run(ctx: OpenContext<unknown>): Answer | Promise<Answer>
}

export function defineOperation<B>(op: SessionOperation<B>): RegisteredOperation
export function defineOperation<B>(op: OpenOperation<B>): RegisteredOperation
export function defineOperation<B>(op: Operation<B>): RegisteredOperation {
  return {
    method: op.method,
    path: op.path,
    mount: op.mount ?? 'api',
    auth: op.auth,
    check: (body) => (op.body ? op.body(body) : { ok: true, value: body.value }),
    // The server runs a session operation only with a session and its client.
    run: (ctx) => op.handle(ctx as SignedContext<B> & OpenContext<B>),
  }
}

/** `{ data }` with status 200: the envelope of most answers. */
export const ok = (data: unknown): Answer => ({ status: 200, body: { data } })

/** A body with status 200 and no `data` envelope, as some operations answer. */
export const bare = (body: unknown): Answer => ({ status: 200, body })

/** A refused request: `{ errors: [{ message }] }`. */
export const refuse = (status: number, ...messages: string[]): Answer => ({
  status,
  body: { errors: messages.map((message) => ({ message })) } satisfies ServerErrorBody,
})

/** The first value of a query or form field as text; not set gives undefined. */
export function text(record: FormRecord, name: string): string | undefined {
  const v = record[name]
  if (typeof v === 'string') return v
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0]
  return undefined
}

type FieldKind = 'text' | 'text?'
type FieldsOf<S extends Record<string, FieldKind>> = {
  [K in keyof S as S[K] extends 'text' ? K : never]: string
} & {
  [K in keyof S as S[K] extends 'text?' ? K : never]?: string
} & Record<string, unknown>

/**
 * A body of named text fields, form-encoded or JSON (JSON numbers and flags read as their text).
 * Fields not listed are passed through unchecked. `form` accepts only a form-encoded body.
 * Declare the check as a constant before the operation: the body type is not inferred from an inline call.
 */
export function fields<const S extends Record<string, FieldKind>>(
  spec: S,
  options: { form?: boolean } = {},
): BodyCheck<FieldsOf<S>> {
  return (body) => {
    if (options.form && body.kind !== 'form') return { ok: false, errors: ['The body must be form-encoded'] }
    const value = body.value
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      return { ok: false, errors: ['The body must be a record of fields'] }
    }
    const record = value as Record<string, unknown>
    const out: Record<string, unknown> = { ...record }
    const errors: string[] = []
    for (const [name, kind] of Object.entries(spec)) {
      const v = record[name]
      if (v === undefined) {
        if (kind === 'text') errors.push(`The field "${name}" is required`)
        continue
      }
      if (typeof v === 'string') out[name] = v
      else if (body.kind === 'json' && (typeof v === 'number' || typeof v === 'boolean'))
        out[name] = String(v)
      else errors.push(`The field "${name}" must be text`)
    }
    return errors.length ? { ok: false, errors } : { ok: true, value: out as FieldsOf<S> }
  }
}

/** An object that is neither null nor a list, its values not yet read. */
export const isJsonRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A record of fields: a bracketed group of a form, or a JSON object read as one. */
export const isRecord = (v: unknown): v is FormRecord => isJsonRecord(v)

/** A JSON body that is a record; its fields are read by the handler. */
export const jsonRecord: BodyCheck<Record<string, unknown>> = (body) =>
  body.kind === 'json' && isJsonRecord(body.value)
    ? { ok: true, value: body.value }
    : { ok: false, errors: ['The body must be a JSON record'] }

/** A form-encoded body; its fields are read by the handler. */
export const formRecord: BodyCheck<FormRecord> = (body) =>
  body.kind === 'form'
    ? { ok: true, value: body.value }
    : { ok: false, errors: ['The body must be form-encoded'] }

/** No body at all. */
export const noBody: BodyCheck<Record<string, never>> = (body) =>
  body.kind === 'empty' ? { ok: true, value: {} } : { ok: false, errors: ['This operation takes no body'] }
