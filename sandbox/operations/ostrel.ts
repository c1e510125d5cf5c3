import type { ScopeState } from '../state'
import { ostrelEvents, ostrelPolicyLines, type OstrelEvent } from '../seed/ostrel'
import type { PolicyLine, SeedClient } from '../seed/types'
import { policyFor } from './access'
import { defineOperation, jsonRecord, text, type Answer } from './types'

/**
 * Emergency assistance through the Ostrel help-line. These answers are bodies of their own ({success, ...}),
 * not {data} envelopes; what is not the client's is refused with `success` false.
 */

const body = (value: unknown, status = 200): Answer => ({ status, body: value })
const refused = () => body({ success: false })
const bad = (...errors: string[]): Answer => body({ errors: errors.map((message) => ({ message })) }, 400)

const OSTREL_PRODUCTS = ['WHEEL', 'STUFF', 'PLACE']

/** The client's active Ostrel lines with their policy, in the order of the client's policies. */
function ostrelLines(state: ScopeState, client: SeedClient): { policyId: string; line: PolicyLine }[] {
  return client.details.policyLineItems.flatMap((item) => {
    const policy = policyFor(state, client, item.policyId)
    return (policy?.policyLines ?? [])
      .filter((l) => l.cancelCode === '0' && OSTREL_PRODUCTS.includes(l.productLineId))
      .map((line) => ({ policyId: item.policyId, line }))
  })
}

const claimNumbers = new WeakMap<ScopeState, number>()
function nextClaimNo(state: ScopeState): string {
  const n = (claimNumbers.get(state) ?? 7100100) + 1
  claimNumbers.set(state, n)
  return String(n)
}

/** The request's fields, in the order the client sends them. */
const OSTREL_REQUEST_FIELDS = [
  'policyId',
  'policyLineId',
  'objectId',
  'productId',
  'event',
  'cause',
  'subCause',
  'description',
  'reporter',
  'location',
  'locationInfo',
  'destination',
  'destinationInfo',
  'wizard',
  'wizardId',
] as const

const isPlace = (v: unknown) => {
  if (v === null) return true
  const p = v as Record<string, unknown> | undefined
  return !!p && typeof p.lat === 'number' && typeof p.lng === 'number' && typeof p.description === 'string'
}

/** Why a request does not describe one of the client's own objects and kinds of help; empty when it does. */
function requestErrors(state: ScopeState, client: SeedClient, r: Record<string, unknown>): string[] {
  const errors: string[] = []
  const keys = Object.keys(r)
  if (keys.join(',') !== OSTREL_REQUEST_FIELDS.join(','))
    errors.push(`The body must hold exactly ${OSTREL_REQUEST_FIELDS.join(', ')}, in this order`)
  const found = ostrelLines(state, client).find(
    (l) => l.policyId === String(r.policyId) && l.line.policyLineNo === String(r.policyLineId),
  )
  if (!found) return [...errors, "No such Ostrel line on the client's policy"]
  const { line } = found
  if (line.productLineId !== r.productId) errors.push('"productId" must be the line\'s product')
  if (line.objectsSummary[0]?.objectNo !== String(r.objectId))
    errors.push('"objectId" must be the line\'s first object')
  const event = (ostrelEvents[String(r.objectId)] ?? []).find(
    (e) => e.eventCode === r.event && e.causeCode === r.cause && e.subCauseCode === r.subCause,
  )
  if (!event) errors.push('No such kind of help for this object')
  else if (event.optionDescription !== r.description)
    errors.push('"description" must be the kind\'s description')
  const p = client.details.personalDetails
  const reporter = r.reporter as Record<string, unknown> | null
  const expected = {
    clientId: p.nameIdNo,
    email: p.email ?? '',
    cell: p.cellphone ?? '',
    firstName: p.fullnames,
    surname: p.surname ?? '',
  }
  if (JSON.stringify(reporter) !== JSON.stringify(expected))
    errors.push('"reporter" must be the signed-in client')
  if (!isPlace(r.location) || r.location === null) errors.push('"location" must be {lat, lng, description}')
  if (!isPlace(r.destination)) errors.push('"destination" must be {lat, lng, description} or null')
  for (const f of ['locationInfo', 'destinationInfo'] as const)
    if (r[f] !== null && typeof r[f] !== 'string') errors.push(`"${f}" must be text or null`)
  const wizard = r.wizard
  if (wizard !== null) {
    const ok =
      Array.isArray(wizard) &&
      wizard.every((a) => a && typeof a === 'object' && typeof (a as { id: unknown }).id === 'number')
    if (!ok) errors.push('"wizard" must be a list of {id, answer} or null')
    if (typeof r.wizardId !== 'number') errors.push('"wizardId" must be the number of the question set')
  } else if (r.wizardId !== null) errors.push('"wizardId" must be null without answers')
  return errors
}

export const ostrelOperations = [
  defineOperation({
    method: 'GET',
    path: '/ostrel/get-events',
    auth: 'session',
    handle({ query, client, state }) {
      const lineNo = text(query, 'policyLineId')
      const objectNo = text(query, 'objectId')
      const owned = ostrelLines(state, client).some(
        (l) => l.line.policyLineNo === lineNo && l.line.objectsSummary.some((o) => o.objectNo === objectNo),
      )
      if (!owned || !objectNo) return refused()
      const events: OstrelEvent[] = ostrelEvents[objectNo] ?? []
      return body({ success: true, events })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-policy-line/:nameIdNo/:policyLineNo',
    auth: 'session',
    handle({ params, client, state }) {
      if (params.nameIdNo !== client.details.personalDetails.nameIdNo) return refused()
      // Line numbers repeat across policies: the client's first home or contents line of that number.
      const found = ostrelLines(state, client)
        .filter((l) => l.line.policyLineNo === params.policyLineNo)
        .sort(
          (a, b) => Number(a.line.productLineId === 'WHEEL') - Number(b.line.productLineId === 'WHEEL'),
        )[0]
      const described = found && ostrelPolicyLines[found.policyId]?.[params.policyLineNo]
      if (!described) return refused()
      return body({
        success: true,
        policyLine: {
          policyLineNo: params.policyLineNo,
          objectsSummary: described.objectsSummary,
          riskAddresses: { addresses: described.addresses },
        },
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/ostrel/request',
    auth: 'session',
    body: jsonRecord,
    handle({ body: r, client, state }) {
      const errors = requestErrors(state, client, r)
      if (errors.length) return bad(...errors)
      return body({ success: true, claimNo: nextClaimNo(state) })
    },
  }),
]
