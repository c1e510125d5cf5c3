/*
 * Reads and changes the debit-order details that each holder's record keeps by policy id. Both
 * operations require that the session's client lists the policy, then compare that client with the
 * policy's holder. A client who is not the holder gets an empty list from the read but a refusal
 * from the update. A saved change goes into the same map that the read uses.
 */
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
      // A policy without a holder, or a holder without an entry for it, also gives an empty list.
      const details =
        holder?.details.clientId === client.details.clientId ? (holder.banking[policyId] ?? []) : []
      return ok({ clientBankDetails: details })
    },
  }),
]

const BANKING_FIELDS = [
  'accountHolderName',
  'bankAccountNo',
  'bankAccountType',
  'bankIdNo',
  'branchCode',
] as const

/** "/update-banking-details": a personal-lines holder changes the debit order of one of its own policies. */
export const bankingUpdateOperations = [
  defineOperation({
    method: 'POST',
    path: '/update-banking-details',
    auth: 'session',
    handle({ body, client, state }) {
      const record = body as Record<string, unknown> | null
      const sent = record?.bankDetails
      if (!sent || typeof sent !== 'object' || Array.isArray(sent)) {
        return refuse(400, 'The body needs "bankDetails".')
      }
      const fields = sent as Record<string, unknown>
      const policyId = typeof fields.policyNo === 'string' ? fields.policyNo : ''
      const holder = holderOf(state, policyId)
      // Listing the policy is not enough, as a regular driver may list it too; the client must
      // also be its holder.
      if (!listsPolicy(client, policyId) || holder?.details.clientId !== client.details.clientId) {
        return refuse(403, 'These banking details cannot be changed here.')
      }
      if (client.details.personalDetails.nameType !== '1') {
        return refuse(403, 'Business banking details are changed by the insurer.')
      }
      const current = holder.banking[policyId]?.[0]
      // An update only changes details that exist and does not create a first entry.
      if (!current) return refuse(404, 'There are no banking details for this policy.')
      for (const f of BANKING_FIELDS) {
        // A missing, empty or non-text field is reported as code 1 inside a successful answer,
        // before anything is written.
        if (typeof fields[f] !== 'string' || !fields[f]) return ok({ errorCode: { errorCode: '1' } })
      }
      // The copy keeps stored values outside BANKING_FIELDS, and other keys in the body are
      // ignored.
      const next = { ...current }
      for (const f of BANKING_FIELDS) next[f] = fields[f] as string
      holder.banking[policyId] = [next]
      return ok({ errorCode: { errorCode: '0' } })
    },
  }),
]
