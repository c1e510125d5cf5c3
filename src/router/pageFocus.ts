import type { RouteRecordNormalized } from 'vue-router'

/** Longest wait for the new page's heading to be drawn (a page may load its data first). */
export const FOCUS_WAIT_MS = 1000

const HEADING = 'h1, h2, h3'

const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]')

/** The element the page of `record` draws into: its root, or the parent of a page made of several roots. */
function pageElement(record: RouteRecordNormalized | undefined): HTMLElement | null {
  const el: unknown = record?.instances.default?.$el
  if (el instanceof HTMLElement) return el
  return el instanceof Node && el.parentElement ? el.parentElement : null
}

/** The page's first drawn heading; null while it has drawn none. */
const heading = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>(HEADING)].find(shown) ?? null

/** Someone else holds the focus for a reason: a control of the new page, or an open dialog or menu. */
function claimed(page: HTMLElement): boolean {
  const active = document.activeElement
  if (!active || active === document.body || !active.isConnected) return false
  return page.contains(active) || !!active.closest('.v-overlay')
}

function focusOn(el: HTMLElement) {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

/**
 * After a page change the focus goes to the new page's heading, so the next Tab starts in the page rather
 * than at the top of the frame and a screen reader announces where it is. A page without a heading (drawn
 * within the wait) takes the focus itself: the next Tab reaches its first control. A field is never focused
 * for the client (on a phone that would open the keyboard over the page). A page (or a dialog it opened)
 * that took the focus keeps it.
 */
export function focusNewPage(record: RouteRecordNormalized | undefined, waitMs = FOCUS_WAIT_MS): void {
  const start = Date.now()
  const attempt = () => {
    // The document went away while the page was drawn (a test's page torn down).
    if (typeof document === 'undefined') return
    const page = pageElement(record)
    if (!page?.isConnected || claimed(page)) return
    const el = heading(page)
    if (el) focusOn(el)
    else if (Date.now() - start >= waitMs) focusOn(page)
    else setTimeout(attempt, 50)
  }
  attempt()
}
