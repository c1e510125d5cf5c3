/**
 * npm run bench [-- --runs N] [-- --no-build]: what the client costs a phone, beside the framework's floor.
 *
 * Builds the client (production) and the floor page (bench/floor) in this run with the same Vite and settings,
 * reports the first-load bytes of the routes in bench/pages.ts and every lazily loaded chunk, then loads each
 * route and the floor in headless chromium (phone screen, CPU slowed four times, the sandbox on loopback),
 * alternating route and floor, and reports the medians with their spread and their ratio to the floor, the
 * routes' interactions (bench/pages.ts), and Lighthouse's mobile audit of each route and the floor (median of
 * three runs, `--no-lighthouse` to leave it out).
 * Writes bench-results/bench-<time>.json. A benchmark, not a test: it fails only when it cannot measure.
 *   --also NAME=DIR (repeatable): another client build (e.g. a variant built with OUT_DIR=DIR) measured in
 *   the same runs, interleaved with this one and the floor, so that a change is compared on the same load;
 *   --routes A,B: only those routes of bench/pages.ts.
 *   BENCH_RUNS (5), BENCH_BUILD_DIR (bench-results/build), CHROMIUM_PATH;
 *   BENCH_APP_PORT, BENCH_FLOOR_PORT (the two sandboxes) and BENCH_DEBUG_PORT (Lighthouse's browser): on a
 *   shared machine give each benchmark its own; unset, a free loopback port is taken for each.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { loadavg } from 'node:os'
import { chromium, type Browser } from 'playwright-core'
import { budgets } from '../bench/budgets'
import { benchRoutes, type BenchRoute } from '../bench/pages'
import { chromiumPath } from '../e2e/env'
import { CPU_SLOWDOWN, measure, PHONE, type Target } from './bench-measure'
import {
  LIGHTHOUSE_RUNS,
  lighthouseRun,
  summariseLighthouse,
  type LighthouseSample,
  type LighthouseSummary,
} from './bench-lighthouse'
import {
  checkRuntime,
  formatRuntimeBudgets,
  formatInteractions,
  formatLighthouse,
  formatRuntime,
  ratios,
  spread,
  summarise,
  type Sample,
} from './bench-stats'
import { portSetting } from './bench-settings'
import { buildFloor } from './size-floor'
import { formatBudgets, formatSizes, sizeReport } from './size-report'
import { readBuild } from './sizes'

const args = process.argv.slice(2)
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const runs = Number(option('--runs') ?? process.env.BENCH_RUNS ?? 5)
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number above 0')
const build = !args.includes('--no-build')
const withLighthouse = !args.includes('--no-lighthouse')
const buildDir = resolve(process.env.BENCH_BUILD_DIR || 'bench-results/build')
const also = args
  .flatMap((a, i) => (args[i - 1] === '--also' ? [a] : []))
  .map((text) => {
    const at = text.indexOf('=')
    if (at < 1) throw new Error(`--also takes NAME=DIR, not "${text}"`)
    return { name: text.slice(0, at), dir: resolve(text.slice(at + 1)) }
  })
const onlyRoutes = option('--routes')?.split(',')
const routes = onlyRoutes ? benchRoutes.filter((r) => onlyRoutes.includes(r.path)) : benchRoutes
if (onlyRoutes && routes.length !== onlyRoutes.length)
  throw new Error('--routes names a route not in bench/pages.ts')
const clientDir = join(buildDir, 'client')
const floorDir = join(buildDir, 'floor')

const version = (pkg: string) =>
  (JSON.parse(readFileSync(`node_modules/${pkg}/package.json`, 'utf8')) as { version: string }).version
const lighthouseVersion = () => version('lighthouse')
const git = (...a: string[]) => spawnSync('git', a, { encoding: 'utf8' }).stdout.trim()

function buildClient() {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, OUT_DIR: clientDir },
  })
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout}${r.stderr}`)
    throw new Error('The client build failed.')
  }
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.on('error', fail)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => done(port))
    })
  })
}

interface Sandbox {
  dir: string
  url: string
  port: number
  child: ChildProcess
  /** Why the process ended, once it has. */
  ended?: string
  errors: string
}

