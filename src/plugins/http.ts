import ky, { isTimeoutError, type KyInstance } from 'ky'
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

/** Request headers that keep the spelling they were set with, as the hooks and the test adapter see them. */
class HttpHeaders {
  readonly #names = new Map<string, string>()
  readonly #values = new Map<string, string>()

  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.set(name, value)
  }
  set(name: string, value: string): this {
    const key = name.toLowerCase()
    this.#names.set(key, name)
    this.#values.set(key, value)
    return this
  }
  get(name: string): string | undefined {
    return this.#values.get(name.toLowerCase())
  }
  has(name: string): boolean {
    return this.#values.has(name.toLowerCase())
  }
  delete(name: string): void {
    this.#names.delete(name.toLowerCase())
    this.#values.delete(name.toLowerCase())
  }
  /** Name as set, value. */
  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.#values].map(([key, value]) => [this.#names.get(key)!, value]))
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

const DEFAULT_ACCEPT = 'application/json, text/plain, */*'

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

const PASSED_AS_IS = (data: unknown) =>
  typeof data === 'string' ||
  data instanceof URLSearchParams ||
  data instanceof Blob ||
  data instanceof ArrayBuffer ||
  (typeof FormData !== 'undefined' && data instanceof FormData)

function bodyOf(config: HttpRequestConfig): BodyInit | undefined {
  const { data } = config
  if (data === undefined || data === null) return undefined
  if (PASSED_AS_IS(data)) return data as BodyInit
  if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json')
  return JSON.stringify(data)
}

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

async function toHttpResponse(response: Response, config: HttpRequestConfig): Promise<HttpResponse> {
  return {
    data: await readBody(response, config.responseType),
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers),
    config,
  }
}

function normalize(baseURL: string, timeout: number, init: RequestConfig): HttpRequestConfig {
  const { url = '', method = 'get', headers, responseType = 'json', ...rest } = init
  return {
    ...rest,
    method: method.toLowerCase(),
    url,
    baseURL: init.baseURL ?? baseURL,
    headers: new HttpHeaders({ Accept: DEFAULT_ACCEPT, ...headers }),
    responseType,
    timeout: init.timeout ? init.timeout : timeout,
  }
}

/** Marks a failure of the transport itself (no answer), as opposed to a fault of our own code. */
class NoAnswer extends Error {}

export function createHttpClient(baseURL: string, options: HttpClientOptions = {}): HttpClient {
  const transport: Transport = options.transport ?? ((request) => fetch(request))
  const requestHooks: Parameters<HttpClient['onRequest']>[0][] = []
  const responseHooks: Parameters<HttpClient['onResponse']>[0][] = []
  const errorHooks: Parameters<HttpClient['onError']>[0][] = []
  // Never retried: a repeated POST could act twice, and a failure is the interceptors' to report.
  const instance: KyInstance = ky.create({ retry: 0, throwHttpErrors: false })

  function failureOf(e: unknown, config: HttpRequestConfig): unknown {
    if (isHttpError(e)) return e
    if (isTimeoutError(e))
      return new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ETIMEDOUT', config)
    if (config.signal?.aborted) return new HttpError('canceled', 'ERR_CANCELED', config)
    if (e instanceof NoAnswer) return new HttpError('Network Error', 'ERR_NETWORK', config)
    return e
  }

  async function send<T>(init: RequestConfig): Promise<HttpResponse<T>> {
    const config = normalize(baseURL, options.timeout ?? 0, init)
    let answer: HttpResponse | undefined
    try {
      const body = bodyOf(config)
      // The hooks run as ky's own; the failure hook runs below, where every failure arrives (ky's beforeError
      // sees only answers with an error status).
      await instance(absolute(joinUrl(config.baseURL, config.url)), {
        method: config.method.toUpperCase(),
        body,
        signal: config.signal,
        timeout: config.timeout > 0 ? config.timeout : false,
        fetch: (request) =>
          transport(request instanceof Request ? request : new Request(request), config).catch(
            (e: unknown) => {
              throw config.signal?.aborted || isTimeoutError(e) ? e : new NoAnswer(String(e))
            },
          ),
        hooks: {
          beforeRequest: [
            async (request) => {
              for (const hook of requestHooks) await hook(config)
              // The hooks may have added headers; the request carries them as the hooks left them.
              for (const [name, value] of Object.entries(config.headers.toJSON())) {
                request.headers.set(name, value)
              }
            },
          ],
          afterResponse: [
            async (_request, _options, response) => {
              let current = await toHttpResponse(response, config)
              if (!response.ok) {
                const status = response.status
                const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
                throw new HttpError(`Request failed with status code ${status}`, code, config, current)
              }
              for (const hook of responseHooks) current = (await hook(current)) ?? current
              answer = current
            },
          ],
        },
      })
    } catch (e) {
      const failure = failureOf(e, config)
      for (const hook of errorHooks) await hook(failure)
      throw failure
    }
    return answer as HttpResponse<T>
  }

  const body = <T>(p: Promise<HttpResponse<T>>) => p.then((r) => r.data)
  const withUrl = (method: string, url: string, config?: RequestConfig): RequestConfig => ({
    ...config,
    method,
    url,
  })
  const withData = (method: string, url: string, data: unknown, config?: RequestConfig): RequestConfig => ({
    ...config,
    method,
    url,
    data,
  })
  return {
    baseURL,
    request: (c) => send(c),
    get: (u, c) => send(withUrl('get', u, c)),
    delete: (u, c) => send(withUrl('delete', u, c)),
    post: (u, d, c) => send(withData('post', u, d, c)),
    put: (u, d, c) => send(withData('put', u, d, c)),
    patch: (u, d, c) => send(withData('patch', u, d, c)),
    $request: (c) => body(send(c)),
    $get: (u, c) => body(send(withUrl('get', u, c))),
    $delete: (u, c) => body(send(withUrl('delete', u, c))),
    $post: (u, d, c) => body(send(withData('post', u, d, c))),
    $put: (u, d, c) => body(send(withData('put', u, d, c))),
    $patch: (u, d, c) => body(send(withData('patch', u, d, c))),
    onRequest(hook) {
      requestHooks.push(hook)
    },
    onResponse(hook) {
      responseHooks.push(hook)
    },
    onError(hook) {
      errorHooks.push(hook)
    },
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
