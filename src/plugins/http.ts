import ky, { HTTPError, isTimeoutError } from 'ky'
import { apiBaseUrl, buildSettings } from '@/config'
import type { BootStep } from './context'
import { provideService } from './services'

/**
 * Per-request options read by the request interceptors, which add theirs by declaration merging.
 * @public (merging is a use that the unused-export check does not see)
 */
export interface RequestOptions {
  /** false: this request does not show the loading overlay (default true). */
  showLoader?: boolean
  /** Replaces the default "sourceSystemId" header value. */
  sourceSystemId?: string
  /** No error page for a failure of this request. */
  hideErrorDialog?: boolean
  /** No central error handling at all for this request. */
  skipErrorCallback?: boolean
}

/** How the answer body is read: JSON (text that does not parse is kept as text), text, or binary data. */
type ResponseType = 'json' | 'text' | 'blob'

/** What a caller gives with a request. */
export interface RequestConfig extends RequestOptions {
  url?: string
  method?: string
  /** Replaces the client's base URL for this request ('' for an address that is already whole). */
  baseURL?: string
  headers?: Record<string, string>
  /** The body: text, form data, binary data or search parameters as they are; anything else as JSON. */
  data?: unknown
  responseType?: ResponseType
  signal?: AbortSignal
  /** Milliseconds after which the request fails like a lost connection; 0: the client's own time-out. */
  timeout?: number
}

/** Request headers that also remember the spelling they were set with, for the test adapter's records. */
export class HttpHeaders extends Headers {
  readonly #names = new Map<string, string>()

  constructor(init: Record<string, string> = {}) {
    super()
    for (const [name, value] of Object.entries(init)) this.set(name, value)
  }
  override set(name: string, value: string): void {
    this.#names.set(name.toLowerCase(), name)
    super.set(name, value)
  }
  /** Name as set, value. */
  toJSON(): Record<string, string> {
    return Object.fromEntries(
      [...this].map(([key, value]) => [this.#names.get(key.toLowerCase()) ?? key, value]),
    )
  }
}

/** A request as the hooks see it; one object from the first hook to the answer or failure. */
export interface HttpRequestConfig extends RequestOptions {
  /** Lower case, as in a crash report. */
  method: string
  url: string
  baseURL: string
  headers: HttpHeaders
  data?: unknown
  responseType: ResponseType
  signal?: AbortSignal
  /** Milliseconds; 0: none. */
  timeout: number
}

export interface HttpResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  /** Lower-case names. */
  headers: Record<string, string>
  config: HttpRequestConfig
}

export type HttpErrorCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ETIMEDOUT' | 'ERR_CANCELED'

/**
 * A failed request: an answer with an error status (`response` holds it, its body read), an answer of the wrong
 * form, no answer at all (`response` is not set), a time-out or a cancellation.
 */
export class HttpError<T = unknown> extends Error {
  override readonly name = 'HttpError'
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse<T>,
  ) {
    super(message)
  }
}

export const isHttpError = (e: unknown): e is HttpError => e instanceof HttpError

/** The caller cancelled the request (its signal was aborted). */
export const isCancel = (e: unknown): boolean => isHttpError(e) && e.code === 'ERR_CANCELED'

type Shorthand = <T = unknown>(url: string, config?: RequestConfig) => Promise<T>
type BodyShorthand = <T = unknown>(url: string, data?: unknown, config?: RequestConfig) => Promise<T>
type MaybePromise<T> = T | Promise<T>

/**
 * The one HTTP client. `get`/`post`/... resolve with the whole response, `$get`/`$post`/... with its body.
 * The three hooks are where the request interceptors attach; the failure hook never swallows a failure.
 */
export interface HttpClient {
  readonly baseURL: string
  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>>
  get<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>
  delete<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>>
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>
  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>
  patch<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>>
  $request<T = unknown>(config: RequestConfig): Promise<T>
  $get: Shorthand
  $delete: Shorthand
  $post: BodyShorthand
  $put: BodyShorthand
  $patch: BodyShorthand
  onRequest(hook: (config: HttpRequestConfig) => MaybePromise<HttpRequestConfig | void>): void
  onResponse(hook: (response: HttpResponse) => MaybePromise<HttpResponse | void>): void
  onError(hook: (error: unknown) => unknown): void
}

/** Sends a prepared request; the test adapter puts its stand-in server here. */
export type Transport = (request: Request, config: HttpRequestConfig) => Promise<Response>