/**
 * The sandbox serving one build folder on loopback, on the port of its setting or a free one, with its test
 * controls on.
 */
async function startSandbox(dir: string, setPort?: number): Promise<Sandbox> {
  const port = setPort ?? (await freePort())
  const url = `http://127.0.0.1:${port}`
  const child = spawn('node_modules/.bin/tsx', ['sandbox/server.ts'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      CLIENT_DIR: dir,
      SANDBOX_TEST_CONTROLS: '1',
      SANDBOX_QUIET: '1',
    },
  })
  const sandbox: Sandbox = { dir, url, port, child, errors: '' }
  child.stderr?.on('data', (d: Buffer) => (sandbox.errors += d.toString()))
  child.on('exit', (code, signal) => (sandbox.ended = signal ? `signal ${signal}` : `exit code ${code}`))
  const until = Date.now() + 30_000
  while (Date.now() < until && !sandbox.ended) {
    const ok = await fetch(`${url}/__sandbox/health`).then(
      (r) => r.ok,
      () => false,
    )
    if (ok) return sandbox
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error(
    `The sandbox for ${dir} did not start (${sandbox.ended ?? 'no answer'}).\n${sandbox.errors}`,
  )
}

const restarts: { dir: string; ended: string; at: string }[] = []

/**
 * A load, once more on a sandbox started anew when its process ended under it (on a shared machine
 * something else may stop it); any other failure ends the benchmark.
 */
async function load(browser: Browser, sandbox: Sandbox, make: () => Promise<Target>): Promise<Sample> {
  try {
    return await measure(browser, await make())
  } catch (e) {
    if (!sandbox.ended) throw e
    console.log(`\nThe sandbox serving ${sandbox.dir} ended (${sandbox.ended}); starting it again.`)
    restarts.push({ dir: sandbox.dir, ended: sandbox.ended, at: new Date().toISOString() })
    Object.assign(sandbox, await startSandbox(sandbox.dir, sandbox.port))
    return measure(browser, await make())
  }
}

