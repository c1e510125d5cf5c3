type TakeOverWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> & {
  location: Pick<Location, 'pathname'>
}

import { dropFirstPaint, FIRST_PAINT_HOST_ID, START_NOTICE_ID } from './drop'

/** The drawing's hidden radio that its button checks: a press made before the application took over. */
export const FIRST_PAINT_PRESSED = 'kl-first-paint-pressed'
/** What the application draws instead of any page: an error page. */
const ERROR_PAGE = '.kl-error-page__card'
/** What the application draws for every page once it has started: the layout, or an error page. */
const ANY_PAGE = `[data-layout], ${ERROR_PAGE}`
/** The drawing never stays over a running application longer than this, whatever it waits for. */
export const TAKE_OVER_LIMIT_MS = 20000

/**
 * The values, choices and focus of the drawing's fields go to the application's fields of the same name.
 * True when the drawing's button was pressed: the caller submits the application's form, once, after the
 * application has taken the values in.
 */
export function carryOver(host: HTMLElement, root: HTMLElement, focused: Element | null): boolean {
  const own = [...root.querySelectorAll('input')]
  for (const drawn of host.querySelectorAll<HTMLInputElement>('input[name]')) {
    const radio = drawn.type === 'radio'
    const target = own.find((i) => i.name === drawn.name && (!radio || i.value === drawn.value))
    if (!target) continue
    if (radio) {
      if (drawn.checked && !target.checked) target.click()
      continue
    }
    if (drawn.value !== '' && target.value !== drawn.value) {
      target.value = drawn.value
      target.dispatchEvent(new Event('input', { bubbles: true }))
    }
    if (drawn !== focused) continue
    target.focus()
    // Fields of some types (e-mail) have no caret to set: the browser leaves it at the end.
    if (drawn.selectionStart !== null && target.selectionStart !== null)
      target.setSelectionRange(
        drawn.selectionStart,
        drawn.selectionEnd,
        drawn.selectionDirection ?? undefined,
      )
  }
  return !!host.querySelector<HTMLInputElement>(`#${FIRST_PAINT_PRESSED}`)?.checked
}

/**
 * The served page's first paint (written by the build over the root element) stays until the application
 * has painted the drawn page's own content under it (the host's `data-ready`; any page when the
 * application shows another address or an error page), then goes in the task after that frame, with what
 * was typed into it carried over. Nothing blinks, and the browser has counted the first paint before.
 */
export function takeOverFirstPaint(doc: Document = document, win: TakeOverWindow = window): void {
  // The application runs: the served page's "taking longer than usual" line has nothing more to say.
  doc.getElementById(START_NOTICE_ID)?.remove()
  const host = doc.getElementById(FIRST_PAINT_HOST_ID)
  const root = doc.getElementById('app')
  if (!host || !root) return
  const here = (path: string) => path.replace(/\/+$/, '') || '/'
  // Read at each look: the first navigation may have sent the client to another address meanwhile (a
  // redirect), whose page does not draw what the served page waits for.
  const ready = () => {
    const own = host.dataset.path && here(host.dataset.path) === here(win.location.pathname)
    return own && host.dataset.ready ? `${host.dataset.ready}, ${ERROR_PAGE}` : ANY_PAGE
  }
  let done = false
  const finish = () => {
    if (done) return
    done = true
    observer.disconnect()
    win.clearTimeout(limit)
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        // The drawing goes first (the root is in reach again); its fields keep what they hold.
        const focused = doc.activeElement
        dropFirstPaint(doc)
        const pressed = carryOver(host, root, focused)
        // The fields' components take a typed value in with their next update, before the form reads them.
        if (pressed) win.setTimeout(() => root.querySelector('form')?.requestSubmit(), 0)
      }, 0),
    )
  }
  // The first page moves into place as it appears (AppShell.vue): the drawing is its place, so it waits.
  const drawn = () => !!root.querySelector(ready()) && !root.querySelector('.appear-active')
  const observer = new MutationObserver(() => {
    if (drawn()) finish()
  })
  const limit = win.setTimeout(finish, TAKE_OVER_LIMIT_MS)
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  if (drawn()) finish()
}
