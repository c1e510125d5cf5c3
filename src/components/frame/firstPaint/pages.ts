/**
 * The pages the build draws ahead of the application, each into the HTML file a static host serves for its
 * path (the nearest `index.html` up the path's folders; see README "Production hosting"). Pages that need a
 * session, and paths not listed, get the neutral frame of `index.html`.
 */
export type FirstPaintOutline =
  'sign-in' | 'register' | 'reset-password' | 'frame' | 'top-nav' | 'top-nav-white'

export interface FirstPaintPage {
  /** The route path the page is drawn for; its files are `<path>/index.html`. */
  path: string
  outline: FirstPaintOutline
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
