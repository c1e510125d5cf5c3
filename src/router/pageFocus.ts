import type { RouteRecordNormalized } from 'vue-router'

/** Longest wait for the new page's heading or first control to be drawn (a page may load its data first). */
export const FOCUS_WAIT_MS = 1000

const HEADING = 'h1, h2, h3'
const CONTROL =
  'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]'

const shown = (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]')

/** The element the page of `record` draws into: its root, or the parent of a page made of several roots. */
function pageElement(record: RouteRecordNormalized | undefined): HTMLElement | null {
  const el: unknown = record?.instances.default?.$el
  if (el instanceof HTMLElement) return el
  return el instanceof Node && el.parentElement ? el.parentElement : null
}

/** The page's heading, else its first control; null while it has drawn neither. */
function target(page: HTMLElement): HTMLElement | null {
  const heading = [...page.querySelectorAll<HTMLElement>(HEADING)].find(shown)
  return heading ?? [...page.querySelectorAll<HTMLElement>(CONTROL)].find(shown) ?? null
}

/** Someone else holds the focus for a reason: a control of the new page, or an open dialog or menu. */
function claimed(page: HTMLElement): boolean {
  const active = document.activeElement
  if (!active || active === document.body || !active.isConnected) return false
  return page.contains(active) || !!active.closest('.v-overlay')
}

function focusOn(el: HTMLElement) {
  if (!el.matches(CONTROL) && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  el.focus({ preventScroll: true })
}

/**
 * After a page change the focus goes to the new page's heading, else its first control, so the next Tab
 * starts in the page rather than at the top of the frame and a screen reader announces where it is. A page
 * that has drawn neither within the wait gets the focus itself. A page (or a dialog it opened) that took the
 * focus keeps it.
 */
export function focusNewPage(record: RouteRecordNormalized | undefined, waitMs = FOCUS_WAIT_MS): void {
  const start = Date.now()
  const attempt = () => {
    // The document went away while the page was drawn (a test's page torn down).
    if (typeof document === 'undefined') return
    const page = pageElement(record)
    if (!page?.isConnected || claimed(page)) return
    const el = target(page)
    if (el) focusOn(el)
    else if (Date.now() - start >= waitMs) focusOn(page)
    else setTimeout(attempt, 50)
  }
  attempt()
}
