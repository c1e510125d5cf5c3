import type { RuntimeBudget } from '../bench/budgets'
import { kB, table } from './size-report'

/** What one page load measured. Times in milliseconds from the navigation's start. */
export interface Sample {
  /** Largest contentful paint, or the estimate where the browser reported none (see bench-measure.ts). */
  lcp: number
  lcpEstimated: boolean
  /**
   * Ready for input: when the page's first text field was live (shown, enabled, not inert) at a moment the
   * main thread was free to take a keystroke; null on a page without one.
   */
  ready: number | null
  /** First contentful paint; where the browser reported none, its first paint, else the LCP estimate. */
  fcp: number
  fcpSource: 'browser' | 'first-paint' | 'estimate'
  /** Total blocking time: the part of each long task beyond 50 ms, after the first contentful paint. */
  tbt: number
  /** Cumulative layout shift: the largest session window of shifts (the benchmark gives no input). */
  cls: number
  requests: number
  /** Bytes received: response headers and (compressed) bodies. */
  bytes: number
  /** Requests to any origin but the page's own. */
  foreign: string[]
  /** The path the page ended on (a signed-in page without its session would land elsewhere). */
  landed: string
  /** The route's interaction in ms (Event Timing; 0: under the browser's 16 ms threshold), where it has one. */
  interaction?: number
}

export const METRICS = ['lcp', 'ready', 'tbt', 'cls', 'requests', 'bytes'] as const
export type Metric = (typeof METRICS)[number]

export interface Spread {
  median: number
  min: number
  max: number
  /** Quartiles, by linear interpolation. */
  p25: number
  p75: number
}

export type Summary = Record<Metric | 'fcp', Spread>

export function quantile(sorted: number[], q: number): number {
  if (!sorted.length) return NaN
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo)
}

export function spread(values: number[]): Spread {
  const s = [...values].sort((a, b) => a - b)
  return {
    median: quantile(s, 0.5),
    min: s[0] ?? NaN,
    max: s[s.length - 1] ?? NaN,
    p25: quantile(s, 0.25),
    p75: quantile(s, 0.75),
  }
}

export function summarise(samples: Sample[]): Summary {
  const of = (m: Metric | 'fcp') =>
    spread(samples.map((s) => s[m]).filter((v): v is number => v !== null && v !== undefined))
  return {
    lcp: of('lcp'),
    ready: of('ready'),
    fcp: of('fcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    requests: of('requests'),
    bytes: of('bytes'),
  }
}

/** Each metric's median against the floor's; undefined where the floor's median is 0 or either has none. */
export function ratios(page: Summary, floor: Summary): Partial<Record<Metric, number>> {
  const out: Partial<Record<Metric, number>> = {}
  for (const m of METRICS) {
    if (floor[m].median > 0 && !Number.isNaN(page[m].median)) out[m] = page[m].median / floor[m].median
  }
  return out
}

export interface Shift {
  startTime: number
  value: number
}

/** Layout shift as browsers score it: shifts less than 1 s apart form a window of at most 5 s; the largest counts. */
export function cumulativeLayoutShift(shifts: Shift[]): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (s.startTime - last > 1000 || s.startTime - first > 5000) {
      sum = 0
      first = s.startTime
    }
    sum += s.value
    last = s.startTime
    best = Math.max(best, sum)
  }
  return best
}

export interface Task {
  startTime: number
  duration: number
}

/** The time beyond 50 ms of each long task, counting only its part after `from` (the first contentful paint). */
export function totalBlockingTime(tasks: Task[], from: number): number {
  let total = 0
  for (const t of tasks) {
    const start = Math.max(t.startTime, from)
    const length = t.startTime + t.duration - start
    if (length > 50) total += length - 50
  }
  return total
}

export interface PageRun {
  label: string
  summary: Summary
  ratio?: Partial<Record<Metric, number>>
  /** How many of its loads had no largest-contentful-paint entry and took the estimate. */
  lcpEstimated: number
}

const ms = (n: number) => `${Math.round(n)}`
const shift = (n: number) => n.toFixed(3)
const count = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1))
const FORMAT: Record<Metric, (n: number) => string> = {
  lcp: ms,
  ready: ms,
  tbt: ms,
  cls: shift,
  requests: count,
  bytes: kB,
}

