/*
 * Measures a client build against a minimal "floor" build and judges the results against the
 * budgets. sizeReport gathers the numbers: the floor's first load once, then each route's first
 * load divided by it, then the lazy chunks and the references to other hosts. From these it fills
 * one list of verdicts. The SizeReport it returns is plain data: failed reduces it to a yes or no
 * for the exit code, while formatSizes and formatBudgets turn it into text and measure nothing
 * again.
 */
import type { Budgets } from '../bench/budgets'
import {
  firstLoad,
  foreignReferencesIn,
  lazyChunks,
  sizer,
  type BuildFiles,
  type Bytes,
  type FirstLoad,
  type ForeignReference,
  type LazyChunk,
} from './sizes'

export interface BudgetResult {
  budget: string
  /** "ok"; "over" fails; "tolerated" is over the budget but within its recorded overrun ceiling. */
  status: 'ok' | 'over' | 'tolerated'
  detail: string
}

export interface RouteSizes extends FirstLoad {
  /** Against the floor's first load: gzip and brotli of JS+CSS. */
  ratio: { gzip: number; brotli: number }
}

/**
 * The order of budgets is fixed: one result for each first-load budget, then the lazy chunks, then
 * the host check if it is on. The tests pick results by index.
 */
export interface SizeReport {
  floor: FirstLoad
  routes: RouteSizes[]
  lazy: LazyChunk[]
  foreign: ForeignReference[]
  budgets: BudgetResult[]
}

/**
 * How many times larger a is than b: 24,000 bytes against 10,000 gives 2.4. b has to be non-zero.
 */
const ratio = (a: Bytes, b: Bytes) => ({ gzip: a.gzip / b.gzip, brotli: a.brotli / b.brotli })

/** Measures the client against the floor and checks every budget. Reads files only. */
export async function sizeReport(
  client: BuildFiles,
  floor: BuildFiles,
  sourceRoot: string,
  routes: string[],
  budgets: Budgets,
): Promise<SizeReport> {
  // Bound to the client's folder, so it goes only to the client's measurements; the floor is
  // measured without it.
  const size = sizer(client.dir)
  const floorLoad = await firstLoad(floor, null, sourceRoot)
  // Budgeted routes are added to the requested ones, so the lookup in the budget loop finds a
  // route the caller did not ask for. The Set keeps a route named in both from being measured
  // twice.
  const wanted = [...new Set([...routes, ...budgets.firstLoad.map((b) => b.route)])]
  const measured = await Promise.all(wanted.map((r) => firstLoad(client, r, sourceRoot, size)))
  const byRoute = new Map(
    measured.map((m) => [m.route, { ...m, ratio: ratio(m.total, floorLoad.total) } as RouteSizes]),
  )
  const lazy = lazyChunks(client)
  const foreign = budgets.ownHostOnly ? await foreignReferencesIn(client.dir) : []

  const results: BudgetResult[] = []
  // With a budget of 3x and a ceiling of 4x, 2.9x is ok, 3.5x is tolerated and 4.1x is over. The
  // unrounded ratio is compared, so 3.004x fails although it prints as 3.00x.
  for (const b of budgets.firstLoad) {
    const r = byRoute.get(b.route)!
    const measuredRatio = r.ratio.gzip
    const what = `first load of "${b.route}" at most ${b.maxRatioToFloor}x the floor (gzip)`
    const numbers = `${kB(r.total.gzip)} against ${kB(floorLoad.total.gzip)}: ${measuredRatio.toFixed(2)}x`
    if (measuredRatio <= b.maxRatioToFloor) results.push({ budget: what, status: 'ok', detail: numbers })
    else if (b.overrun && measuredRatio <= b.overrun.ceiling) {
      results.push({
        budget: what,
        status: 'tolerated',
        detail: `${numbers}, over the budget, within the recorded ceiling ${b.overrun.ceiling}x: ${b.overrun.why}`,
      })
    } else {
      results.push({
        budget: what,
        status: 'over',
        detail: `${numbers}${b.overrun ? `, above even the recorded ceiling ${b.overrun.ceiling}x` : ''}`,
      })
    }
  }
  // A chunk exactly at the limit still passes.
  const big = lazy.filter((c) => c.js.gzip > budgets.lazyChunkMaxGzip)
  const known = (c: LazyChunk) => budgets.lazyChunkOverruns?.[c.src]
  // Without a recorded overrun the ceiling counts as 0, so a chunk above the limit lands in over.
  const tolerated = big.filter((c) => c.js.gzip <= (known(c)?.ceilingGzip ?? 0))
  const over = big.filter((c) => !tolerated.includes(c))
  const named = (c: LazyChunk) => `${c.src} (${c.file}) ${kB(c.js.gzip)}`
  // All chunks share one result, and a single chunk over its ceiling makes it "over" even if the
  // others are tolerated.
  results.push({
    budget: `no lazily loaded script over ${kB(budgets.lazyChunkMaxGzip)} (gzip)`,
    status: over.length ? 'over' : tolerated.length ? 'tolerated' : 'ok',
    detail: big.length
      ? [
          ...over.map(
            (c) =>
              `${named(c)}${known(c) ? `, above even the recorded ceiling ${kB(known(c)!.ceilingGzip)}` : ''}`,
          ),
          ...tolerated.map(
            (c) => `${named(c)}, within the recorded ceiling ${kB(known(c)!.ceilingGzip)}: ${known(c)!.why}`,
          ),
        ].join('; ')
      : `largest: ${lazy[0] ? `${lazy[0].src} ${kB(lazy[0].js.gzip)}` : 'none'}`,
  })
  // When the check is off its result is left out, not reported as ok.
  if (budgets.ownHostOnly) {
    results.push({
      budget: 'no reference to another host in the built files',
      status: foreign.length ? 'over' : 'ok',
      detail: foreign.length
        ? foreign.map((f) => `${f.file}: ${f.url} (${f.context})`).join('; ')
        : 'none found in HTML, CSS and scripts',
    })
  }
  return {
    floor: floorLoad,
    routes: routes.map((r) => byRoute.get(r)!),
    lazy,
    foreign,
    budgets: results,
  }
}

