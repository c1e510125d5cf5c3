/// <reference types="vite/client" />

declare const __TEST_BUILD__: boolean

/**
 * Merges with Vite's own interface. Each variable is optional because an unset one is undefined,
 * and a set one is text, so even the time-out has to be parsed.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_GA_ID?: string
  readonly VITE_GA_SCRIPT_URL?: string
  readonly VITE_REMOTE_API_KEY?: string
  readonly VITE_REMOTE_AUTH_DOMAIN?: string
  readonly VITE_REMOTE_DATABASE_URL?: string
  readonly VITE_REMOTE_PROJECT_ID?: string
  readonly VITE_REMOTE_STORAGE_BUCKET?: string
  readonly VITE_REMOTE_MESSAGING_SENDER_ID?: string
  readonly VITE_REMOTE_APP_ID?: string
  readonly VITE_REMOTE_MEASUREMENT_ID?: string
  readonly VITE_MAPS_KEY?: string
  readonly VITE_MAPS_SCRIPT_URL?: string
  readonly VITE_TELEMATICS_KEY?: string
  readonly VITE_DEFAULT_CLIENT_TOKEN?: string
  readonly VITE_SESSION_RECORDER_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
}

/**
 * The type import stays inside this block: at the top level it would turn the file into a module,
 * and ImportMetaEnv above would no longer merge with the global one.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
