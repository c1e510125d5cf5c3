import type { Id } from '@/types/domain'
import { fixedQuery } from './encoding'
import { BARE, INPUT, type Requester } from './request'
import type { BareAnswer, Fields } from './types'

export function createOstrelService(r: Requester) {
  return {
    async getEvents(policyLineId: Id, objectId: Id, showLoader?: boolean): BareAnswer {
      return r.get(fixedQuery('/ostrel/get-events', { policyLineId, objectId }), { showLoader, ...BARE })
    },
    async request(data: Fields): BareAnswer {
      return r.postJson('/ostrel/request', data, { ...BARE, ...INPUT })
    },
  }
}
