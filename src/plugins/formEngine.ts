import { shallowRef, type App } from 'vue'
import type { FormEngine } from '@/form-engine/setup'
import type { BootStep } from './context'
import { setFormTranslator } from './formatters'
import { provideService } from './services'

declare module './services' {
  interface ServiceMap {
    $http: FormEngine['$http']
    $forms: FormEngine['$forms']
    $dynamicFormDialog: FormEngine['$dynamicFormDialog']
    $dialogManagerStore: FormEngine['$dialogManagerStore']
  }
}

/**
 * Boot step 16, the form engine. The engine's code is not part of the first load: this step keeps the
 * start-up context, and the engine's services are created (`DynamicFormsSetup`) when a page that uses a
 * form first brings the engine's script (`loadFormEngine`, or `installFormEngine` from the engine itself).
 * From then on `$http`, `$forms`, `$dynamicFormDialog` and `$dialogManagerStore` are installed like any
 * `$` service, `trans`/`transLabel` use the engine's translator, and the dialogs outlet draws its dialogs.
 */
let bootApp: App | undefined
const installed = new WeakMap<App, FormEngine>()

/** The engine of the running app once its script has arrived; the dialogs outlet waits for it. */
export const formEngine = shallowRef<FormEngine | null>(null)

export function installFormEngine(app: App, create: (app: App) => FormEngine): FormEngine {
  const existing = installed.get(app)
  if (existing) return existing
  const engine = create(app)
  installed.set(app, engine)
  provideService(app, '$http', engine.$http)
  provideService(app, '$forms', engine.$forms)
  provideService(app, '$dynamicFormDialog', engine.$dynamicFormDialog)
  provideService(app, '$dialogManagerStore', engine.$dialogManagerStore)
  setFormTranslator(app, engine.translate)
  if (app === bootApp) formEngine.value = engine
  return engine
}

export function installedFormEngine(app: App): FormEngine | undefined {
  return installed.get(app)
}

/** The app the boot step ran for: the engine installs itself there when its script arrives. */
export function bootedApp(): App | undefined {
  return bootApp
}

/** Loads the engine's script and installs it on the running app (once). */
export async function loadFormEngine(): Promise<FormEngine> {
  const { ensureFormEngine } = await import('@/form-engine/install')
  return ensureFormEngine()
}

export const formEngineStep: BootStep = {
  name: 'form-engine',
  install({ app }) {
    bootApp = app
  },
}
