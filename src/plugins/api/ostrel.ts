import type { Id } from '@/types/domain'
import { fixedQuery } from './encoding'
import type { Requester } from './request'
import type { Answer, Fields } from './types'

export function createOstrelService(r: Requester) {
  return {
    async getEvents(policyLineId: Id, objectId: Id, showLoader?: boolean): Answer {
      return r.get(fixedQuery('/ostrel/get-events', { policyLineId, objectId }), { showLoader })
    },
    async request(data: Fields): Answer {
      return r.postJson('/ostrel/request', data)
    },
  }
}

export type OstrelService = ReturnType<typeof createOstrelService>
