import {
  businessLocation,
  defaultLocation,
  locationForm,
  uidOfDigest,
  updateLocationCheck,
  type LocationRecord,
} from '../seed/locationForms'
import type { SeedClient } from '../seed/types'
import type { ScopeState } from '../state'
import { objectOwner, policyFor } from './access'
import { keepPendingQuote } from './policyChanges'
import { defineOperation, isRecord, ok, refuse, text, type Answer } from './types'

/**
 * The object screens' own operations: a business object's accessories and the location-and-security forms
 * ("/df/render/details/..." and their saves, which keep the change as a quote on the policy).
 */

/** A change saved as a quote on the policy, waiting for the client to accept it. */
interface PendingLocationQuote {
  policyNo: string
  objectNo: string
  objectType: string
  coverStartDate: string | null
  location: LocationRecord
}

const quotes = new WeakMap<ScopeState, PendingLocationQuote[]>()

/** The quotes on policies that location changes left in this scope, oldest first. */
const pendingLocationQuotes = (state: ScopeState): PendingLocationQuote[] => {
  let q = quotes.get(state)
  if (!q) quotes.set(state, (q = []))
  return q
}

/** The object when the client's policy lists it with that type (and, when given, on that line). */
function findObject(
  state: ScopeState,
  client: SeedClient,
  p: Record<string, string>,
): { objectNo: string; objectType: string } | undefined {
  const policy = policyFor(state, client, p.policyId)
  for (const line of policy?.policyLines ?? []) {
    if (line.cancelCode !== '0') continue
    for (const o of line.objectsSummary) {
      const sameLine = p.agrLineNo === undefined || o.agrLineNo === p.agrLineNo
      if (o.objectNo === p.objectNo && o.objectType === p.objectType && o.cancelCode === '0' && sameLine)
        return o
    }
  }
  return undefined
}

function render(state: ScopeState, client: SeedClient, params: Record<string, string>): Answer {
  const uid = uidOfDigest(params.digest)
  if (!uid) return refuse(404, 'There is no such form.')
  if (!findObject(state, client, params)) return refuse(404, 'There is no such object on this policy.')
  const record = client.details.personalDetails.nameType === '2' ? businessLocation : defaultLocation
  return ok({ form: locationForm(uid, record) })
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

function save(state: ScopeState, client: SeedClient, params: Record<string, string>, body: unknown): Answer {
  const uid = uidOfDigest(params.digest)
  // Only the update form is saved; the read-only forms have nothing to send.
  if (uid !== 'update_location_pl') return refuse(404, 'There is no such form.')
  if (!findObject(state, client, params)) return refuse(404, 'There is no such object on this policy.')
  if (params.date !== undefined && !DAY.test(params.date))
    return refuse(400, 'The cover start date must be YYYY-MM-DD.')
  const data = isRecord(body) ? body.formData : undefined
  const values = isRecord(data) ? data.location : undefined
  if (!isRecord(values)) return refuse(400, 'The body must hold formData[location][<field>].')
  const errors: string[] = []
  for (const path of updateLocationCheck.required) {
    const v = text(values, path.split('.')[1])
    if (v === undefined || v === '') errors.push(`The field ${path} is required`)
  }
  for (const [path, pattern] of Object.entries(updateLocationCheck.patterns)) {
    const v = text(values, path.split('.')[1])
    if (v !== undefined && v !== '' && !pattern.test(v)) errors.push(`The field ${path} is not valid`)
  }
  if (errors.length) return refuse(400, ...errors)
  const location: LocationRecord = {
    dayAddress: text(values, 'day_address')!,
    nightParking: text(values, 'night_parking')!,
    tracker: text(values, 'tracker') === 'Y' ? 'Y' : 'N',
  }
  pendingLocationQuotes(state).push({
    policyNo: params.policyId,
    objectNo: params.objectNo,
    objectType: params.objectType,
    coverStartDate: params.date ?? null,
    location,
  })
  // The change is the policy's pending quote, as a driver change is: the comparison and acceptance find it.
  keepPendingQuote(state, { policyNo: params.policyId, kind: 'location', objectNo: params.objectNo })
  return ok({ success: true, policyNo: params.policyId })
}

export const policyScreenOperations = [
  defineOperation({
    method: 'GET',
    path: '/get-accessories-details',
    auth: 'session',
    handle({ query, client, state }) {
      const objectNo = text(query, 'objectNo')
      if (!objectNo) return refuse(400, 'The query needs "objectNo".')
      const owner = objectOwner(state, client, objectNo)
      // Only business objects have accessories of their own; anything else is a business error.
      if (!owner || owner.details.personalDetails.nameType !== '2') {
        return ok({ error: true, message: 'No accessories for this object.' })
      }
      return ok({ error: false, accessories: owner.accessories?.[objectNo] ?? [] })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/df/render/details/:digest/:policyId/:objectNo/:objectType/:agrLineNo',
    auth: 'session',
    handle: ({ params, client, state }) => render(state, client, params),
  }),
  defineOperation({
    method: 'POST',
    path: '/df/save/details/:digest/:policyId/:objectNo/:objectType',
    auth: 'session',
    handle: ({ params, client, state, body }) => save(state, client, params, body),
  }),
  defineOperation({
    method: 'POST',
    path: '/df/save/details/:digest/:policyId/:objectNo/:objectType/Y/:date',
    auth: 'session',
    handle: ({ params, client, state, body }) => save(state, client, params, body),
  }),
]
