/*
 * Checks the benchmark's arithmetic, its text output and its port settings on hand-made figures,
 * without a browser or a sandbox. Most cases follow the path of a real run: page loads go through
 * summarise, the resulting medians through ratios, and both into formatRuntime, while checkRuntime
 * holds a summary against its ceilings. Layout shift and blocking time are fed raw timings
 * instead. No case depends on another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  checkRuntime,
  cumulativeLayoutShift,
  formatRuntime,
  ratios,
  spread,
  summarise,
  totalBlockingTime,
  type Sample,
} from './bench-stats'
import { portSetting } from './bench-settings'

/**
 * The overrides are spread last, so they win. The defaults matter to the ratios: ready null leaves
 * that metric without a median, and zero TBT and CLS in a floor leave those ratios out.
 */
const sample = (over: Partial<Sample>): Sample => ({
  lcp: 1000,
  lcpEstimated: false,
  ready: null,
  fcp: 500,
  fcpSource: 'browser',
  tbt: 0,
  cls: 0,
  requests: 3,
  bytes: 80_000,
  foreign: [],
  landed: '/',
  ...over,
})

describe('medians and spread', () => {
  // Quartiles fall between values: with four values p25 sits at index 3 * 0.25 = 0.75, so 10 + (20
  // - 10) * 0.75 = 17.5. The unsorted inputs need spread to sort by number first.
  it.each([
    [[5], { median: 5, min: 5, max: 5, p25: 5, p75: 5 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, p25: 1.5, p75: 2.5 }],
    [[40, 10, 30, 20], { median: 25, min: 10, max: 40, p25: 17.5, p75: 32.5 }],
  ])('%j', (values, expected) => {
    expect(spread(values)).toEqual(expected)
  })

  it('compares each median with the floor, leaving out what the floor does not have', () => {
    const floor = summarise([sample({ tbt: 0, lcp: 800 }), sample({ tbt: 0, lcp: 1200 })])
    const page = summarise([sample({ tbt: 120, lcp: 2000, requests: 12 }), sample({ tbt: 80, lcp: 3000 })])
    // LCP is 2500 / 1000 and requests 7.5 / 3, the median of 12 and the default 3. toEqual also
    // proves that tbt, cls and ready are absent.
    expect(ratios(page, floor)).toEqual({ lcp: 2.5, requests: 2.5, bytes: 1 })
  })
})

describe('layout shift', () => {
  // In the capped case the shifts from 0 to 5000 ms make 11 of 0.01, since exactly 5000 ms still
  // belongs to the window; the one at 5500 starts the next.
  it.each([
    ['no shifts', [], 0],
    [
      'one window',
      [
        [100, 0.05],
        [600, 0.05],
        [1400, 0.02],
      ],
      0.12,
    ],
    // A pause over one second starts a new window; the largest window counts.
    [
      'two windows',
      [
        [100, 0.05],
        [1300, 0.2],
        [1500, 0.01],
      ],
      0.21,
    ],
    // A window lasts at most five seconds, even with shifts every half second.
    ['capped window', Array.from({ length: 14 }, (_, i) => [i * 500, 0.01]), 0.11],
  ])('%s', (_name, shifts, expected) => {
    const list = (shifts as number[][]).map(([startTime, value]) => ({ startTime, value }))
    expect(cumulativeLayoutShift(list)).toBeCloseTo(expected, 6)
  })
})

describe('total blocking time', () => {
  it.each([
    [
      'short tasks do not block',
      [
        [600, 50],
        [700, 49],
      ],
      0,
    ],
    [
      'the part beyond 50 ms',
      [
        [600, 120],
        [900, 60],
      ],
      70 + 10,
    ],
    ['before the first paint nothing counts', [[100, 300]], 0],
    ['a task across the first paint counts from it', [[400, 250]], 100],
  ])('%s', (_name, tasks, expected) => {
    const list = (tasks as number[][]).map(([startTime, duration]) => ({ startTime, duration }))
    // The first paint is at 500 here, so the task from 400 to 650 counts as 150 ms, of which 100
    // block.
    expect(totalBlockingTime(list, 500)).toBe(expected)
  })
})

