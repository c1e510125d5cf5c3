import DOMPurify, { type Config } from 'dompurify'

/**
 * Markup that comes from the server or the user (error messages, notifications, chat, form tooltips) keeps
 * only simple formatting and safe links: the elements below, `href` on links when it is a web, mail or
 * telephone address, and `target` only as "_blank". Every link opens without access to this page.
 */
const CONFIG: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'ul', 'ol', 'li', 'span', 'a'],
  ALLOWED_ATTR: ['href', 'target'],
  // Every allowed attribute value is matched against this, except those named below; the hook checks `target`.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ADD_URI_SAFE_ATTR: ['target'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

// An instance of its own, so that its hooks touch no other use of the library.
const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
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
