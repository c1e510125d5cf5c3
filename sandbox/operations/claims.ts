import { seconds } from '../seed/build'
import type { SeedClaimRecord, SeedClient } from '../seed/types'
import { defineOperation, jsonRecord, ok, refuse, text, type Answer } from './types'

/**
 * The claim road: lodging, the claim terms, the assessment choice and the claim summary. Claims are kept in
 * the client's record (both claim lists) and in its claim records, so later screens of the road find them.
 */

const VEHICLE_LINES = ['WHEEL', 'BIKE']
const CLAIMABLE_LINES = ['WHEEL', 'BIKE', 'PLACE', 'STUFF', 'MOVE']

/** The answer's `data` is a refusal with the server's message. */
const refusal = (message: string, extra: Record<string, unknown> = {}) =>
  ok({ errors: [{ message }], ...extra })

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function recordsOf(client: SeedClient): Record<string, SeedClaimRecord> {
  client.claimRecords ??= {}
  return client.claimRecords
}

/** The claim of this client, or nothing: another client's claim number is unknown to this session. */
export function ownClaim(client: SeedClient, claimNo: string | undefined): SeedClaimRecord | undefined {
  if (!claimNo) return undefined
  const known = client.details.claims.some((c) => c.claimCaseNumber === claimNo)
  return known ? recordsOf(client)[claimNo] : undefined
}

function nextClaimNo(client: SeedClient): string {
  const numbers = client.details.claims.map((c) => Number(c.claimCaseNumber)).filter(Number.isFinite)
  return String(Math.max(7700200, ...numbers) + 1)
}

/** The step the server names after lodging, as it sends it (in capitals). */
function firstStep(productLineId: string, causeType: string, majorEvent: boolean): string {
  if (majorEvent) return 'CLAIM_SUMMARY'
  if (VEHICLE_LINES.includes(productLineId) && causeType === 'GLS') return 'VEHICLE_GLASS_WEB_CLAIMS'
  if (productLineId === 'MOVE') return 'ADDITIONAL-QUESTIONS'
  return 'CLAIM_QUESTIONS_WEB_CLAIMS'
}

function createClaim(client: SeedClient, body: Record<string, unknown>): Answer {
  const form = body.formData
  if (!isRecord(form)) return refuse(400, 'The body needs "formData".')
  if (typeof body.sourceSystemId !== 'string' || !body.sourceSystemId) {
    return refuse(400, 'The body needs "sourceSystemId".')
  }
  const details = client.details
  if (str(form.clientNameIdNo) !== details.clientId) return refusal('The claim names another client.')
  const policyNo = str(form.policyId)
  const policy = client.policies[policyNo]
  if (!policy || !details.policyLineItems.some((p) => p.policyId === policyNo)) {
    return refusal('The policy is not one of the client’s.')
  }
  const sent = isRecord(form.policyLine) ? form.policyLine : {}
  const line = policy.policyLines.find(
    (l) => l.policyLineNo === str(sent.policyLineNo) && l.cancelCode === '0',
  )
  if (!line || !CLAIMABLE_LINES.includes(line.productLineId))
    return refusal('The item cannot be claimed for.')
  const date = str(form.incidentDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{1,2}:\d{2}$/.test(str(form.incidentTime))) {
    return refusal('The incident date and time are required.')
  }
  if (!str(form.eventType) || form.causeType === null || form.causeType === undefined) {
    return refusal('The incident type is required.')
  }
  if (form.acceptedConditions !== true) return refusal('The declaration must be accepted.')
  const records = recordsOf(client)
  const earlier = Object.values(records).find(
    (r) => r.policyNo === policyNo && r.policyLineNo === line.policyLineNo && r.incidentDate === date,
  )
  if (earlier && body.forceDuplicate !== true) {
    return refusal('A claim for this item and date exists already.', { duplicate: true })
  }

  const claimNo = nextClaimNo(client)
  const objects = line.objectsSummary.filter((o) => o.cancelCode === '0')
  const object = objects.length === 1 ? objects[0] : undefined
  const today = new Date().toISOString().slice(0, 10)
  const description = str(form.incidentDescription)
  records[claimNo] = {
    claimNo,
    policyNo,
    policyLineNo: line.policyLineNo,
    productLineId: line.productLineId,
    objectNo: object?.objectNo ?? '',
    objectDescription: object?.shortDesc ?? line.shortDescription,
    incidentDate: date,
    claimType: str(form.eventType),
    statusDescription: 'Registered',
    notificationDate: today,
    canEdit: 'Y',
    vehicleHire: 'N',
    assessments: VEHICLE_LINES.includes(line.productLineId) ? ['BOOKING', 'PHOTO'] : [],
  }
  details.claims.push({
    policyNo,
    claimCaseNumber: claimNo,
    incidentDateTimestamp: seconds(date),
    incidentDate: date,
    claimType: str(form.eventType),
    claimStatus: 'Registered',
    claimDetails: description,
  })
  details.claims_summary_exclude_emergency.push({
    policyNo,
    policyLineItemId: line.policyLineNo,
    productId: line.productLineId,
    claimDetails: records[claimNo].objectDescription,
    claimDateTimestamp: seconds(today),
    claimDate: today,
    claimCaseNumber: claimNo,
    claimType: str(form.eventType),
    claimStatus: 'Registered',
  })
  const step = firstStep(line.productLineId, str(form.causeType), str(form.claMajorEventNo) !== '')
  return ok({ claimNo, stepId: step, errors: [], duplicate: false })
}

