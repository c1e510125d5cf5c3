import type { FormRecord } from '../http/form'
import { defineOperation, ok, refuse, text, type BodyCheck } from './types'
import { CLIENT_DATA_SETS, type ClientDataSet, type ClientDetails, type MainContact } from '../seed/types'

const isDataSet = (name: string): name is ClientDataSet =>
  (CLIENT_DATA_SETS as readonly string[]).includes(name)

const CONTACT_FIELDS = ['whatsAppConsent', 'whatsAppNo', 'cellNo', 'workNo', 'emailAddress'] as const

/** The main contact's text fields of a changed personal record; a consent other than "Y" or "N" is refused. */
const updateBody: BodyCheck<Partial<Pick<MainContact, (typeof CONTACT_FIELDS)[number]>>> = (body) => {
  if (body.kind !== 'form') return { ok: false, errors: ['The body must be form-encoded'] }
  const details = (body.value as FormRecord).personalDetails
  if (!details || typeof details !== 'object' || Array.isArray(details)) {
    return { ok: false, errors: ['The field "personalDetails" is required'] }
  }
  const contact = (details as FormRecord).mainContact
  const record =
    contact && typeof contact === 'object' && !Array.isArray(contact) ? (contact as FormRecord) : {}
  const value: Partial<Record<(typeof CONTACT_FIELDS)[number], string>> = {}
  for (const name of CONTACT_FIELDS) {
    const v = text(record, name)
    if (v !== undefined) value[name] = v
  }
  if (value.whatsAppConsent !== undefined && !['Y', 'N'].includes(value.whatsAppConsent)) {
    return {
      ok: false,
      errors: ['The field "personalDetails[mainContact][whatsAppConsent]" must be "Y" or "N"'],
    }
  }
  return { ok: true, value: value as Partial<Pick<MainContact, (typeof CONTACT_FIELDS)[number]>> }
}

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
  // The profile's and the drawer's changes of the personal record: the main contact's fields are kept.
  defineOperation({
    method: 'POST',
    path: '/update-client-details',
    auth: 'session',
    body: updateBody,
    handle({ body, client }) {
      const personal = client.details.personalDetails
      personal.mainContact = { ...personal.mainContact, ...body }
      return ok({ success: true })
    },
  }),
]
