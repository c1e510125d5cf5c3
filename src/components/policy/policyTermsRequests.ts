import { buildSettings } from '@/config'
import { createHttpClient, type HttpClient } from '@/plugins/http'
import { formEncode, path } from '@/plugins/api/encoding'
import type { BusinessClausesByHeading, LineClausesByLine } from './clauses'

/**
 * The policy-terms link's three calls. They go to the site root through a plain HTTP instance of their own:
 * no API base URL, no session headers, no request counter or overlay, no central error handling. The page
 * handles every ending itself; the client's request time-out holds here too, so a request without an answer
 * ends as a failure. Made on first use, so only the link's page carries it.
 */

export interface TermsPolicyRecord {
  policyNo: string
  /** "P": already in force. */
  policyStatus?: string | null
  coverStartDate?: string | null
  tiaAccountNo?: string | null
  meansPayNo?: string | null
  paymentFrequency?: string | null
  [key: string]: unknown
}

export interface PolicyTermsAnswer {
  noClient?: boolean
  expired?: boolean
  isBusiness?: boolean
  policy?: { policy?: TermsPolicyRecord } | Record<string, never> | null
  policyClauses?: LineClausesByLine | BusinessClausesByHeading | null
}

export interface AcceptPolicyTermsBody {
  uuid: string
  coverStartDate: string
  tiaAccountNo: string
  /** Filled from the policy's `meansPayNo`: the server's field is spelt "meanPayNo". */
  meanPayNo: string
  paymentFrequency: string
}

export interface StatusAnswer {
  status?: boolean
}

let plain: HttpClient | null = null
const client = () => (plain ??= createHttpClient('/', { timeout: buildSettings.requestTimeoutMs }))

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const policyTermsRequests = {
  /** The identifier goes as one encoded path segment. */
  get: (uuid: string) => client().$get<PolicyTermsAnswer>(path`/get-policy-ts-cs/${uuid}`),
  accept: (body: AcceptPolicyTermsBody) =>
    client().$post<StatusAnswer>('/accept-policy-ts-cs', formEncode(body), { headers: FORM }),
  callBack: (uuid: string) => client().$get<StatusAnswer>(path`/whatsapp-request-callback/${uuid}`),
}
