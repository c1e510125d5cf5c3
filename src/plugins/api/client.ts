/*
 * Reads and updates client data through the requester. The two reads differ in input: one takes
 * finished query text, the other an object of fields to encode.
 */
import type { ClientDetailsData } from '@/types/domain'
import { normalizeQueryText, queryFrom } from './encoding'
import { INPUT, type Options, type Requester } from './request'
import type { Answer, Fields } from './types'

export function createClientService(r: Requester) {
  return {
    /** `query` is the query text, "?actions=" followed by a data-set name. */
    async getClientDetails(query: string, showLoader?: boolean): Answer<ClientDetailsData> {
      return r.get(`/get-client-details${normalizeQueryText(query)}`, { showLoader })
    },
    async updateClientDetails(params: Fields, options?: Options): Answer {
      return r.postForm('/update-client-details', params, { ...INPUT, ...options })
    },
    async getClientImportantActions(params: Fields, showLoader?: boolean): Answer {
      return r.get(`/get-client-important-actions${queryFrom(params)}`, { showLoader })
    },
  }
}
