/**
 * The pages the build draws ahead of the application, each into the HTML file a static host serves for its
 * path (the nearest `index.html` up the path's folders; see README "Production hosting"). Pages that need a
 * session, and paths not listed, get the neutral frame of `index.html`.
 */
export type FirstPaintOutline = 'sign-in' | 'register' | 'reset-password' | 'frame'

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
}

export const firstPaintPages: readonly FirstPaintPage[] = [
  { path: '/', outline: 'frame' },
  { path: '/login-register', outline: 'sign-in' },
  { path: '/login-register/register', outline: 'register' },
  { path: '/reset-password', outline: 'reset-password' },
]
