/**
 * Build settings (Vite environment, see .env.example) and the run-time configuration of the page.
 * The static host may fill the JSON element "kl-runtime-config" of index.html:
 *   { "http": { "browserBaseURL"?: string, "baseURL"?: string },
 *     "remote"?: { <the remote service's settings>, "emulator"?: true } }
 * A configuration that is missing, not JSON or holds a base URL that is not text is ignored.
 */

import type { RemoteRuntimeConfig } from '@/platform/remote/settings'

const env = import.meta.env

/** The built-in API base URL: the insurer's host (a build setting; empty means this site) + "/api/clientdesk". */
export const API_URL = `${(env.VITE_API_HOST ?? '').replace(/\/+$/, '')}/api/clientdesk`

export interface RuntimeConfig {
  http: { browserBaseURL?: string; baseURL?: string }
  remote?: RemoteRuntimeConfig
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0

export function parseRuntimeConfig(raw: string | null | undefined): RuntimeConfig {
  const config: RuntimeConfig = { http: {} }
  if (!raw) return config
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return config
  }
  const http = (parsed as { http?: unknown } | null)?.http
  if (http && typeof http === 'object') {
    const { browserBaseURL, baseURL } = http as Record<string, unknown>
    if (isText(browserBaseURL)) config.http.browserBaseURL = browserBaseURL
    if (isText(baseURL)) config.http.baseURL = baseURL
  }
  // Read field by field where it is used (platform/remote/settings.ts).
  const remote = (parsed as { remote?: unknown } | null)?.remote
  if (remote && typeof remote === 'object' && !Array.isArray(remote))
    config.remote = remote as RemoteRuntimeConfig
  return config
}

export function readRuntimeConfig(doc: Document | undefined = globalThis.document): RuntimeConfig {
  return parseRuntimeConfig(doc?.getElementById('kl-runtime-config')?.textContent)
}

/** Browser base URL, else base URL, else the built-in default. */
export function apiBaseUrl(config: RuntimeConfig): string {
  return config.http.browserBaseURL ?? config.http.baseURL ?? API_URL
}

/** Milliseconds; a whole number, 0 for none; anything else gives the default of 30 s. */
export function requestTimeout(raw: string | undefined): number {
  const ms = Number(raw)
  return raw !== undefined && raw.trim() !== '' && Number.isInteger(ms) && ms >= 0 ? ms : 30000
}

export const buildSettings = {
  /** A request that has no answer after this long fails like a lost connection. */
  requestTimeoutMs: requestTimeout(env.VITE_REQUEST_TIMEOUT_MS),
  gaId: env.VITE_GA_ID ?? '',
  remote: {
    apiKey: env.VITE_REMOTE_API_KEY ?? '',
    authDomain: env.VITE_REMOTE_AUTH_DOMAIN ?? '',
    databaseURL: env.VITE_REMOTE_DATABASE_URL ?? '',
    projectId: env.VITE_REMOTE_PROJECT_ID ?? '',
    storageBucket: env.VITE_REMOTE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.VITE_REMOTE_MESSAGING_SENDER_ID ?? '',
    appId: env.VITE_REMOTE_APP_ID ?? '',
    measurementId: env.VITE_REMOTE_MEASUREMENT_ID ?? '',
  },
  mapsKey: env.VITE_MAPS_KEY ?? '',
  telematicsKey: env.VITE_TELEMATICS_KEY ?? '',
  defaultClientToken: env.VITE_DEFAULT_CLIENT_TOKEN ?? '',
  sessionRecorderUrl: env.VITE_SESSION_RECORDER_URL ?? '',
  /** The insurer's web site, which public document files are linked on; empty keeps them on this host. */
  siteUrl: (env.VITE_SITE_URL ?? '').replace(/\/+$/, ''),
  /** The phone app's version sent to the app-version check. */
  installedVersion: '3.0.9',
} as const
