import type { FormRecord } from '../http/form'
import { defineOperation, ok, refuse, text, type BodyCheck } from './types'
import { CLIENT_DATA_SETS, type ClientDataSet, type ClientDetails } from '../seed/types'

const isDataSet = (name: string): name is ClientDataSet =>
  (CLIENT_DATA_SETS as readonly string[]).includes(name)

/**
 * "/get-client-details?actions=<set>": one data set per request (a comma-separated list is accepted too),
 * always with `clientId`, so that the client knows whose record it is.
 */
export const clientOperations = [
  defineOperation({
    method: 'GET',
    path: '/get-client-details',
    auth: 'session',
    handle({ query, client }) {
      const names = (text(query, 'actions') ?? '')
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
      if (!names.length) return refuse(400, 'Name the data sets in "actions".')
      const unknown = names.filter((n) => !isDataSet(n))
      if (unknown.length) return refuse(400, ...unknown.map((n) => `Unknown data set "${n}"`))
      const data: Partial<ClientDetails> = { clientId: client.details.clientId }
      for (const name of names.filter(isDataSet)) Object.assign(data, { [name]: client.details[name] })
      return ok(data)
    },
  }),
]

// --- "/update-client-details" ------------------------------------------------------------------------------

const isRecord = (v: unknown): v is FormRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/** A form-encoded body of nested records (bracket keys). */
const formRecord: BodyCheck<FormRecord> = (body) =>
  body.kind === 'form'
    ? { ok: true, value: body.value }
    : { ok: false, errors: ['The body must be form-encoded'] }

/**
 * The client's changes, one part per key: `loginDetail` {username, acceptTermsOfUse} records the acceptance
 * of the current terms of use for the session's own login.
 */
export const updateClientDetailsOperations = [
  defineOperation({
    method: 'POST',
    path: '/update-client-details',
    auth: 'session',
    body: formRecord,
    handle({ body, session, state, client }) {
      const login = body.loginDetail
      if (login !== undefined) {
        if (!isRecord(login)) return refuse(400, '"loginDetail" must be a record.')
        const username = text(login, 'username')?.trim().toLowerCase()
        const accept = text(login, 'acceptTermsOfUse')
        if (!username || accept !== 'Y')
          return refuse(400, '"loginDetail" needs "username" and "acceptTermsOfUse" Y.')
        const own = state.logins.find(
          (l) => l.email.toLowerCase() === username && l.clientIds.includes(session.clientId),
        )
        const ownEmail = client.details.personalDetails.email.toLowerCase() === username
        if (!own && !ownEmail && session.login?.toLowerCase() !== username) {
          return refuse(403, 'These login details belong to another client.')
        }
        state.termsAccepted.add(username)
        return ok({ success: true })
      }
      return refuse(400, 'Nothing to update.')
    },
  }),
]
