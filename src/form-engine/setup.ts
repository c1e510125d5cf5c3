import { markRaw, type App, type Component } from 'vue'
import KlDialogsOutletContent from './components/dialogs/KlDialogsOutletContent.vue'
import type { Pinia } from 'pinia'
import type { HttpClient } from '@/plugins/http'
import { DialogErrorHandler } from './dialogs/DialogErrorHandler'
import { DialogManager } from './dialogs/DialogManager'
import { FormsManager } from './forms/FormsManager'
import { FORM_CONTENT_TYPE } from './services/formEncoding'
import type { EngineHttpClient } from './services/httpClient'
import { RequestService } from './services/RequestService'
import { useDialogManagerStore, type DialogManagerStore } from './store/dynamicFormStore'
import { FormTranslations, flattenTranslations, getTranslator, type TranslationRecord } from './translations'

declare global {
  interface Window {
    /** Page-wide translation records; a host page may put its own here before the engine starts. */
    translations?: TranslationRecord[]
  }
}

export interface FormEngine {
  $http: RequestService
  $forms: FormsManager
  $dynamicFormDialog: DialogManager
  $dialogManagerStore: DialogManagerStore
  translate(key: string, params: Record<string, unknown>, domain: string): string
  /** What the frame's dialogs outlet draws, once the engine is there. */
  dialogsOutlet: Component
}

export interface FormEngineContext {
  app: App
  pinia: Pinia
  /** The application's HTTP client (`$axios`): its hooks give the API base, session headers and error pages. */
  http: HttpClient
}

/**
 * `$http` calls the application's client like any other caller that sets none of the request flags: the API
 * base, the session headers, the loading overlay and the central failure handling all apply (the error page
 * of a failed load, the sign-in of an expired session, the crash report). A save sends what the client typed,
 * so its failure never replaces the form: the engine's own error dialog tells it over the form instead. The
 * central handling marks the failures it has shown, and the engine's dialog stays away from those.
 */
function applicationClient(http: HttpClient): EngineHttpClient {
  return async <T>({ url, method, data }: Parameters<EngineHttpClient>[0]) => {
    const headers = typeof data === 'string' ? { 'Content-Type': FORM_CONTENT_TYPE } : undefined
    const load = method === 'get'
    const response = await http.request<T>({
      url,
      method,
      data: load ? undefined : data,
      headers,
      ...(!load && { sendsInput: 'ownMessage' as const }),
    })
    return { status: response.status, data: response.data }
  }
}

/** The engine's start-up: translations, dialog store, dialog manager, request service, forms manager. */
export function DynamicFormsSetup({ pinia, http }: FormEngineContext): FormEngine {
  const translator = getTranslator()
  const records = (window.translations ??= [])
  records.push({ translations: flattenTranslations(FormTranslations) })
  for (const record of records) translator.fromRecord(record)

  const $dialogManagerStore = useDialogManagerStore(pinia)
  const $dynamicFormDialog = new DialogManager($dialogManagerStore)
  const errorHandler = new DialogErrorHandler($dynamicFormDialog)
  const $http = new RequestService([errorHandler], $dynamicFormDialog, applicationClient(http))
  const $forms = new FormsManager($http)
  return {
    $http,
    $forms,
    $dynamicFormDialog,
    $dialogManagerStore,
    translate: (key, params, domain) => translator.trans(key, params, domain),
    dialogsOutlet: markRaw(KlDialogsOutletContent),
  }
}
