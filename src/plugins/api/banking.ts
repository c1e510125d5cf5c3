import type { ClientBankingDetailsData, Id } from '@/types/domain'
import { fixedQuery } from './encoding'
import type { Options, Requester } from './request'
import type { Answer, Fields } from './types'

export function createBankingService(r: Requester) {
  return {
    async getClientBankingDetails(policyId: Id, showLoader?: boolean): Answer<ClientBankingDetailsData> {
      return r.get(fixedQuery('/get-client-banking-details', { policyId }), { showLoader })
    },
    /** `options` lets a screen that shows the failure itself keep its form (no error page). */
    async updateClientBankingDetails(params: Fields, options?: Options): Answer {
      return r.postForm('/update-banking-details', params, options)
    },
  }
}

export type BankingService = ReturnType<typeof createBankingService>
