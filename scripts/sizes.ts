import { existsSync, readFileSync } from 'node:fs'
import { readdir } from 'node:fs/promises'
import { join, posix } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzipSync } from 'node:zlib'

/**
 * What a built client costs to load, read from the files of a build (never by building): the Vite manifest
 * (.vite/manifest.json, written because vite.config.ts sets `build.manifest`) and index.html.
 *
 * The first-load set of a route is what the browser must fetch before the route shows: the entry chunk, its
 * static imports (the modulepreload links of index.html) and the stylesheets, plus the route's page chunks
 * (a nested route's parent page and the page itself) with their static imports and CSS, and the layout chunk
 * the first page names with its static imports and CSS, and the async components the pages draw
 * (`defineAsyncComponent(() => import('...'))` in their source, and in those components' sources) with theirs. Sizes are compressed as a host that precompresses its
 * files would serve them: gzip level 9, brotli quality 11.
 */

export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface Bytes {
  raw: number
  gzip: number
  brotli: number
}

export interface FileBytes extends Bytes {
  file: string
}

export interface BuildFiles {
  dir: string
  manifest: Manifest
  html: string
  /** The manifest key of the HTML entry. */
  entryKey: string
}

export interface FirstLoad {
  route: string
  layout: string
  /** Manifest keys (source paths) of the route's pages, outermost first. */
  pages: string[]
  /** Manifest keys of the components the pages load as async components when they are drawn. */
  asyncComponents: string[]
  js: FileBytes[]
  css: FileBytes[]
  jsTotal: Bytes
  cssTotal: Bytes
  total: Bytes
}

export interface LazyChunk {
  /** The source the chunk was made from (a page, a layout) or its shared chunk's name. */
  src: string
  file: string
  kind: 'page' | 'layout' | 'other'
  js: Omit<Bytes, 'brotli'>
  /** Its own stylesheets. */
  css: Omit<Bytes, 'brotli'>
}

export const MANIFEST = '.vite/manifest.json'

export class BuildError extends Error {}

export function readBuild(dir: string): BuildFiles {
  const manifestFile = join(dir, MANIFEST)
  const htmlFile = join(dir, 'index.html')
  if (!existsSync(htmlFile)) throw new BuildError(`${htmlFile} is missing: build first.`)
  if (!existsSync(manifestFile)) {
    throw new BuildError(`${manifestFile} is missing: the build predates \`build.manifest\`; build again.`)
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
  if (!entryKey) throw new BuildError(`${manifestFile} names no HTML entry.`)
  return { dir, manifest, html: readFileSync(htmlFile, 'utf8'), entryKey }
}

const ATTRIBUTE = /\b([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of tag.matchAll(ATTRIBUTE)) out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  return out
}

/** Files that index.html itself makes the browser fetch: module scripts, modulepreloads, stylesheets. */
export function htmlReferences(html: string): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  const local = (url: string) => url.replace(/^\//, '')
  for (const m of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attributes(m[0])
    if (m[1].toLowerCase() === 'script' && a.src && !isAbsoluteUrl(a.src)) js.push(local(a.src))
    if (m[1].toLowerCase() === 'link' && a.href && !isAbsoluteUrl(a.href)) {
      const rel = (a.rel ?? '').toLowerCase().split(/\s+/)
      if (rel.includes('modulepreload')) js.push(local(a.href))
      if (rel.includes('stylesheet')) css.push(local(a.href))
    }
  }
  return { js, css }
}

/** A chunk with its static imports, depth first; `seen` keeps a file counted once across calls. */
function collect(manifest: Manifest, key: string, seen: Set<string>, js: string[], css: string[]) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) throw new BuildError(`The manifest has no chunk "${key}".`)
  if (!js.includes(chunk.file) && chunk.file.endsWith('.js')) js.push(chunk.file)
  for (const c of chunk.css ?? []) if (!css.includes(c)) css.push(c)
  for (const i of chunk.imports ?? []) collect(manifest, i, seen, js, css)
}

