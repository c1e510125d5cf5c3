import { inject, type App, type InjectionKey } from 'vue'
import type { Pinia } from 'pinia'
import type { Router, RouteLocationRaw } from 'vue-router'
import type { Bridge } from '@/platform/bridge/types'
import type { ClientStorage } from '@/platform/storage'
import type { RuntimeConfig } from '@/config'

/** What an error page is shown with: the root store's `error`. */
export interface ErrorInfo {
  statusCode: number
  message: string
}

/** A route location, a path, or an address outside the application. */
export type RedirectTarget = RouteLocationRaw

/** The application context handed to every boot step and to the plain modules that need the app. */
export interface AppContext {
  app: App
  pinia: Pinia
  router: Router
  bridge: Bridge
  storage: ClientStorage
  runtimeConfig: RuntimeConfig
  /** During a navigation the first redirect decides it; outside one it starts a new navigation. */
  redirect(target: RedirectTarget): void
  /** Shows the error page for this status and message. */
  error(info: ErrorInfo): void
}

export interface BootStep {
  name: string
  install(ctx: AppContext): void | Promise<void>
}

const appContextKey: InjectionKey<AppContext> = Symbol('appContext')

/** Start-up hands its context to the components that need the app as a whole (the shell). */
export function provideAppContext(app: App, ctx: AppContext): void {
  app.provide(appContextKey, ctx)
}

export function useAppContext(): AppContext {
  const ctx = inject(appContextKey, undefined)
  if (!ctx) throw new Error('The app context is not provided')
  return ctx
}
