import { randomBytes, randomInt } from 'node:crypto'
import type { ScopeState } from '../state'
import type { SeedClient, SeedLogin } from '../seed/types'
import { defineOperation, fields, ok, refuse } from './types'

/**
 * Registration and password reset: a client proves who they are with a number the insurer holds, receives
 * a one-time PIN on a channel of its contact details, confirms it (which opens a session) and sets a password.
 */

const CALL_US = 'Please call us on 0860 123 000 for assistance.'
/** A PIN is good for five minutes and only until a newer one is sent. */
const PIN_LIFETIME_MS = 5 * 60 * 1000
/** The server's own password rule: eight characters with a digit, a lower-case and an upper-case letter. */
const STRONG_PASSWORD = /(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}/

interface OtpOption {
  type: string
  title: string
}

const maskedPhone = (n: string) => `${n.slice(0, 3)} *** *${n.slice(-3)}`
const maskedEmail = (e: string) => e.replace(/^(.{2})[^@]*/, '$1****')

/** The channels the client's contact details offer, cellphone first. */
function otpOptions(client: SeedClient): OtpOption[] {
  const p = client.details.personalDetails
  const cell = p.mainContact.cellNo || p.cellphone
  const email = loginName(client)
  const list: OtpOption[] = []
  if (cell) list.push({ type: 'SMS', title: `SMS to ${maskedPhone(cell)}` })
  if (email) list.push({ type: 'EMAIL', title: `E-mail to ${maskedEmail(email)}` })
  return list
}

/** A personal client signs in with its e-mail; a business client with its main contact's. */
function loginName(client: SeedClient): string {
  const p = client.details.personalDetails
  const company = client.details.companyDetails
  if (p.nameType === '2' && 'mainContact' in company) return company.mainContact.emailAddress || p.email
  return p.email
}

const isRegularDriverOnly = (client: SeedClient) =>
  client.details.policyLineItems.length > 0 &&
  client.details.policyLineItems.every((p) => p.policyHolderId !== client.details.clientId)

const companyNumber = (client: SeedClient) => {
  const company = client.details.companyDetails
  return 'companyRegNo' in company ? company.companyRegNo : ''
}

/** The number the client is registered with matches: an identity or passport number, or a company number. */
function holdsNumber(client: SeedClient, number: string): boolean {
  const wanted = number.trim().toUpperCase()
  return (
    !!wanted &&
    (client.details.personalDetails.idNo.toUpperCase() === wanted || companyNumber(client) === wanted)
  )
}

/** The kind of identity the client is registered with, as the reset flow asks for it. */
function identificationType(client: SeedClient): string {
  if (client.details.personalDetails.nameType === '2') return 'C'
  return /^\d{13}$/.test(client.details.personalDetails.idNo) ? 'I' : 'P'
}

const clientOf = (state: ScopeState, id: string) => state.clients.get(id)

/**
 * Records that passed the PIN while their e-mail already signs in to other records, by that login: the
 * next sign-in of the login that asks to verify links the record to it. Both proofs are needed, the PIN
 * for the record and the password for the login.
 */
const pendingLinks = new WeakMap<ScopeState, Map<string, string>>()
function linksOf(state: ScopeState): Map<string, string> {
  let links = pendingLinks.get(state)
  if (!links) pendingLinks.set(state, (links = new Map()))
  return links
}

/** Links the record waiting for this login to it (once); the login as it now stands. */
export function linkPendingRecord(state: ScopeState, login: SeedLogin): SeedLogin {
  const email = login.email.toLowerCase()
  const clientId = linksOf(state).get(email)
  linksOf(state).delete(email)
  if (!clientId || login.clientIds.includes(clientId) || !state.clients.has(clientId)) return login
  const linked = { ...login, clientIds: [...login.clientIds, clientId] }
  const i = state.createdLogins.findIndex((l) => l.email.toLowerCase() === email)
  if (i >= 0) state.createdLogins.splice(i, 1)
  state.createdLogins.push(linked)
  return linked
}

const validateIdBody = fields(
  { ck_number: 'text?', id_number: 'text?', id_type: 'text', policy_type: 'text' },
  { form: true },
)
const sendOtpBody = fields({ clientId: 'text', otpType: 'text' }, { form: true })
const verifyOtpBody = fields({ clientId: 'text', hash: 'text?', pin: 'text' }, { form: true })
const createPasswordBody = fields({ email: 'text', password: 'text', clientId: 'text' }, { form: true })
const verifyProfileBody = fields({ clientEmail: 'text', clientNumber: 'text?' }, { form: true })