/** The entry's own first-load files: what every route loads. */
export function entryFiles(build: BuildFiles): { js: string[]; css: string[] } {
  const js: string[] = []
  const css: string[] = []
  collect(build.manifest, build.entryKey, new Set(), js, css)
  const fromHtml = htmlReferences(build.html)
  for (const f of fromHtml.js) if (!js.includes(f)) js.push(f)
  for (const f of fromHtml.css) if (!css.includes(f)) css.push(f)
  return { js, css }
}

/**
 * The page sources of a route path by the pages folder's rule: one folder per segment, the page is the
 * folder's index.vue, and a parent route's page is parent.vue beside it. Only paths without parameters.
 */
export function routePages(manifest: Manifest, route: string): string[] {
  const segments = route.split('/').filter(Boolean)
  const pages: string[] = []
  let dir = 'src/pages'
  for (const segment of segments) {
    dir = posix.join(dir, segment)
    if (manifest[`${dir}/parent.vue`]) pages.push(`${dir}/parent.vue`)
  }
  const page = `${dir}/index.vue`
  if (!manifest[page])
    throw new BuildError(`No page chunk for "${route}" (expected ${page} in the manifest).`)
  pages.push(page)
  return pages
}

const LAYOUT_OPTION = /defineOptions\s*\(\s*\{[\s\S]*?\blayout\s*:\s*(['"`])([\w-]+)\1/

/** The layout a page names in its `defineOptions`; pages that name none (or compute it) get "default". */
export function layoutNamed(pageSource: string): string {
  return LAYOUT_OPTION.exec(pageSource)?.[2] ?? 'default'
}

// Also through the on-demand loader: defineAsyncComponent(onDemand('name', () => import('@/...'))).
const ASYNC_COMPONENT =
  /defineAsyncComponent\(\s*(?:onDemand\(\s*'[^']*',\s*)?\(\)\s*=>\s*import\(\s*(['"`])([^'"`]+)\1\s*\)/g

const NAMED_LOADER =
  /const\s+(\w+)\s*=\s*(?:onDemand\(\s*'[^']*',\s*)?\(\)\s*=>\s*import\(\s*(['"`])([^'"`]+)\2\s*\)/g

/**
 * The modules a source loads as async components with an inline import, as manifest keys ("@/" is src/), and
 * those of a named loader that the source starts at once (`void loadForm()`): their fetch begins with the
 * page. Any other component made from a named loader (`defineAsyncComponent(loadDialog)`) is drawn on some
 * condition later and is left out, as are relative imports, which the pages do not use for components.
 */
export function asyncComponentsNamed(source: string): string[] {
  const startedAtOnce = [...source.matchAll(NAMED_LOADER)]
    .filter((m) => new RegExp(`\\bvoid\\s+${m[1]}\\(\\)`).test(source))
    .map((m) => m[3])
  return [...[...source.matchAll(ASYNC_COMPONENT)].map((m) => m[2]), ...startedAtOnce]
    .filter((spec) => spec.startsWith('@/'))
    .map((spec) => `src/${spec.slice(2)}`)
}

/** The async components drawn with `pages`, followed through their own sources; keys of the manifest only. */
function asyncComponentsOf(manifest: Manifest, pages: string[], sourceRoot: string): string[] {
  const found: string[] = []
  const visit = (key: string) => {
    const file = join(sourceRoot, manifest[key]?.src ?? key)
    if (!existsSync(file)) return
    for (const dep of asyncComponentsNamed(readFileSync(file, 'utf8'))) {
      if (!manifest[dep] || found.includes(dep)) continue
      found.push(dep)
      visit(dep)
    }
  }
  pages.forEach(visit)
  return found
}

async function compress(data: Buffer): Promise<Bytes> {
  const br = await promisify(brotliCompress)(data, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
  })
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length, brotli: br.length }
}

const sum = (list: Bytes[]): Bytes => ({
  raw: list.reduce((n, b) => n + b.raw, 0),
  gzip: list.reduce((n, b) => n + b.gzip, 0),
  brotli: list.reduce((n, b) => n + b.brotli, 0),
})

/** Compressed sizes of the build's files, each computed once. */
export function sizer(dir: string) {
  const held = new Map<string, Promise<FileBytes>>()
  return (file: string): Promise<FileBytes> => {
    let p = held.get(file)
    if (!p) {
      const path = join(dir, file)
      if (!existsSync(path)) throw new BuildError(`${path} is missing: the build is incomplete.`)
      p = compress(readFileSync(path)).then((b) => ({ file, ...b }))
      held.set(file, p)
    }
    return p
  }
}

async function measured(
  size: (f: string) => Promise<FileBytes>,
  route: string,
  layout: string,
  pages: string[],
  js: string[],
  css: string[],
  asyncComponents: string[] = [],
): Promise<FirstLoad> {
  const [jsBytes, cssBytes] = await Promise.all([Promise.all(js.map(size)), Promise.all(css.map(size))])
  const jsTotal = sum(jsBytes)
  const cssTotal = sum(cssBytes)
  return {
    route,
    layout,
    pages,
    asyncComponents,
    js: jsBytes,
    css: cssBytes,
    jsTotal,
    cssTotal,
    total: sum([jsTotal, cssTotal]),
  }
}

/** The chunk that holds a layout: its own, or the one chunk of all layouts (the "layouts" chunk group). */
export function layoutChunkKey(manifest: Manifest, layout: string): string | undefined {
  const own = `src/layouts/${layout}.vue`
  if (manifest[own]) return own
  return Object.keys(manifest).find((k) => manifest[k].name === 'layouts' && !manifest[k].src)
}

/**
 * The first-load set of a route. `sourceRoot` is where the page sources are read (the layout they name);
 * `route` null measures the entry alone (the floor, which has no routes).
 */
export async function firstLoad(
  build: BuildFiles,
  route: string | null,
  sourceRoot: string,
  size = sizer(build.dir),
): Promise<FirstLoad> {
  const { js, css } = entryFiles(build)
  if (route === null) return measured(size, '(entry)', '', [], js, css)
  const pages = routePages(build.manifest, route)
  const sourceFile = join(sourceRoot, build.manifest[pages[0]].src ?? pages[0])
  const layout = existsSync(sourceFile) ? layoutNamed(readFileSync(sourceFile, 'utf8')) : 'default'
  const layoutKey = layoutChunkKey(build.manifest, layout)
  const asyncComponents = asyncComponentsOf(build.manifest, pages, sourceRoot)
  const seen = new Set<string>([build.entryKey])
  for (const key of [...pages, ...(layoutKey ? [layoutKey] : []), ...asyncComponents]) {
    collect(build.manifest, key, seen, js, css)
  }
  return measured(size, route, layout, pages, js, css, asyncComponents)
}

const kindOf = (src: string): LazyChunk['kind'] =>
  src.startsWith('src/pages/') ? 'page' : src.startsWith('src/layouts/') ? 'layout' : 'other'

/**
 * Every JavaScript file that is not part of the entry's first load: page and layout chunks and the shared
 * chunks only they import, each with its own size (gzip level 9) and its own stylesheets'.
 */
export function lazyChunks(build: BuildFiles): LazyChunk[] {
  const entry = new Set(entryFiles(build).js)
  const gz = (file: string) => {
    const data = readFileSync(join(build.dir, file))
    return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length }
  }
  const out: LazyChunk[] = []
  for (const [key, chunk] of Object.entries(build.manifest)) {
    if (!chunk.file.endsWith('.js') || entry.has(chunk.file)) continue
    const css = (chunk.css ?? []).map(gz)
    out.push({
      src: chunk.src ?? key,
      file: chunk.file,
      kind: kindOf(chunk.src ?? ''),
      js: gz(chunk.file),
      css: { raw: css.reduce((n, c) => n + c.raw, 0), gzip: css.reduce((n, c) => n + c.gzip, 0) },
    })
  }
  return out.sort((a, b) => b.js.gzip - a.js.gzip)
}

export function isAbsoluteUrl(url: string): boolean {
  return /^\s*(?:https?:)?\/\//i.test(url)
}

export interface ForeignReference {
  file: string
  url: string
  /** Where it was found: an HTML element's attribute, a CSS url() or @import, a script's load. */
  context: string
}

const HTML_FETCHING =
  /<(script|link|img|source|iframe|video|audio|embed|object|image|use|track|input)\b[^>]*>/gi
const HTML_URL_ATTRIBUTES = ['src', 'href', 'srcset', 'poster', 'data', 'xlink:href']
const CSS_URL = /url\(\s*(['"]?)([^'")]*)\1\s*\)|@import\s+(['"])([^'"]*)\3/gi
/**
 * In scripts, URLs that are fetched: imports, `src`/`srcset` values and attributes (script and image
 * elements, compiled templates), CSS url() inside strings (font faces), fetch() and sendBeacon. Plain `href`
 * values are links a user follows, not requests, and XML namespaces are names, so neither is reported.
 */
const JS_FETCHING = [
  /\bimport\s*\(\s*(["'`])((?:https?:)?\/\/[^"'`]*)\1/g,
  /\b(?:import|from)\s*(["'`])((?:https?:)?\/\/[^"'`]*)\1/g,
  /\b(?:src|srcset|srcSet)\s*[:=]\s*(["'`])((?:https?:)?\/\/[^"'`]*)\1/g,
  /\bsetAttribute\s*\(\s*["'`](?:src|srcset|href)["'`]\s*,\s*(["'`])((?:https?:)?\/\/[^"'`]*)\1/g,
  /\burl\(\s*(["']?)((?:https?:)?\/\/[^"')`]*)\1\s*\)/g,
  /\b(?:fetch|sendBeacon|importScripts)\s*\(\s*(["'`])((?:https?:)?\/\/[^"'`]*)\1/g,
]

/** References in one built file to a host other than the page's own. */
export function foreignReferences(file: string, text: string): ForeignReference[] {
  const out: ForeignReference[] = []
  if (file.endsWith('.html')) {
    for (const m of text.matchAll(HTML_FETCHING)) {
      const a = attributes(m[0])
      for (const name of HTML_URL_ATTRIBUTES) {
        const value = a[name]
        if (value === undefined) continue
        const urls = name === 'srcset' ? value.split(',').map((s) => s.trim().split(/\s+/)[0]) : [value]
        for (const url of urls) if (isAbsoluteUrl(url)) out.push({ file, url, context: `<${m[1]} ${name}>` })
      }
    }
    for (const m of text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi))
      out.push(...cssReferences(file, m[1]))
  } else if (file.endsWith('.css')) {
    out.push(...cssReferences(file, text))
  } else if (/\.m?js$/.test(file)) {
    for (const pattern of JS_FETCHING) {
      for (const m of text.matchAll(pattern)) out.push({ file, url: m[2], context: m[0].slice(0, 80) })
    }
  }
  return out
}

function cssReferences(file: string, css: string): ForeignReference[] {
  const out: ForeignReference[] = []
  for (const m of css.matchAll(CSS_URL)) {
    const url = m[2] ?? m[4]
    if (isAbsoluteUrl(url)) out.push({ file, url, context: m[2] !== undefined ? 'css url()' : 'css @import' })
  }
  return out
}

/** Foreign references in every HTML, CSS and script file of a build. */
export async function foreignReferencesIn(dir: string): Promise<ForeignReference[]> {
  const out: ForeignReference[] = []
  const walk = async (sub: string) => {
    for (const entry of await readdir(join(dir, sub), { withFileTypes: true })) {
      const rel = sub ? `${sub}/${entry.name}` : entry.name
      if (entry.isDirectory()) await walk(rel)
      else if (/\.(html|css|m?js)$/.test(entry.name)) {
        out.push(...foreignReferences(rel, readFileSync(join(dir, rel), 'utf8')))
      }
    }
  }
  await walk('')
  return out
}
