import type {
  AccessoriesDetailsData,
  Id,
  PolicyDetailsAnswer,
  RiskDetailsData,
  TelematicsStatus,
} from '@/types/domain'
import { TLMAT } from '@/constants/products'
import { fixedQuery, path } from './encoding'
import { BARE, INPUT, type Requester } from './request'
import type { Answer, BareAnswer, EventCausesParams, Fields, TelematicsPermissions } from './types'

export function createPolicyService(r: Requester) {
  return {
    async cancelPolicyNo(params: Fields): Answer {
      return r.postForm('/cancel-policy', params, INPUT)
    },
    async getPolicyDetails(policyId: Id, showLoader?: boolean): Answer<PolicyDetailsAnswer> {
      return r.get(fixedQuery('/get-policy-details', { policyId }), { showLoader })
    },
    async getRiskDetails(objectNo: Id, showLoader?: boolean): Answer<RiskDetailsData> {
      return r.get(fixedQuery('/get-risk-details', { objectNo }), { showLoader })
    },
    async updateVehicleDetails(params: Fields): Answer {
      return r.postForm('/update-vehicle-details', params, INPUT)
    },
    async getAccessoriesDetails(objectNo: Id): Answer<AccessoriesDetailsData> {
      return r.get(fixedQuery('/get-accessories-details', { objectNo }))
    },
    async getPreviousIncidents(clientId: Id, showLoader?: boolean): Answer {
      return r.get(fixedQuery('/get-previous-incidents', { clientId }), { showLoader })
    },
    async savePreviousIncidents(params: Fields): Answer {
      return r.postForm('/save-previous-incidents', params, INPUT)
    },
    async updateObjectInfo(params: Fields): Answer {
      return r.postForm('/update-object-info', params, INPUT)
    },
    async getClauses(policyId: Id): BareAnswer {
      return r.postForm('/get-clauses', { policyId }, BARE)
    },
    /** Callers send {policyId, action, effDate}. */
    async acceptVersion(params: Fields): BareAnswer {
      return r.postForm('/accept-version', params, { ...BARE, ...INPUT })
    },
    /** Each permission travels as its own field "permissions[<name>]" with true or false. */
    async telematicsSync(clientId: Id, permissions: TelematicsPermissions): Answer {
      return r.postForm('/crash-alerts/sync', { clientId, permissions })
    },
    async telematicsCheck(): Answer<TelematicsStatus> {
      return r.post('/crash-alerts/check')
    },
    async telematicsOptIn(clientId: Id, policyNo: string, coverStartDate?: string | Date | null): Answer {
      return r.postForm('/crash-alerts/opt-in', {
        objectType: TLMAT,
        properties: { clientId, policyNo, coverStartDate },
      })
    },
    async telematicsOptOut(policyNo: string, policyLineNo: Id, incompatible: boolean): Answer {
      return r.postForm('/crash-alerts/opt-out', { policyNo, policyLineNo, incompatible })
    },
    async lodgeTolvane(params: Fields): Answer {
      return r.postForm('/lodge-tolvane', params, INPUT)
    },
    /** `quiet`: a failure only rejects, without the central error page. */
    async getEventCauses(params: EventCausesParams, showLoader = true, quiet = false): Answer {
      return r.get(fixedQuery('/event-causes', { policyLineNo: params.policyLineNo }), {
        showLoader,
        ...(quiet && { hideErrorDialog: true }),
      })
    },
    async getPolicyLine(nameIdNo: Id, policyLineNo: Id, showLoader?: boolean): BareAnswer {
      return r.get(path`/get-policy-line/${nameIdNo}/${policyLineNo}`, { showLoader, ...BARE })
    },
    /** `signal`: the inspection was left while the record was on its way; its answer is not wanted. */
    async saveSelfInspection(params: Fields, signal?: AbortSignal): Answer {
      return r.postForm('/self-inspection/upload', params, { ...INPUT, signal })
    },
  }
}
