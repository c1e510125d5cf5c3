import { onDemand } from '@/router/onDemand'
import type { HttpMethod } from './constants'
import { FORM_CONTENT_TYPE } from './formEncoding'
import type { RequestError } from './ErrorHandler'

/** One call: a ready text body is sent form-encoded, any other body as JSON. */
export interface ClientRequest {
  url: string
  method: HttpMethod
  data: unknown
}

interface ClientResponse<T = unknown> {
  status: number
  data: T
}

/** What the request service calls; fails with a `RequestError` (carrying `response` when there was one). */
export type EngineHttpClient = <T = unknown>(request: ClientRequest) => Promise<ClientResponse<T>>

const SHARED_CLIENT_TIMEOUT = 60000

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const loadShared = (): Promise<EngineHttpClient> =>
  import('ky').then(({ default: ky }) => {
    const instance = ky.create({ timeout: SHARED_CLIENT_TIMEOUT, retry: 0, throwHttpErrors: false })
    const client: EngineHttpClient = async <T>({ url, method, data }: ClientRequest) => {
      const hasBody = method !== 'get' && data !== undefined
      const init = !hasBody
        ? {}
        : typeof data === 'string'
          ? { body: data, headers: { 'Content-Type': FORM_CONTENT_TYPE } }
          : { json: data }
      let response: Response
      try {
        response = await instance(url, { method, ...init })
      } catch (cause) {
        const error: RequestError = new Error(cause instanceof Error ? cause.message : 'Network error')
        error.name = cause instanceof Error ? cause.name : 'Error'
        throw error
      }
      const body = await readBody(response)
      if (!response.ok) {
        const error: RequestError = new Error(`Request failed with status code ${response.status}`)
        error.response = { status: response.status, data: body }
        throw error
      }
      return { status: response.status, data: body as T }
    }
    return client
  })

let shared = onDemand('ky', loadShared)

/**
 * The engine's own client, for services built without one: loaded on the first call that needs it and
 * shared for the life of the page. A plain ky instance with the time-out only: no base URL, no hooks, no
 * session headers, no retries; a path goes to the page's own origin.
 */
export function sharedClient(): Promise<EngineHttpClient> {
  return shared()
}

/** Tests only: the next call loads a fresh client. */
export function resetSharedClient(): void {
  shared = onDemand('ky', loadShared)
}