/** A signed-in page: a sandbox session for the seeded client, stored where the web client keeps it. */
async function target(sandbox: Sandbox, route: BenchRoute): Promise<Target> {
  const url = `${sandbox.url}${route.path}`
  if (!route.client) return { url, interaction: route.interaction }
  const r = await fetch(`${sandbox.url}/__sandbox/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client: route.client }),
  })
  if (!r.ok) throw new Error(`No sandbox session for "${route.client}": ${r.status} ${await r.text()}`)
  const { sid } = (await r.json()) as { sid: string }
  return {
    url,
    initScript: `localStorage.setItem('CapacitorStorage.sid', ${JSON.stringify(sid)})`,
    interaction: route.interaction,
  }
}

async function main() {
  const started = Date.now()
  if (build) {
    console.log(`Building the client into ${clientDir} and the floor into ${floorDir}...`)
    buildClient()
    buildFloor(floorDir)
  }
  const client = readBuild(clientDir)
  const sizes = await sizeReport(
    client,
    readBuild(floorDir),
    '.',
    benchRoutes.map((r) => r.path),
    budgets,
  )

  const appPort = portSetting('BENCH_APP_PORT')
  const floorPort = portSetting('BENCH_FLOOR_PORT')
  const debugPort = portSetting('BENCH_DEBUG_PORT')
  const app = await startSandbox(clientDir, appPort)
  const floorSite = await startSandbox(floorDir, floorPort)
  const extra: { name: string; site: Sandbox }[] = []
  for (const a of also) extra.push({ name: a.name, site: await startSandbox(a.dir) })
  let browser: Browser | undefined
  try {
    const executablePath = chromiumPath()
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
    const floorTarget = async (): Promise<Target> => ({ url: `${floorSite.url}/` })
    // This build first, then the --also builds: each route is loaded in every build before the floor.
    const sites = [{ name: '', site: app }, ...extra]
    const key = (site: string, route: string) => `${site} ${route}`
    const samples = new Map<string, Sample[]>()
    const floorSamples: Sample[] = []

    // One load of each, not counted: the sandbox compresses a file on its first request.
    for (const { site } of sites) for (const r of routes) await load(browser, site, () => target(site, r))
    await load(browser, floorSite, floorTarget)
    for (let i = 1; i <= runs; i++) {
      if (process.stdout.isTTY) process.stdout.write(`run ${i}/${runs}\r`)
      for (const r of routes) {
        for (const { name, site } of sites) {
          const list = samples.get(key(name, r.path)) ?? []
          list.push(await load(browser, site, () => target(site, r)))
          samples.set(key(name, r.path), list)
        }
        floorSamples.push(await load(browser, floorSite, floorTarget))
      }
    }

    // Lighthouse after the loads, each run in a browser of its own, alternating route and floor as above.
    const lighthouse = new Map<string, LighthouseSample[]>()
    if (withLighthouse) {
      const lhFloor: LighthouseSample[] = []
      for (let i = 1; i <= LIGHTHOUSE_RUNS; i++) {
        if (process.stdout.isTTY) process.stdout.write(`Lighthouse ${i}/${LIGHTHOUSE_RUNS}\r`)
        for (const r of routes) {
          for (const { name, site } of sites) {
            const list = lighthouse.get(key(name, r.path)) ?? []
            list.push(
              await lighthouseRun(
                executablePath,
                { ...(await target(site, r)), interaction: undefined },
                debugPort,
              ),
            )
            lighthouse.set(key(name, r.path), list)
          }
          lhFloor.push(await lighthouseRun(executablePath, await floorTarget(), debugPort))
        }
      }
      lighthouse.set('floor', lhFloor)
    }
    const lhSummary = (k: string): LighthouseSummary | undefined => {
      const list = lighthouse.get(k)
      return list?.length ? summariseLighthouse(list) : undefined
    }

    const floor = summarise(floorSamples)
    const pages = sites.flatMap(({ name }) =>
      routes.map((r) => {
        const list = samples.get(key(name, r.path))!
        const summary = summarise(list)
        const landed = [...new Set(list.map((s) => s.landed))]
        return {
          build: name || undefined,
          label: name ? `${r.path} [${name}]` : r.path,
          route: r.path,
          client: r.client,
          summary,
          ratio: ratios(summary, floor),
          landed,
          samples: list,
          interaction: r.interaction && {
            name: r.interaction.name,
            ms: spread(list.map((s) => s.interaction ?? 0)),
          },
          lighthouse: lhSummary(key(name, r.path)),
          lighthouseSamples: lighthouse.get(key(name, r.path)),
        }
      }),
    )
    const foreign = [...pages.flatMap((p) => p.samples), ...floorSamples].flatMap((s) => s.foreign)

    const runtimeBudgets = checkRuntime(
      budgets.runtime,
      pages
        .filter((p) => !p.build)
        .map((p) => ({
          route: p.route,
          summary: p.summary,
          lcpRatio: p.summary.lcp.median / floor.lcp.median,
          readyRatio: p.ratio.ready,
          interactionMs: p.interaction?.ms.median,
          lighthouseScore: p.lighthouse?.score.median,
        })),
    )
    const result = {
      date: new Date().toISOString(),
      commit: `${git('rev-parse', '--short', 'HEAD')}${git('status', '--porcelain') ? ' (with changes)' : ''}`,
      tools: {
        node: process.version,
        vite: version('vite'),
        vue: version('vue'),
        vuetify: version('vuetify'),
        chromium: browser.version(),
      },
      settings: {
        runs,
        cpuSlowdown: CPU_SLOWDOWN,
        ...PHONE,
        network: 'loopback, not throttled',
        cache: 'none (each load in a new browser context)',
        order: 'each run: every route in this build and each --also build, then the floor',
        builds: [clientDir, ...also.map((a) => `${a.name}=${a.dir}`)],
        loadAverage: loadavg(),
        compression: 'sizes: gzip level 9 and brotli quality 11; transfer: as the sandbox serves',
      },
      sizes,
      runtime: {
        floor: {
          summary: floor,
          samples: floorSamples,
          lighthouse: lhSummary('floor'),
          lighthouseSamples: lighthouse.get('floor'),
        },
        pages,
        foreignRequests: [...new Set(foreign)],
        budgets: runtimeBudgets,
        sandboxRestarts: restarts,
      },
    }
    mkdirSync('bench-results', { recursive: true })
    const file = join('bench-results', `bench-${result.date.replace(/[:.]/g, '-')}.json`)
    writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`)

    console.log(
      `Benchmark ${result.commit}: Vite ${result.tools.vite}, Vuetify ${result.tools.vuetify}, ` +
        `Chromium ${result.tools.chromium}, Node ${process.version}\n`,
    )
    console.log('First-load bytes (gzip level 9, brotli quality 11) against the floor:\n')
    console.log(formatSizes(sizes))
    console.log(
      `\nLoads: ${runs} runs each, phone screen ${PHONE.viewport.width}x${PHONE.viewport.height}, ` +
        `CPU slowed ${CPU_SLOWDOWN}x, loopback network, cold cache; median [min-max], x = against the floor\n`,
    )
    console.log(
      formatRuntime([
        { label: 'floor', summary: floor, lcpEstimated: floorSamples.filter((s) => s.lcpEstimated).length },
        ...pages.map((p) => ({
          label: p.label,
          summary: p.summary,
          ratio: p.ratio,
          lcpEstimated: p.samples.filter((s) => s.lcpEstimated).length,
        })),
      ]),
    )
    const interactions = pages.filter((p) => p.interaction)
    if (interactions.length) {
      console.log(
        '\nInteractions (Event Timing, click to the next paint; 0: under the 16 ms the browser reports):\n',
      )
      console.log(
        formatInteractions(
          interactions.map((p) => ({ route: p.label, name: p.interaction!.name, ms: p.interaction!.ms })),
        ),
      )
    }
    if (withLighthouse) {
      console.log(
        `\nLighthouse ${lighthouseVersion()}, mobile preset (simulated), median of ${LIGHTHOUSE_RUNS}:\n`,
      )
      console.log(
        formatLighthouse([
          { label: 'floor', summary: lhSummary('floor')! },
          ...pages.map((p) => ({ label: p.label, summary: p.lighthouse! })),
        ]),
      )
    }
    for (const p of pages) {
      const elsewhere = p.landed.filter((l) => l !== p.route)
      if (elsewhere.length) console.log(`note: ${p.label} ended on ${elsewhere.join(', ')} in some runs`)
    }
    console.log(`\nBudgets (bench/budgets.ts):\n${formatBudgets(sizes.budgets)}`)
    console.log(
      `\nRun-time ceilings (bench/budgets.ts; reported, never failed):\n${formatRuntimeBudgets(runtimeBudgets)}`,
    )
    console.log(
      result.runtime.foreignRequests.length
        ? `OVER  requests to other hosts while loading: ${result.runtime.foreignRequests.join(', ')}`
        : 'ok    no request to another host while loading',
    )
    console.log(`\nWrote ${file} (${Math.round((Date.now() - started) / 1000)} s)`)
  } finally {
    await browser?.close()
    app.child.kill()
    floorSite.child.kill()
    for (const e of extra) e.site.child.kill()
  }
}

await main()
