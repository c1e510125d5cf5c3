export type RouteParams = Record<string, unknown>

/** A route that would leave the site: refused before any request is made. */
export class RefusedRouteError extends Error {
  constructor(route: string) {
    super(`The route "${route}" is not a path of this site`)
    this.name = 'RefusedRouteError'
  }
}

// A scheme ("https:", "javascript:"), a host-relative start ("//", "\\", "/\"), or characters the URL
// parser drops or rewrites (controls, backslashes) could turn a path into another host.
const SCHEME = /^[a-z][a-z\d+.-]*:/i
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\\]/

/** encodeURIComponent, with ! ' ( ) * escaped too and commas kept. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%2C/gi, ',')
}

function queryString(params: RouteParams): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === undefined) continue
      parts.push(
        v === null ? encodeQueryPart(name) : `${encodeQueryPart(name)}=${encodeQueryPart(String(v))}`,
      )
    }
  }
  return parts.join('&')
}

function resolveSegments(path: string): string {
  const out: string[] = []
  for (const segment of path.split('/')) {
    if (segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  // Empty segments at the start would make "//host".
  while (out.length > 1 && out[0] === '' && out[1] === '') out.shift()
  const joined = out.join('/')
  return joined.startsWith('/') ? joined : `/${joined}`
}

/**
 * The URL of a route below the site root (or the API base, for the application's client): a path, with
 * "." and ".." resolved and any query or "#" part of the route kept, then the params as the query.
 */
export function routeUrl(route: string, params: RouteParams = {}): string {
  const trimmed = route.trim()
  if (SCHEME.test(trimmed) || trimmed.startsWith('//') || UNSAFE_CHARACTERS.test(trimmed)) {
    throw new RefusedRouteError(route)
  }
  const hashAt = trimmed.indexOf('#')
  const hash = hashAt >= 0 ? trimmed.slice(hashAt) : ''
  const beforeHash = hashAt >= 0 ? trimmed.slice(0, hashAt) : trimmed
  const queryAt = beforeHash.indexOf('?')
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash
  const ownQuery = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : ''
  const query = [ownQuery, queryString(params)].filter(Boolean).join('&')
  return `${resolveSegments(path)}${query ? `?${query}` : ''}${hash}`
}
