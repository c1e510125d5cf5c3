/**
 * The pages the build draws ahead of the application, each into the HTML file a static host serves for its
 * path (the nearest `index.html` up the path's folders; see README "Production hosting"). Pages that need a
 * session, and paths not listed, get the neutral frame of `index.html`.
 */
export type FirstPaintOutline =
  'sign-in' | 'register' | 'reset-password' | 'frame' | 'top-nav' | 'top-nav-white'

/**
 * A top-navigation page's title in its bar, as the page fills the bar's "header-text" outlet: the catalogue
 * key of its text, and the element and classes it is drawn in (plain text when none), with the page's own
 * back button where it has one instead of the bar's.
 */
export interface FirstPaintHeading {
  text: string
  tag?: 'h1' | 'span'
  class?: string
  back?: 'chevron'
}

export interface FirstPaintPage {
  /** The route path the page is drawn for; its files are `<path>/index.html`. */
  path: string
  outline: FirstPaintOutline
  heading?: FirstPaintHeading
}

/** What of the page's own the application must have drawn before the drawing goes: its form's fields. */
export const FIRST_PAINT_READY: Record<FirstPaintOutline, string> = {
  'sign-in': '.kl-logreg-login__form input[name="_password"]',
  register: '.kl-register input[name="id_number"]',
  'reset-password': '.kl-reset-password-email input[name="clientEmail"]',
  frame: '[data-layout]',
  'top-nav': '[data-layout]',
  'top-nav-white': '[data-layout]',
}

/**
 * The titles of the top-navigation pages whose text is known before their data, drawn in their bar (the
 * pages' own markup: policy/KlPolicyScreen.vue, documents, claims/KlFirstNoticeOfLost.vue, profile).
 */
export const FIRST_PAINT_HEADINGS: Readonly<Record<string, FirstPaintHeading>> = {
  '/policy': { text: 'common.policy' },
  '/documents': { text: 'common.documents' },
  '/claims': {
    text: 'claim.register_claim',
    tag: 'span',
    class: 'kl-claim-title cerise--text',
    back: 'chevron',
  },
  '/profile': { text: 'common.profile', tag: 'h1', class: 'text-h6 text-center' },
}

/** A drawn title stays until the application's bar holds the page's own (some pages fill it once their screen's script is in). */
export const FIRST_PAINT_HEADING_READY = '[data-layout] .kl-top-nav-bar__text:not(:empty)'

/** What the application must have drawn before the page's drawing goes. */
export function firstPaintReady(page: FirstPaintPage): string {
  return page.heading ? FIRST_PAINT_HEADING_READY : FIRST_PAINT_READY[page.outline]
}

/**
 * The neutral frame of a page's layout: the top-navigation layouts show their own top bar below lg where
 * the others show the header's logo bar. Pages in those layouts get a file of their own where their path
 * allows one (see `frameFileOf`).
 */
export function frameOutlineOf(layout: string): FirstPaintOutline {
  if (layout === 'default-top-nav') return 'top-nav'
  if (layout === 'white-top-nav') return 'top-nav-white'
  return 'frame'
}

/**
 * The served path whose file a page of the top-navigation layouts can be drawn into, from its folder under
 * src/pages: its static segments, with the optional parameters at its end left off (a static host serves
 * the nearest index.html up the path). Null where a required parameter, or an optional one followed by more,
 * makes the path unknown at build time.
 */
export function frameFileOf(pageDir: string): string | null {
  const segments = pageDir.split('/').filter(Boolean)
  while (segments.length && /^\[\[\w+\]\]$/.test(segments[segments.length - 1])) segments.pop()
  if (!segments.length || segments.some((s) => s.includes('['))) return null
  return `/${segments.join('/')}`
}

export const firstPaintPages: readonly FirstPaintPage[] = [
  { path: '/', outline: 'frame' },
  { path: '/login-register', outline: 'sign-in' },
  { path: '/login-register/register', outline: 'register' },
  { path: '/reset-password', outline: 'reset-password' },
]
