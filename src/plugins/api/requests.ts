import type { HttpClient, HttpResponse } from '../http'
import type { OutcomeData, RegisterDeviceBody } from './types'
import { fixedQuery } from './encoding'
import type { ResultEnvelope } from '@/types/domain'

/** The requests that go through the same client and interceptors but are not part of `$api`. */

/** Push registration: tells the server which push token belongs to this device; no overlay. */
export function registerDevice(
  http: HttpClient,
  body: RegisterDeviceBody,
): Promise<ResultEnvelope<OutcomeData>> {
  return http.$post('/register-device', body, {
    showLoader: false,
    envelope: true,
    headers: { 'Content-Type': 'application/json' },
  })
}

/** Log-out with the default options; the session headers identify the session to end. */
export function logoutRequest(http: HttpClient): Promise<ResultEnvelope<OutcomeData>> {
  return http.$get('/logout', { envelope: true })
}

/** The address of a generated document under the API base URL. */
export function documentDownloadUrl(baseURL: string, documentId: string | number): string {
  return `${baseURL.replace(/\/+$/, '')}${fixedQuery('/download-document', { documentId })}`
}

/**
 * A document fetched as binary data in a browser; failures are left to the caller (no error page). The address
 * already holds the API base URL, so the client's own base is not put in front of it again.
 */
export function fetchDocument(http: Pick<HttpClient, 'get'>, url: string): Promise<HttpResponse<Blob>> {
  return http.get<Blob>(url, { baseURL: '', responseType: 'blob', skipErrorCallback: true })
}
