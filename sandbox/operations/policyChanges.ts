import type { FormRecord } from '../http/form'
import type { ScopeState } from '../state'
import {
  clausesByPolicy,
  DRIVER_ON_OTHER_POLICY,
  driverForm,
  driverLosses,
  driverTable,
  incidentLookup,
  knownDrivers,
  changedPremium,
  NEW_DRIVER_FIRST_ID,
  QUOTE_OF_MAIN,
  quoteEntries,
  type QuoteKind,
} from '../seed/policyChanges'
import { PERSONAL_POLICY_MAIN } from '../seed/personal'
import type { LovTable, SeedClient } from '../seed/types'
import { holderOf, listsPolicy, policyFor } from './access'
import { bare, defineOperation, fields, isRecord, ok, refuse, text, type Answer } from './types'

/**
 * Policy changes held as a quote on the policy: the regular-driver form and its saves, drivers' previous
 * incidents, the change applied to an object, the comparison's and acceptance's lookups, the conditions of
 * cover, acceptance in two steps and withdrawal. The first policy of the personal client starts with a
 * pending quote (a location change), so the comparison screen has one to show; a driver or location change
 * replaces it.
 */

interface PendingQuote {
  policyNo: string
  qopPolicyNo: string
  kind: QuoteKind
  objectNo: string
  newDriverId?: string
  /** Action 4 done: action 6 may put it into force. */
  accepted: boolean
}

interface ChangeState {
  quotes: Map<string, PendingQuote>
  /** Drivers created by "/df/save/new-regular-driver", by the client that added them. */
  newDrivers: Map<string, string>
  nextDriver: number
  /** What "/save-previous-incidents" stored, by driver. */
  incidents: Map<string, FormRecord[]>
}

const states = new WeakMap<ScopeState, ChangeState>()

function changeState(scope: ScopeState): ChangeState {
  let s = states.get(scope)
  if (!s) {
    s = {
      quotes: new Map([
        [
          PERSONAL_POLICY_MAIN,
          {
            policyNo: PERSONAL_POLICY_MAIN,
            qopPolicyNo: QUOTE_OF_MAIN,
            kind: 'location',
            objectNo: '51000101',
            accepted: false,
          },
        ],
      ]),
      newDrivers: new Map(),
      nextDriver: Number(NEW_DRIVER_FIRST_ID),
      incidents: new Map(),
    }
    states.set(scope, s)
  }
  return s
}

/** Stores or replaces the pending quote of a policy (driver changes and location saves). */
export function keepPendingQuote(scope: ScopeState, quote: Omit<PendingQuote, 'qopPolicyNo' | 'accepted'>) {
  changeState(scope).quotes.set(quote.policyNo, { ...quote, qopPolicyNo: QUOTE_OF_MAIN, accepted: false })
}

/** The pending quote with this number, when it is on one of the client's listed policies. */
function ownQuote(scope: ScopeState, client: SeedClient, qop: string): PendingQuote | undefined {
  const quote = [...changeState(scope).quotes.values()].find((q) => q.qopPolicyNo === qop)
  return quote && listsPolicy(client, quote.policyNo) ? quote : undefined
}

/** Whether the driver is one the client may record incidents for: known for it, or added by it. */
function ownDriver(scope: ScopeState, client: SeedClient, driverId: string): boolean {
  const id = client.details.clientId
  return Object.hasOwn(knownDrivers[id] ?? {}, driverId) || changeState(scope).newDrivers.get(driverId) === id
}

/**
 * The client-specific tables of this file for "/lov-lookup": "REG_DRIVER.<clientId>,<objectType>" and
 * "POLICY_QOP.<policyNo>...[<qopPolicyNo>]"; undefined for any other name.
 */
