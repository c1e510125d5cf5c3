/**
 * The first paint written into the served pages at build time (a step of `vite build`, see vite.config.ts):
 * for each page of src/components/frame/firstPaint/pages.ts, index.html with that page's first paint in its
 * root element, the kit's theme, and the route's first-load styles and scripts linked from the head, so the
 * browser draws the frame and the form outline before any script has run and fetches what the application
 * needs for the page at once. The application replaces the drawing when it mounts (no hydration).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { createServer } from 'vite'
import type { FirstPaint } from '../src/components/frame/firstPaint/render'
import type { FirstPaintPage } from '../src/components/frame/firstPaint/pages'
import { firstLoad, htmlReferences, layoutChunkKey, readBuild, type BuildFiles } from './sizes'

const ROOT_ELEMENT = /<div id="app"><\/div>/

/** The served page with a first paint: drawn into the root element, its styles and scripts in the head. */
export function withFirstPaint(
  template: string,
  paint: FirstPaint,
  links: { css: string[]; js: string[] } = { css: [], js: [] },
): string {
  if (!ROOT_ELEMENT.test(template)) throw new Error('index.html has no empty <div id="app"></div>')
  const present = htmlReferences(template)
  const head = [
    ...links.css.filter((f) => !present.css.includes(f)).map((f) => `<link rel="stylesheet" href="/${f}">`),
    ...links.js
      .filter((f) => !present.js.includes(f))
      .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
    `<style id="kl-first-paint-theme">${paint.themeCss.replace(/<\//g, '<\\/')}</style>`,
  ]
  return template
    .replace(
      /\n?(\s*)<\/head>/,
      (_m, indent: string) => `${head.map((l) => `\n    ${l}`).join('')}\n${indent}</head>`,
    )
    .replace(ROOT_ELEMENT, () => `<div id="app">${paint.html}</div>`)
}

/** The file a static host serves for a route path: the nearest index.html up its folders. */
export function pageFile(outDir: string, path: string): string {
  return join(outDir, ...path.split('/').filter(Boolean), 'index.html')
}

/**
 * What the page's first paint is drawn with, linked from its head: a page's whole first load (its styles, and
 * its scripts preloaded while the entry runs); the neutral frame takes the layouts' styles and script only.
 */
async function linksOf(build: BuildFiles, page: FirstPaintPage, repo: string) {
  if (page.outline !== 'frame') {
    const load = await firstLoad(build, page.path, repo)
    return { css: load.css.map((f) => f.file), js: load.js.map((f) => f.file) }
  }
  const key = layoutChunkKey(build.manifest, 'default')
  const chunk = key ? build.manifest[key] : undefined
  return { css: chunk?.css ?? [], js: chunk ? [chunk.file] : [] }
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
    const { firstPaintPages } = (await server.ssrLoadModule('/src/components/frame/firstPaint/pages.ts')) as {
      firstPaintPages: readonly FirstPaintPage[]
    }
    for (const page of firstPaintPages) {
      const paint = await renderFirstPaint(page.outline)
      const file = pageFile(outDir, page.path)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, withFirstPaint(template, paint, await linksOf(build, page, repo)))
    }
  } finally {
    await server.close()
  }
}
