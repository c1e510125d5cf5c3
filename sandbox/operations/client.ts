import type { FormRecord } from '../http/form'
import type { CompanyDetails, MainContact } from '../seed/types'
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
      // A business client's personal details come with its company record.
      if (names.includes('personalDetails') && client.details.personalDetails.nameType === '2') {
        data.companyDetails = client.details.companyDetails
      }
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

let interactions = 7_000_000

const isCompany = (c: CompanyDetails | Record<string, never>): c is CompanyDetails => 'companyName' in c

/** The fields a client may change in its own record; everything else in the body is ignored. */
const PERSONAL_FIELDS = ['fullnames', 'surname', 'maritalstatusId', 'email', 'cellphone'] as const
const CONTACT_FIELDS = ['workNo', 'cellNo', 'emailAddress'] as const
const ATTRIBUTE_FIELDS = ['contactPerson', 'designation'] as const

/** A business client's contact person as sent: only text fields, kept as typed. */
function contactFrom(sent: unknown, current: MainContact): MainContact {
  if (!isRecord(sent)) return current
  const next: MainContact = { ...current, attributes: { ...current.attributes } }
  for (const f of CONTACT_FIELDS) if (typeof sent[f] === 'string') next[f] = sent[f]
  const attributes = sent.attributes
  if (isRecord(attributes)) {
    for (const f of ATTRIBUTE_FIELDS)
      if (typeof attributes[f] === 'string') next.attributes[f] = attributes[f]
  }
  return next
}

/**
 * The client's changes, one part per key: `personalDetails` the edited record (a business client sends its
 * company record under this key) with `loginDetail` {username}; `loginDetail` {username, acceptTermsOfUse}
 * alone records the acceptance of the current terms of use for the session's own login.
 */
export const updateClientDetailsOperations = [
  defineOperation({
    method: 'POST',
    path: '/update-client-details',
    auth: 'session',
    body: formRecord,
    handle({ body, session, state, client }) {
      const sent = body.personalDetails
      if (sent !== undefined) {
        if (!isRecord(sent)) return refuse(400, '"personalDetails" must be a record.')
        const interactionId = String(++interactions)
        const details = client.details
        if (details.personalDetails.nameType === '2') {
          const held = details.companyDetails
          if (!isCompany(held)) return refuse(400, 'This client has no company record.')
          const company = held
          details.companyDetails = {
            ...company,
            mainContact: contactFrom(sent.mainContact, company.mainContact),
            alternativeContact: contactFrom(sent.alternativeContact, company.alternativeContact),
          }
          return ok({ success: true, interactionId })
        }
        for (const f of PERSONAL_FIELDS) {
          const v = sent[f]
          if (v !== undefined && typeof v !== 'string') return refuse(400, `"${f}" must be text.`)
        }
        const cell = text(sent, 'cellphone')
        if (cell !== undefined && !/^0\d{9}$/.test(cell))
          return refuse(400, 'The cellphone number is not valid.')
        for (const f of PERSONAL_FIELDS) {
          const v = text(sent, f)
          if (v !== undefined) details.personalDetails[f] = v
        }
        if (cell !== undefined) details.personalDetails.mainContact.cellNo = cell
        return ok({ success: true, interactionId })
      }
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
