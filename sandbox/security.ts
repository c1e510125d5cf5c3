/**
 * The hosting rules of the built client that guard the page itself, as the sandbox serves them and as
 * production must (README, "Production hosting").
 *
 * Scripts come only from the site ('self': the build has no inline script; the run-time configuration is a
 * JSON data element, which is never run). Styles are 'self' plus 'unsafe-inline': the kit writes its theme
 * into a style element at start, and Vue writes larger static parts of templates as markup that carries style
 * attributes, which a nonce cannot cover; with scripts held to the site, inline styles cannot run code.
 */

/** Which of the remote service's settings the site was built (or is configured) with. */
export interface RemoteHosting {
  /** The file store's settings are given (apiKey, projectId, storageBucket). */
  store: boolean
  /** The analytics part's ids are given too (appId, measurementId). */
  analytics?: boolean
}

/**
 * The hosts the remote service's SDK reaches with real settings: the anonymous sign-in and its token
 * refresh, the file store, and, with analytics, the tag script, its collection hosts, the app's
 * configuration and the installation ids. The sandbox answers all of it on the site's own origin.
 */
function remoteHosts(remote?: RemoteHosting): { connect: string[]; script: string[]; img: string[] } {
  if (!remote?.store) return { connect: [], script: [], img: [] }
  const connect = [
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://firebasestorage.googleapis.com',
  ]
  if (!remote.analytics) return { connect, script: [], img: [] }
  const collect = ['https://*.google-analytics.com', 'https://*.analytics.google.com']
  return {
    connect: [
      ...connect,
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://www.googletagmanager.com',
      ...collect,
    ],
    script: ['https://www.googletagmanager.com'],
    img: ['https://www.googletagmanager.com', ...collect],
  }
}

export function contentSecurityPolicy(apiOrigins: string[] = [], remote?: RemoteHosting): string {
  const hosts = remoteHosts(remote)
  const connect = ["'self'", ...apiOrigins, ...hosts.connect].join(' ')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hosts.script].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...hosts.img].join(' '),
    "font-src 'self'",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Headers of every answer of the static site. */
export function securityHeaders(apiOrigins: string[] = [], remote?: RemoteHosting): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(apiOrigins, remote),
    'Referrer-Policy': 'same-origin',
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  }
}

/** The request headers a control's sender check reads. */
export interface ControlRequest {
  method?: string
  headers: Record<string, string | string[] | undefined>
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS'])
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)

/**
 * Why a test control must not act on this request, or null when it may. The controls answer the served page
 * and tools on the machine (tests, scripts, curl) only: a page of another site (any other origin, also
 * another port of this host) may not change what the sandbox serves. A browser names the sender of every
 * request it makes ("Sec-Fetch-Site", and "Origin" on a POST or DELETE); tools send neither. A state-changing
 * control takes JSON alone, which another origin cannot send without a preflight the sandbox never grants,
 * so a browser that sends neither header is held off as well.
 */
export function controlRefusal(req: ControlRequest): { status: number; message: string } | null {
  const method = (req.method ?? 'GET').toUpperCase()
  if (SAFE_METHODS.has(method)) return null
  const site = first(req.headers['sec-fetch-site'])?.toLowerCase()
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return { status: 403, message: 'Sandbox controls answer this site and local tools only' }
  const origin = first(req.headers.origin)
  const host = first(req.headers.host)
  if (origin !== undefined && (host === undefined || origin !== `http://${host}`))
    return { status: 403, message: 'Sandbox controls answer this site and local tools only' }
  const type = (first(req.headers['content-type']) ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json')
    return { status: 415, message: 'Sandbox controls take JSON only (Content-Type: application/json)' }
  return null
}
