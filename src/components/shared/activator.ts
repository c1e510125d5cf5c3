/**
 * A kit menu's activator props (its element reference and handlers) without its ARIA attributes. A text
 * field hands those attributes to its input, where a menu button's "aria-haspopup" and "aria-expanded" are not
 * valid on a text box; the field stays a plain text box that opens its menu.
 */
export function activatorEvents(
  props: Record<string, unknown>,
  alsoRef?: (component: unknown) => void,
): Record<string, unknown> {
  const kept = Object.fromEntries(
    Object.entries(props).filter(([name]) => name === 'ref' || /^on[A-Z]/.test(name)),
  )
  const own = kept.ref as ((component: unknown) => void) | undefined
  // One element reference for both: the menu's, and the widget's own when it needs the field.
  if (alsoRef) {
    kept.ref = (component: unknown) => {
      own?.(component)
      alsoRef(component)
    }
  }
  return kept
}

type Focusable = { $el?: unknown } | HTMLElement | null | undefined

const elementOf = (c: Focusable): HTMLElement | null =>
  c instanceof HTMLElement ? c : c?.$el instanceof HTMLElement ? c.$el : null

const lost = () => {
  const active = document.activeElement
  return !active || active === document.body
}

/**
 * Focus for a read-only field that opens a menu: Enter and Space open it as the arrow keys do and move the
 * focus into it (to `preferred`, else its first control); when it closes with the focus inside it or lost,
 * the focus goes back to the field, so the next key never lands on whatever comes first on the page.
 */
export function useMenuFocus(options: { isOpen: () => boolean; open: () => void; preferred?: string }) {
  let field: HTMLElement | null = null
  let menu: HTMLElement | null = null
  const fieldRef = (c: unknown) => {
    field = elementOf(c as Focusable)
  }
  const menuRef = (c: unknown) => {
    menu = elementOf(c as Focusable)
  }
  const input = () => field?.querySelector<HTMLElement>('input:not([type="hidden"])') ?? null

  // The menu is placed a frame or two after it opens, and a hidden element takes no focus.
  // Its content may also be built a task after it opens: the preferred control is waited for a few frames
  // before any other takes the focus.
  function focusInside(attempt = 0) {
    const preferred = options.preferred ? menu?.querySelector<HTMLElement>(options.preferred) : null
    const waitForPreferred = !!options.preferred && !preferred && attempt < 10
    const target =
      preferred ??
      (waitForPreferred
        ? null
        : menu?.querySelector<HTMLElement>('button:not([disabled]), input:not([disabled]), [tabindex="0"]'))
    target?.focus()
    if (menu?.contains(document.activeElement) || attempt > 30 || !options.isOpen()) return
    requestAnimationFrame(() => focusInside(attempt + 1))
  }

  function onFieldKeydown(e: KeyboardEvent) {
    if ((e.key !== 'Enter' && e.key !== ' ') || options.isOpen()) return
    e.preventDefault()
    options.open()
    requestAnimationFrame(() => focusInside())
  }

  /** After the menu closed: the field again, unless the client has moved on to something else. */
  function returnFocus() {
    const inMenu = () => !!menu?.contains(document.activeElement)
    // Read now as well: the menu's content may be gone by the next frame while its control keeps the focus.
    const from = inMenu() ? document.activeElement : null
    requestAnimationFrame(() => {
      if (lost() || inMenu() || (from && document.activeElement === from)) input()?.focus()
    })
  }

  /**
   * Tab and Shift+Tab go round the menu's own controls: from its last control to its first and back, so the
   * keyboard never leaves an open menu for the page behind it (Escape and the menu's buttons close it).
   */
  function onMenuKeydown(e: KeyboardEvent) {
    if (e.key !== 'Tab' || !menu) return
    const controls = [...menu.querySelectorAll<HTMLElement>(TABBABLE)].filter(
      (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
    )
    if (!controls.length) return
    const first = controls[0]
    const last = controls[controls.length - 1]
    const active = document.activeElement
    const wrapTo = e.shiftKey
      ? active === first || !menu.contains(active)
        ? last
        : null
      : active === last
        ? first
        : null
    if (!wrapTo) return
    e.preventDefault()
    wrapTo.focus()
  }

  return { fieldRef, menuRef, onFieldKeydown, onMenuKeydown, returnFocus }
}

const TABBABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), [tabindex]:not([disabled])'

/**
 * Menu settings of a select inside a menu: it gives the focus back to itself when its list closes with the
 * focus lost. (The kit's menu settings are typed without their events, which it does pass on.)
 */
export function keepSelectFocus(select: () => Focusable): Record<string, unknown> {
  return {
    onAfterLeave: () => {
      if (lost()) elementOf(select())?.querySelector<HTMLElement>('input:not([type="hidden"])')?.focus()
    },
  }
}
