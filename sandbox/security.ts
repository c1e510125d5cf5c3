/**
 * The hosting rules of the built client that guard the page itself, as the sandbox serves them and as
 * production must (README, "Production hosting").
 *
 * Scripts come only from the site ('self': the build has no inline script; the run-time configuration is a
 * JSON data element, which is never run). Styles are 'self' plus 'unsafe-inline': the kit writes its theme
 * into a style element at start, and Vue writes larger static parts of templates as markup that carries style
 * attributes, which a nonce cannot cover; with scripts held to the site, inline styles cannot run code.
 */
export function contentSecurityPolicy(apiOrigins: string[] = []): string {
  const connect = ["'self'", ...apiOrigins].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Headers of every answer of the static site. */
export function securityHeaders(apiOrigins: string[] = []): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(apiOrigins),
    'Referrer-Policy': 'same-origin',
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  }
}
