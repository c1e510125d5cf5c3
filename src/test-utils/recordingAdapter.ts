import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios'
import { createHttpClient, type HttpClient } from '@/plugins/http'

/** A request as it left the client: after the interceptors and the body transforms. */
export interface RecordedRequest {
  method: string
  /** Base URL + path + query, as the server would receive it. */
  url: string
  headers: Record<string, string>
  /** The body text as sent, or undefined. */
  body: string | undefined
  config: InternalAxiosRequestConfig
}

/** What the stand-in server answers. `raw` is sent as the body text unchanged (for answers that are not JSON). */
export interface ScriptedAnswer {
  status?: number
  data?: unknown
  raw?: string
  headers?: Record<string, string>
  /** No answer at all: the connection dropped. */
  network?: boolean
  timeout?: boolean
  /** The answer waits for this promise (overlapping requests). */
  wait?: Promise<unknown>
}

export type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>

export interface RecordingHttp {
  http: HttpClient
  requests: RecordedRequest[]
  /** The answer of every request not scripted otherwise. */
  script: { answer: Script }
}

const ok: Script = () => ({ status: 200, data: { data: {} } })

/**
 * The real HTTP client over an adapter that records each request and answers from a script, so that the
 * interceptors, the body encodings and axios's own transforms all run as they do against a server.
 */
export function createRecordingHttp(baseURL = '/api/clientdesk', answer: Script = ok): RecordingHttp {
  const requests: RecordedRequest[] = []
  const script = { answer }
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers,
      body: config.data === undefined ? undefined : String(config.data),
      config,
    }
    requests.push(request)
    const aborted = new Promise<never>((_, reject) => {
      const signal = config.signal as AbortSignal | undefined
      signal?.addEventListener?.('abort', () => reject(Object.assign(new CanceledError(), { config })))
    })
    const scripted = await Promise.race([Promise.resolve(script.answer(request)), aborted])
    if (scripted.wait) await Promise.race([scripted.wait, aborted])
    if (scripted.network) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
    if (scripted.timeout) throw new AxiosError('timeout of 0ms exceeded', AxiosError.ETIMEDOUT, config, {})
    const status = scripted.status ?? 200
    const response = {
      data: scripted.raw ?? (scripted.data === undefined ? '' : JSON.stringify(scripted.data)),
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': 'application/json', ...scripted.headers }),
      config,
      request: {},
    }
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      )
    }
    return response
  }
  return { http: createHttpClient(baseURL, axios.create({ adapter })), requests, script }
}

/** A promise with its resolve at hand. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets pending hooks (storage reads, answers) run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0))
