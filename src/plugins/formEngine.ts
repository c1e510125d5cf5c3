import { shallowRef, type App } from 'vue'
import type { FormEngine } from '@/form-engine/setup'
import type { BootStep } from './context'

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
 * running app, and the engine's services are created (`DynamicFormsSetup`) when a page that uses a form
 * first brings the engine's script (the engine's `ensureFormEngine`, which `KlDynamicForm` calls). From
 * then on `$http`, `$forms`, `$dynamicFormDialog` and `$dialogManagerStore` are installed like any `$`
 * service, `trans`/`transLabel` use the engine's translator, and the dialogs outlet draws its dialogs.
 */
let bootApp: App | undefined

/** The engine of the running app once its script has arrived; the dialogs outlet waits for it. */
export const formEngine = shallowRef<FormEngine | null>(null)

/** The app the boot step ran for: the engine installs itself there when its script arrives. */
export function bootedApp(): App | undefined {
  return bootApp
}

export const formEngineStep: BootStep = {
  name: 'form-engine',
  install({ app }) {
    bootApp = app
    formEngine.value = null
  },
}
