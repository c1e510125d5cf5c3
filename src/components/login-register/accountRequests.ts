import type { HttpClient } from '@/plugins/http'
import { formEncode } from '@/plugins/api/encoding'
import type { Id, LoginClient } from '@/types/domain'

/**
 * The calls of sign-in, registration and password reset. They go straight to the HTTP client with
 * form-encoded bodies and `skipErrorCallback`: no error page, the screen shows the server's message itself.
 * The loading overlay still follows them.
 */

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export function postAccountForm<T>(http: HttpClient, url: string, fields: object): Promise<T> {
  return http.$post<T>(url, formEncode(fields), { skipErrorCallback: true, headers: FORM })
}

/** The `data` of the sign-in answer. */
export interface LoginAnswer {
  sid?: string
  clients?: LoginClient[]
  token?: string
  acceptTermsOfUse?: string
}

export interface SignInFields {
  _username: string
  _password: string
  _clientToken: string
  _deviceUUID: string
  _isApp: string
  _isFPLogin: string
  [key: string]: unknown
}

export interface SignInInput {
  email: string
  password: string
  defaultToken: string
  deviceUuid: string
  isApp: boolean
  /** Set in a biometric sign-in: sent instead of the password and the default token. */
  biometricToken?: string | null
  /** Further fields; a name that repeats a standard field replaces its value in place. */
  loginParams?: Record<string, unknown>
}

/** The sign-in body in its field order: the six standard fields, then the further ones. */
export function signInFields(input: SignInInput): SignInFields {
  const biometric = !!input.biometricToken
  const fields: SignInFields = {
    _username: input.email.trim(),
    _password: biometric ? '' : input.password,
    _clientToken: biometric ? (input.biometricToken as string) : input.defaultToken,
    _deviceUUID: input.deviceUuid,
    _isApp: String(input.isApp),
    _isFPLogin: String(biometric),
  }
  for (const [key, value] of Object.entries(input.loginParams ?? {})) fields[key] = value
  return fields
}

export const signIn = (http: HttpClient, fields: SignInFields) =>
  postAccountForm<{ data?: LoginAnswer }>(http, '/login-accept', fields)

export const switchClient = (http: HttpClient, clientId: Id) =>
  postAccountForm<{ data?: { sid?: string } }>(http, '/switch-client', { clientId })

/**
 * The text a failed account call shows: the first server message when the answer carries one, else null
 * (the screen then shows its generic error). The message is the server's: it is shown sanitised.
 */
export function serverMessageOf(error: unknown): string | null {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data
  const errors = (body as { errors?: unknown } | null | undefined)?.errors
  if (!Array.isArray(errors) || errors.length === 0) return null
  const message = (errors[0] as { message?: unknown } | null)?.message
  return typeof message === 'string' && message !== '' ? message : null
}

/** The personal and the business records of a sign-in, each in list order; other kinds are not offered. */
export function splitClients(clients: readonly LoginClient[]): {
  personal: LoginClient[]
  business: LoginClient[]
} {
  return {
    personal: clients.filter((c) => String(c.dataType) === '1'),
    business: clients.filter((c) => String(c.dataType) === '2'),
  }
}
