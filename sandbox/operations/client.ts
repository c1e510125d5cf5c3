import type { FormRecord } from '../http/form'
import { defineOperation, ok, refuse, text, type BodyCheck } from './types'
import {
  CLIENT_DATA_SETS,
  type ClientDataSet,
  type ClientDetails,
  type ExtraDataElement,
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
      if (!own) return { status: 200, body: { status: false, data: [] } }
      return { status: 200, body: { status: true, data: client.importantActions?.[policyNo] ?? [] } }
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
      // The personal details come with the company's: the home screen greets a business by its name.
      if (names.includes('personalDetails')) data.companyDetails = client.details.companyDetails
      return ok(data)
    },
  }),
]

const updateClientDetailsBody: BodyCheck<FormRecord> = (body) =>
  body.kind === 'form'
    ? { ok: true, value: body.value }
    : { ok: false, errors: ['The body must be form-encoded'] }

type FormNode = FormRecord[string]
const isRecord = (v: FormNode | undefined): v is FormRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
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

let interactionSeq = 90000100

/**
 * "/update-client-details": the form's `personalDetails` read back into the client record. The identity
 * number and the record's own ids are not changed here; a consent other than "Y" or "N" is refused.
 */
export const updateClientDetailsOperation = defineOperation({
  method: 'POST',
  path: '/update-client-details',
  auth: 'session',
  body: updateClientDetailsBody,
  handle({ body, client }) {
    const sent = body.personalDetails
    if (!isRecord(sent)) return refuse(400, 'The field "personalDetails" is required')
    const held = client.details.personalDetails
    const idNo = textOf(sent.idNo)
    if (idNo !== undefined && idNo !== held.idNo) return refuse(400, 'The identity number cannot be changed')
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
