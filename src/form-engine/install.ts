import { getCurrentInstance, type App } from 'vue'
import type { Pinia } from 'pinia'
import { bootedApp, installFormEngine } from '@/plugins/formEngine'
import type { HttpClient } from '@/plugins/http'
import { DynamicFormsSetup, type FormEngine } from './setup'

function create(app: App): FormEngine {
  const globals = app.config.globalProperties as { $pinia?: Pinia; $axios?: HttpClient }
  if (!globals.$pinia || !globals.$axios)
    throw new Error('The form engine needs the store and the HTTP client')
  return DynamicFormsSetup({ app, pinia: globals.$pinia, http: globals.$axios })
}

/**
 * The engine on the app of the calling component (or the booted app): created on first use, so the engine
 * starts when a page that uses it first loads its script.
 */
export function ensureFormEngine(
  app: App | undefined = getCurrentInstance()?.appContext.app ?? bootedApp(),
): FormEngine {
  if (!app) throw new Error('The form engine needs a running app')
  return installFormEngine(app, create)
}
