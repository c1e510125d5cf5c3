import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import { CONNECTION_LOST, NOT_FOUND, POLICY_UNAVAILABLE, SESSION_EXPIRED } from '@/constants/errors'

type PageModule = { default: Component }

/** Each error page's script, fetched when its error is first shown (or by `loadErrorPages`). */
const scripts = {
  sessionExpired: () => import('./Error401Page.vue'),
  notFound: () => import('./Error404Page.vue'),
  policyUnavailable: () => import('./Error6018Page.vue'),
  connectionLost: () => import('./ConnectionErrorPage.vue'),
  unknown: () => import('./Error500Page.vue'),
} satisfies Record<string, () => Promise<PageModule>>

type PageName = keyof typeof scripts

const fetched = new Map<PageName, Promise<Component>>()

/** A page's script, fetched once; a failed fetch is tried again the next time the page is wanted. */
function loadPage(name: PageName): Promise<Component> {
  let page = fetched.get(name)
  if (!page) {
    page = scripts[name]().then(
      (m) => m.default,
      (e: unknown) => {
        fetched.delete(name)
        throw e
      },
    )
    fetched.set(name, page)
  }
  return page
}

/** Each error page's fetch on its own, for fetching them ahead of need one at a time. */
export function errorPageScripts(): (() => Promise<Component>)[] {
  return (Object.keys(scripts) as PageName[]).map((name) => () => loadPage(name))
}

/** Fetches every error page ahead of need, so that they show also when the connection is lost later. */
export function loadErrorPages(): Promise<Component[]> {
  return Promise.all((Object.keys(scripts) as PageName[]).map(loadPage))
}

/** Stands for an error page whose script could not be fetched: the error state stays, drawn by nothing. */
const Unavailable = defineComponent({ name: 'KlErrorPageUnavailable', render: () => null })

const pages = new Map<PageName, Component>()

function pageComponent(name: PageName): Component {
  let page = pages.get(name)
  if (!page) {
    page = defineAsyncComponent(() =>
      loadPage(name).catch(() => {
        pages.delete(name)
        return Unavailable
      }),
    )
    pages.set(name, page)
  }
  return page
}

function pageName(statusCode: number): PageName {
  switch (statusCode) {
    case SESSION_EXPIRED:
      return 'sessionExpired'
    case NOT_FOUND:
      return 'notFound'
    case POLICY_UNAVAILABLE:
      return 'policyUnavailable'
    case CONNECTION_LOST:
      return 'connectionLost'
    default:
      return 'unknown'
  }
}

/** The error page for a status code; every status without a page of its own is an unknown error. */
export function errorPageFor(statusCode: number): Component {
  return pageComponent(pageName(statusCode))
}
