import type { Id } from '@/types/domain'
import { fixedQuery } from './encoding'
import type { Requester } from './request'
import type { Fields, OutcomeData } from './types'

/** The help-line's answers are bodies of their own ({success, events}, {success, claimNo}), not {data} envelopes. */
export function createOstrelService(r: Requester) {
  return {
    async getEvents(policyLineId: Id, objectId: Id, showLoader?: boolean): Promise<OutcomeData> {
      return r.get(fixedQuery('/ostrel/get-events', { policyLineId, objectId }), {
        showLoader,
        envelope: false,
      })
    },
    async request(data: Fields): Promise<OutcomeData> {
      return r.postJson('/ostrel/request', data, { envelope: false })
    },
  }
}

export type OstrelService = ReturnType<typeof createOstrelService>
