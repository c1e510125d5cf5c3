import { holderOf, listsPolicy } from './access'
import { defineOperation, ok, refuse, text } from './types'

export const bankingOperations = [
  defineOperation({
    method: 'GET',
    path: '/get-client-banking-details',
    auth: 'session',
    handle({ query, client, state }) {
      const policyId = text(query, 'policyId')
      if (!policyId) return refuse(400, 'The query needs "policyId".')
      if (!listsPolicy(client, policyId)) return refuse(404, 'There is no such policy for this client.')
      // Only the policy holder sees the debit-order details; a regular driver gets none.
      const holder = holderOf(state, policyId)
      const details =
        holder?.details.clientId === client.details.clientId ? (holder.banking[policyId] ?? []) : []
      return ok({ clientBankDetails: details })
    },
  }),
]
