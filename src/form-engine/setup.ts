import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { HttpClient } from '@/plugins/http'
import { DialogErrorHandler, SHOWN_CENTRALLY, type CentrallyShownError } from './dialogs/DialogErrorHandler'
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
}

export interface FormEngineContext {
  app: App
  pinia: Pinia
  /** The application's HTTP client (`$axios`): its hooks give the API base, session headers and error pages. */
  http: HttpClient
}

/**
 * `$http` calls the application's client, so its failures have met the central handling (error page or
 * sign-in) before the engine's handlers run; they carry the mark that keeps the engine's dialog away.
 */
export function applicationClient(http: HttpClient): EngineHttpClient {
  return async <T>({ url, method, data }: Parameters<EngineHttpClient>[0]) => {
    try {
      const headers = typeof data === 'string' ? { 'Content-Type': FORM_CONTENT_TYPE } : undefined
      const response = await http.request<T>({
        url,
        method,
        data: method === 'get' ? undefined : data,
        headers,
      })
      return { status: response.status, data: response.data }
    } catch (error) {
      if (error && typeof error === 'object') (error as CentrallyShownError)[SHOWN_CENTRALLY] = true
      throw error
    }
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
  }
}