/**
 * A tolerated overrun does not fail the run.
 */
export const failed = (report: { budgets: BudgetResult[] }) => report.budgets.some((b) => b.status === 'over')

/**
 * Decimal kilobytes: 1500 bytes print as "1.5 kB".
 */
export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`
}

/** A plain-text table: the first row is the header; columns after the first are right-aligned. */
export function table(rows: string[][]): string {
  // Column count comes from the header; a cell missing from a shorter row counts as empty.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)))
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

const x = (n: number) => `${n.toFixed(2)}x`

/** The first-load table and the lazily loaded chunks, largest first (`maxChunks` rows of each list). */
export function formatSizes(report: SizeReport, maxChunks = Infinity): string {
  const rows = [
    ['first load', 'JS gzip', 'CSS gzip', 'gzip', 'brotli', 'x floor gz', 'x floor br', 'files', 'async'],
  ]
  // Without a ratio the row is the floor itself, hence 1.00x.
  const row = (name: string, f: FirstLoad, r?: { gzip: number; brotli: number }) => [
    name,
    kB(f.jsTotal.gzip),
    kB(f.cssTotal.gzip),
    kB(f.total.gzip),
    kB(f.total.brotli),
    r ? x(r.gzip) : '1.00x',
    r ? x(r.brotli) : '1.00x',
    String(f.js.length + f.css.length),
    String(f.asyncComponents.length),
  ]
  rows.push(row('floor', report.floor))
  for (const r of report.routes) rows.push(row(`${r.route} (layout ${r.layout})`, r, r.ratio))
  const pages = report.lazy.filter((c) => c.kind !== 'other')
  const others = report.lazy.filter((c) => c.kind === 'other')
  const chunkRows = (list: LazyChunk[]) => {
    const rows = [
      ['chunk', 'JS gzip', 'CSS gzip', 'file'],
      ...list
        .slice(0, maxChunks)
        .map((c) => [c.src, kB(c.js.gzip), c.css.gzip ? kB(c.css.gzip) : '-', c.file]),
    ]
    // The first hidden chunk bounds the rest because the list is sorted largest first. With 15
    // chunks and maxChunks 12 the row says 3 more, with the size of list[12].
    if (list.length > maxChunks) {
      rows.push([
        `... ${list.length - maxChunks} more, each at most ${kB(list[maxChunks].js.gzip)}`,
        '',
        '',
        '',
      ])
    }
    return rows
  }
  return [
    table(rows),
    '',
    `Lazily loaded pages and layouts, their own chunk (${pages.length}):`,
    table(chunkRows(pages)),
    '',
    `Other lazily loaded chunks (${others.length}):`,
    table(chunkRows(others)),
  ].join('\n')
}

export function formatBudgets(results: BudgetResult[]): string {
  // Marks are padded to six characters so that the budget texts line up.
  const mark = { ok: 'ok    ', over: 'OVER  ', tolerated: 'over* ' }
  return results.map((r) => `${mark[r.status]}${r.budget}: ${r.detail}`).join('\n')
}
