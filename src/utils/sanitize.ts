import DOMPurify, { type Config } from 'dompurify'

/**
 * Markup that comes from the server or the user (error messages, notifications, chat, form tooltips) keeps
 * only simple formatting and safe links: the elements below, `href` on links when it is a web, mail or
 * telephone address, and `target` only as "_blank". Every link opens without access to this page. `class` is
 * kept only on `i` and `span` when every class names one of our icons ("kl-icon-..."): risk images are
 * server markup that draws an icon.
 */
const CONFIG: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li', 'span', 'a'],
  ALLOWED_ATTR: ['href', 'target', 'class'],
  // Every allowed attribute value is matched against this, except those named below; the hook checks `target`.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ADD_URI_SAFE_ATTR: ['target', 'class'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

// An instance of its own, so that its hooks touch no other use of the library.
const purifier = DOMPurify(window)

const ICON_CLASS = /^kl-icon-[a-z0-9-]+$/

/** Icon classes only, on icon holders only: a class could otherwise restyle the page around the text. */
function keepsClass(node: Element): boolean {
  if (node.nodeName !== 'I' && node.nodeName !== 'SPAN') return false
  const classes = (node.getAttribute('class') ?? '').split(/\s+/).filter(Boolean)
  return classes.length > 0 && classes.every((c) => ICON_CLASS.test(c))
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.hasAttribute?.('class') && !keepsClass(node)) node.removeAttribute('class')
  if (node.nodeName !== 'A') return
  const target = node.getAttribute('target')
  if (target !== null) {
    if (target.trim().toLowerCase() === '_blank') node.setAttribute('target', '_blank')
    else node.removeAttribute('target')
  }
  node.setAttribute('rel', 'noopener noreferrer')
})

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, CONFIG)
}
