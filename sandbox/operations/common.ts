/*
 * Answers lookups, call-back requests, notification reads and updates, device registration and the
 * version check, as a list of operation definitions. Handlers receive a checked body or a raw
 * query, work on the client or state passed to them, and reply through `ok`, `bare` or `refuse`.
 * The two notification operations share `client.notifications`, so an update shows in the next
 * read.
 */
import { appVersions } from '../seed'
import { collapse, lookupTable, movableItems } from '../seed/lov'
import { policyChangeTable } from './policyChanges'
import { bare, defineOperation, fields, jsonRecord, ok, refuse, text } from './types'

/** Lists of values, notifications, the app-version check and the push registration. */

const lovBody = fields({ lookup: 'text', expanded: 'text?', cache: 'text?' }, { form: true })
const lookupBody = fields({ lookup: 'text' }, { form: true })
const callbackBody = fields(
  { type: 'text', reasonText: 'text', reasonCode: 'text', queryCode: 'text' },
  { form: true },
)
/** Call-back references handed out, per scope. */
const callbackCounts = new WeakMap<object, number>()

const readBody = fields({ requestId: 'text', caseType: 'text' }, { form: true })

/**
 * Anchored at both ends, so "3.0.9" passes while "3." and "v3" fail. This keeps NaN out of
 * `compareVersions`, where a part that is no number would make both update flags false.
 */
const VERSION = /^\d+(\.\d+)*$/

/** Dotted versions compared part by part as numbers ("3.0.10" is after "3.0.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  // Runs to the longer length so that extra parts count: "3.0" against "3.0.1" is decided at the
  // third part, 0 - 1, giving -1.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

export const commonOperations = [
  defineOperation({
    method: 'POST',
    path: '/request-callback',
    auth: 'session',
    body: callbackBody,
    handle({ body, state }) {
      // Returns before the counter is touched, so a refused type uses up no reference.
      if (body.type !== 'personal' && body.type !== 'business') return ok({ status: false })
      const count = (callbackCounts.get(state) ?? 0) + 1
      // The count hangs on the state object: its first accepted request gets CB700001, the next
      // CB700002, and another state object starts again.
      callbackCounts.set(state, count)
      return ok({ status: true, reference: `CB${String(700000 + count)}` })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/lov-lookup',
    auth: 'session',
    body: lovBody,
    handle({ body, client, state }) {
      // The policy-change table wins; the general lookup runs only when that gives null or
      // undefined.
      const table = policyChangeTable(body.lookup, client, state) ?? lookupTable(body.lookup, client)
      // Only the exact text "true" returns the full table; a missing field or any other value gets
      // the collapsed one.
      return ok(body.expanded === 'true' ? table : collapse(table))
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/lov-movable-item',
    auth: 'session',
    body: lovBody,
    // The answer body is the map of items itself, not wrapped in `data`.
    handle: ({ body, client }) => bare(movableItems(body.lookup, client)),
  }),
  defineOperation({
    method: 'POST',
    path: '/lookup/lov',
    mount: 'root',
    auth: 'none',
    body: lookupBody,
    // No session is required here, so there is no client to pass to the lookup.
    handle: ({ body }) => ok(collapse(lookupTable(body.lookup, undefined))),
  }),
  defineOperation({
    method: 'GET',
    path: '/get-case-item-notifications',
    auth: 'session',
    handle({ query, client }) {
      const type = text(query, 'caseItemType')
      if (!type) return refuse(400, 'The query needs "caseItemType".')
      return ok({ caseItems: client.notifications.filter((n) => n.caseType === type) })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/update-case-item-notifications',
    auth: 'session',
    body: readBody,
    handle({ body, client }) {
      const hits = client.notifications.filter(
        (n) => n.requestId === body.requestId && n.caseType === body.caseType,
      )
      // `filter` returns the same objects the client holds, so this changes the stored
      // notifications. Items already at "0" still count as hits.
      for (const n of hits) n.actionId = '0'
      return ok({ success: hits.length > 0 })
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-ss-app-version',
    auth: 'none',
    // The body is the answer itself, not an envelope.
    handle({ query }) {
      const installed = text(query, 'installedVersion')
      // The format must be checked before the comparisons below, which expect numeric parts.
      if (!installed || !VERSION.test(installed)) return refuse(400, 'The query needs "installedVersion".')
      // Both comparisons are strict: an installed version equal to the latest is not updatable,
      // and one equal to the minimum is not forced.
      return bare({
        updatable: compareVersions(installed, appVersions.latest) < 0,
        force_update: compareVersions(installed, appVersions.minimum) < 0,
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/register-device',
    auth: 'session',
    body: jsonRecord,
    handle({ body }) {
      if (typeof body.deviceUuid !== 'string' || typeof body.userUuid !== 'string') {
        return refuse(400, 'The body needs "deviceUuid" and "userUuid".')
      }
      return ok({ success: true })
    },
  }),
]
