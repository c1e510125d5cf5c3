import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { apiBaseUrl } from '@/config'
import type { BootStep } from './context'
import { provideService } from './services'

/** Per-request options read by the request interceptors. */
export interface RequestOptions {
  /** false: this request does not show the loading overlay (default true). */
  showLoader?: boolean
  /** Replaces the default "sourceSystemId" header value. */
  sourceSystemId?: string
  /** No error page for a failure of this request. */
  hideErrorDialog?: boolean
  /** No central error handling at all for this request. */
  skipErrorCallback?: boolean
}

declare module 'axios' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AxiosRequestConfig extends RequestOptions {}
}

export type RequestConfig = AxiosRequestConfig

type Shorthand = <T = unknown>(url: string, config?: RequestConfig) => Promise<T>
type BodyShorthand = <T = unknown>(url: string, data?: unknown, config?: RequestConfig) => Promise<T>

/**
 * The one HTTP client. `get`/`post`/... resolve with the whole response, `$get`/`$post`/... with its body.
 * The three hooks are where the request interceptors attach; the failure hook never swallows a failure.
 */
export interface HttpClient {
  readonly instance: AxiosInstance
  request<T = unknown>(config: RequestConfig): Promise<AxiosResponse<T>>
  get<T = unknown>(url: string, config?: RequestConfig): Promise<AxiosResponse<T>>
  delete<T = unknown>(url: string, config?: RequestConfig): Promise<AxiosResponse<T>>
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<AxiosResponse<T>>
  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<AxiosResponse<T>>
  patch<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<AxiosResponse<T>>
  $request<T = unknown>(config: RequestConfig): Promise<T>
  $get: Shorthand
  $delete: Shorthand
  $post: BodyShorthand
  $put: BodyShorthand
  $patch: BodyShorthand
  onRequest(
    hook: (
      config: InternalAxiosRequestConfig,
    ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>,
  ): void
  onResponse(hook: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>): void
  onError(hook: (error: AxiosError) => unknown): void
}

export const DEFAULT_ACCEPT = 'application/json, text/plain, */*'

export function createHttpClient(baseURL: string, instance: AxiosInstance = axios.create()): HttpClient {
  instance.defaults.baseURL = baseURL
  // Only Accept as a default header, for every method.
  instance.defaults.headers = {
    common: { Accept: DEFAULT_ACCEPT },
  } as unknown as typeof instance.defaults.headers
  const body = <T>(p: Promise<AxiosResponse<T>>) => p.then((r) => r.data)
  const failureHook = (hook: (error: AxiosError) => unknown) => async (error: AxiosError) => {
    await hook(error)
    throw error
  }
  return {
    instance,
    request: (c) => instance.request(c),
    get: (u, c) => instance.get(u, c),
    delete: (u, c) => instance.delete(u, c),
    post: (u, d, c) => instance.post(u, d, c),
    put: (u, d, c) => instance.put(u, d, c),
    patch: (u, d, c) => instance.patch(u, d, c),
    $request: (c) => body(instance.request(c)),
    $get: (u, c) => body(instance.get(u, c)),
    $delete: (u, c) => body(instance.delete(u, c)),
    $post: (u, d, c) => body(instance.post(u, d, c)),
    $put: (u, d, c) => body(instance.put(u, d, c)),
    $patch: (u, d, c) => body(instance.patch(u, d, c)),
    onRequest(hook) {
      instance.interceptors.request.use(hook)
    },
    onResponse(hook) {
      instance.interceptors.response.use(hook)
    },
    onError(hook) {
      instance.interceptors.request.use(undefined, failureHook(hook))
      instance.interceptors.response.use(undefined, failureHook(hook))
    },
  }
}

export { AxiosHeaders }

declare module './services' {
  interface ServiceMap {
    $axios: HttpClient
  }
}

export const httpStep: BootStep = {
  name: 'http',
  install({ app, runtimeConfig }) {
    provideService(app, '$axios', createHttpClient(apiBaseUrl(runtimeConfig)))
  },
}
