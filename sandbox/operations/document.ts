import { listOf, type FormRecord } from '../http/form'
import { dayOf } from '../seed/build'
import { countriesFor } from '../seed/lov'
import type { ObjectSummary, PolicyDetails, SeedClient } from '../seed/types'
import { listsPolicy, policyFor } from './access'
import { defineOperation, fields, noBody, ok, refuse, text } from './types'

/** A one-page PDF that names the document, enough for a browser to show it. */
function pdfFor(title: string): Buffer {
  const stream = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const generateBody = fields(
  { policyId: 'text', documentType: 'text', policyLineNo: 'text?', objectNo: 'text?' },
  { form: true },
)

/** Whether the object is active on an active line of the policy. */
function activeObject(policy: PolicyDetails, policyLineNo: string | undefined, objectNo: string | undefined) {
  const line = policy.policyLines.find((l) => l.policyLineNo === policyLineNo && l.cancelCode === '0')
  return line?.objectsSummary.find((o) => o.objectNo === objectNo && o.cancelCode === '0')
}

const VEHICLES = ['WHEEL', 'TRAIL', 'CRVN', 'BIKE', 'WCT', 'COMV', 'SPECV', 'BTRL']
const ENGINE_REQUIRED = ['WHEEL', 'COMV']
const isSet = (v: string | null | undefined) => v !== null && v !== undefined && v.trim() !== ''

/** A vehicle's letter needs its VIN on record, and for cars and commercial vehicles its engine number. */
const detailsOnRecord = (o: ObjectSummary) =>
  !VEHICLES.includes(o.objectType) ||
  (isSet(o.vinNo) && (!ENGINE_REQUIRED.includes(o.objectType) || isSet(o.engineNo)))

let generated = 0
/** A generated document joins the client's documents, so the next load lists it. */
function addDocument(client: SeedClient, policyNo: string, details: string, name: string, about: string) {
  generated += 1
  const now = Math.floor(Date.now() / 1000)
  const documentId = `GEN-${generated}`
  client.details.documents.push({
    documentId,
    policyNo,
    details,
    name,
    policyLineItemDetails: about,
    documentDate: dayOf(now),
    documentTimestamp: now,
  })
  return documentId
}

/** The confirmation of cover for an object, as both ways of asking for it add it. */
const addCoverLetter = (client: SeedClient, policyNo: string, object: ObjectSummary) =>
  addDocument(client, policyNo, 'XF110', 'Confirmation of Cover', object.shortDesc)

/** The object of one of the client's listed policies, wherever the scope holds it. */
function ownObject(
  state: Parameters<typeof policyFor>[0],
  client: SeedClient,
  policyLineNo: string,
  objectNo: string,
) {
  for (const item of client.details.policyLineItems) {
    const policy = policyFor(state, client, item.policyId)
    const object = policy && activeObject(policy, policyLineNo, objectNo)
    if (object) return object
  }
  return undefined
}

const coverBody = fields({ policyId: 'text', policyLineNo: 'text', objectNo: 'text' }, { form: true })
const vehicleBody = fields(
  {
    isPersonalLinePolicy: 'text',
    policyLineNo: 'text',
    objectNo: 'text',
    vinNo: 'text?',
    engineNo: 'text?',
    regNo: 'text?',
  },
  { form: true },
)
const VIN_LENGTH = 17

/** The border letter's legs: allowed countries, each start on or before its end. */
function validLegs(extraData: unknown, allowed: Record<string, unknown>): boolean {
  const legs = listOf(extraData as FormRecord)
  return (
    legs.length > 0 &&
    legs.every((leg) => {
      if (typeof leg !== 'object' || Array.isArray(leg)) return false
      const { countryCode, startDate, endDate } = leg as Record<string, unknown>
      return (
        typeof countryCode === 'string' &&
        Object.hasOwn(allowed, countryCode) &&
        typeof startDate === 'string' &&
        typeof endDate === 'string' &&
        /^\d{4}-\d{2}-\d{2}$/.test(startDate) &&
        /^\d{4}-\d{2}-\d{2}$/.test(endDate) &&
        startDate <= endDate
      )
    })
  )
}

const taxCertificateBody = fields({ policyId: 'text', startDate: 'text?', endDate: 'text?', type: 'text?' })

export const documentOperations = [
  // Generation and resending of the home screen's documents card: the outcome is `data.status`; another
  // client's policy, object or document is refused that way, as the server does.
  defineOperation({
    method: 'POST',
    path: '/generate-document',
    auth: 'session',
    body: generateBody,
    handle({ body, client, state }) {
      const policy = policyFor(state, client, body.policyId)
      if (!policy) return ok({ status: false })
      switch (body.documentType) {
        case 'COVER': {
          const object = activeObject(policy, body.policyLineNo, body.objectNo)
          if (object) addCoverLetter(client, body.policyId, object)
          return ok({ status: !!object })
        }
        case 'SCHEDULE':
          addDocument(client, body.policyId, 'XF001', 'Policy Schedule', `Policy ${body.policyId}`)
          return ok({ status: true })
        case 'BORDER': {
          const lineNo = typeof body.policyLineItemId === 'string' ? body.policyLineItemId : undefined
          const object = activeObject(policy, lineNo, body.objectNo)
          const allowed = object ? countriesFor(client, object.objectType, object.objectNo) : {}
          const status = !!object && validLegs(body.extraData, allowed)
          if (status) addDocument(client, body.policyId, 'XF120', 'Border Letter', object.shortDesc)
          return ok({ status })
        }
        default:
          return refuse(400, `Unknown document type "${body.documentType}"`)
      }
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/generate-confirmation-of-cover',
    auth: 'session',
    body: coverBody,
    handle({ body, client, state }) {
      const policy = policyFor(state, client, body.policyId)
      const object = policy && activeObject(policy, body.policyLineNo, body.objectNo)
      // A letter only for the client's own active object with the details the insurer needs on record.
      if (!object || !detailsOnRecord(object)) return ok({})
      return ok({ documentId: addCoverLetter(client, body.policyId, object) })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/update-vehicle-details',
    auth: 'session',
    body: vehicleBody,
    handle({ body, client, state }) {
      const object = ownObject(state, client, body.policyLineNo, body.objectNo)
      const vin = body.vinNo ?? ''
      if (!object || (vin !== '' && vin.trim().length !== VIN_LENGTH)) return ok({ success: false })
      // Empty values are no details: what the insurer holds stays.
      if (isSet(body.vinNo)) object.vinNo = body.vinNo!
      if (isSet(body.engineNo)) object.engineNo = body.engineNo!
      if (isSet(body.regNo)) object.regNo = body.regNo!
      return ok({ success: true })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/email-document',
    auth: 'session',
    handle({ query, client }) {
      const id = text(query, 'documentId')
      const email = text(query, 'emailAddress')
      if (!id || email === undefined) return refuse(400, 'The query needs "documentId" and "emailAddress".')
      const own = client.details.documents.some((d) => d.documentId === id)
      return ok({ status: own && /^[^@\s]+@[^@\s]+$/.test(email) })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/download-document',
    // The phone app opens documents in its browser, which sends no "X-SID": the session comes as "token".
    auth: 'optional',
    body: noBody,
    handle({ query, session, client, state }) {
      const token = text(query, 'token')
      const tokenSession = !session && token ? state.sessions.get(token) : undefined
      const owner = client ?? (tokenSession ? state.clients.get(tokenSession.clientId) : undefined)
      if (!owner) return refuse(401, 'Your session has expired. Please sign in again.')
      const id = text(query, 'documentId')
      const known = owner.details.documents?.some((d) => String(d.documentId) === id)
      // Generated documents (a tax certificate) carry their own ids and exist for the session's client.
      if (!id || !(known || id.startsWith('TAX-'))) return refuse(404, 'There is no such document.')
      return {
        body: null,
        file: { contentType: 'application/pdf', data: pdfFor(`Document ${id}`), name: `${id}.pdf` },
      }
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/generate-tax-certificate',
    auth: 'session',
    body: taxCertificateBody,
    handle({ body, client }) {
      if (!listsPolicy(client, body.policyId)) return refuse(404, 'There is no such policy for this client.')
      addDocument(client, body.policyId, 'XF130', 'Tax Certificate', `Policy ${body.policyId}`)
      return ok({ documentId: `TAX-${body.policyId}-${body.startDate ?? ''}` })
    },
  }),
]
