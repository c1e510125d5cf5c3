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
