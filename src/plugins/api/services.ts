import type { SourceSystemIds } from '@/constants/common'
import type { HttpClient } from '../http'
import { createAddressService } from './address'
import { createBankingService } from './banking'
import { createClaimsService } from './claims'
import { createClientService } from './client'
import { createCommonService } from './common'
import { createDocumentService } from './document'
import { createLiveChatService } from './liveChat'
import { createOstrelService } from './ostrel'
import { createPolicyService } from './policy'
import { requester } from './request'
import { createRewardsService } from './rewards'

/**
 * The insurer's API operations by service. Each operation builds one request (verb, path, query or body,
 * options) over the one HTTP client and returns its promise; failures are handled by the interceptors and
 * passed on to the caller. Fetched with the first call of `$api` (see index.ts).
 */
export function createApi(http: HttpClient, ids: SourceSystemIds) {
  const r = requester(http)
  return {
    client: createClientService(r),
    document: createDocumentService(r),
    policy: createPolicyService(r),
    common: createCommonService(r),
    banking: createBankingService(r),
    claims: createClaimsService(r, ids),
    address: createAddressService(r),
    ostrel: createOstrelService(r),
    liveChat: createLiveChatService(r),
    rewards: createRewardsService(r),
  }
}

export type Api = ReturnType<typeof createApi>
