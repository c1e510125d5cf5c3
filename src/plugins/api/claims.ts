import type { Id } from '@/types/domain'
import type { SourceSystemIds } from '@/constants/common'
import { fixedQuery, path, queryFrom } from './encoding'
import type { Requester } from './request'
import type { Answer, ClaimIdBody, Fields, FormDataBody, FullAnswer } from './types'

/**
 * Claim operations that take a source-system id send it as the "sourceSystemId" header option; when a caller
 * leaves it out the header takes the default id. `createClaim` and `addRegularDriver` send it in the body only.
 * Answers are envelopes {data} unless marked `envelope: false`: those operations answer with their bare body.
 */
export function createClaimsService(r: Requester, ids: SourceSystemIds) {
  return {
    async createClaim(formData: unknown, forceDuplicate?: boolean, sourceSystemId?: string): Answer {
      return r.postJson('/create-claim', { formData, forceDuplicate, sourceSystemId })
    },
    async getTermsAndConditions(claimNo: Id, showLoader?: boolean, sourceSystemId?: string): Answer {
      return r.get(fixedQuery('/get-terms-and-conditions', { claimNo }), {
        showLoader,
        sourceSystemId,
        envelope: false,
      })
    },
    async getClaimQuestions(params: Fields, showLoader?: boolean, sourceSystemId?: string): Answer {
      return r.get(`/get-claim-questions${queryFrom(params)}`, { showLoader, sourceSystemId })
    },
    async saveClaimQuestions(body: FormDataBody, showLoader?: boolean, sourceSystemId?: string): Answer {
      return r.postJson('/save-claim-questions', body, { showLoader, sourceSystemId })
    },
    async skipAssessmentBooking(body: ClaimIdBody, sourceSystemId?: string): Answer {
      return r.postJson('/skip-assessment-booking', body, { sourceSystemId })
    },
    async confirmTermsAndConditions(body: Fields, sourceSystemId?: string): FullAnswer {
      return r.postJsonResponse('/terms-and-conditions', body, { sourceSystemId, envelope: false })
    },
    async summary(claimNo: Id, showLoader?: boolean): Answer {
      return r.get(path`/claim/summary/${claimNo}`, { showLoader, envelope: false })
    },
    async getCaseItem(params: Fields, showLoader?: boolean): Answer {
      return r.get(`/get-case-item${queryFrom(params)}`, { showLoader })
    },
    async getSuppliers(params: Fields): Answer {
      return r.get(`/get-assessment-suppliers${queryFrom(params)}`)
    },
    async getAssessmentSlots(params: Fields, showLoader?: boolean): Answer {
      return r.get(`/get-assessment-slots${queryFrom(params)}`, { showLoader })
    },
    async saveAssessmentBooking(body: Fields, sourceSystemId?: string): Answer {
      return r.postJson('/save-assessment-booking', body, { sourceSystemId, envelope: false })
    },
    async getWriteOffQuestions(claimNo: Id, sourceSystemId?: string): Answer {
      return r.get(fixedQuery('/claim/write-off-questions', { claimNo }), { sourceSystemId })
    },
    async saveWriteOffQuestions(body: FormDataBody, sourceSystemId?: string): Answer {
      return r.postJson('/claim/write-off-questions', body, { sourceSystemId })
    },
    async addRegularDriver(clientId: Id, personData: unknown, sourceSystemId?: string): FullAnswer {
      return r.postJsonResponse('/claims/save-regular-driver', { clientId, personData, sourceSystemId })
    },
    async getClaimAssessment(claimNo: Id, sourceSystemId?: string): Answer {
      return r.get(path`/get-claim-assessment/${claimNo}`, { sourceSystemId })
    },
    /** Callers send {claimNo, group, days}; no overlay unless asked for. */
    async getCarHireConditions(params: Fields, showLoader = false): Answer {
      return r.get(`/car-hire/conditions${queryFrom(params)}`, { showLoader })
    },
    async bookCarHire(body: Fields, sourceSystemId?: string): Answer {
      return r.postJson('/car-hire/book', body, { sourceSystemId })
    },
    async getMovableQuestions(
      params: Fields,
      showLoader?: boolean,
      sourceSystemId: string = ids.SOURCE_SYSTEM_ID_CLAIMS,
    ): Answer {
      return r.get(`/get-claim-movable-questions${queryFrom(params)}`, { showLoader, sourceSystemId })
    },
    async saveMovableQuestions(
      body: Fields,
      showLoader?: boolean,
      sourceSystemId: string = ids.SOURCE_SYSTEM_ID_CLAIMS,
    ): Answer {
      return r.postJson('/save-movable-questions', body, { showLoader, sourceSystemId })
    },
  }
}

export type ClaimsService = ReturnType<typeof createClaimsService>
