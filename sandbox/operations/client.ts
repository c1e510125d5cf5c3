import type { FormRecord } from '../http/form'
import type { ScopeState, Session } from '../state'
import { bare, defineOperation, formRecord, isRecord, ok, refuse, text } from './types'
import {
  CLIENT_DATA_SETS,
  type ClientDataSet,
  type ClientDetails,
  type CompanyDetails,
  type ExtraDataElement,
  type MainContact,
  type SeedClient,
} from '../seed/types'

const isDataSet = (name: string): name is ClientDataSet =>
  (CLIENT_DATA_SETS as readonly string[]).includes(name)

/**
 * "/get-client-details?actions=<set>": one data set per request (a comma-separated list is accepted too),
 * always with `clientId`, so that the client knows whose record it is.
 */
export const clientOperations = [
  // {status, data}: the important actions of one of the client's own policies; another's are refused.
  defineOperation({
    method: 'GET',
    path: '/get-client-important-actions',
    auth: 'session',
    handle({ query, client }) {
      const policyNo = text(query, 'policyNo')
      if (!policyNo) return refuse(400, 'The query needs "policyNo".')
      const own = client.details.policyLineItems.some((p) => p.policyId === policyNo)
      if (!own) return bare({ status: false, data: [] })
      return bare({ status: true, data: client.importantActions?.[policyNo] ?? [] })
    },
  }),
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

type FormNode = FormRecord[string]
const textOf = (v: FormNode | undefined) => (typeof v === 'string' ? v : undefined)

/** `extraData` as the client writes it back: {elements: {name, value}} (one or indexed) or a plain list. */
function readElements(extra: FormNode | undefined): ExtraDataElement[] | undefined {
  if (extra === undefined) return undefined
  const holder = isRecord(extra) && 'elements' in extra ? extra.elements : extra
  const one = (v: FormNode): ExtraDataElement | undefined =>
    isRecord(v) && typeof v.name === 'string' ? { name: v.name, value: textOf(v.value) ?? '' } : undefined
  if (isRecord(holder) && typeof holder.name === 'string') return [one(holder)!]
  const items = Array.isArray(holder) ? holder : isRecord(holder) ? Object.values(holder) : []
  return items.map(one).filter((e): e is ExtraDataElement => !!e)
}

const PERSONAL_TEXTS = [
  'fullnames',
  'surname',
  'email',
  'cellphone',
  'workphone',
  'homephone',
  'maritalstatusId',
] as const
const CONTACT_TEXTS = ['whatsAppNo', 'cellNo', 'workNo', 'emailAddress'] as const

const isCompany = (c: CompanyDetails | Record<string, never>): c is CompanyDetails => 'companyName' in c

const CONTACT_FIELDS = ['workNo', 'cellNo', 'emailAddress'] as const
const ATTRIBUTE_FIELDS = ['contactPerson', 'designation'] as const

/** A business client's contact person as sent: only text fields, kept as typed. */
function contactFrom(sent: FormNode | undefined, current: MainContact): MainContact {
  if (!isRecord(sent)) return current
  const next: MainContact = { ...current, attributes: { ...current.attributes } }
  for (const f of CONTACT_FIELDS) {
    const v = textOf(sent[f])
    if (v !== undefined) next[f] = v
  }
  const attributes = sent.attributes
  if (isRecord(attributes)) {
    for (const f of ATTRIBUTE_FIELDS) {
      const v = textOf(attributes[f])
      if (v !== undefined) next.attributes[f] = v
    }
  }
  return next
}

/**
 * `loginDetail` {username, acceptTermsOfUse "Y"} alone records the acceptance of the current terms of use,
 * for the session's own login only.
 */
function acceptTerms(login: FormNode | undefined, session: Session, state: ScopeState, client: SeedClient) {
  if (!isRecord(login)) return refuse(400, 'The field "personalDetails" or "loginDetail" is required')
  const username = textOf(login.username)?.trim().toLowerCase()
  if (!username || textOf(login.acceptTermsOfUse) !== 'Y') {
    return refuse(400, '"loginDetail" needs "username" and "acceptTermsOfUse" Y.')
  }
  const own = state.logins.some(
    (l) => l.email.toLowerCase() === username && l.clientIds.includes(session.clientId),
  )
  const ownEmail = client.details.personalDetails.email.toLowerCase() === username
  if (!own && !ownEmail && session.login?.toLowerCase() !== username) {
    return refuse(403, 'These login details belong to another client.')
  }
  state.termsAccepted.add(username)
  return ok({ success: true })
}

let interactionSeq = 90000100

/**
 * "/update-client-details": the form's `personalDetails` read back into the client record (a business
 * client sends its company record under this key: its contact persons are taken). The identity number
 * (sent empty by the profile) and the record's own ids are not changed here; a consent other than "Y" or
 * "N" is refused. Without `personalDetails`, a `loginDetail` records the acceptance of the terms of use.
 */
const updateClientDetailsOperation = defineOperation({
  method: 'POST',
  path: '/update-client-details',
  auth: 'session',
  body: formRecord,
  handle({ body, client, session, state }) {
    const sent = body.personalDetails
    if (sent === undefined) return acceptTerms(body.loginDetail, session, state, client)
    if (!isRecord(sent)) return refuse(400, 'The field "personalDetails" is required')
    if (client.details.personalDetails.nameType === '2') {
      const company = client.details.companyDetails
      if (!isCompany(company)) return refuse(400, 'This client has no company record.')
      client.details.companyDetails = {
        ...company,
        mainContact: contactFrom(sent.mainContact, company.mainContact),
        alternativeContact: contactFrom(sent.alternativeContact, company.alternativeContact),
      }
      return ok({ success: true, interactionId: String(++interactionSeq) })
    }
    const held = client.details.personalDetails
    const idNo = textOf(sent.idNo)
    if (idNo !== undefined && idNo !== '' && idNo !== held.idNo) {
      return refuse(400, 'The identity number cannot be changed')
    }
    const contactSent = isRecord(sent.mainContact) ? sent.mainContact : {}
    const consent = textOf(contactSent.whatsAppConsent)
    if (consent !== undefined && consent !== 'Y' && consent !== 'N')
      return refuse(400, 'whatsAppConsent must be "Y" or "N"')
    const next = structuredClone(held)
    for (const name of PERSONAL_TEXTS) {
      const v = textOf(sent[name])
      if (v !== undefined) next[name] = v
    }
    for (const name of CONTACT_TEXTS) {
      const v = textOf(contactSent[name])
      if (v !== undefined) next.mainContact[name] = v
    }
    if (consent !== undefined) next.mainContact.whatsAppConsent = consent
    const elements = readElements(sent.extraData)
    if (elements) next.extraData = { elements }
    client.details.personalDetails = next
    return ok({ success: true, interactionId: String(++interactionSeq) })
  },
})

clientOperations.push(updateClientDetailsOperation)
