import type { HttpClient } from '@/plugins/http'
import { formEncode } from '@/plugins/api/encoding'
import type { Id, LoginClient, OtpChoice } from '@/types/domain'

/**
 * The calls of sign-in, registration and password reset. They go straight to the HTTP client with
 * form-encoded bodies and `skipErrorCallback`: no error page, the screen shows the server's message itself.
 * The loading overlay still follows them.
 */

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

function postAccountForm<T>(http: HttpClient, url: string, fields: object): Promise<T> {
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

// --- registration, one-time PINs, passwords, reset ---------------------------------------------------------

/** A channel on which the server can send a one-time PIN, as the answers list it. */
export interface OtpOption {
  type: string
  title: string
}

/** The channels as the choice screen keeps them, in the answer's order; none when the list is missing. */
export const otpChoices = (options: unknown): OtpChoice[] =>
  Array.isArray(options)
    ? options
        .filter((o): o is OtpOption => !!o && typeof o === 'object' && 'type' in o)
        .map((o) => ({ key: String(o.type), text: String(o.title ?? '') }))
    : []

export interface ValidateIdFields {
  ck_number: string
  id_number: string
  id_type: 'i' | 'p' | 'c'
  policy_type: 'personal' | 'business'
}

export interface ValidateIdAnswer {
  clientId?: Id | null
  otpOptions?: OtpOption[]
  isRegularDriverOnly?: boolean
  hash?: string | null
}

export const validateId = (http: HttpClient, fields: ValidateIdFields) =>
  postAccountForm<{ data?: ValidateIdAnswer }>(http, '/register/validate-id', fields)

export const sendOtp = (http: HttpClient, fields: { clientId: Id; otpType: string }) =>
  postAccountForm<{ data?: { hash?: string } }>(http, '/register/send-otp', fields)

export interface VerifyOtpAnswer {
  sid?: string
  username?: string
  linkAccount?: boolean
}

export const verifyOtp = (http: HttpClient, fields: { clientId: Id; hash: string; pin: string }) =>
  postAccountForm<{ data?: VerifyOtpAnswer }>(http, '/register/verify-otp', fields)

export const createPassword = (http: HttpClient, fields: { email: string; password: string; clientId: Id }) =>
  postAccountForm<{ data?: { sid?: string } }>(http, '/register/create-password', fields)

export interface VerifyProfileAnswer {
  identificationType?: string
  otpOptions?: OtpOption[]
  clientId?: Id
}

/** Step 1 sends {clientEmail}; step 2 {clientNumber, clientEmail}. */
export const verifyClientProfile = (
  http: HttpClient,
  fields: { clientEmail: string } | { clientNumber: string; clientEmail: string },
) => postAccountForm<{ data?: VerifyProfileAnswer }>(http, '/reset-password/verify-client-profile', fields)
