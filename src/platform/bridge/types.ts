/** The phone bridge as the client sees it. One implementation is chosen at start (see select.ts). */

export type PlatformName = 'ios' | 'android' | 'web'

export interface ListenerHandle {
  remove(): Promise<void>
}

interface DeviceInfo {
  uuid: string
  platform: PlatformName
  manufacturer: string
}

export interface DeviceFacility {
  getInfo(): Promise<DeviceInfo>
}

/** Text values; a missing key reads as null. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface NetworkStatus {
  connected: boolean
}

export interface NetworkFacility {
  getStatus(): Promise<NetworkStatus>
  onChange(listener: (status: NetworkStatus) => void): Promise<ListenerHandle>
}

export interface AppFacility {
  onUrlOpen(listener: (url: string) => void): Promise<ListenerHandle>
  onBackButton(listener: () => void): Promise<ListenerHandle>
  removeAllListeners(): Promise<void>
}

export type PushData = Record<string, string>

interface PushFacility {
  /** true when the user granted push messages. */
  requestPermission(): Promise<boolean>
  register(): Promise<void>
  onRegistration(listener: (token: string) => void): Promise<ListenerHandle>
  /** The registration failed; the error is the facility's own. */
  onRegistrationError(listener: (error: unknown) => void): Promise<ListenerHandle>
  onMessage(listener: (data: PushData) => void): Promise<ListenerHandle>
  subscribeToTopic(topic: string): Promise<void>
}

/** "face", "finger" and "biometric" are usable kinds; anything else counts as none. */
export type BiometryKind = 'none' | 'finger' | 'face' | 'biometric'

/** The texts of the device's biometric prompt. */
export interface BiometricPrompt {
  title: string
  description: string
}

/** Failure code of a biometric that could not be read; the caller may retry. */
export const BIOMETRIC_READ_FAILED = -102

export class BiometricError extends Error {
  constructor(
    readonly code: number,
    message = 'Biometric check failed',
  ) {
    super(message)
  }
}

interface BiometricFacility {
  available(): Promise<BiometryKind>
  /** Stores a secret after a biometric check, without the device passcode as backup. */
  storeSecret(key: string, secret: string, prompt: BiometricPrompt): Promise<void>
  /** Loads a secret after a biometric check; rejects with BiometricError. */
  loadSecret(key: string, prompt: BiometricPrompt): Promise<string>
}

/** A photo as base64 text (no data-URL prefix) with its image format ("jpeg", "png"). */
export interface CameraPhoto {
  base64String: string
  format: string
}

/**
 * One photo taken with the camera, never from the gallery: not saved to the gallery, orientation corrected,
 * fitted within 1280 by 1280 with its aspect ratio kept, quality 80. Resolves null when the client cancels.
 */
interface CameraFacility {
  takePhoto(): Promise<CameraPhoto | null>
}

interface CrashReporter {
  setUserId(id: string): Promise<void>
  recordException(message: string, code?: number | string): Promise<void>
}

export type PermissionState = 'granted' | 'denied' | 'prompt'

/** What a request for one permission answers. */
export interface PermissionRequestResult {
  /** The grant covers use in the foreground only: the same request once more asks for use in the background. */
  requestBackgroundPermission?: boolean
}

interface PermissionCheck {
  check(permission: string): Promise<PermissionState>
  request(permission: string): Promise<PermissionState>
  openSettings(): Promise<void>
  /** Resolves when the permission is granted, rejects when it is not. */
  checkPermission(permission: string): Promise<void>
  /** Asks for one permission (Android). */
  requestPermission(permission: string): Promise<PermissionRequestResult>
  /** Asks for all the named permissions in one go (iOS). */
  requestPermissions(permissions: string[]): Promise<void>
  /** Asks only for what the telematics SDK needs (iOS). */
  requestZDPermissionsOnly(): Promise<void>
}

/** The SDK's start parameters; a start from a push message gives the key alone. */
export interface ZenDriveConfig {
  sdkKey: string
  /** The signed-in client's id as text. */
  clientId?: string
  firstName?: string
}

interface ZenDrive {
  /** Resolves true once started; rejects when the SDK cannot start. */
  initSdk(config: ZenDriveConfig): Promise<boolean>
  disableSdk(): Promise<void>
  /** true when the phone has the sensors to detect an accident. */
  isAccidentDetectionSupported(): Promise<boolean>
  /** Names of the permissions or settings the SDK still misses; empty when all is well. */
  verifyPermissions(): Promise<string[]>
}

export interface Bridge {
  readonly kind: 'web' | 'native' | 'fake'
  isNativePlatform(): boolean
  getPlatform(): PlatformName
  device: DeviceFacility
  storage: KeyValueStore
  /** Encrypted at rest, readable only by the app; absent on the web. */
  protectedStorage: KeyValueStore
  network: NetworkFacility
  app: AppFacility
  push: PushFacility
  biometric: BiometricFacility
  camera: CameraFacility
  crash: CrashReporter
  permissions: PermissionCheck
  zendrive: ZenDrive
}
