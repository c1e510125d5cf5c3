import { createReadStream, existsSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import type { RuntimeConfigOverride } from './state'
import { securityHeaders } from './security'

/**
 * The built client as a static host should serve it: for every route path the nearest index.html up its
 * folders (the build writes some pages with their first paint, e.g. login-register/index.html; any other
 * path gets the top index.html), with the run-time configuration filled in and `Cache-Control: no-cache`; files under /assets/ (content-hashed
 * names) immutable for a year; a missing asset is a 404, never the page; text compressed (brotli or gzip).
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.pdf': 'application/pdf',
}
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.eot',
])
const IMMUTABLE = 'public, max-age=31536000, immutable'
// The API is served on the page's own origin here, so no other origin is needed for requests.
const SECURITY = securityHeaders()

const CONFIG_ELEMENT = /(<script\b[^>]*\bid=["']kl-runtime-config["'][^>]*>)([\s\S]*?)(<\/script>)/i

/**
 * Puts the configuration text into the page. The text goes in as given (so tests can hand a broken one);
 * only "<" is written as its JSON escape, which leaves JSON meaning unchanged and keeps the text from
 * closing the script element.
 */
function fillRuntimeConfig(html: string, config: string | RuntimeConfigOverride): string {
  if (typeof config !== 'string' && 'omit' in config) return html.replace(CONFIG_ELEMENT, '')
  const raw = typeof config === 'string' ? config : config.raw
  const safe = raw.replace(/</g, '\\u003c')
  return html.replace(
    CONFIG_ELEMENT,
    (_m, open: string, _old: string, close: string) => `${open}${safe}${close}`,
  )
}

type Encoding = 'br' | 'gzip' | 'identity'

function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) : 1)
  }
  const ok = (e: string) => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

const compressed = new Map<string, Buffer>()

function encode(data: Buffer, encoding: Encoding, cacheKey?: string): Buffer {
  if (encoding === 'identity') return data
  const key = cacheKey && `${encoding}:${cacheKey}`
  const held = key && compressed.get(key)
  if (held) return held
  const out =
    encoding === 'br'
      ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } })
      : gzipSync(data, { level: 6 })
  if (key) compressed.set(key, out)
  return out
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  data: Buffer,
  headers: Record<string, string>,
  compressible: boolean,
  cacheKey?: string,
) {
  const encoding =
    compressible && data.length > 256 ? chooseEncoding(req.headers['accept-encoding']) : 'identity'
  const body = encode(data, encoding, cacheKey)
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(body.length),
    ...SECURITY,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding !== 'identity' ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}

function notFound(req: IncomingMessage, res: ServerResponse) {
  send(
    req,
    res,
    404,
    'text/plain; charset=utf-8',
    Buffer.from('Not found\n'),
    { 'Cache-Control': 'no-cache' },
    false,
  )
}

/** A path inside the client folder, or undefined when it would leave it or cannot be read. */
function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const full = normalize(join(root, decoded))
  if (full !== root && !full.startsWith(root + sep)) return undefined
  return full
}

export interface StaticSite {
  readonly root: string
  serve(
    req: IncomingMessage,
    res: ServerResponse,
    urlPath: string,
    config: string | RuntimeConfigOverride,
  ): Promise<void>
}

export function createStaticSite(clientDir: string): StaticSite {
  const root = resolve(clientDir)
  const indexFile = join(root, 'index.html')

  /** The page for a route path: the nearest index.html up its folders, else the top one. */
  function pageFor(urlPath: string): string {
    const segments = urlPath.split('/').filter(Boolean)
    for (let n = segments.length; n > 0; n--) {
      const dir = fileIn(root, `/${segments.slice(0, n).join('/')}`)
      const file = dir && join(dir, 'index.html')
      if (file && existsSync(file) && statSync(file).isFile()) return file
    }
    return indexFile
  }

  async function page(
    req: IncomingMessage,
    res: ServerResponse,
    config: string | RuntimeConfigOverride,
    urlPath: string,
  ) {
    if (!existsSync(indexFile)) {
      const text = `The client is not built: ${indexFile} is missing. Run "npm run build" (or npm start).\n`
      send(
        req,
        res,
        503,
        'text/plain; charset=utf-8',
        Buffer.from(text),
        { 'Cache-Control': 'no-store' },
        false,
      )
      return
    }
    const html = fillRuntimeConfig(await readFile(pageFor(urlPath), 'utf8'), config)
    send(req, res, 200, TYPES['.html'], Buffer.from(html), { 'Cache-Control': 'no-cache' }, true)
  }

  return {
    root,
    async serve(req, res, urlPath, config) {
      const isAsset = urlPath.startsWith('/assets/')
      const file = urlPath === '/' || urlPath === '/index.html' ? undefined : fileIn(root, urlPath)
      const stat = file && existsSync(file) ? statSync(file) : undefined
      if (file && stat?.isFile()) {
        const ext = extname(file).toLowerCase()
        const type = TYPES[ext] ?? 'application/octet-stream'
        const headers = { 'Cache-Control': isAsset ? IMMUTABLE : 'no-cache' }
        if (COMPRESSIBLE.has(ext)) {
          const data = await readFile(file)
          send(req, res, 200, type, data, headers, true, `${file}:${stat.mtimeMs}`)
        } else {
          res.writeHead(200, {
            'Content-Type': type,
            'Content-Length': String(stat.size),
            ...SECURITY,
            ...headers,
          })
          if (req.method === 'HEAD') res.end()
          else createReadStream(file).pipe(res)
        }
        return
      }
      if (isAsset) return notFound(req, res)
      await page(req, res, config, urlPath)
    },
  }
}
