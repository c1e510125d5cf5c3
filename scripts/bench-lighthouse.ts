import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { spread, type Spread } from './bench-stats'
import type { Target } from './bench-measure'

/** What Lighthouse reports for one page: its performance score and the two times the budgets follow. */
export interface LighthouseSample {
  score: number
  lcp: number
  tbt: number
}

export interface LighthouseSummary {
  score: Spread
  lcp: Spread
  tbt: Spread
}

/** Lighthouse's own mobile preset (simulated slow 4G, CPU slowed four times), performance only. */
export const LIGHTHOUSE_RUNS = 3

let port = 9400 + Math.floor(Math.random() * 400)

/**
 * One Lighthouse run in a browser of its own (a new profile: cold cache, no storage). A target's init script
 * (a stored session) is run on the page's origin first; Lighthouse is told to keep that storage. The browser's
 * debugging port is `setPort` when given (runs are one at a time, so one port serves them all), else the next
 * of a random range.
 */
export async function lighthouseRun(
  executablePath: string,
  target: Target,
  setPort?: number,
): Promise<LighthouseSample> {
  const dir = mkdtempSync(join(tmpdir(), 'kl-lighthouse-'))
  const debugPort = setPort ?? port++
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu', '--no-first-run'],
  })
  try {
    if (target.initScript) {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(`${new URL(target.url).origin}/__sandbox/health`)
      await page.evaluate(target.initScript)
    }
    const result = await lighthouse(target.url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${target.url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    return {
      score: lhr.categories.performance?.score ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    }
  } finally {
    await context.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

export function summariseLighthouse(samples: LighthouseSample[]): LighthouseSummary {
  return {
    score: spread(samples.map((s) => s.score)),
    lcp: spread(samples.map((s) => s.lcp)),
    tbt: spread(samples.map((s) => s.tbt)),
  }
}
