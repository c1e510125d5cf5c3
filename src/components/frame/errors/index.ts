import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { useRouter } from 'vue-router'
import { CONNECTION_LOST, NOT_FOUND, POLICY_UNAVAILABLE, SESSION_EXPIRED } from '@/constants/errors'
import { useService } from '@/plugins/services'
import { KlPlainMessage, textOfMarkup } from '../plainMessage'
import { pageAddress } from './pageAddress'
import { useWindowTitle } from './useWindowTitle'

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

type WayOn = 'signIn' | 'home' | 'logout' | 'reload'

/** What each page says, by catalogue key, and where its button leads. */
const plainPages: Record<
  PageName,
  { window: string; title: string; text: string; button: string; way: WayOn }
> = {
  sessionExpired: {
    window: 'error_pages._401.title',
    title: 'error_pages._401.title',
    text: 'error_pages._401.content',
    button: 'error_pages._401.button',
    way: 'signIn',
  },
  notFound: {
    window: 'error_pages._404.title',
    title: 'error_pages._404.title',
    text: 'error_pages._404.content',
    button: 'error_pages._404.button',
    way: 'home',
  },
  policyUnavailable: {
    window: 'error_pages._6018.title',
    title: 'error_pages._6018.title',
    text: 'error_pages._6018.content',
    button: 'error_pages._6018.button',
    way: 'logout',
  },
  connectionLost: {
    window: 'error_pages._connection.title',
    title: 'error_pages._connection.header',
    text: 'error_pages._connection.content',
    button: 'error_pages._connection.button',
    way: 'reload',
  },
  unknown: {
    window: 'error_pages._500.title',
    title: 'error_pages._500.header',
    text: 'error_pages._500.content',
    button: 'error_pages._500.button',
    way: 'home',
  },
}

/**
 * Stands for an error page whose script could not be fetched: the same texts and way on as a plain message,
 * drawn with what the first load holds, so the error state never leaves an empty page.
 */
function plainPage(name: PageName): Component {
  const page = plainPages[name]
  return defineComponent({
    name: 'KlErrorPagePlain',
    setup() {
      const i18n = useService('$i18n')
      const router = useRouter()
      const user = page.way === 'logout' ? useService('$user') : null
      useWindowTitle(() => i18n.t(page.window))
      // An unknown error without the page's script is most likely a release that removed the scripts this
      // page was built with: the way home would need more of them, so, as at a start-up that could not
      // finish, the way on is a retry that loads the address afresh.
      const way = name === 'unknown' ? 'reload' : page.way
      const message = {
        title: i18n.t(page.title),
        text: textOfMarkup(i18n.tm(page.text)),
        button: i18n.t(way === 'reload' ? 'error_pages._connection.button' : page.button),
      }
      const leave = () => {
        if (way === 'signIn') pageAddress.load('/login-register')
        else if (way === 'reload') pageAddress.reload()
        else if (user) void user.logout()
        else void router.push({ path: '/', force: true }).catch(() => undefined)
      }
      return () => h(KlPlainMessage, { message, onAction: leave })
    },
  })
}

const pages = new Map<PageName, Component>()

function pageComponent(name: PageName): Component {
  let page = pages.get(name)
  if (!page) {
    page = defineAsyncComponent(() =>
      loadPage(name).catch(() => {
        pages.delete(name)
        return plainPage(name)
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
