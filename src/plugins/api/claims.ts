/*
 * Turns claim operations into calls on the requester passed to the factory, which holds no state
 * of its own beyond that requester and the ids. Reads build their address with one of three
 * encoders, and the choice decides what happens to a missing value: `fixedQuery` sends an empty
 * one, `queryFrom` drops the field, and `path` refuses it. Writes send JSON and add INPUT to their
 * options. The return type follows the options: calls that spread BARE are typed as bare answers,
 * the others as `Answer`.
 */
import type { Id } from '@/types/domain'
import type { SourceSystemIds } from '@/constants/common'
import { fixedQuery, path, queryFrom } from './encoding'
import { BARE, INPUT, type Requester } from './request'
import type { Answer, BareAnswer, ClaimIdBody, Fields, FormDataBody, FullBareAnswer } from './types'

/**
 * Claim operations that take a source-system id send it as the "sourceSystemId" header option; when a caller
 * leaves it out the header takes the default id. `createClaim` and `addRegularDriver` send it in the body only.
 */
export function createClaimsService(r: Requester, ids: SourceSystemIds) {
  return {
    async createClaim(formData: unknown, forceDuplicate?: boolean, sourceSystemId?: string): Answer {
      return r.postJson('/create-claim', { formData, forceDuplicate, sourceSystemId }, INPUT)
    },
    async getTermsAndConditions(claimNo: Id, showLoader?: boolean, sourceSystemId?: string): BareAnswer {
      // A claim number that is not set still goes out, as "?claimNo=", because `fixedQuery` keeps
      // every field it is given.
      return r.get(fixedQuery('/get-terms-and-conditions', { claimNo }), {
        showLoader,
        sourceSystemId,
        ...BARE,
      })
    },
    async getClaimQuestions(params: Fields, showLoader?: boolean, sourceSystemId?: string): BareAnswer {
      // `queryFrom` supplies the "?" itself, so the path must not end in one. An undefined field
      // is left out, while null is sent as "name=".
      return r.get(`/get-claim-questions${queryFrom(params)}`, { showLoader, sourceSystemId, ...BARE })
    },
    async saveClaimQuestions(body: FormDataBody, showLoader?: boolean, sourceSystemId?: string): BareAnswer {
      // Spread order matters: a key set by both BARE and INPUT takes its value from INPUT, and
      // either would replace an option named before them.
      return r.postJson('/save-claim-questions', body, { showLoader, sourceSystemId, ...BARE, ...INPUT })
    },
    async skipAssessmentBooking(body: ClaimIdBody, sourceSystemId?: string): Answer {
      return r.postJson('/skip-assessment-booking', body, { sourceSystemId, ...INPUT })
    },
    async confirmTermsAndConditions(body: Fields, sourceSystemId?: string): FullBareAnswer {
      // Goes through `postJsonResponse` rather than `postJson`, so the result is a
      // `FullBareAnswer` and callers cannot handle it like the other bare answers.
      return r.postJsonResponse('/terms-and-conditions', body, { sourceSystemId, ...BARE, ...INPUT })
    },
    async summary(claimNo: Id, showLoader?: boolean): BareAnswer {
      // The claim number becomes one path segment, so "a/b" is sent as "a%2Fb". An empty, null or
      // undefined number throws `RequestValueError` before any request is made; as the method is
      // async, callers see a rejected promise.
      return r.get(path`/claim/summary/${claimNo}`, { showLoader, ...BARE })
    },
    async getCaseItem(params: Fields, showLoader?: boolean): BareAnswer {
      return r.get(`/get-case-item${queryFrom(params)}`, { showLoader, ...BARE })
    },
    async getSuppliers(params: Fields): BareAnswer {
      return r.get(`/get-assessment-suppliers${queryFrom(params)}`, BARE)
    },
    async getAssessmentSlots(params: Fields, showLoader?: boolean): BareAnswer {
      return r.get(`/get-assessment-slots${queryFrom(params)}`, { showLoader, ...BARE })
    },
    async saveAssessmentBooking(body: Fields, sourceSystemId?: string): BareAnswer {
      return r.postJson('/save-assessment-booking', body, { sourceSystemId, ...BARE, ...INPUT })
    },
    async getWriteOffQuestions(claimNo: Id, sourceSystemId?: string): BareAnswer {
      return r.get(fixedQuery('/claim/write-off-questions', { claimNo }), { sourceSystemId, ...BARE })
    },
    async saveWriteOffQuestions(body: FormDataBody, sourceSystemId?: string): BareAnswer {
      return r.postJson('/claim/write-off-questions', body, { sourceSystemId, ...BARE, ...INPUT })
    },
    async addRegularDriver(clientId: Id, personData: unknown, sourceSystemId?: string): FullBareAnswer {
      return r.postJsonResponse(
        '/claims/save-regular-driver',
        { clientId, personData, sourceSystemId },
        { ...BARE, ...INPUT },
      )
    },
    async getClaimAssessment(claimNo: Id, sourceSystemId?: string): BareAnswer {
      return r.get(path`/get-claim-assessment/${claimNo}`, { sourceSystemId, ...BARE })
    },
    /** Callers send {claimNo, group, days}; no overlay unless asked for. */
    async getCarHireConditions(params: Fields, showLoader = false): BareAnswer {
      return r.get(`/car-hire/conditions${queryFrom(params)}`, { showLoader, ...BARE })
    },
    async bookCarHire(body: Fields, sourceSystemId?: string): BareAnswer {
      return r.postJson('/car-hire/book', body, { sourceSystemId, ...BARE, ...INPUT })
    },
    async getMovableQuestions(
      params: Fields,
      showLoader?: boolean,
      sourceSystemId: string = ids.SOURCE_SYSTEM_ID_CLAIMS,
    ): BareAnswer {
      return r.get(`/get-claim-movable-questions${queryFrom(params)}`, {
        showLoader,
        sourceSystemId,
        ...BARE,
      })
    },
    async saveMovableQuestions(
      body: Fields,
      showLoader?: boolean,
      sourceSystemId: string = ids.SOURCE_SYSTEM_ID_CLAIMS,
    ): Answer {
      return r.postJson('/save-movable-questions', body, { showLoader, sourceSystemId, ...INPUT })
    },
  }
}
