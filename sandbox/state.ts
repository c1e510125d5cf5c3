import { randomBytes } from 'node:crypto'
import { seedClients, seedLogins } from './seed'
import type { SeedClient, SeedLogin } from './seed/types'

/**
 * What the sandbox holds, kept apart per test scope (the "X-Sandbox-Scope" request header; requests without
 * it share the scope "default"). Parallel browser tests each use their own scope, so one test's sessions,
 * changed data, failure rules and request log never reach another.
 */

const SCOPE_HEADER = 'x-sandbox-scope'
const DEFAULT_SCOPE = 'default'
const MAX_SCOPES = 200
const MAX_LOG = 2000

export interface Session {
  sid: string
  /** The client the session acts for. */
  clientId: string
  /** The records the sign-in may switch between. */
  clientIds: string[]
  login?: string
  createdAt: number
}

export interface FailRule {
  /** An operation path without the API prefix ("/get-client-details"), or a path at the site root. */
  operation: string
  method?: string
  status?: number
  body?: unknown
  /** A business error inside a successful answer: `{ data: { error: true, code } }`. */
  code?: number
  delayMs?: number
  /** Destroy the connection without an answer. */
  drop?: boolean
  /** Answer text that is not JSON. */
  malformed?: boolean
  /** How many requests the rule applies to; not set: until reset. */
  times?: number
}

export interface RequestLogEntry {
  seq: number
  time: number
  method: string
  /** The path without the API prefix (or the site-root path). */
  path: string
  /** Where the request went: the API, an operation at the site root, or nowhere known. */
  mount: 'api' | 'root' | 'unknown'
  url: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
  status?: number
}

/** A one-time PIN the sandbox "sent", kept so that tests can read it. */
export interface SentPin {
  clientId: string
  otpType: string
  pin: string
  hash: string
  sentAt: number
  /** Set once the PIN was accepted, or when a newer PIN replaced it. */
  spent?: 'used' | 'replaced'
}

export type RuntimeConfigOverride = { raw: string } | { omit: true }

const clone = <T>(v: T): T => structuredClone(v)

export class ScopeState {
  readonly clients = new Map<string, SeedClient>()
  readonly sessions = new Map<string, Session>()
  failRules: FailRule[] = []
  readonly log: RequestLogEntry[] = []
  runtimeConfig?: RuntimeConfigOverride
  /** Logins (lower-case e-mail) that accepted the current terms of use in this scope. */
  readonly termsAccepted = new Set<string>()
  /** PINs sent by "/register/send-otp", oldest first. */
  readonly pins: SentPin[] = []
  /** The login a password reset was asked for, by client id, until its PIN is accepted. */
  readonly resetLogins = new Map<string, string>()
  /** Sign-ins created or changed by registration and password reset; they win over the seed. */
  readonly createdLogins: SeedLogin[] = []
  /** The last saved data of each server-described form, by uid. */
  readonly savedForms: Record<string, unknown> = {}
  private seq = 0

  constructor() {
    for (const c of seedClients) this.clients.set(c.details.clientId, clone(c))
    for (const l of seedLogins) if (l.autoLoginSid) this.createSession(l.clientIds, l.email, l.autoLoginSid)
  }

  /** Whether the login has accepted the current terms: in the seed, or since in this scope. */
  acceptsTerms(login: SeedLogin): boolean {
    return login.acceptTermsOfUse === 'Y' || this.termsAccepted.has(login.email.toLowerCase())
  }

  get logins(): readonly SeedLogin[] {
    return seedLogins
  }

  /** A client by id, by its short key, or by the e-mail of a demo sign-in. */
  findClient(ref: string): SeedClient | undefined {
    const byId = this.clients.get(ref)
    if (byId) return byId
    const byKey = [...this.clients.values()].find((c) => c.key === ref)
    if (byKey) return byKey
    const login = this.findLogin(ref)
    return login ? this.clients.get(login.clientIds[0]) : undefined
  }

  findLogin(email: string): SeedLogin | undefined {
    const wanted = email.trim().toLowerCase()
    const match = (l: SeedLogin) => l.email.toLowerCase() === wanted
    return this.createdLogins.find(match) ?? seedLogins.find(match)
  }

  /** A new session; `sid` is given only by the test controls, to hold one session on two sandboxes. */
  createSession(clientIds: string[], login?: string, sid?: string): Session {
    const session: Session = {
      sid: sid ?? randomBytes(18).toString('base64url'),
      clientId: clientIds[0],
      clientIds,
      login,
      createdAt: Date.now(),
    }
    this.sessions.set(session.sid, session)
    return session
  }

  record(entry: Omit<RequestLogEntry, 'seq' | 'time'>): RequestLogEntry {
    const full = { ...entry, seq: ++this.seq, time: Date.now() }
    this.log.push(full)
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG)
    return full
  }

  /** The first rule for this request, counted down when it has a number of times. */
  takeFailRule(method: string, paths: string[]): FailRule | undefined {
    const i = this.failRules.findIndex(
      (r) => paths.includes(r.operation) && (!r.method || r.method.toUpperCase() === method),
    )
    if (i < 0) return undefined
    const rule = this.failRules[i]
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.failRules.splice(i, 1)
    }
    return rule
  }
}

/** All scopes; the least recently used ones are dropped beyond a limit. */
export class SandboxState {
  private readonly scopes = new Map<string, ScopeState>()

  scope(id: string = DEFAULT_SCOPE): ScopeState {
    let s = this.scopes.get(id)
    if (s) {
      this.scopes.delete(id)
    } else {
      s = new ScopeState()
      while (this.scopes.size >= MAX_SCOPES) this.scopes.delete(this.scopes.keys().next().value as string)
    }
    this.scopes.set(id, s)
    return s
  }

  /** Back to the seed; `drop` forgets the scope altogether. */
  reset(id: string = DEFAULT_SCOPE, drop = false): void {
    this.scopes.delete(id)
    if (!drop) this.scope(id)
  }

  get size() {
    return this.scopes.size
  }
}

export function scopeOf(headers: Record<string, string | string[] | undefined>): string {
  const v = headers[SCOPE_HEADER]
  const id = Array.isArray(v) ? v[0] : v
  return id && /^[\w.:-]{1,200}$/.test(id) ? id : DEFAULT_SCOPE
}