export const registerOperations = [
  defineOperation({
    method: 'POST',
    path: '/register/validate-id',
    auth: 'none',
    body: validateIdBody,
    handle({ body, state }) {
      if (!['i', 'p', 'c'].includes(body.id_type) || !['personal', 'business'].includes(body.policy_type)) {
        return refuse(400, 'Choose a policy type and an identification type.')
      }
      const number = body.id_type === 'c' ? (body.ck_number ?? '') : (body.id_number ?? '')
      const nameType = body.policy_type === 'personal' ? '1' : body.id_type === 'c' ? '2' : undefined
      const client = [...state.clients.values()].find(
        (c) =>
          holdsNumber(c, number) &&
          (nameType === undefined || c.details.personalDetails.nameType === nameType),
      )
      if (!client) return refuse(400, `We could not find a policy holder with these details. ${CALL_US}`)
      state.resetLogins.delete(client.details.clientId)
      return ok({
        clientId: client.details.clientId,
        otpOptions: otpOptions(client),
        isRegularDriverOnly: isRegularDriverOnly(client),
        hash: '',
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/register/send-otp',
    auth: 'none',
    body: sendOtpBody,
    handle({ body, state }) {
      const client = clientOf(state, body.clientId)
      if (!client || !otpOptions(client).some((o) => o.type === body.otpType)) {
        return refuse(400, 'This channel cannot receive a PIN.')
      }
      for (const p of state.pins) if (p.clientId === body.clientId && !p.spent) p.spent = 'replaced'
      const sent = {
        clientId: body.clientId,
        otpType: body.otpType,
        pin: String(randomInt(0, 100000)).padStart(5, '0'),
        hash: randomBytes(12).toString('hex'),
        sentAt: Date.now(),
      }
      state.pins.push(sent)
      return ok({ hash: sent.hash })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/register/verify-otp',
    auth: 'none',
    body: verifyOtpBody,
    handle({ body, state }) {
      const sent = state.pins.find((p) => p.hash === body.hash && p.clientId === body.clientId)
      const client = clientOf(state, body.clientId)
      if (!sent || !client) return refuse(400, 'This OTP is not known. Please request a new one.')
      if (sent.spent || Date.now() - sent.sentAt > PIN_LIFETIME_MS) {
        return refuse(400, 'This OTP has expired. Please request a new one.')
      }
      if (sent.pin !== body.pin) return refuse(400, 'The OTP you entered is incorrect.')
      sent.spent = 'used'
      // A reset names the login that asked for it: one record may have several sign-ins.
      const username = state.resetLogins.get(body.clientId) ?? loginName(client)
      state.resetLogins.delete(body.clientId)
      const existing = username ? state.findLogin(username) : undefined
      const session = state.createSession([body.clientId], username || undefined)
      const linkAccount = !!existing && !existing.clientIds.includes(body.clientId)
      if (existing && linkAccount) linksOf(state).set(existing.email.toLowerCase(), body.clientId)
      return ok({ sid: session.sid, username, linkAccount })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/register/create-password',
    auth: 'session',
    body: createPasswordBody,
    handle({ body, session, state }) {
      if (session.clientId !== body.clientId) return refuse(403, 'This session belongs to another client.')
      if (!STRONG_PASSWORD.test(body.password)) {
        return refuse(400, 'This password is too weak. Please follow the guidelines for choosing a password.')
      }
      const email = body.email.trim().toLowerCase()
      const existing = state.findLogin(email)
      if (existing && !existing.clientIds.includes(body.clientId)) {
        return refuse(400, 'This e-mail address belongs to another profile.')
      }
      const login = {
        email,
        password: body.password,
        clientIds: existing?.clientIds ?? [body.clientId],
        token: existing?.token ?? randomBytes(8).toString('hex').toUpperCase(),
        acceptTermsOfUse: existing?.acceptTermsOfUse ?? ('N' as const),
        description: existing ? 'password reset' : 'registered',
      }
      const i = state.createdLogins.findIndex((l) => l.email === email)
      if (i >= 0) state.createdLogins.splice(i, 1)
      state.createdLogins.push(login)
      const next = state.createSession([body.clientId], email)
      return ok({ sid: next.sid })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/reset-password/verify-client-profile',
    auth: 'none',
    body: verifyProfileBody,
    handle({ body, state }) {
      const login = state.findLogin(body.clientEmail)
      const client = login ? clientOf(state, login.clientIds[0]) : undefined
      if (!login || !client)
        return refuse(400, `We could not find a profile with this e-mail address. ${CALL_US}`)
      if (body.clientNumber === undefined) return ok({ identificationType: identificationType(client) })
      if (!holdsNumber(client, body.clientNumber)) {
        return refuse(400, `These details do not match our records. ${CALL_US}`)
      }
      state.resetLogins.set(client.details.clientId, login.email)
      return ok({ clientId: client.details.clientId, otpOptions: otpOptions(client) })
    },
  }),
]
