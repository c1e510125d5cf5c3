import { sourceSystemIds } from '@/constants/common'
import { onDemand } from '@/router/onDemand'
import type { BootStep } from '../context'
import { deferredService } from '../deferred'
import { provideService, useService } from '../services'
import type { Api } from './services'

export type { Api } from './services'

type Operations<K extends keyof Api> = { [M in keyof Api[K]]: true }

/**
 * The operations of each service, by name: `$api` is built from them before its code is fetched, and the
 * type makes each list whole, so an operation added to a service cannot be left out here.
 */
const OPERATIONS: { [K in keyof Api]: Operations<K> } = {
  client: { getClientDetails: true, updateClientDetails: true, getClientImportantActions: true },
  document: {
    generateTaxCertificate: true,
    generateDocument: true,
    resendDocument: true,
    generateConfirmationOfCover: true,
  },
  policy: {
    cancelPolicyNo: true,
    getPolicyDetails: true,
    getRiskDetails: true,
    updateVehicleDetails: true,
    getAccessoriesDetails: true,
    getPreviousIncidents: true,
    savePreviousIncidents: true,
    updateObjectInfo: true,
    getClauses: true,
    acceptVersion: true,
    telematicsSync: true,
    telematicsCheck: true,
    telematicsOptIn: true,
    telematicsOptOut: true,
    lodgeTolvane: true,
    getEventCauses: true,
    getPolicyLine: true,
    saveSelfInspection: true,
  },
  common: {
    lovLookup: true,
    requestCallback: true,
    getCaseItemNotifications: true,
    updateCaseItemNotification: true,
    getAppVersion: true,
    moveableItemLookup: true,
  },
  banking: { getClientBankingDetails: true, updateClientBankingDetails: true },
  claims: {
    createClaim: true,
    getTermsAndConditions: true,
    getClaimQuestions: true,
    saveClaimQuestions: true,
    skipAssessmentBooking: true,
    confirmTermsAndConditions: true,
    summary: true,
    getCaseItem: true,
    getSuppliers: true,
    getAssessmentSlots: true,
    saveAssessmentBooking: true,
    getWriteOffQuestions: true,
    saveWriteOffQuestions: true,
    addRegularDriver: true,
    getClaimAssessment: true,
    getCarHireConditions: true,
    bookCarHire: true,
    getMovableQuestions: true,
    saveMovableQuestions: true,
  },
  address: { autocomplete: true, getDetail: true, reverseGeoCoding: true },
  ostrel: { getEvents: true, request: true },
  liveChat: { start: true, end: true, getMessages: true, sendMessage: true, getChatEnabled: true },
  rewards: { getOnboardingVouchers: true, redeemOnboardingVoucher: true },
}

/**
 * `$api`, fetched with its first call: every operation waits for the services' script (`ready`, an
 * `onDemand` loader), then makes its request through the one HTTP client as before.
 */
export function deferredApi(ready: () => Promise<Api>): Api {
  const out = {} as Record<keyof Api, unknown>
  for (const name of Object.keys(OPERATIONS) as (keyof Api)[]) {
    out[name] = deferredService(() => ready().then((a) => a[name]), OPERATIONS[name] as never)
  }
  return out as Api
}

declare module '../services' {
  interface ServiceMap {
    $api: Api
  }
}

export const apiStep: BootStep = {
  name: '$api',
  install({ app, bridge }) {
    const http = app.runWithContext(() => useService('$axios'))
    const ids = sourceSystemIds(bridge.isNativePlatform())
    provideService(
      app,
      '$api',
      deferredApi(onDemand('services', () => import('./services').then((m) => m.createApi(http, ids)))),
    )
  },
}

export * from './encoding'
export * from './requests'
export type * from './types'
