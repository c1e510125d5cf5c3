import type { RemoteConnection, RemoteSettings } from './types'

const FIELDS = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const satisfies readonly (keyof RemoteSettings)[]

/** What the static host may give in the run-time configuration under "remote". */
export interface RemoteRuntimeConfig {
  settings: RemoteSettings
  /** The site itself answers as the sign-in and storage emulators (the sandbox). */
  emulator: boolean
}

/** Without these three there is no sign-in and no bucket to write to. */
export const hasStore = (s: RemoteSettings): boolean => !!(s.apiKey && s.projectId && s.storageBucket)

/**
 * Reads the "remote" part of the run-time configuration: the service's settings as text fields, and
 * `emulator: true`. Anything that is not text is left out; a part without a store's settings is ignored.
 */
export function parseRemoteRuntimeConfig(raw: unknown): RemoteRuntimeConfig | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  const given = raw as Record<string, unknown>
  const settings = Object.fromEntries(
    FIELDS.map((f) => [f, typeof given[f] === 'string' ? given[f].trim() : '']),
  ) as unknown as RemoteSettings
  if (!hasStore(settings)) return undefined
  return { settings, emulator: given.emulator === true }
}

/**
 * The service to reach, or null where there is none. The host's run-time settings replace the build's as a
 * whole (never mixed: two projects' fields would not fit). The emulator is only ever the page's own origin,
 * so no configuration can send the photos to another host than the store's own.
 */
export function remoteConnection(
  build: RemoteSettings,
  runtime: RemoteRuntimeConfig | undefined,
  origin: string,
): RemoteConnection | null {
  if (runtime)
    return runtime.emulator
      ? { settings: runtime.settings, emulatorOrigin: origin }
      : { settings: runtime.settings }
  return hasStore(build) ? { settings: build } : null
}