export function policyChangeTable(name: string, client: SeedClient, scope: ScopeState): LovTable | undefined {
  const reg = /^REG_DRIVER\.([^,]*),(.*)$/.exec(name)
  if (reg) {
    const [, clientId, objectType] = reg
    return clientId === client.details.clientId && objectType === 'WHEEL' ? driverTable(clientId) : {}
  }
  const qop = /^POLICY_QOP\.([^.]*)\.\.\.(.*)$/.exec(name)
  if (qop) {
    const [, policyNo, qopNo] = qop
    const quote = listsPolicy(client, policyNo) ? changeState(scope).quotes.get(policyNo) : undefined
    const policy = policyFor(scope, client, policyNo)
    if (!quote || !policy || (qopNo !== '' && qopNo !== quote.qopPolicyNo)) return {}
    return quoteEntries(policy.policyLines, quote.kind, quote.objectNo)
  }
  return undefined
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

function saveDriver(params: Record<string, string>, client: SeedClient, body: unknown): Answer | undefined {
  if (params.clientId !== client.details.clientId)
    return refuse(403, 'This client cannot change that driver.')
  if (!listsPolicy(client, params.policyId)) return refuse(404, 'There is no such policy for this client.')
  if (!isRecord(body) || !isRecord(body.formData))
    return refuse(400, 'The body must hold formData[<frame>][<field>].')
  return undefined
}

const incidentBody = fields({ clientId: 'text' }, { form: true })
const objectInfoBody = fields(
  { policyNo: 'text', objectNo: 'text', objectType: 'text', createQOP: 'text' },
  { form: true },
)
const clausesBody = fields({ policyId: 'text' }, { form: true })
const acceptBody = fields({ policyId: 'text', action: 'text', effDate: 'text' }, { form: true })
const cancelBody = fields({ policyId: 'text', cancelCode: 'text' }, { form: true })

/**
 * Puts the accepted quote into force on the holder's policy: the object's premium (from its premium as it
 * stands, as the quote computed it) and its new driver, and the same difference on the insured item and the
 * policy's total, so every later screen and quote starts from the policy as it now is.
 */
function applyQuote(scope: ScopeState, quote: PendingQuote) {
  const holder = holderOf(scope, quote.policyNo)
  const policy = holder?.policies[quote.policyNo]
  const object = policy?.policyLines
    .flatMap((l) => l.objectsSummary)
    .find((o) => o.objectNo === quote.objectNo)
  if (!holder || !object) return
  const before = object.premium
  object.premium = changedPremium(before, quote.kind)
  if (quote.newDriverId) object.regularDrivers = { array: [{ value: quote.newDriverId }] }
  const difference = Number(object.premium) - Number(before)
  const add = (amount: string) => (Number(amount) + difference).toFixed(2)
  // Every record that lists the policy (the holder's, a regular driver's) shows the same figures.
  for (const c of scope.clients.values()) {
    const item = c.details.policyLineItems.find((p) => p.policyId === quote.policyNo)
    if (!item) continue
    item.premium = add(item.premium)
    const insured = item.insuredItems.find((i) => insuredItemIs(i.details, object))
    if (insured) insured.premium = add(insured.premium)
  }
  changeState(scope).quotes.delete(quote.policyNo)
}

/** The policy overview names a vehicle by its description and registration. */
const insuredItemIs = (details: string, object: { shortDesc: string; regNo: string | null }) =>
  details === object.shortDesc ||
  details.startsWith(`${object.shortDesc} (`) ||
  (!!object.regNo && details.includes(`(${object.regNo})`))

export const policyChangeOperations = [
  defineOperation({
    method: 'GET',
    path: '/df/render/regular-driver/details',
    auth: 'session',
    handle({ query, client }) {
      if (text(query, 'clientId') !== client.details.clientId)
        return refuse(403, 'This client cannot read that driver.')
      if (!text(query, 'uid')) return refuse(400, 'The query needs "uid".')
      const nameIdNo = text(query, 'nameIdNo') ?? ''
      const known = knownDrivers[client.details.clientId]?.[nameIdNo]
      if (nameIdNo !== '' && (!known || text(query, 'civilRegCode') !== known.idNo))
        return refuse(404, 'There is no such driver for this client.')
      return ok({ form: driverForm(known) })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/df/save/regular-driver-details/:digest/:idNo/:nameIdNo/:objectType/:clientId/:policyId/:objectNo',
    auth: 'session',
    handle({ params, client, body }) {
      const refused = saveDriver(params, client, body)
      if (refused) return refused
      if (!knownDrivers[client.details.clientId]?.[params.nameIdNo])
        return refuse(404, 'There is no such driver for this client.')
      if (params.nameIdNo === DRIVER_ON_OTHER_POLICY) return ok({ success: false, errorCode: 5528 })
      return ok({ success: true, result: { newRegularDriverId: params.nameIdNo } })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/df/save/new-regular-driver/:digest/:objectType/:clientId/:policyId/:objectNo',
    auth: 'session',
    handle({ params, client, body, state }) {
      const refused = saveDriver(params, client, body)
      if (refused) return refused
      const s = changeState(state)
      const id = String(s.nextDriver++)
      s.newDrivers.set(id, client.details.clientId)
      return ok({ success: true, result: { newRegularDriverId: id } })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-previous-incidents',
    auth: 'session',
    handle({ query, client, state }) {
      const driverId = text(query, 'clientId')
      if (!driverId) return refuse(400, 'The query needs "clientId".')
      if (!ownDriver(state, client, driverId)) return refuse(403, 'This client cannot read that driver.')
      return ok({
        lookup: structuredClone(incidentLookup),
        losses: structuredClone(driverLosses[driverId] ?? []),
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/save-previous-incidents',
    auth: 'session',
    body: incidentBody,
    handle({ body, client, state }) {
      if (!ownDriver(state, client, body.clientId))
        return refuse(403, 'This client cannot change that driver.')
      const added = Array.isArray(body.new) ? body.new : isRecord(body.new) ? Object.values(body.new) : []
      const rows = added.filter(isRecord)
      for (const r of rows) {
        if (typeof r.lossDate !== 'string' || !DATE.test(r.lossDate) || !r.type || !r.productId)
          return refuse(400, 'Each new incident needs lossDate, type and productId.')
      }
      const s = changeState(state)
      s.incidents.set(body.clientId, [...(s.incidents.get(body.clientId) ?? []), ...rows])
      return ok({ success: true })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/update-object-info',
    auth: 'session',
    body: objectInfoBody,
    handle({ body, client, state }) {
      if (!listsPolicy(client, body.policyNo)) return refuse(404, 'There is no such policy for this client.')
      const props = isRecord(body.properties) ? body.properties : {}
      const driverId = typeof props.n02 === 'string' ? props.n02 : ''
      if (!ownDriver(state, client, driverId)) return refuse(403, 'This client cannot name that driver.')
      if (typeof props.coverStartDate !== 'string' || !DATE.test(props.coverStartDate))
        return refuse(400, 'properties[coverStartDate] must be a date.')
      if (body.createQOP !== 'Y') return ok({ success: false })
      keepPendingQuote(state, {
        policyNo: body.policyNo,
        kind: 'driver',
        objectNo: body.objectNo,
        newDriverId: driverId,
      })
      return ok({ success: true, policyNo: body.policyNo })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/get-clauses',
    auth: 'session',
    body: clausesBody,
    // The answer is {policyClauses} without the {data} envelope.
    handle({ body, client, state }) {
      const allowed = listsPolicy(client, body.policyId) || !!ownQuote(state, client, body.policyId)
      const clauses = allowed ? clausesByPolicy[body.policyId] : undefined
      return bare({ policyClauses: structuredClone(clauses ?? {}) })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/accept-version',
    auth: 'session',
    body: acceptBody,
    // {status} without the envelope; 6 puts the quote into force only after 4 accepted it.
    handle({ body, client, state }) {
      const quote = ownQuote(state, client, body.policyId)
      const refused = bare({ status: false })
      if (!quote || !DATE.test(body.effDate)) return refused
      if (body.action === '4') {
        quote.accepted = true
        return bare({ status: true })
      }
      if (body.action === '6' && quote.accepted) {
        applyQuote(state, quote)
        return bare({ status: true })
      }
      return refused
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/cancel-policy',
    auth: 'session',
    body: cancelBody,
    handle({ body, client, state }) {
      const quote = ownQuote(state, client, body.policyId)
      if (!quote || body.cancelCode !== '96') return ok({ status: false })
      changeState(state).quotes.delete(quote.policyNo)
      return ok({ status: true })
    },
  }),
]
