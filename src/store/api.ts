import type { Api } from '@/plugins/api'
import { lazyService } from './context'

/** The operations of `$api` that the stores call (tests hand in a fake of just these). */
export interface StoreApi {
  client: Pick<Api['client'], 'getClientDetails'>
  policy: Pick<Api['policy'], 'getPolicyDetails' | 'getRiskDetails' | 'telematicsCheck'>
  banking: Pick<Api['banking'], 'getClientBankingDetails'>
  document: Pick<Api['document'], 'generateTaxCertificate'>
  common: Pick<Api['common'], 'getCaseItemNotifications' | 'updateCaseItemNotification'>
  claims: Pick<
    Api['claims'],
    'createClaim' | 'getClaimQuestions' | 'saveClaimQuestions' | 'skipAssessmentBooking'
  >
}

/** `$api` as the stores use it, taken while the store is set up (see context.ts). */
export function storeApi(): () => StoreApi {
  return lazyService('$api')
}
