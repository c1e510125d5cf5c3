import { buildSettings } from '@/config'

/** Biometric log-in status, stored under the device-storage key "enabledFingerLogin". Not part of `$constants`. */
export const PROMPT = '1'
export const ENROLLED = '2'
export const DISMISSED = '3'

export type BiometricStatus = typeof PROMPT | typeof ENROLLED | typeof DISMISSED

/** Sent as `_clientToken` at a password sign-in when no biometric token is held (build setting). */
export const DefaultToken: string = buildSettings.defaultClientToken
