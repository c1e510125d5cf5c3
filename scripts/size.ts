/**
 * npm run size: the byte budgets of bench/budgets.ts against the production build and the floor.
 * Reads the built files; builds only the floor, and only when it is older than the client build.
 *   SIZE_CLIENT_DIR (dist), SIZE_FLOOR_DIR (dist-floor), SIZE_SOURCE_ROOT (.): where the pages' sources are.
 * Ends non-zero when a budget is over.
 *   --map: builds the client into SIZE_CLIENT_DIR first and writes a map of that build (each chunk's modules
 *   with their sizes, a treemap to open in a browser) to bench-results/bundle-map.html, and its data beside
 *   it (bundle-map.json) for a diff between two builds.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { budgets } from '../bench/budgets'
import { benchRoutes } from '../bench/pages'
import { buildFloor, floorIsStale } from './size-floor'
import { failed, formatBudgets, formatSizes, sizeReport } from './size-report'
import { BuildError, readBuild } from './sizes'

const env = process.env
const clientDir = env.SIZE_CLIENT_DIR || 'dist'
const floorDir = env.SIZE_FLOOR_DIR || 'dist-floor'
const sourceRoot = env.SIZE_SOURCE_ROOT || '.'

/** A production build of the client with its map written beside the bench results. */
function buildWithMap() {
  mkdirSync('bench-results', { recursive: true })
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...env, OUT_DIR: resolve(clientDir), BUNDLE_MAP: resolve('bench-results/bundle-map') },
  })
  if (r.status !== 0) throw new BuildError('The client build failed.')
  console.log('Wrote bench-results/bundle-map.html and bench-results/bundle-map.json\n')
}

try {
  if (process.argv.includes('--map')) buildWithMap()
  const client = readBuild(clientDir)
  if (floorIsStale(floorDir, clientDir)) {
    console.log(`Building the floor into ${floorDir} (missing, or older than the build in ${clientDir})...`)
    buildFloor(floorDir)
  }
  const report = await sizeReport(
    client,
    readBuild(floorDir),
    sourceRoot,
    benchRoutes.map((r) => r.path),
    budgets,
  )
  console.log(`Client ${clientDir} against the floor ${floorDir}\n`)
  console.log(formatSizes(report, 12))
  console.log(`\nBudgets (bench/budgets.ts):\n${formatBudgets(report.budgets)}`)
  if (failed(report)) {
    console.error('\nA byte budget is over.')
    process.exit(1)
  }
} catch (e) {
  if (!(e instanceof BuildError)) throw e
  console.error(e.message)
  process.exit(1)
}
