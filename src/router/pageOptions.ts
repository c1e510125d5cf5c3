import type { RouteLocationNormalized, LocationQuery } from 'vue-router'
import type { AppContext } from '@/plugins/context'

/** The context a middleware, `validate`, `asyncData` or `fetch` hook receives for one navigation. */
export interface NavigationContext extends AppContext {
  route: RouteLocationNormalized
  from: RouteLocationNormalized
  params: RouteLocationNormalized['params']
  query: LocationQuery
  isNative: boolean
}

export type MiddlewareFn = (ctx: NavigationContext) => unknown
/** A registered middleware name, a function, or a list of both. */
export type MiddlewareOption = string | MiddlewareFn | Array<string | MiddlewareFn>

export type WatchQuery = boolean | string[] | ((query: LocationQuery, oldQuery: LocationQuery) => boolean)

/** Options a page (or a layout, for `middleware`) declares with `defineOptions`. */
export interface PageOptions {
  layout?: string | ((ctx: NavigationContext) => string)
  middleware?: MiddlewareOption
  validate?: (ctx: NavigationContext) => boolean | Promise<boolean>
  asyncData?: (
    ctx: NavigationContext,
  ) => Record<string, unknown> | void | Promise<Record<string, unknown> | void>
  fetch?: (ctx: NavigationContext) => unknown
  watchQuery?: WatchQuery
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageOptions {}
}
