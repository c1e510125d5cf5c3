/** The served page's drawing over the root element (written by the build, scripts/firstPaint.ts). */
export const FIRST_PAINT_HOST_ID = 'kl-first-paint'
/** The served page's line that says the page is slow to start, with a Reload link (shown by CSS alone). */
export const START_NOTICE_ID = 'kl-start-notice'

/**
 * The drawing and the start notice taken away at once, and the root element (served out of reach of the
 * keyboard and of assistive technology while the drawing lies over it) given back: a start-up that failed draws its message in the root
 * element, which the drawing must not cover; and the way out when the take-over's own script cannot load.
 */
export function dropFirstPaint(doc: Document = document): void {
  doc.getElementById(FIRST_PAINT_HOST_ID)?.remove()
  doc.getElementById(START_NOTICE_ID)?.remove()
  const root = doc.getElementById('app')
  root?.removeAttribute('inert')
  root?.removeAttribute('aria-hidden')
}
