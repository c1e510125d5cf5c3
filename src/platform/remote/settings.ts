import type { RemoteConnection, RemoteSettings } from './types'

/** The "remote" part of the run-time configuration as the host wrote it: the settings and `emulator`. */
export type RemoteRuntimeConfig = Record<string, unknown>

/** Without these three there is no sign-in and no bucket to write to. */
const hasStore = (s: RemoteSettings): boolean => !!(s.apiKey && s.projectId && s.storageBucket)

/**
 * The service to reach, or null where there is none. Settings the host gives at run time (text fields by the
 * build settings' names) replace the build's as a whole, never mixed: two projects' fields would not fit;
 * without a store's settings they are ignored. The emulator is only ever the page's own origin (the
 * sandbox), so no configuration can send the photos to a host other than the store's own.
 */
export function remoteConnection(
  build: RemoteSettings,
  runtime: RemoteRuntimeConfig | undefined,
  origin: string,
): RemoteConnection | null {
  if (runtime) {
    const settings = Object.fromEntries(
      Object.keys(build).map((k) => [k, typeof runtime[k] === 'string' ? runtime[k] : '']),
    ) as unknown as RemoteSettings
    if (hasStore(settings))
      return runtime.emulator === true ? { settings, emulatorOrigin: origin } : { settings }
  }
  return hasStore(build) ? { settings: build } : null
}
