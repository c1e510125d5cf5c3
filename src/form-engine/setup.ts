import { markRaw, type App, type Component } from 'vue'
import KlDialogsOutletContent from './components/dialogs/KlDialogsOutletContent.vue'
import type { Pinia } from 'pinia'
import type { HttpClient } from '@/plugins/http'
import { DialogErrorHandler, SHOWN_CENTRALLY, type CentrallyShownError } from './dialogs/DialogErrorHandler'
import { DialogManager } from './dialogs/DialogManager'
import { FormsManager } from './forms/FormsManager'
import { FORM_CONTENT_TYPE } from './services/formEncoding'
import type { RequestError } from './services/ErrorHandler'
import type { EngineHttpClient } from './services/httpClient'
import { SESSION_EXPIRED } from '@/constants/errors'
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
 * `$http` calls the application's client: the API base, the session headers, the loading overlay, the
 * sign-in path of an expired session and the crash report all apply. One failure shows one message: the
 * engine's error dialog over the form, not the central error page, which would replace the page and lose
 * what the client typed (so the calls ask for no error page). Where the central handling has taken the
 * client elsewhere (an expired session in the phone app), the failure carries the mark that keeps the
 * engine's dialog away.
 */
export function applicationClient(
  http: HttpClient,
  leftThePage: (error: RequestError) => boolean = () => false,
): EngineHttpClient {
  return async <T>({ url, method, data }: Parameters<EngineHttpClient>[0]) => {
    try {
      const headers = typeof data === 'string' ? { 'Content-Type': FORM_CONTENT_TYPE } : undefined
      const response = await http.request<T>({
        url,
        method,
        data: method === 'get' ? undefined : data,
        headers,
        hideErrorDialog: true,
      })
      return { status: response.status, data: response.data }
    } catch (error) {
      if (error && typeof error === 'object' && leftThePage(error as RequestError))
        (error as CentrallyShownError)[SHOWN_CENTRALLY] = true
      throw error
    }
  }
}

/** The engine's start-up: translations, dialog store, dialog manager, request service, forms manager. */
export function DynamicFormsSetup({ app, pinia, http }: FormEngineContext): FormEngine {
  const translator = getTranslator()
  const records = (window.translations ??= [])
  records.push({ translations: flattenTranslations(FormTranslations) })
  for (const record of records) translator.fromRecord(record)

  const $dialogManagerStore = useDialogManagerStore(pinia)
  const $dynamicFormDialog = new DialogManager($dialogManagerStore)
  const errorHandler = new DialogErrorHandler($dynamicFormDialog)
  // In the phone app an expired session sends the client to the sign-in (the central handling).
  const native = () =>
    (
      app.config.globalProperties as { $bridge?: { isNativePlatform(): boolean } }
    ).$bridge?.isNativePlatform() === true
  const leftThePage = (error: RequestError) => native() && error.response?.status === SESSION_EXPIRED
  const $http = new RequestService([errorHandler], $dynamicFormDialog, applicationClient(http, leftThePage))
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
