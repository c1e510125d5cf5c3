import { METHOD_GET, METHOD_POST, type HttpMethod } from './constants'
import { runHandler, type RequestError, type RequestErrorHandler } from './ErrorHandler'
import { encodeForm } from './formEncoding'
import { sharedClient, type EngineHttpClient } from './httpClient'
import { windowPageAnalytics, type PageAnalytics } from './pageAnalytics'
import { routeUrl, type RouteParams } from './routeUrl'

/** The part of a dialog handle the loader needs. */
export interface LoaderHandle {
  show(): void
  hide(): void
}

/** The part of the dialog manager the request service needs: a loader dialog, created hidden. */
export interface LoaderDialogs {
  loading(overrides?: { isVisible?: boolean }): LoaderHandle
}

export interface RequestServiceOptions {
  /** Where server-sent analytics entries go; the page's own by default. */
  pageAnalytics?: PageAnalytics
}

type Body = Record<string, unknown>

function responseBody(response: unknown): Body | undefined {
  const data = (response as { data?: unknown } | undefined)?.data
  return data && typeof data === 'object' ? (data as Body) : undefined
}

/** Analytics entries the server sends along in `data` of an answer body. */
function serverData(response: unknown): Body | undefined {
  const inner = responseBody(response)?.data
  return inner && typeof inner === 'object' ? (inner as Body) : undefined
}

/**
 * The engine's way to the server: counts the calls in flight for its loading dialog, passes server-sent
 * analytics entries to the page, runs the error handlers of a failed call and builds URLs from routes.
 */
export class RequestService {
  activeCalls = 0
  readonly defaultErrorHandlers: RequestErrorHandler[]
  readonly dialogManager: LoaderDialogs | null
  readonly loaderDialog: LoaderHandle | null
  private readonly client: EngineHttpClient | null
  private readonly pageAnalytics: PageAnalytics

  constructor(
    defaultErrorHandlers: RequestErrorHandler[] = [],
    dialogManager: LoaderDialogs | null = null,
    httpClient: EngineHttpClient | null = null,
    options: RequestServiceOptions = {},
  ) {
    this.defaultErrorHandlers = defaultErrorHandlers
    this.dialogManager = dialogManager
    this.client = httpClient
    this.pageAnalytics = options.pageAnalytics ?? windowPageAnalytics
    this.loaderDialog = dialogManager ? dialogManager.loading({ isVisible: false }) : null
  }

  get httpClient(): Promise<EngineHttpClient> {
    return this.client ? Promise.resolve(this.client) : sharedClient()
  }

  getDefaultErrorHandlers(): RequestErrorHandler[] {
    return this.defaultErrorHandlers
  }

  hasActiveCalls(): boolean {
    return this.activeCalls > 0
  }

  toggleLoader(): void {
    if (!this.loaderDialog) return
    if (this.hasActiveCalls()) this.loaderDialog.show()
    else this.loaderDialog.hide()
  }

  async performRequest<T = unknown>(
    url: string,
    method: HttpMethod = METHOD_GET,
    data: unknown = {},
    handlers: RequestErrorHandler[] = [],
    showLoader = true,
  ): Promise<T> {
    if (showLoader) {
      this.activeCalls += 1
      this.toggleLoader()
    }
    const settle = () => {
      if (!showLoader) return
      this.activeCalls -= 1
      this.toggleLoader()
    }
    let response: { status: number; data: T }
    try {
      const client = await this.httpClient
      response = await client<T>({ url, method, data })
    } catch (caught) {
      settle()
      const error = caught as RequestError
      this.processDataLayer(error?.response)
      this.processSessionCam(error?.response)
      this.runHandlers(error, handlers)
      throw error
    }
    settle()
    this.processDataLayer(response)
    this.processSessionCam(response)
    return response.data
  }

  /** The given handlers in order, then each default handler not among them: each runs once. */
  private runHandlers(error: RequestError, handlers: RequestErrorHandler[]): void {
    for (const handler of handlers) runHandler(handler, error)
    for (const handler of this.defaultErrorHandlers) {
      if (!handlers.includes(handler)) runHandler(handler, error)
    }
  }

  /** A route that is not a path of this site fails (`RefusedRouteError`) through the handlers, unsent. */
  performRequestToRoute<T = unknown>(
    route: string,
    params: RouteParams = {},
    method: HttpMethod = METHOD_GET,
    data: unknown = {},
    handlers: RequestErrorHandler[] = this.defaultErrorHandlers,
    showLoader = true,
  ): Promise<T> {
    let url: string
    try {
      url = routeUrl(route, params)
    } catch (error) {
      this.runHandlers(error as RequestError, handlers)
      return Promise.reject(error)
    }
    return this.performRequest<T>(url, method, data, handlers, showLoader)
  }

  get<T = unknown>(
    route: string,
    params: RouteParams = {},
    handlers: RequestErrorHandler[] = this.defaultErrorHandlers,
    showLoader = true,
  ): Promise<T> {
    return this.performRequestToRoute<T>(route, params, METHOD_GET, {}, handlers, showLoader)
  }

  post<T = unknown>(
    route: string,
    params: RouteParams = {},
    data: unknown = {},
    handlers: RequestErrorHandler[] = this.defaultErrorHandlers,
    showLoader = true,
    encode = true,
  ): Promise<T> {
    const body = encode && data && typeof data === 'object' ? encodeForm(data as Body) : data
    return this.performRequestToRoute<T>(route, params, METHOD_POST, body, handlers, showLoader)
  }

  processDataLayer(response: unknown): void {
    const entries = serverData(response)?.dataLayer
    const list = this.pageAnalytics.dataLayer()
    if (!list || !Array.isArray(entries)) return
    for (const entry of entries) list.push(entry)
  }

  processSessionCam(response: unknown): void {
    const recorder = this.pageAnalytics.sessionRecorder()
    const variables = serverData(response)?.sessioncamVariables
    if (!recorder || !variables || typeof variables !== 'object') return
    const entries = Array.isArray(variables) ? variables : Object.values(variables)
    for (const entry of entries) {
      const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown }
      recorder.sendCustomDataEvent(String(key), value)
    }
  }
}
