import { sourceSystemIds } from '@/constants/common'
import { CONNECTION_LOST, SESSION_EXPIRED, UNKNOWN_ERROR } from '@/constants/errors'
import type { AppContext, BootStep } from './context'
import {
  HttpError,
  isCancel,
  isHttpError,
  joinUrl,
  type HttpClient,
  type HttpRequestConfig,
  type HttpResponse,
} from './http'
import { useService } from './services'
import { withoutQueryKey } from '@/router/query'
import { NOT_FOUND_ROUTE } from '@/router/notFound'
import { refererValue } from '@/router/targets'
import { useClientStore } from '@/store/clientStore'
import { sessionEnd } from './sessionEnd'
import { failureReporter, markShownCentrally } from './failure'

declare module './http' {
  interface RequestOptions {
    /**
     * A background request (live-chat polling): not counted and never shows or hides the overlay, so it cannot
     * hide the overlay of a request the client is waiting for.
     */
    background?: boolean
    /** The answer must be a JSON envelope {data}; anything else fails like a failed request. */
    envelope?: boolean
    /**
     * The request sends what the client typed or chose (a form, a booking, a claim answer, a save). Its failure
     * never replaces the page with an error page, which would lose those values: the error box shows over the
     * page and the client can send again. 'ownMessage' (or `hideErrorDialog`): the caller shows its own
     * message instead. An expired session still ends in the session handling either way.
     */
    sendsInput?: boolean | 'ownMessage'
  }
}

/**
 * Routes from which an expired session in the phone app is not remembered as the page to return to: the
 * sign-in screens, and "/autologin", which signs in again when it is opened.
 */
const SIGN_IN_ROUTES = new Set(['pre-login', 'login-register', 'autologin'])

type LoaderEvent = 'show-loading' | 'hide-loading'

export interface Interceptors {
  /** Adds the session headers, counts the request and applies the loader rule. */
  onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig>
  /** Counts the answer down; an answer that is not a JSON envelope becomes a failure. */
  onResponse(response: HttpResponse): HttpResponse
  /**
   * Counts the failure down and turns it into the sign-in path, a crash report and/or an error page (the error
   * box over the page for a request that sends what the client typed).
   */
  onError(error: unknown): void
  /** Requests in flight. */
  readonly inFlight: number
}

const hasValue = (v: unknown): v is string => typeof v === 'string' && v !== ''

