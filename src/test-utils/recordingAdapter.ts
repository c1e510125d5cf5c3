import { TimeoutError } from 'ky'
import { createHttpClient, type HttpClient, type HttpRequestConfig, type Transport } from '@/plugins/http'

/** A request as it left the client: after the interceptors and the body encodings. */
export interface RecordedRequest {
  method: string
  /** Base URL + path + query, as the server would receive it (addresses on the page's origin without it). */
  url: string
  /** Names as the client set them. */
  headers: Record<string, string>
  /** The body text as sent, or undefined. */
  body: string | undefined
  config: HttpRequestConfig
}

/** What the stand-in server answers. `raw` is sent as the body text unchanged (for answers that are not JSON). */
export interface ScriptedAnswer {
  status?: number
  data?: unknown
  raw?: string
  headers?: Record<string, string>
  /** No answer at all: the connection dropped. */
  network?: boolean
  /** No answer in time: fails as the client's time-out does. */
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

const abortError = () => new DOMException('The operation was aborted.', 'AbortError')

/** A header name as it is usually written: "content-type" is "Content-Type". */
const written = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, dash: string, c: string) => dash + c.toUpperCase())

/** The headers as sent, each under the spelling the client gave it (those the platform added, as written). */
function sentHeaders(request: Request, config: HttpRequestConfig): Record<string, string> {
  const spelling = new Map(Object.keys(config.headers.toJSON()).map((name) => [name.toLowerCase(), name]))
  const headers: Record<string, string> = {}
  for (const [name, value] of request.headers)
    headers[spelling.get(name.toLowerCase()) ?? written(name)] = value
  return headers
}

function pathOf(url: string): string {
  if (typeof location === 'undefined') return url
  const parsed = new URL(url)
  // Sliced, not rebuilt: an empty query ("?") is part of what the server receives.
  return parsed.origin === location.origin ? url.slice(parsed.origin.length) : url
}

/**
 * The real HTTP client over a transport that records each request and answers from a script, so that the
 * interceptors, the body encodings and the client's own answer reading all run as they do against a server.
 * Pass `timeout` to run the client's time-out (with fake timers, a scripted `wait` that never settles).
 */
export function createRecordingHttp(
  baseURL = '/api/clientdesk',
  answer: Script = ok,
  options: { timeout?: number } = {},
): RecordingHttp {
  const requests: RecordedRequest[] = []
  const script = { answer }
  const transport: Transport = async (sent, config) => {
    const request: RecordedRequest = {
      method: sent.method,
      url: pathOf(sent.url),
      headers: sentHeaders(sent, config),
      body: undefined,
      config,
    }
    // Recorded in the order the requests left, before their bodies are read.
    requests.push(request)
    if (sent.body !== null) request.body = await sent.text()
    const aborted = new Promise<never>((_, reject) => {
      if (sent.signal.aborted) reject(abortError())
      sent.signal.addEventListener('abort', () => reject(abortError()))
    })
    const scripted = await Promise.race([Promise.resolve(script.answer(request)), aborted])
    if (scripted.wait) await Promise.race([scripted.wait, aborted])
    if (scripted.network) throw new TypeError('Failed to fetch')
    if (scripted.timeout) throw new TimeoutError(sent)
    const status = scripted.status ?? 200
    const body = scripted.raw ?? (scripted.data === undefined ? '' : JSON.stringify(scripted.data))
    return new Response(status === 204 ? null : body, {
      status,
      headers: { 'content-type': 'application/json', ...scripted.headers },
    })
  }
  return { http: createHttpClient(baseURL, { transport, timeout: options.timeout }), requests, script }
}

/** A promise with its resolve at hand. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets pending hooks (storage reads, answers) run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0))
