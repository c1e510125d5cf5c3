import { getCurrentInstance, type App } from 'vue'
import type { Pinia } from 'pinia'
import { bootedApp, formEngine } from '@/plugins/formEngine'
import { setFormTranslator } from '@/plugins/formatters'
import type { HttpClient } from '@/plugins/http'
import { provideService } from '@/plugins/services'
import { DynamicFormsSetup, type FormEngine } from './setup'

const installed = new WeakMap<App, FormEngine>()

function create(app: App): FormEngine {
  const globals = app.config.globalProperties as { $pinia?: Pinia; $axios?: HttpClient }
  if (!globals.$pinia || !globals.$axios) {
    throw new Error('The form engine needs the store and the HTTP client')
  }
  return DynamicFormsSetup({ app, pinia: globals.$pinia, http: globals.$axios })
}

/** The engine's services as `$` services of the app, and its translator behind `trans`/`transLabel`. */
function install(app: App): FormEngine {
  const engine = create(app)
  installed.set(app, engine)
  provideService(app, '$http', engine.$http)
  provideService(app, '$forms', engine.$forms)
  provideService(app, '$dynamicFormDialog', engine.$dynamicFormDialog)
  provideService(app, '$dialogManagerStore', engine.$dialogManagerStore)
  setFormTranslator(app, engine.translate)
  if (app === bootedApp()) formEngine.value = engine
  return engine
}

export function installedFormEngine(app: App): FormEngine | undefined {
  return installed.get(app)
}

/**
 * The engine on the running app (the one start-up booted; else the calling component's): created on first
 * use, so the engine starts when a page that uses it first loads its script.
 */
export function ensureFormEngine(
  app: App | undefined = bootedApp() ?? getCurrentInstance()?.appContext.app,
): FormEngine {
  if (!app) throw new Error('The form engine needs a running app')
  return installed.get(app) ?? install(app)
}