const parsesAsJson = (text: string) => {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/**
 * An answer that should be JSON and is not (the client leaves unparsable text as it came), or, where the request
 * expects an envelope, JSON without `data`. A 204 carries no body at all.
 */
function isMalformed(response: HttpResponse): boolean {
  if (response.config.responseType !== 'json' || response.status === 204) return false
  const body: unknown = response.data
  if (response.config.envelope === true) {
    return body === null || typeof body !== 'object' || Array.isArray(body) || !('data' in body)
  }
  return typeof body === 'string' && body.trim() !== '' && !parsesAsJson(body)
}

/** What the crash reporter gets: never the request's headers or body (they hold the session id). */
function describeFailure(error: unknown): string {
  const e = error as Partial<Error> | null
  const config = isHttpError(error) ? error.config : undefined
  return JSON.stringify({
    message: e?.message,
    name: e?.name,
    stack: e?.stack,
    method: config?.method,
    url: config?.url,
    baseURL: config?.baseURL,
  })
}

/** The origin of an address as the browser would resolve it against the page; null when it has none. */
function originOf(address: string, page: string): string | null {
  try {
    return new URL(address, page).origin
  } catch {
    return null
  }
}

/**
 * @param apiBase the client's base URL: the session id goes only to requests whose address lies on its origin
 *   or on the page's own, never to another host a caller may name.
 */
function createInterceptors(ctx: AppContext, deviceUuid: string, apiBase = ''): Interceptors {
  const isNative = ctx.bridge.isNativePlatform()
  const { SOURCE_SYSTEM_ID } = sourceSystemIds(isNative)
  let count = 0
  const counted = new WeakSet<HttpRequestConfig>()
  const malformed = new WeakSet<object>()

  const emit = (event: LoaderEvent) => ctx.app.config.globalProperties.$bus?.emit(event)
  const loaderRule = (showLoader: unknown) =>
    emit(showLoader !== false && count > 0 ? 'show-loading' : 'hide-loading')

  /** The one place the counter falls: once per counted request, whichever way it ends. */
  const settle = (config: HttpRequestConfig | undefined) => {
    if (!config || !counted.has(config)) return
    counted.delete(config)
    count -= 1
    loaderRule(config.showLoader)
  }

  const page = () => globalThis.location?.href ?? 'http://localhost/'
  const toInsurer = (config: HttpRequestConfig) => {
    const origin = originOf(joinUrl(config.baseURL, config.url), page())
    return origin !== null && (origin === originOf(apiBase, page()) || origin === originOf(page(), page()))
  }

  const readSid = async () => {
    try {
      return await ctx.storage.device.get('sid')
    } catch {
      return null
    }
  }

  /** The page to return to after signing in again: its whole internal path, without a session id. */
  const refererOf = () => {
    const route = ctx.router.currentRoute.value
    if (!('sid' in route.query)) return route.fullPath
    return ctx.router.resolve({
      path: route.path,
      query: withoutQueryKey(route.query, 'sid'),
      hash: route.hash,
    }).fullPath
  }

  const sessionExpiredInApp = () => {
    const name = ctx.router.currentRoute.value.name
    // An address with no page (the catch-all) counts as a route without a name.
    if (name === undefined || name === null || name === NOT_FOUND_ROUTE) {
      ctx.redirect({ name: 'pre-login' })
      return
    }
    if (!SIGN_IN_ROUTES.has(String(name))) {
      const owner = useClientStore(ctx.pinia).getClientId
      void ctx.storage.device.set('referer', refererValue(refererOf(), owner)).catch(() => undefined)
    }
    ctx.redirect({ name: 'login-register' })
  }

  /** The answer's status; not a number when no answer arrived. */
  const failureCode = (error: unknown): number => {
    if (typeof error === 'object' && error !== null && malformed.has(error)) return UNKNOWN_ERROR
    if (!isHttpError(error)) return UNKNOWN_ERROR
    return error.response ? Number(error.response.status) : Number.NaN
  }

  return {
    get inFlight() {
      return count
    },

    async onRequest(config) {
      config.headers.set('X-Requested-With', 'XMLHttpRequest')
      config.headers.set('X-DEVICE-UUID', deviceUuid)
      const sid = toInsurer(config) ? await readSid() : null
      if (hasValue(sid)) config.headers.set('X-SID', sid)
      if (config.background !== true) {
        count += 1
        counted.add(config)
      }
      config.headers.set(
        'sourceSystemId',
        hasValue(config.sourceSystemId) ? config.sourceSystemId : SOURCE_SYSTEM_ID,
      )
      if (config.background !== true) loaderRule(config.showLoader)
      return config
    },

    onResponse(response) {
      settle(response.config)
      if (isMalformed(response)) {
        const error = new HttpError(
          'The answer is not in the expected form',
          'ERR_BAD_RESPONSE',
          response.config,
          response,
        )
        malformed.add(error)
        throw error
      }
      return response
    },

    onError(error) {
      const config = isHttpError(error) ? error.config : undefined
      settle(config)
      // A cancelled request is the caller's own decision: nothing to report.
      if (isCancel(error)) return
      const skip = config?.skipErrorCallback
      if (skip !== undefined && skip !== null && skip !== false) return

      const code = failureCode(error)
      // An expired session hands over to sign-in (in a browser through its error page): the failure is marked,
      // so that no caller's message goes over the sign-in.
      const expired = code === SESSION_EXPIRED
      if (expired && (sessionEnd.active || isNative)) markShownCentrally(error, 'signIn')
      if (expired && sessionEnd.active) return
      if (expired && isNative) {
        sessionExpiredInApp()
        return
      }
      const statusCode = Number.isInteger(code) ? code : CONNECTION_LOST
      if (isNative)
        void ctx.bridge.crash.recordException(describeFailure(error), statusCode).catch(() => undefined)
      const input = config?.sendsInput
      if (input !== undefined && input !== false && !expired) {
        if (input === 'ownMessage' || config?.hideErrorDialog === true) return
        const dialog = ctx.app.config.globalProperties.$dialog
        if (dialog) void failureReporter({ dialog })(error, { serverText: true })
        markShownCentrally(error, 'box')
        return
      }
      if (config?.hideErrorDialog === true && !input) return
      markShownCentrally(error, expired ? 'signIn' : 'page')
      const message = Number.isInteger(code)
        ? String((error as Error | null)?.message ?? '')
        : JSON.stringify({
            message: (error as Error).message,
            name: (error as Error).name,
            code: (error as HttpError).code,
          })
      ctx.error({ statusCode, message })
    },
  }
}

/** Reads the device's uuid once, then attaches the three hooks, in this order, to the client. */
export async function installInterceptors(ctx: AppContext, http: HttpClient): Promise<Interceptors> {
  const { uuid } = await ctx.bridge.device.getInfo()
  const interceptors = createInterceptors(ctx, uuid, http.baseURL)
  http.onRequest(interceptors.onRequest)
  http.onResponse(interceptors.onResponse)
  http.onError(interceptors.onError)
  return interceptors
}

export const interceptorsStep: BootStep = {
  name: 'interceptors',
  async install(ctx) {
    await installInterceptors(
      ctx,
      ctx.app.runWithContext(() => useService('$axios')),
    )
  },
}
