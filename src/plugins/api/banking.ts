/*
 * Reads banking details by policy id in the query and sends updates as a form body, both through
 * the requester passed in.
 */
import type { ClientBankingDetailsData, Id } from '@/types/domain'
import { fixedQuery } from './encoding'
import { INPUT, type Options, type Requester } from './request'
import type { Answer, Fields } from './types'

export function createBankingService(r: Requester) {
  return {
    async getClientBankingDetails(policyId: Id, showLoader?: boolean): Answer<ClientBankingDetailsData> {
      return r.get(fixedQuery('/get-client-banking-details', { policyId }), { showLoader })
    },
    async updateClientBankingDetails(params: Fields, options?: Options): Answer {
      // Caller options are spread last, so they override any key INPUT also sets.
      return r.postForm('/update-banking-details', params, { ...INPUT, ...options })
    },
  }
}
