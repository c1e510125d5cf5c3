import { onBeforeUnmount, toValue, watch, type MaybeRefOrGetter } from 'vue'

/**
 * The page head: the window title through the title template, the meta tags, the session-recording script
 * (only when its address is a build setting). The fonts come from the bundle with the style sheets. It is set once for the application;
 * pages may set their own title with `usePageTitle` while they are shown.
 */
const TITLE_TEMPLATE = '%s - clientdesk'
const DEFAULT_TITLE = 'clientdesk'
const DESCRIPTION = 'Quindle Self Service'
/** The phone app's web view neither zooms nor scales; a browser keeps zooming for those who need it. */
export const APP_VIEWPORT =
  'width=device-width, initial-scale=1, viewport-fit=cover, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no'
export const WEB_VIEWPORT = 'width=device-width, initial-scale=1, viewport-fit=cover'
const HEAD_ID = 'data-head-id'

export function formatTitle(title: string | null | undefined): string {
  return TITLE_TEMPLATE.replace('%s', title || DEFAULT_TITLE)
}

export interface HeadSettings {
  /** Address of the session recorder's script; empty loads nothing. */
  sessionRecorderUrl: string
  /** Inside the phone app. */
  isNative: boolean
}

export interface Head {
  /** Sets a title for `owner`; the latest owner's title is shown, the default when none is left. */
  setTitle(owner: symbol, title: string | null | undefined): void
  removeTitle(owner: symbol): void
  /** Replaces a meta tag's content by its head id ("description"). */
  setMeta(id: string, content: string): void
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  id: string,
  attrs: Record<string, string>,
): HTMLElementTagNameMap[K] {
  const el = (doc.head.querySelector(`${tag}[${HEAD_ID}="${id}"]`) as HTMLElementTagNameMap[K] | null) ?? null
  const node = el ?? doc.createElement(tag)
  node.setAttribute(HEAD_ID, id)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v)
  if (!el) doc.head.append(node)
  return node
}

/** Takes over the tags the HTML page brought so that each exists once. */
function adopt(doc: Document, selector: string, id: string) {
  const el = doc.head.querySelector(selector)
  if (el && !el.hasAttribute(HEAD_ID)) el.setAttribute(HEAD_ID, id)
}

export function createHead(settings: HeadSettings, doc: Document = document): Head {
  adopt(doc, 'meta[charset]', 'charset')
  adopt(doc, 'meta[name="viewport"]', 'viewport')
  adopt(doc, 'meta[name="description"]', 'description')
  element(doc, 'meta', 'charset', { charset: 'utf-8' })
  element(doc, 'meta', 'viewport', {
    name: 'viewport',
    content: settings.isNative ? APP_VIEWPORT : WEB_VIEWPORT,
  })
  element(doc, 'meta', 'description', { name: 'description', content: DESCRIPTION })
  if (settings.sessionRecorderUrl) {
    const script = element(doc, 'script', 'session-recorder', { src: settings.sessionRecorderUrl })
    script.defer = true
  }

  const titles: { owner: symbol; title: string | null | undefined }[] = []
  const show = () => {
    doc.title = formatTitle(titles[titles.length - 1]?.title)
  }
  show()
  return {
    setTitle(owner, title) {
      const i = titles.findIndex((t) => t.owner === owner)
      if (i >= 0) titles[i].title = title
      else titles.push({ owner, title })
      show()
    },
    removeTitle(owner) {
      const i = titles.findIndex((t) => t.owner === owner)
      if (i >= 0) titles.splice(i, 1)
      show()
    },
    setMeta(id, content) {
      doc.head.querySelector(`meta[${HEAD_ID}="${id}"]`)?.setAttribute('content', content)
    },
  }
}

let current: Head | null = null

/** Installs the head once for the application (the shell does so on creation). */
export function installHead(settings: HeadSettings, doc: Document = document): Head {
  current ??= createHead(settings, doc)
  return current
}

/** The window title of a page while it is shown, through the title template. */
export function usePageTitle(title: MaybeRefOrGetter<string | null | undefined>): void {
  const owner = Symbol('page title')
  watch(
    () => toValue(title),
    (t) => current?.setTitle(owner, t),
    { immediate: true },
  )
  onBeforeUnmount(() => current?.removeTitle(owner))
}