describe('the table', () => {
  it('shows median, spread and ratio, marks estimated paints, and leaves time to input out where there is none', () => {
    const floor = summarise([sample({ ready: 300 }), sample({ lcp: 1200, ready: 500 })])
    const page = summarise([
      sample({ lcp: 2000, lcpEstimated: true, ready: 600 }),
      sample({ lcp: 2400, ready: 600 }),
    ])
    const signedIn = summarise([sample({ lcp: 3000 })])
    const text = formatRuntime([
      { label: 'floor', summary: floor, lcpEstimated: 0 },
      { label: '/login-register', summary: page, ratio: ratios(page, floor), lcpEstimated: 1 },
      { label: '/', summary: signedIn, ratio: ratios(signedIn, floor), lcpEstimated: 0 },
    ])
    // Picks lines by position: two come before the floor's row, and the one skipped after the last
    // row is the input legend. A new line in the output shifts them all.
    const [, , floorRow, pageRow, homeRow, , note] = text.split('\n')
    expect(floorRow).toMatch(/^floor\s+1100 \[1000-1200\]\s+1\.00x\s+400 \[300-500\]\s+1\.00x/)
    expect(pageRow).toMatch(/^\/login-register\s+2200\* \[2000-2400\]\s+2\.00x\s+600\s+1\.50x\s+0\s+-/)
    expect(pageRow).toContain('80.0 kB')
    // 3000 / 1100 gives 2.73x. With no ready value both of its cells are dashes, while TBT keeps
    // its 0 and loses only the ratio.
    expect(homeRow).toMatch(/^\/\s+3000\s+2\.73x\s+-\s+-\s+0\s+-/)
    expect(note).toContain('1 loads of /login-register')
  })
})

describe('ports from the settings', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['4466', 4466],
    [' 4467 ', 4467],
  ])('BENCH_APP_PORT=%j gives %j', (value, port) => {
    expect(portSetting('BENCH_APP_PORT', { BENCH_APP_PORT: value })).toBe(port)
  })

  it.each(['0', '70000', '44.6', 'auto'])('refuses BENCH_APP_PORT=%j, naming the setting', (value) => {
    expect(() => portSetting('BENCH_APP_PORT', { BENCH_APP_PORT: value })).toThrow(
      `BENCH_APP_PORT must be a port number (1-65535), not "${value}"`,
    )
  })
})

describe('run-time ceilings', () => {
  // The LCP ratio is passed in, not derived from the summary, so an lcp override would not change
  // the verdict.
  const figures = (over: Partial<Sample>, lcpRatio: number, extra = {}) => ({
    route: '/',
    summary: summarise([sample(over)]),
    lcpRatio,
    ...extra,
  })
  const budget = { route: '/', maxLcpRatio: 2, maxTbtMs: 150, maxCls: 0.05, minLighthouseScore: 0.85 }

  it.each([
    ['within every ceiling', figures({ tbt: 100, cls: 0.01 }, 1.8, { lighthouseScore: 0.9 }), 'ok', []],
    [
      'over in LCP and TBT',
      figures({ tbt: 300, cls: 0.01 }, 2.4, { lighthouseScore: 0.9 }),
      'over',
      ['LCP 2.40x (at most 2.00x)', 'TBT 300 ms (at most 150 ms)'],
    ],
    [
      'under the score',
      figures({ tbt: 0, cls: 0 }, 1, { lighthouseScore: 0.6 }),
      'over',
      ['Lighthouse 0.60 (at least 0.85)'],
    ],
  ] as const)('%s', (_name, f, status, overs) => {
    const [r] = checkRuntime([budget], [f])
    expect(r.status).toBe(status)
    for (const o of overs) expect(r.detail).toContain(o)
    if (status === 'ok') expect(r.detail).toContain('CLS 0.010 (at most 0.050)')
  })

  it('leaves out a figure that was not measured and a route that was not run', () => {
    const [r, ...rest] = checkRuntime([budget, { route: '/elsewhere', maxLcpRatio: 1 }], [figures({}, 1)])
    expect(rest).toEqual([])
    expect(r.detail).not.toContain('Lighthouse')
  })
})
