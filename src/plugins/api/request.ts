import type { HttpClient, RequestConfig } from '../http'
import { formEncode } from './encoding'

/** What each operation passes to the interceptors. */
export type Options = Pick<
  RequestConfig,
  | 'showLoader'
  | 'sourceSystemId'
  | 'hideErrorDialog'
  | 'skipErrorCallback'
  | 'background'
  | 'envelope'
  | 'sendsInput'
  | 'signal'
>

/**
 * The answer of this operation is the body its contract gives, not a {data} envelope: any JSON passes (text
 * that is not JSON still fails centrally).
 */
export const BARE = { envelope: false } as const satisfies Options

/**
 * The operation sends what the client typed or chose: a failure shows the error box over the page, never an
 * error page, so the values stay and can be sent again (an expired session still goes to the sign-in).
 */
export const INPUT = { sendsInput: true } as const satisfies Options

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
const JSON_BODY = { 'Content-Type': 'application/json' }

/**
 * The verbs with the body encodings of the service table; each resolves with the answer body. Answers are
 * envelopes {data} unless an operation says otherwise, so a body without `data` fails centrally.
 */
export function requester(http: HttpClient) {
  const opts = (options: Options): Options => ({ envelope: true, ...options })
  return {
    get: <T>(url: string, options: Options = {}) => http.$get<T>(url, opts(options)),
    postForm: <T>(url: string, fields: object, options: Options = {}) =>
      http.$post<T>(url, formEncode(fields), { ...opts(options), headers: FORM }),
    /** A POST without a body. */
    post: <T>(url: string, options: Options = {}) => http.$post<T>(url, undefined, opts(options)),
    postJson: <T>(url: string, body: unknown, options: Options = {}) =>
      http.$post<T>(url, body, { ...opts(options), headers: JSON_BODY }),
    /** The same, resolving with the whole response. */
    getResponse: <T>(url: string, options: Options = {}) => http.get<T>(url, opts(options)),
    postJsonResponse: <T>(url: string, body: unknown, options: Options = {}) =>
      http.post<T>(url, body, { ...opts(options), headers: JSON_BODY }),
  }
}

export type Requester = ReturnType<typeof requester>
