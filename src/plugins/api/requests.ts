import type { HttpClient, HttpResponse } from '../http'
import type { OutcomeData, RegisterDeviceBody } from './types'
import { fixedQuery, formEncode, path } from './encoding'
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

// The identity check for links and the outstanding registration numbers: the same client and interceptors,
// sent to the site root rather than under the API base URL.

const SITE_ROOT = '/'
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** The identity check's form; `id_number` holds the passport number when `id_type` is "p". */
export interface VerifyClientBody {
  id_number: string
  id_type: 'i' | 'p'
  policy_type: 'personal'
  policyNo: string
}

export interface VerifyClientData {
  status?: boolean
  /** Sent as text or as a number. */
  clientId?: string | number
}

export function verifyClient(
  http: HttpClient,
  body: VerifyClientBody,
): Promise<ResultEnvelope<VerifyClientData>> {
  return http.$post('/verify-client', formEncode(body), {
    baseURL: SITE_ROOT,
    envelope: true,
    sendsInput: true,
    headers: FORM,
  })
}

/** A vehicle whose registration number is outstanding; the whole record goes back with the number. */
export interface OutstandingVehicle {
  shortDesc?: string
  regNo?: string | null
  [key: string]: unknown
}

export interface MissingNumberPlatesData {
  status?: boolean
  /** Client id -> name. */
  clientName?: Record<string, string>
  vehicleDetails?: OutstandingVehicle[]
}

/** The vehicles still without a registration number; no overlay. */
export function getMissingNumberPlates(
  http: HttpClient,
  clientId: string,
  policyNo: string,
): Promise<ResultEnvelope<MissingNumberPlatesData>> {
  return http.$get(path`/get-missing-number-plates/${clientId}/${policyNo}`, {
    baseURL: SITE_ROOT,
    showLoader: false,
    envelope: true,
  })
}

export interface OutstandingInfoBody {
  personalDetails: { nameIdNo: string }
  objectsSummary: OutstandingVehicle[]
}

/** The numbers entered: every vehicle of the list, also those left empty. */
export function updateOutstandingInfo(
  http: HttpClient,
  body: OutstandingInfoBody,
): Promise<ResultEnvelope<OutcomeData>> {
  return http.$post('/update-outstanding-info', formEncode(body), {
    baseURL: SITE_ROOT,
    envelope: true,
    sendsInput: true,
    headers: FORM,
  })
}
