import type { RouteLocationNormalized, RouteRecordNormalized, RouterScrollBehavior } from 'vue-router'

/** Longest wait for the new page to appear; a page that never shows (an error page instead) scrolls then. */
export const ENTER_WAIT_MS = 1000

/**
 * Scrolling on navigation:
 * - back and forward restore the position saved for that history entry;
 * - a hash that names an element of the new page scrolls to that element;
 * - a move between the children of one parent ("/login-register", "/reset-password") keeps the position;
 * - any other navigation scrolls to the top.
 * With the "out-in" page transition the new page is mounted once the old one has left, as it starts to enter;
 * the scroll waits for that, so it neither jumps the leaving page nor lands before the new content exists.
 */
export const scrollBehavior: RouterScrollBehavior = async (to, from, saved) => {
  await entered(to.matched.at(-1))
  // The document went away while the scroll waited (a test's page torn down): nothing left to scroll.
  if (typeof document === 'undefined') return false
  // A page change (not the first page, not a change of the query alone) moves the focus into the new page;
  // the code that does it comes with the first page change, not with the first load.
  const record = to.matched.at(-1)
  if (from.matched.length > 0 && to.path !== from.path)
    void import('./pageFocus').then(
      (m) => m.focusNewPage(record),
      () => undefined,
    )
  if (saved) return saved
  const el = to.hash ? elementOf(to.hash) : null
  if (el) return { el }
  return isMoveBetweenChildren(to, from) ? false : { top: 0 }
}

function isMoveBetweenChildren(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  const parent = to.matched[0]
  return (
    to.matched.length > 1 &&
    from.matched.length > 1 &&
    parent === from.matched[0] &&
    parent.children.length > 0
  )
}

function elementOf(hash: string): Element | null {
  try {
    return document.getElementById(decodeURIComponent(hash.slice(1)))
  } catch {
    return null
  }
}

/**
 * The page of `record` is mounted. While the old page leaves, the outlet still reports the old instance for
 * the new record, so the instance must be one of the record's own component.
 */
function isShown(record: RouteRecordNormalized): boolean {
  const instance = record.instances.default
  return !!instance && !instance.$.isUnmounted && instance.$.type === record.components?.default
}

function entered(record: RouteRecordNormalized | undefined, waitMs = ENTER_WAIT_MS): Promise<void> {
  const start = Date.now()
  return new Promise((resolve) => {
    const check = () => {
      if (!record || isShown(record) || Date.now() - start >= waitMs) resolve()
      else setTimeout(check, 16)
    }
    check()
  })
}
