/**
 * The first paint written into the served pages at build time (a step of `vite build`, see vite.config.ts):
 * for each page of src/components/frame/firstPaint/pages.ts, index.html with that page's first paint in its
 * root element, the kit's theme, and the route's first-load styles linked from the head, so the browser draws
 * the frame and the form outline before any script has run. The application takes the drawing away once it
 * has drawn the page under it (no hydration).
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { createServer } from 'vite'
import type { FirstPaint } from '../src/components/frame/firstPaint/render'
import {
  FIRST_PAINT_HEADINGS,
  firstPaintPages,
  firstPaintReady,
  frameFileOf,
  frameOutlineOf,
  type FirstPaintPage,
} from '../src/components/frame/firstPaint/pages.ts'
import {
  firstLoad,
  htmlReferences,
  layoutChunkKey,
  layoutNamed,
  readBuild,
  routePages,
  type BuildFiles,
} from './sizes.ts'

const ROOT_ELEMENT = /<div id="app"><\/div>/

/**
 * The drawing lies over the page's root element, not in it: the application draws underneath and takes the
 * drawing away once it has painted the page's own content (`data-ready` when the address is `data-path`;
 * components/frame/firstPaint/takeOver.ts), so the browser has counted the drawing's paint before it goes,
 * and the application's parts of the same size are not counted again.
 */
export function firstPaintHost(page: FirstPaintPage): string {
  const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return (
    `<div id="kl-first-paint" data-path="${attr(page.path)}" data-ready="${attr(firstPaintReady(page))}"` +
    ' style="position:fixed;inset:0;z-index:2400;overflow:hidden;background:#fff">'
  )
}

/** Under the drawing the application is out of reach of the keyboard and of assistive technology. */
export const COVERED_ROOT = '<div id="app" inert aria-hidden="true"></div>'

/** The served page with a first paint: drawn into the root element, its styles in the head. */
export function withFirstPaint(
  template: string,
  page: FirstPaintPage,
  paint: FirstPaint,
  css: string[] = [],
): string {
  if (!ROOT_ELEMENT.test(template)) throw new Error('index.html has no empty <div id="app"></div>')
  const present = htmlReferences(template)
  const head = [
    ...css.filter((f) => !present.css.includes(f)).map((f) => `<link rel="stylesheet" href="/${f}">`),
    `<style id="kl-first-paint-theme">${paint.themeCss.replace(/<\//g, '<\\/')}</style>`,
  ]
  return template
    .replace(
      /\n?(\s*)<\/head>/,
      (_m, indent: string) => `${head.map((l) => `\n    ${l}`).join('')}\n${indent}</head>`,
    )
    .replace(ROOT_ELEMENT, () => `${firstPaintHost(page)}${paint.html}</div>${paint.notice}${COVERED_ROOT}`)
}

/** The file a static host serves for a route path: the nearest index.html up its folders. */
export function pageFile(outDir: string, path: string): string {
  return join(outDir, ...path.split('/').filter(Boolean), 'index.html')
}

/**
 * The styles beyond the entry's that a first paint needs, joined into one file of the build (content-hashed
 * like the others): one request that blocks the paint instead of one per chunk. A single file is linked as it
 * is; undefined when there is none.
 */
export function joinStyles(outDir: string, name: string, files: string[]): string | undefined {
  if (files.length < 2) return files[0]
  const text = files.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n')
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 8)
  const file = `assets/first-paint-${name}-${hash}.css`
  writeFileSync(join(outDir, file), text)
  return file
}

/**
 * What the page's first paint is drawn with, linked from its head: the styles of the page's whole first load
 * in one file (the neutral frame takes the layouts' only). Its scripts are not preloaded: fetched beside the
 * styles they hold back the first paint on a slow network (measured: Lighthouse's LCP 3.0 s with them, 2.2 to
 * 2.9 s without), while the drawing already shows what they would bring.
 */
async function linksOf(build: BuildFiles, page: FirstPaintPage, repo: string): Promise<string[]> {
  const entry = htmlReferences(build.html)
  let css: string[]
  const layout = { frame: 'default', 'top-nav': 'default-top-nav', 'top-nav-white': 'white-top-nav' }[
    page.outline as string
  ]
  if (!layout) {
    css = (await firstLoad(build, page.path, repo)).css.map((f) => f.file)
  } else {
    const key = layoutChunkKey(build.manifest, layout)
    css = (key && build.manifest[key].css) || []
  }
  const name = page.path.split('/').filter(Boolean).join('-') || 'frame'
  const joined = joinStyles(
    build.dir,
    name,
    css.filter((f) => !entry.css.includes(f)),
  )
  return joined ? [joined] : []
}

/**
 * The pages of the top-navigation layouts whose path gives them a served file of their own: their neutral
 * frame draws that layout's bar. Read from the build's page chunks and the layout each page names.
 */
export function topNavPages(build: BuildFiles, repo: string): FirstPaintPage[] {
  const out: FirstPaintPage[] = []
  for (const key of Object.keys(build.manifest).sort()) {
    const match = /^src\/pages\/(.+)\/index\.vue$/.exec(key)
    if (!match) continue
    const path = frameFileOf(match[1])
    if (!path || firstPaintPages.some((p) => p.path === path) || out.some((p) => p.path === path)) continue
    const pages = routePages(build.manifest, `/${match[1]}`)
    const source = join(repo, build.manifest[pages[0]].src ?? pages[0])
    const outline = frameOutlineOf(existsSync(source) ? layoutNamed(readFileSync(source, 'utf8')) : 'default')
    const heading = FIRST_PAINT_HEADINGS[path]
    if (outline !== 'frame') out.push(heading ? { path, outline, heading } : { path, outline })
  }
  return out
}

export async function writeFirstPaints(outDir: string, mode: string, repo = process.cwd()): Promise<void> {
  const indexFile = join(outDir, 'index.html')
  // Builds of another page with this configuration (the benchmark's floor) have no index.html of ours.
  if (!existsSync(indexFile) || !ROOT_ELEMENT.test(readFileSync(indexFile, 'utf8'))) return
  const template = readFileSync(indexFile, 'utf8')
  const build = readBuild(outDir)
  const server = await createServer({
    configFile: resolve(repo, 'vite.config.ts'),
    root: repo,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    // The kit's modules import their styles: they go through Vite, which leaves styles out of markup.
    ssr: { noExternal: ['vuetify'] },
  })
  try {
    const { renderFirstPaint } = (await server.ssrLoadModule(
      '/src/components/frame/firstPaint/render.ts',
    )) as typeof import('../src/components/frame/firstPaint/render')
    for (const page of [...firstPaintPages, ...topNavPages(build, repo)]) {
      const paint = await renderFirstPaint(page.outline, page.heading)
      const file = pageFile(outDir, page.path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, withFirstPaint(template, page, paint, await linksOf(build, page, repo)))
    }
  } finally {
    await server.close()
  }
}
