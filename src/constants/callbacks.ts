/** Codes of a call-back request (`reasonCode`, `queryCode`) and the reason texts placed in it. */

export interface CallbackCodes {
  reasonCode: string
  queryCode: string
}

export const callbacks = {
  /** Personal-lines clients. */
  client_care_general_ipa: { reasonCode: '02', queryCode: '01' },
  /** Business clients on the documents and dashboard screens. */
  client_care_businessadmin_ipa: { reasonCode: '09', queryCode: '03' },
  /** Business clients on the object screen. */
  client_care_business_ipa: { reasonCode: '09', queryCode: '01' },
  reason_text: {
    request_PL_call_back: 'Self-service PL client: Request a callback',
    request_BI_call_back: 'Self-service BI client: Request a callback',
    unpaid: 'unpaid policy',
    no_cross_border_cover: 'no cross-border cover',
  },
} as const satisfies Record<string, CallbackCodes | Record<string, string>>