export interface HttpClientOptions {
  transport?: Transport
  /** Milliseconds for every request that sets none; 0: none. */
  timeout?: number
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** The base URL and the path joined with one slash; an absolute address is taken as it is. */
export function joinUrl(baseURL: string, url: string): string {
  if (ABSOLUTE.test(url) || baseURL === '') return url
  if (url === '') return baseURL
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

/** Relative addresses are resolved against the page, as the browser would. */
function absolute(url: string): string {
  if (ABSOLUTE.test(url) || typeof location === 'undefined') return url
  return new URL(url, location.href).href
}

const passedAsIs = (data: unknown) =>
  typeof data === 'string' ||
  data instanceof URLSearchParams ||
  data instanceof Blob ||
  data instanceof ArrayBuffer ||
  (typeof FormData !== 'undefined' && data instanceof FormData)

/** The body as the caller asked for it; JSON that does not parse stays text (the interceptors judge it). */
async function readBody(response: Response, type: ResponseType): Promise<unknown> {
  if (type === 'blob') return response.blob()
  const text = response.status === 204 ? '' : await response.text()
  if (type === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function toHttpResponse(
  response: Response,
  config: HttpRequestConfig,
  body = readBody(response, config.responseType),
): Promise<HttpResponse> {
  return {
    data: await body,
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers),
    config,
  }
}

/**
 * ky sends (time-out, body encoding, error statuses as its HTTPError) and the hooks run around it: the request
 * hooks in its beforeRequest, once the request and its body are built; the answer hooks on the answer's body as
 * read; the failure hooks on every failure, where ky's beforeError sees only answers with an error status.
 */
export function createHttpClient(baseURL: string, options: HttpClientOptions = {}): HttpClient {
  const transport: Transport = options.transport ?? ((request) => fetch(request))
  const requestHooks: Parameters<HttpClient['onRequest']>[0][] = []
  const responseHooks: Parameters<HttpClient['onResponse']>[0][] = []
  const errorHooks: Parameters<HttpClient['onError']>[0][] = []

  async function failureOf(e: unknown, config: HttpRequestConfig, sent: boolean): Promise<unknown> {
    if (isHttpError(e)) return e
    if (e instanceof HTTPError) {
      const status = e.response.status
      // The status is the answer: a body cut off while it is read leaves it without one.
      const answer = await toHttpResponse(
        e.response,
        config,
        readBody(e.response, config.responseType).catch(() => ''),
      )
      const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
      return new HttpError(`Request failed with status code ${status}`, code, config, answer)
    }
    if (isTimeoutError(e))
      return new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ETIMEDOUT', config)
    if (config.signal?.aborted) return new HttpError('canceled', 'ERR_CANCELED', config)
    // Once the request hooks have seen the request, whatever ends it without an answer (the transport, a body
    // cut off while it is read) is a lost connection, so the failure hooks know the request and settle it.
    // Before them it is a fault of our own (a body that cannot be encoded) and passes as it is.
    if (sent) return new HttpError('Network Error', 'ERR_NETWORK', config)
    return e
  }

  async function send<T>(init: RequestConfig): Promise<HttpResponse<T>> {
    const { url = '', method = 'get', headers, responseType = 'json', ...rest } = init
    const config: HttpRequestConfig = {
      ...rest,
      method: method.toLowerCase(),
      url,
      baseURL: init.baseURL ?? baseURL,
      headers: new HttpHeaders({ Accept: 'application/json, text/plain, */*', ...headers }),
      responseType,
      timeout: init.timeout ? init.timeout : (options.timeout ?? 0),
    }
    const { data } = config
    let sent = false
    try {
      const response = await ky(absolute(joinUrl(config.baseURL, config.url)), {
        method: config.method.toUpperCase(),
        headers: config.headers,
        ...(data === undefined || data === null
          ? {}
          : passedAsIs(data)
            ? { body: data as BodyInit }
            : { json: data }),
        signal: config.signal,
        timeout: config.timeout > 0 ? config.timeout : false,
        // Never retried: a repeated POST could act twice, and a failure is the interceptors' to report.
        retry: 0,
        fetch: (request) => transport(request as Request, config),
        hooks: {
          beforeRequest: [
            async (request) => {
              sent = true
              for (const hook of requestHooks) await hook(config)
              // The hooks may have added headers; the request carries them as the hooks left them.
              for (const [name, value] of config.headers) request.headers.set(name, value)
            },
          ],
        },
      })
      let answer = await toHttpResponse(response, config)
      sent = false
      for (const hook of responseHooks) answer = (await hook(answer)) ?? answer
      return answer as HttpResponse<T>
    } catch (e) {
      const failure = await failureOf(e, config, sent)
      for (const hook of errorHooks) await hook(failure)
      throw failure
    }
  }

  const body = <T>(p: Promise<HttpResponse<T>>) => p.then((r) => r.data)
  const plain =
    (method: string) =>
    <T>(url: string, config?: RequestConfig) =>
      send<T>({ ...config, method, url })
  const withData =
    (method: string) =>
    <T>(url: string, data?: unknown, config?: RequestConfig) =>
      send<T>({ ...config, method, url, data })
  return {
    baseURL,
    request: send,
    get: plain('get'),
    delete: plain('delete'),
    post: withData('post'),
    put: withData('put'),
    patch: withData('patch'),
    $request: (c) => body(send(c)),
    $get: (u, c) => body(plain('get')(u, c)),
    $delete: (u, c) => body(plain('delete')(u, c)),
    $post: (u, d, c) => body(withData('post')(u, d, c)),
    $put: (u, d, c) => body(withData('put')(u, d, c)),
    $patch: (u, d, c) => body(withData('patch')(u, d, c)),
    onRequest: (hook) => void requestHooks.push(hook),
    onResponse: (hook) => void responseHooks.push(hook),
    onError: (hook) => void errorHooks.push(hook),
  }
}

declare module './services' {
  interface ServiceMap {
    $axios: HttpClient
  }
}

export const httpStep: BootStep = {
  name: 'http',
  install({ app, runtimeConfig }) {
    provideService(
      app,
      '$axios',
      createHttpClient(apiBaseUrl(runtimeConfig), { timeout: buildSettings.requestTimeoutMs }),
    )
  },
}