/** Median [min-max] and, beside it, the ratio to the floor's median. */
export function formatRuntime(pages: PageRun[]): string {
  const header = [
    'page (median [min-max])',
    'LCP ms',
    'x',
    'input ms',
    'x',
    'TBT ms',
    'x',
    'CLS',
    'x',
    'requests',
    'x',
    'bytes',
    'x',
  ]
  const rows = [header]
  for (const p of pages) {
    const row = [p.label]
    for (const m of METRICS) {
      const s = p.summary[m]
      const f = FORMAT[m]
      if (Number.isNaN(s.median)) {
        row.push('-', '-')
        continue
      }
      const mark = m === 'lcp' && p.lcpEstimated ? '*' : ''
      row.push(s.min === s.max ? `${f(s.median)}${mark}` : `${f(s.median)}${mark} [${f(s.min)}-${f(s.max)}]`)
      const r = p.ratio?.[m]
      row.push(p.ratio ? (r === undefined ? '-' : `${r.toFixed(2)}x`) : '1.00x')
    }
    rows.push(row)
  }
  const estimated = pages.filter((p) => p.lcpEstimated)
  const note = estimated.length
    ? `\n* estimated in ${estimated.map((p) => `${p.lcpEstimated} loads of ${p.label}`).join(', ')}: the browser ` +
      'reported no contentful paint (content that fades in from opacity 0); see scripts/bench-measure.ts'
    : ''
  const input =
    '\ninput: ready for input, when the first text field takes a keystroke (- where the page has none)'
  return table(rows) + input + note
}

/** Each route's interaction: median [min-max] in ms. */
export function formatInteractions(rows: { route: string; name: string; ms: Spread }[]): string {
  const cell = (s: Spread) => (s.min === s.max ? ms(s.median) : `${ms(s.median)} [${ms(s.min)}-${ms(s.max)}]`)
  return table([['page', 'interaction', 'ms'], ...rows.map((r) => [r.route, r.name, cell(r.ms)])])
}

/** Lighthouse's score (0 to 1) and its simulated LCP and TBT, median [min-max], the floor first. */
export function formatLighthouse(
  rows: { label: string; summary: { score: Spread; lcp: Spread; tbt: Spread } }[],
): string {
  const cell = (s: Spread, f: (n: number) => string) =>
    s.min === s.max ? f(s.median) : `${f(s.median)} [${f(s.min)}-${f(s.max)}]`
  const score = (n: number) => n.toFixed(2)
  return table([
    ['page', 'score', 'LCP ms', 'TBT ms'],
    ...rows.map((r) => [
      r.label,
      cell(r.summary.score, score),
      cell(r.summary.lcp, ms),
      cell(r.summary.tbt, ms),
    ]),
  ])
}

/** What one route measured, for its run-time budget. */
export interface RouteFigures {
  route: string
  summary: Summary
  /** Median LCP against the floor's median of the same run. */
  lcpRatio: number
  /** Median time to input against the floor's, where the page has a text field. */
  readyRatio?: number
  interactionMs?: number
  lighthouseScore?: number
}

export interface RuntimeResult {
  route: string
  status: 'ok' | 'over'
  detail: string
}

/** Each run-time ceiling of bench/budgets.ts against the run's figures: ok, or over with what and by how much. */
export function checkRuntime(budgets: RuntimeBudget[], figures: RouteFigures[]): RuntimeResult[] {
  return budgets.flatMap((b) => {
    const f = figures.find((x) => x.route === b.route)
    if (!f) return []
    const checks: [string, number | undefined, number | undefined, 'max' | 'min', (n: number) => string][] = [
      ['LCP', f.lcpRatio, b.maxLcpRatio, 'max', (n) => `${n.toFixed(2)}x`],
      ['ready for input', f.readyRatio, b.maxReadyRatio, 'max', (n) => `${n.toFixed(2)}x`],
      ['TBT', f.summary.tbt.median, b.maxTbtMs, 'max', (n) => `${Math.round(n)} ms`],
      ['CLS', f.summary.cls.median, b.maxCls, 'max', (n) => n.toFixed(3)],
      ['Lighthouse', f.lighthouseScore, b.minLighthouseScore, 'min', (n) => n.toFixed(2)],
      ['interaction', f.interactionMs, b.maxInteractionMs, 'max', (n) => `${Math.round(n)} ms`],
    ]
    const over: string[] = []
    const ok: string[] = []
    for (const [name, value, limit, kind, show] of checks) {
      if (limit === undefined || value === undefined || Number.isNaN(value)) continue
      const fails = kind === 'max' ? value > limit : value < limit
      ;(fails ? over : ok).push(
        `${name} ${show(value)} (${kind === 'max' ? 'at most' : 'at least'} ${show(limit)})`,
      )
    }
    return [
      {
        route: b.route,
        status: over.length ? ('over' as const) : ('ok' as const),
        detail: [...over, ...ok].join(', '),
      },
    ]
  })
}

export function formatRuntimeBudgets(results: RuntimeResult[]): string {
  return results.map((r) => `${r.status === 'ok' ? 'ok    ' : 'OVER  '}${r.route}: ${r.detail}`).join('\n')
}
