/*
 * Writes small made-up Vite builds into a temporary folder and checks what the measuring code
 * makes of them. The fixtures have exact raw sizes and content that hardly compresses, so both the
 * sums and the budget verdicts can be predicted. The first groups test single steps, such as the
 * files of a route or the references in a text; the budget group then runs sizeReport on whole
 * builds. The last two start the real script as a child process and compare the README with the
 * project's budgets. Both use paths relative to the working directory, so the tests have to run
 * from the project root.
 */
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { budgets as projectBudgets, type Budgets } from '../bench/budgets'
import { failed, sizeReport } from './size-report'
import {
  asyncComponentsNamed,
  firstLoad,
  foreignReferences,
  htmlReferences,
  layoutNamed,
  lazyChunks,
  readBuild,
  routePages,
  type Manifest,
} from './sizes'

/**
 * Shared by all fixtures, each in a subfolder of its own name. The same name used twice writes
 * into the same folder.
 */
const root = mkdtempSync(join(tmpdir(), 'size-test-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** Text that compresses about as badly as minified code does well: gzip keeps most of its size. */
function noise(bytes: number, seed: string): string {
  // The text depends only on the seed, so sizes are the same on every run, and files with
  // different names do not share content. Each digest adds 44 characters: for 600 bytes the loop
  // stops after 14 digests (616 characters) and the slice cuts off 16. Base64 is ASCII, so
  // characters equal bytes on disk. It carries about 6 bits in each 8-bit character, so roughly
  // three quarters remain after gzip.
  let out = ''
  for (let i = 0; out.length < bytes; i++) out += createHash('sha256').update(`${seed}${i}`).digest('base64')
  return out.slice(0, bytes)
}

/**
 * One manifest entry together with the size of the file to write for it. imports and
 * dynamicImports hold keys of other chunks, not file names.
 */
interface FixtureChunk {
  key: string
  file: string
  bytes: number
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: { file: string; bytes: number }[]
}

/** A build folder as Vite writes it: manifest, index.html with the entry and its preloads, the files. */
function fixtureBuild(name: string, chunks: FixtureChunk[], sources: Record<string, string> = {}): string {
  const dir = join(root, name)
  const manifest: Manifest = {}
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
    writeFileSync(join(dir, file), text)
  }
  for (const c of chunks) {
    // A key with a leading underscore stands for a shared chunk that has no source file, so src
    // stays undefined and JSON.stringify leaves it out of the written manifest.
    manifest[c.key] = {
      file: c.file,
      src: c.key.startsWith('_') ? undefined : c.key,
      isEntry: c.isEntry,
      isDynamicEntry: c.isDynamicEntry,
      imports: c.imports,
      dynamicImports: c.dynamicImports,
      css: c.css?.map((s) => s.file),
    }
    write(c.file, noise(c.bytes, c.file))
    for (const s of c.css ?? []) write(s.file, noise(s.bytes, s.file))
  }
  // The list needs a chunk marked isEntry. Preloads are built after the loop because they look up
  // file names in the manifest, and the entry may import a chunk that comes later in the list.
  const entry = chunks.find((c) => c.isEntry)!
  const preloads = (entry.imports ?? []).map((k) => `<link rel="modulepreload" href="/${manifest[k].file}">`)
  const styles = (entry.css ?? []).map((s) => `<link rel="stylesheet" crossorigin href="/${s.file}">`)
  write(
    'index.html',
    `<!doctype html><html><head><script type="module" crossorigin src="/${entry.file}"></script>` +
      `${preloads.join('')}${styles.join('')}</head><body><div id="app"></div></body></html>`,
  )
  write('.vite/manifest.json', JSON.stringify(manifest))
  // The page sources live in src-root inside the build folder; tests pass that folder as the
  // source root.
  for (const [file, text] of Object.entries(sources)) write(join('src-root', file), text)
  return dir
}

/**
 * Runs of other characters than letters, digits and underscores become one dash, so
 * src/pages/index.vue is written to assets/src-pages-index-vue.js; the expected file lists below
 * spell out these names. Each page also imports the entry, so a walk through its imports meets the
 * entry again and must not count it twice.
 */
const page = (key: string, bytes = 600, imports: string[] = []): FixtureChunk => ({
  key,
  file: `assets/${key.replace(/\W+/g, '-')}.js`,
  bytes,
  isDynamicEntry: true,
  imports: ['index.html', ...imports],
})

/** A client like ours: an entry with a vendor chunk, pages for the measured routes, two layouts. */
function clientChunks(
  extraEntryImports: FixtureChunk[] = [],
  bigPage = 600,
  entryBytes = 30_000,
): FixtureChunk[] {
  // An extra entry import has to appear twice: as a key in the entry's imports, which also gives
  // it a preload link, and as a chunk of its own. bigPage sets only the home page, which is not
  // part of the first load of /login-register, so it moves the lazy-chunk budget without touching
  // the first-load one.
  return [
    {
      key: 'index.html',
      file: 'assets/index.js',
      bytes: entryBytes,
      isEntry: true,
      imports: ['_vendor.js', ...extraEntryImports.map((c) => c.key)],
      dynamicImports: ['src/pages/index.vue', 'src/layouts/default.vue'],
      css: [{ file: 'assets/index.css', bytes: 4000 }],
    },
    { key: '_vendor.js', file: 'assets/vendor.js', bytes: 8000 },
    ...extraEntryImports,
    {
      key: '_shared.js',
      file: 'assets/shared.js',
      bytes: 1500,
      css: [{ file: 'assets/shared.css', bytes: 500 }],
    },
    page('src/pages/login-register/parent.vue', 400, ['_shared.js']),
    page('src/pages/login-register/index.vue', 300, ['_shared.js']),
    page('src/pages/login-register/register/index.vue', 300),
    page('src/pages/index.vue', bigPage, ['_shared.js']),
    page('src/pages/layout/index.vue'),
    page('src/pages/policy/index.vue', 200),
    page('src/pages/documents/index.vue'),
    page('src/pages/claims/index.vue'),
    page('src/pages/profile/index.vue'),
    page('src/components/policy/KlPolicyScreen.vue', 5000, ['_shared.js']),
    page('src/components/policy/KlPolicyLines.vue', 900),
    page('src/components/policy/KlPolicyDialog.vue', 3000),
    page('src/layouts/default.vue', 700),
    page('src/layouts/logreg.vue', 500),
    page('src/utils/sanitize.ts', 2000),
  ]
}

/**
 * Only the sources whose text matters are written; the other pages have a chunk but no source
 * file. The two policy components import each other, so following async components through their
 * sources has to stop at one already seen.
 */
const clientSources = {
  'src/pages/login-register/parent.vue': `<script setup lang="ts">\ndefineOptions({ name: 'P', layout: 'logreg' })\n</script>`,
  'src/pages/index.vue': `<script setup lang="ts">\ndefineOptions({ name: 'Home', layout: 'default', middleware: x })\n</script>`,
  'src/pages/layout/index.vue': `<script setup lang="ts">\ndefineOptions({ name: 'Guide' })\n</script>`,
  'src/pages/policy/index.vue': `<script setup lang="ts">\ndefineOptions({ name: 'Policy', layout: 'default' })\nconst S = defineAsyncComponent(() => import('@/components/policy/KlPolicyScreen.vue'))\n</script>`,
  // Drawn at once: its lines, also async; drawn on a click: the dialog from a named loader.
  'src/components/policy/KlPolicyScreen.vue': `<script setup lang="ts">\nconst L = defineAsyncComponent(\n  () => import("@/components/policy/KlPolicyLines.vue"),\n)\nconst D = defineAsyncComponent(loadDialog)\n</script>`,
  'src/components/policy/KlPolicyLines.vue': `<script setup lang="ts">\nconst again = defineAsyncComponent(() => import('@/components/policy/KlPolicyScreen.vue'))\n</script>`,
}

/**
 * 17,000 raw bytes in total, the divisor for the ratios worked out in the budget tests.
 */
const floorChunks: FixtureChunk[] = [
  {
    key: 'bench/floor/index.html',
    file: 'assets/index.js',
    bytes: 15_000,
    isEntry: true,
    css: [{ file: 'assets/index.css', bytes: 2000 }],
  },
]

// A large dependency imported by the entry: preloaded by index.html, so on every route's first load.
const bigDependency: FixtureChunk = { key: '_chart-lib.js', file: 'assets/chart-lib.js', bytes: 60_000 }

/**
 * The first load of /login-register is 45,200 raw bytes (40,700 JS and 4,500 CSS), about 2.7 times
 * the floor's 17,000. As the content compresses evenly, the gzip ratio comes out close to that and
 * stays under 3. Changing a fixture size can move it across the limit.
 */
const budgets: Budgets = {
  firstLoad: [{ route: '/login-register', maxRatioToFloor: 3 }],
  runtime: [],
  lazyChunkMaxGzip: 40_000,
  ownHostOnly: true,
}

describe('the first-load set of a route', () => {
  // Built while the tests are collected and shared by the whole group, whose tests only read it.
  const client = readBuild(fixtureBuild('client', clientChunks(), clientSources))
  const sources = join(client.dir, 'src-root')

  // A parent.vue comes before the page inside it. The register page takes the parent of the folder
  // above but not that folder's own index.vue.
  it.each([
    ['/', ['src/pages/index.vue']],
    ['/login-register', ['src/pages/login-register/parent.vue', 'src/pages/login-register/index.vue']],
    [
      '/login-register/register',
      ['src/pages/login-register/parent.vue', 'src/pages/login-register/register/index.vue'],
    ],
    ['/layout', ['src/pages/layout/index.vue']],
  ])('%s is made of the pages %j', (route, pages) => {
    expect(routePages(client.manifest, route)).toEqual(pages)
  })

  // The error has to name the file that would make the route exist, here an index.vue in a folder
  // called after the path.
  it('names the page that a path without a page would need', () => {
    expect(() => routePages(client.manifest, '/nowhere')).toThrow('src/pages/nowhere/index.vue')
  })

  // Only a string literal inside defineOptions counts. A layout chosen by a function, or a
  // variable that happens to be called layout, gives the default.
  it.each([
    [`defineOptions({ name: 'P', layout: 'logreg' })`, 'logreg'],
    [
      `defineOptions({\n  name: "P",\n  middleware: [a],\n  layout: "default-top-nav",\n})`,
      'default-top-nav',
    ],
    [`defineOptions({ name: 'P' })`, 'default'],
    [`defineOptions({ layout: (ctx) => pick(ctx) })`, 'default'],
    [`const layout: 'x' = 'x'`, 'default'],
  ])('the layout a page names: %s -> %s', (source, layout) => {
    expect(layoutNamed(source)).toBe(layout)
  })

  it('takes the entry, its preloads and CSS, the pages with their imports and the named layout', async () => {
    const load = await firstLoad(client, '/login-register', sources)
    expect(load.layout).toBe('logreg')
    // The order is part of the check: the entry and its imports, then each page followed by its
    // own imports, then the layout. Both pages import shared.js, which appears once, after the
    // first of them.
    expect(load.js.map((f) => f.file)).toEqual([
      'assets/index.js',
      'assets/vendor.js',
      'assets/src-pages-login-register-parent-vue.js',
      'assets/shared.js',
      'assets/src-pages-login-register-index-vue.js',
      'assets/src-layouts-logreg-vue.js',
    ])
    expect(load.css.map((f) => f.file)).toEqual(['assets/index.css', 'assets/shared.css'])
    // Dynamic imports (other pages, the sanitiser) are not part of it; the shared chunk counts once.
    expect(load.jsTotal.raw).toBe(30_000 + 8000 + 400 + 1500 + 300 + 500)
    // 4,500 is the entry's CSS (4,000) plus the CSS that comes with the shared chunk (500).
    expect(load.total.raw).toBe(load.jsTotal.raw + 4500)
    expect(load.total.gzip).toBeLessThan(load.total.raw)
    expect(load.total.brotli).toBeGreaterThan(0)
  })

  it('counts the async components a page draws, through their own sources, once each', async () => {
    const load = await firstLoad(client, '/policy', sources)
    // KlPolicyLines is found only by reading the source of KlPolicyScreen, and its import back to
    // the screen adds nothing. KlPolicyDialog has a chunk but is absent, because no inline import
    // or immediate call starts it.
    expect(load.asyncComponents).toEqual([
      'src/components/policy/KlPolicyScreen.vue',
      'src/components/policy/KlPolicyLines.vue',
    ])
    // The policy page does not import shared.js itself; the chunk arrives with KlPolicyScreen and
    // so stands after it, not after the page.
    expect(load.js.map((f) => f.file)).toEqual([
      'assets/index.js',
      'assets/vendor.js',
      'assets/src-pages-policy-index-vue.js',
      'assets/src-layouts-default-vue.js',
      'assets/src-components-policy-KlPolicyScreen-vue.js',
      'assets/shared.js',
      'assets/src-components-policy-KlPolicyLines-vue.js',
    ])
    expect(load.jsTotal.raw).toBe(30_000 + 8000 + 200 + 700 + 5000 + 1500 + 900)
  })

  it('gives a page that names no layout the default layout', async () => {
    // The source of this page has defineOptions with a name and no layout.
    const load = await firstLoad(client, '/layout', sources)
    expect(load.layout).toBe('default')
    expect(load.js.map((f) => f.file)).toContain('assets/src-layouts-default-vue.js')
  })

  it('reads the entry and the links of index.html', () => {
    // A modulepreload link counts as a script, and paths lose their leading slash so that they
    // match the file names in the manifest.
    expect(htmlReferences(client.html)).toEqual({
      js: ['assets/index.js', 'assets/vendor.js'],
      css: ['assets/index.css'],
    })
  })

  it('lists every lazily loaded script but none of the entry', () => {
    // The vendor chunk is left out because the entry imports it statically. The shared chunk is
    // listed although nothing imports it dynamically: only lazily loaded pages need it. It is
    // neither a page nor a layout, so its kind is "other", and its CSS is counted with it.
    const lazy = lazyChunks(client)
    expect(lazy.map((c) => c.file)).not.toContain('assets/vendor.js')
    expect(lazy.find((c) => c.src === 'src/pages/index.vue')?.kind).toBe('page')
    expect(lazy.find((c) => c.src === 'src/layouts/logreg.vue')?.kind).toBe('layout')
    expect(lazy.find((c) => c.file === 'assets/shared.js')).toMatchObject({
      kind: 'other',
      css: { raw: 500 },
    })
  })
})

// A component counts when its import is written inside defineAsyncComponent or when its named
// loader is called right away. A loader that is only handed to defineAsyncComponent may run on a
// later click and gives nothing. The @/ prefix maps to src/; a relative path is not resolved.
describe('async components counted with the page', () => {
  it.each([
    [
      'an inline import',
      "const F = defineAsyncComponent(() => import('@/components/F.vue'))",
      ['src/components/F.vue'],
    ],
    [
      'a named loader the page starts at once',
      "const loadForm = () => import('@/components/F.vue')\nvoid loadForm().catch(() => undefined)\nconst F = defineAsyncComponent(loadForm)",
      ['src/components/F.vue'],
    ],
    [
      'a named loader through the on-demand loader, started at once',
      "const loadForm = onDemand('F', () => import('@/components/F.vue'))\nvoid loadForm().catch(() => undefined)",
      ['src/components/F.vue'],
    ],
    [
      'a named loader drawn later',
      "const loadDialog = () => import('@/components/D.vue')\nconst D = defineAsyncComponent(loadDialog)",
      [],
    ],
    ['a relative import', "const R = defineAsyncComponent(() => import('./R.vue'))", []],
  ])('%s', (_name, source, expected) => {
    expect(asyncComponentsNamed(source)).toEqual(expected)
  })
})

// What counts is an address the page would fetch by itself: scripts, styles, images, fonts and
// requests. A link the user has to click and an XML namespace give nothing. An address in a
// template literal is reported as written, with its placeholder still in it.
describe('references to other hosts', () => {
  it.each([
    [
      'index.html',
      '<script src="https://cdn.example.com/vue.js"></script>',
      ['https://cdn.example.com/vue.js'],
    ],
    ['index.html', '<link rel="stylesheet" href="//fonts.example.com/css">', ['//fonts.example.com/css']],
    [
      'index.html',
      '<img srcset="/a.png 1x, https://img.example.com/b.png 2x">',
      ['https://img.example.com/b.png'],
    ],
    [
      'index.html',
      '<a href="https://www.example.com/terms">Terms</a><script src="/assets/i.js"></script>',
      [],
    ],
    [
      'assets/a.css',
      '@font-face{src:url(https://fonts.example.com/r.woff2) format("woff2")}',
      ['https://fonts.example.com/r.woff2'],
    ],
    [
      'assets/a.css',
      '@import "https://fonts.example.com/css";.a{background:url(/assets/x.png)}',
      ['https://fonts.example.com/css'],
    ],
    ['assets/a.js', 'const m=import("https://cdn.example.com/m.js")', ['https://cdn.example.com/m.js']],
    [
      'assets/a.js',
      's.src=`https://maps.example.com/api.js?key=${k}`',
      ['https://maps.example.com/api.js?key=${k}'],
    ],
    ['assets/a.js', 'e.setAttribute("src","https://t.example.com/p.gif")', ['https://t.example.com/p.gif']],
    ['assets/a.js', 'h("img",{src:"https://img.example.com/a.png"})', ['https://img.example.com/a.png']],
    ['assets/a.js', 'fetch("https://api.example.com/x")', ['https://api.example.com/x']],
    [
      'assets/a.js',
      'createElementNS("http://www.w3.org/2000/svg","svg");h("a",{href:"https://www.example.com/"})',
      [],
    ],
  ])('%s: %s', (file, text, urls) => {
    expect(foreignReferences(file, text).map((r) => r.url)).toEqual(urls)
  })
})

describe('the budgets', () => {
  // The floor is built once and used by each report in this group.
  const floor = readBuild(fixtureBuild('floor', floorChunks))
  // Builds a client under the given name and measures it. The source root has to be derived from
  // the same name, or the layouts and async components would be read from another fixture.
  const report = (name: string, chunks: FixtureChunk[], b = budgets) =>
    sizeReport(
      readBuild(fixtureBuild(name, chunks, clientSources)),
      floor,
      join(root, name, 'src-root'),
      ['/login-register', '/', '/layout'],
      b,
    )

  it('hold for a client within them, with each route measured against the floor', async () => {
    const r = await report('within', clientChunks())
    // One first-load budget, the lazy chunks and the host check, in that order; the tests below
    // use the same indexes 0, 1 and 2.
    expect(r.budgets.map((b) => b.status)).toEqual(['ok', 'ok', 'ok'])
    expect(failed(r)).toBe(false)
    expect(r.routes.map((x) => x.route)).toEqual(['/login-register', '/', '/layout'])
    const login = r.routes[0]
    expect(login.ratio.gzip).toBeCloseTo(login.total.gzip / r.floor.total.gzip, 6)
    // A lower bound besides the budget of 3: the client must come out clearly larger than the
    // floor, so that a measurement that misses files does not pass as ok.
    expect(login.ratio.gzip).toBeGreaterThan(2)
  })

  it('fail when a large dependency is imported into the entry', async () => {
    // The 60,000 bytes are preloaded with the entry and raise the first load to 105,200 raw bytes,
    // about 6.2 times the floor.
    const r = await report('big-entry', clientChunks([bigDependency]))
    expect(r.budgets[0]).toMatchObject({ status: 'over' })
    // The detail ends with the ratio when no overrun is recorded; otherwise text about the ceiling
    // would follow it.
    expect(r.budgets[0].detail).toMatch(/x$/)
    expect(failed(r)).toBe(true)
  })

  // The ratio of about 6.2 lies between the two ceilings, so the same build is tolerated under 10
  // and over under 4.
  it.each([
    [{ ceiling: 10, why: 'known' }, 'tolerated', false],
    [{ ceiling: 4, why: 'known' }, 'over', true],
  ] as const)('with a recorded overrun %j: %s', async (overrun, status, fails) => {
    const r = await report('overrun', clientChunks([bigDependency]), {
      ...budgets,
      firstLoad: [{ ...budgets.firstLoad[0], overrun }],
    })
    expect(r.budgets[0].status).toBe(status)
    expect(failed(r)).toBe(fails)
  })

  it('fail for a page chunk over the limit, naming it', async () => {
    // The home page grows to 60,000 raw bytes, which stay above the 40,000 limit after gzip. The
    // result must name its source path, not just the hashed or flattened file.
    const r = await report('big-page', clientChunks([], 60_000))
    expect(r.budgets[1]).toMatchObject({ status: 'over' })
    expect(r.budgets[1].detail).toContain('src/pages/index.vue')
    expect(failed(r)).toBe(true)
  })

  // The gzip size of the page has to lie above 45,000 and at most at 70,000 for the two rows to
  // differ. A change to noise or to the page size can break that.
  it.each([
    [70_000, 'tolerated', false],
    [45_000, 'over', true],
  ] as const)(
    'with a recorded overrun up to %i bytes for that page: %s',
    async (ceilingGzip, status, fails) => {
      const r = await report('big-page-known', clientChunks([], 60_000), {
        ...budgets,
        lazyChunkOverruns: { 'src/pages/index.vue': { ceilingGzip, why: 'known' } },
      })
      expect(r.budgets[1].status).toBe(status)
      expect(failed(r)).toBe(fails)
    },
  )

  it('fail for a script taken from another host', async () => {
    const dir = fixtureBuild('foreign', clientChunks(), clientSources)
    // Overwritten after the fixture is written and before sizeReport reads the folder. The chunk
    // belongs to /layout while only / is requested, which shows that the host check covers the
    // build's files and not just the measured routes.
    writeFileSync(join(dir, 'assets/src-pages-layout-index-vue.js'), 'import("https://cdn.example.com/x.js")')
    const r = await sizeReport(readBuild(dir), floor, join(dir, 'src-root'), ['/'], budgets)
    expect(r.budgets[2]).toMatchObject({ status: 'over' })
    expect(r.budgets[2].detail).toContain('https://cdn.example.com/x.js')
  })
})

describe('npm run size', () => {
  // Runs the script on a fixture with its own floor. The tests that call it allow 30 seconds
  // because each run starts a new process.
  const run = (client: string) => {
    const floorDir = fixtureBuild(`floor-of-${client}`, floorChunks)
    // Newer than the client build and the floor's sources: the check reads it and builds nothing.
    const later = new Date(Date.now() + 3_600_000)
    // Both files need the later time, since floorIsStale goes by the older of the two. If either
    // were older than an input, the script would replace the fixture with a real floor build.
    for (const f of ['index.html', '.vite/manifest.json']) utimesSync(join(floorDir, f), later, later)
    return spawnSync('node_modules/.bin/tsx', ['scripts/size.ts'], {
      encoding: 'utf8',
      env: {
        ...process.env,
        SIZE_CLIENT_DIR: join(root, client),
        SIZE_FLOOR_DIR: floorDir,
        SIZE_SOURCE_ROOT: join(root, client, 'src-root'),
      },
    })
  }

  it('ends non-zero and says which budget, once a large dependency is in the entry', () => {
    // The script uses the project's own budgets, not the ones above, so the entry is halved to
    // 15,000 bytes. That makes /login-register 30,200 raw bytes, about 1.8 times the floor, and
    // 90,200 or about 5.3 times with the large dependency. The script also measures the routes in
    // benchRoutes, so the fixture needs a page for each of them.
    fixtureBuild('cli-ok', clientChunks([], 600, 15_000), clientSources)
    fixtureBuild('cli-big', clientChunks([bigDependency], 600, 15_000), clientSources)
    const ok = run('cli-ok')
    expect(ok.stdout).toContain('/login-register (layout logreg)')
    expect(ok.status).toBe(0)
    const big = run('cli-big')
    // The two spaces are the padding that formatBudgets puts after the mark.
    expect(big.stdout).toMatch(/OVER {2}first load of "\/login-register"/)
    expect(big.stderr).toContain('A byte budget is over.')
    expect(big.status).toBe(1)
  }, 30_000)

  it('tells how to get a build with a manifest', () => {
    // The folder has an index.html but no manifest. readBuild runs before the floor is looked at,
    // so the script stops with its message and status 1 without measuring or building.
    const dir = join(root, 'no-manifest')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'index.html'), '<!doctype html>')
    const r = run('no-manifest')
    expect(r.stderr).toContain('.vite/manifest.json is missing')
    expect(r.status).toBe(1)
  }, 30_000)
})

describe("the README's size budgets", () => {
  it('name the figures bench/budgets.ts checks', () => {
    // Runs of whitespace become one space, so the sentence is found wherever the README wraps its
    // lines.
    const readme = readFileSync('README.md', 'utf8').replace(/\s+/g, ' ')
    const signIn = projectBudgets.firstLoad.find((b) => b.route === '/login-register')!.maxRatioToFloor
    const others = new Set(
      projectBudgets.firstLoad.filter((b) => b.route !== '/login-register').map((b) => b.maxRatioToFloor),
    )
    // The README gives a single figure for the other pages, so their budgets must all be equal. A
    // page with a different ratio fails here first and needs a new sentence in the README.
    expect(others.size).toBe(1)
    expect(readme).toContain(
      `first load of "/login-register" at most ${signIn}x the floor's (other pages ${[...others][0]}x), no lazily loaded script over ${projectBudgets.lazyChunkMaxGzip / 1000} kB gzip`,
    )
  })
})