/** Vehicle claims are asked for the plate search and the vehicle data download; others only the terms. */
function termsOf(claim: SeedClaimRecord) {
  const vehicle = VEHICLE_LINES.includes(claim.productLineId)
  return {
    heading: 'Before you submit your claim',
    fields: vehicle ? [{ value: 'vidsPermission' }, { value: 'vehDiagnoPermission' }] : [],
    stepCount: 3,
    termsAndConditions: [
      { description: 'Korvalt may verify the information you gave with third parties.' },
      {
        description:
          'An incorrect or incomplete account of the incident may affect the outcome of your claim.',
      },
    ],
  }
}

const ASSESSMENT_TYPES = ['BOOKING', 'PHOTO', 'GLASS']
const ASSESSMENT_ACTIONS = ['CREATE', 'UPDATE', 'NONE']

export const claimOperations = [
  defineOperation({
    method: 'POST',
    path: '/create-claim',
    auth: 'session',
    body: jsonRecord,
    handle: ({ body, client }) => createClaim(client, body),
  }),
  defineOperation({
    method: 'GET',
    path: '/get-terms-and-conditions',
    auth: 'session',
    handle({ query, client }) {
      const claim = ownClaim(client, text(query, 'claimNo'))
      return claim ? { status: 200, body: termsOf(claim) } : refuse(404, 'Unknown claim')
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/terms-and-conditions',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const claim = ownClaim(client, str(body.claimNo))
      if (!claim) return refuse(404, 'Unknown claim')
      for (const name of ['vidsPermission', 'vehDiagnoPermission', 'itcQuestion']) {
        if (!(name in body)) return refuse(400, `The body needs "${name}".`)
      }
      if (body.acceptedConditions !== true) return refuse(400, 'The terms must be accepted.')
      claim.terms = body
      return { status: 200, body: { success: true } }
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/save-assessment-booking',
    auth: 'session',
    body: jsonRecord,
    handle({ body, client }) {
      const details = body.assessmentDetails
      if (!isRecord(details)) return refuse(400, 'The body needs "assessmentDetails".')
      const claim = ownClaim(client, str(details.claCaseNo))
      if (!claim) return { status: 200, body: { success: false } }
      if (
        !ASSESSMENT_ACTIONS.includes(str(details.action)) ||
        !ASSESSMENT_TYPES.includes(str(details.assessmentType))
      ) {
        return refuse(400, 'Unknown assessment action or type.')
      }
      claim.assessment = details
      return { status: 200, body: { success: true } }
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/claim/summary/:claimNo',
    auth: 'session',
    handle({ params, client }) {
      const claim = ownClaim(client, params.claimNo)
      if (!claim) return { status: 200, body: { success: false, claim: null } }
      return {
        status: 200,
        body: {
          success: true,
          claim: {
            productLineId: claim.productLineId,
            objectDescription: claim.objectDescription,
            claCaseNo: claim.claimNo,
            claimType: claim.claimType,
            notificationDate: claim.notificationDate,
            statusDescription: claim.statusDescription,
            objectNo: claim.objectNo,
            extraData: [
              { name: 'canEdit', value: claim.canEdit },
              { name: 'VEHICLEHIRE', value: claim.vehicleHire },
            ],
          },
        },
      }
    },
  }),
]
