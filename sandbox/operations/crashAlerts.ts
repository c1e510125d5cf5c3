/*
 * Checks form posts for the Emergency Alert and applies opt-ins and opt-outs to the client's
 * record. Both changes first require the policy to be listed for the session's client, then write
 * to the same `telematics` object. A malformed body gives 400 and an unlisted policy 404, while
 * cover that does not qualify gives a successful answer holding `success: false`.
 */
import type { FormRecord } from '../http/form'
import { listsPolicy } from './access'
import { defineOperation, fields, ok, refuse, text, type BodyCheck } from './types'

/**
 * The Emergency Alert: opting in and out, and the permission sync. The status lives in the client's record
 * (`telematics`), so "/crash-alerts/check" (with the policy operations) reads back what the last change did.
 */

interface OptInBody {
  objectType: string
  clientId: string
  policyNo: string
  coverStartDate?: string
}

/**
 * Reads two of the required values one level down: `properties[policyNo]=41000011` is taken from
 * `properties.policyNo`.
 */
const optInBody: BodyCheck<OptInBody> = (body) => {
  if (body.kind !== 'form') return { ok: false, errors: ['The body must be form-encoded'] }
  const record = body.value as FormRecord
  const properties = record.properties
  const objectType = text(record, 'objectType')
  // If `properties` is missing, plain text or a list, an empty object stands in, so the caller
  // gets the field errors below instead of a failure while reading.
  const props = properties && typeof properties === 'object' && !Array.isArray(properties) ? properties : {}
  const clientId = text(props, 'clientId')
  const policyNo = text(props, 'policyNo')
  // Gathers all the missing fields before answering. An empty text counts as missing too, and that
  // is why the `!` marks further down hold.
  const errors = [
    objectType ? null : 'The field "objectType" is required',
    clientId ? null : 'The field "properties[clientId]" is required',
    policyNo ? null : 'The field "properties[policyNo]" is required',
  ].filter((e): e is string => e !== null)
  if (errors.length) return { ok: false, errors }
  return {
    ok: true,
    value: {
      objectType: objectType!,
      clientId: clientId!,
      policyNo: policyNo!,
      coverStartDate: text(props, 'coverStartDate'),
    },
  }
}

const optOutBody = fields({ policyNo: 'text', policyLineNo: 'text?', incompatible: 'text?' }, { form: true })
const syncBody = fields({ clientId: 'text' }, { form: true })

export const crashAlertOperations = [
  defineOperation({
    method: 'POST',
    path: '/crash-alerts/opt-in',
    auth: 'session',
    body: optInBody,
    handle({ body, client }) {
      // Tested before the policy, so a wrong type gives 400 even when the policy is unknown.
      if (body.objectType !== 'TLMAT') return refuse(400, 'The "objectType" must be "TLMAT".')
      if (!listsPolicy(client, body.policyNo)) return refuse(404, 'There is no such policy for this client.')
      // This is the record's own object, not a copy, so the assignments below are what the check
      // reads back.
      const status = client.details.telematics
      // A business refusal comes inside a successful answer, with the server's own words in `result`.
      if (!status.qualify && !status.optedIn) {
        // Reached only when the client neither qualifies nor is opted in. Someone already opted in
        // may opt in again, which moves `policyId` to the new policy.
        return ok({ success: false, result: 'This policy does not qualify for Emergency Alert.' })
      }
      status.optedIn = true
      status.policyId = body.policyNo
      return ok({ success: true })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/crash-alerts/opt-out',
    auth: 'session',
    body: optOutBody,
    handle({ body, client }) {
      if (!listsPolicy(client, body.policyNo)) return refuse(404, 'There is no such policy for this client.')
      // Only the flag changes; `policyId` keeps the policy of the last opt-in.
      client.details.telematics.optedIn = false
      return ok({ success: true })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/crash-alerts/sync',
    auth: 'session',
    body: syncBody,
    handle({ body }) {
      const permissions = body.permissions
      // Lists need their own test because `typeof` gives "object" for them as well.
      if (!permissions || typeof permissions !== 'object' || Array.isArray(permissions)) {
        return refuse(400, 'The body needs "permissions[<name>]" fields.')
      }
      return ok({ success: true })
    },
  }),
]
