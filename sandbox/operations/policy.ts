import { objectOwner, policyFor } from './access'
import { defineOperation, ok, refuse, text } from './types'

export const policyOperations = [
  defineOperation({
    method: 'GET',
    path: '/get-policy-details',
    auth: 'session',
    handle({ query, client, state }) {
      const policyId = text(query, 'policyId')
      if (!policyId) return refuse(400, 'The query needs "policyId".')
      const details = policyFor(state, client, policyId)
      return details ? ok(details) : refuse(404, 'There is no such policy for this client.')
    },
  }),
  defineOperation({
    method: 'GET',
    path: '/get-risk-details',
    auth: 'session',
    handle({ query, client, state }) {
      const objectNo = text(query, 'objectNo')
      if (!objectNo) return refuse(400, 'The query needs "objectNo".')
      const owner = objectOwner(state, client, objectNo)
      const details = owner?.risks[objectNo]
      // An object the server cannot describe is a business error inside a successful answer.
      return details ? ok(details) : ok({ error: true, message: 'No risk details for this object.' })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/crash-alerts/check',
    auth: 'session',
    // The emergency-alert status of the client's policy, as the data set "telematics" holds it.
    handle: ({ client }) => ok(client.details.telematics),
  }),
]
