import type { Browser, Request } from 'playwright-core'
import { cumulativeLayoutShift, totalBlockingTime, type Sample, type Shift, type Task } from './bench-stats'

/** A phone-sized screen as the usual mobile audits emulate it. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
}
export const CPU_SLOWDOWN = 4

export interface Target {
  /** The page's address. */
  url: string
  /** Script text run in the page before its own scripts (a stored session, for instance). */
  initScript?: string
  /** Once the page has settled: click `selector`, wait until `shows` is visible, and time the click. */
  interaction?: Interaction
}

export interface Interaction {
  name: string
  selector: string
  shows: string
}

/**
 * The click's Event Timing entries, from the input to the next paint after its handlers ran. The browser
 * reports only entries of 16 ms and more: none means the interaction took less.
 */
const EVENTS = `(() => {
  window.__benchEvents = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__benchEvents.push(e.duration)
  }).observe({ type: 'event', durationThreshold: 16 })
})()`

/**
 * Observers installed before the page's scripts, so nothing the page does escapes them. Plain text: a
 * function would be sent to the page as its compiled source, helpers of the TypeScript loader included.
 * Besides the browser's own entries it notes when elements were inserted and when opacity transitions
 * and animations ended, for the estimate below.
 */
export const OBSERVERS = `(() => {
  const rec = { lcp: 0, ready: null, shifts: [], tasks: [], inserted: new WeakMap(), fades: [] }
  window.__bench = rec
  // Ready for input: a task looks for the first text field that would take a keystroke (shown, enabled,
  // not read-only, not inert) every 10 ms. A task runs only when the main thread is free, as a keystroke's
  // event would, so the first hit is when a client could type, to within the poll's period.
  const FIELD = 'input:not([type]), input[type=text], input[type=email], input[type=password], input[type=tel], ' +
    'input[type=number], input[type=search], textarea'
  const live = (el) => !el.disabled && !el.readOnly && !el.closest('[inert]') && el.getClientRects().length > 0
  const poll = () => {
    for (const el of document.querySelectorAll(FIELD)) if (live(el)) { rec.ready = performance.now(); return }
    if (performance.now() < 60000) setTimeout(poll, 10)
  }
  setTimeout(poll, 0)
  const on = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {}
  }
  on('largest-contentful-paint', (e) => { rec.lcp = e.startTime })
  // Every shift counts: nothing here touches the page, yet Chromium's phone emulation marks shifts as
  // following input (hadRecentInput), which would hide them all.
  on('layout-shift', (e) => { rec.shifts.push({ startTime: e.startTime, value: e.value }) })
  on('longtask', (e) => { rec.tasks.push({ startTime: e.startTime, duration: e.duration }) })
  new MutationObserver((list) => {
    const t = performance.now()
    for (const m of list) for (const n of m.addedNodes) if (n.nodeType === 1 && !rec.inserted.has(n)) rec.inserted.set(n, t)
  }).observe(document, { childList: true, subtree: true })
  const fade = (e) => {
    if (e.type === 'animationend' || e.propertyName === 'opacity') rec.fades.push({ t: performance.now(), el: e.target })
  }
  document.addEventListener('transitionend', fade, true)
  document.addEventListener('animationend', fade, true)
})()`

/**
 * What the page reports once it has settled. Chromium reports no contentful paint for content that fades
 * in from opacity 0 on the compositor (the first page's entrance), so when it has no largest-contentful-paint
 * entry the estimate is taken: the largest text or image in the viewport, visible from the later of its
 * insertion and the end of the last fade of it or an element around it.
 */
const READ = `(() => {
  const rec = window.__bench
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? 0
  let best = null
  let bestArea = 0
  for (const el of document.body.querySelectorAll('*')) {
    const image = el.tagName === 'IMG' || el.tagName === 'VIDEO'
    const text = !image && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
    if (!image && !text) continue
    const style = getComputedStyle(el)
    if (style.visibility === 'hidden' || style.display === 'none') continue
    let r = el.getBoundingClientRect()
    if (text) {
      const range = document.createRange()
      range.selectNodeContents(el)
      r = range.getBoundingClientRect()
    }
    const w = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0))
    const h = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0))
    if (w * h > bestArea) { best = el; bestArea = w * h }
  }
  let estimate = 0
  if (best && rec) {
    for (let n = best; n; n = n.parentElement) if (rec.inserted.has(n)) { estimate = rec.inserted.get(n); break }
    for (const f of rec.fades) if (f.el.contains(best)) estimate = Math.max(estimate, f.t)
  }
  return {
    lcp: rec ? rec.lcp : 0,
    ready: rec ? rec.ready : null,
    shifts: rec ? rec.shifts : [],
    tasks: rec ? rec.tasks : [],
    estimate,
    fcp: paint('first-contentful-paint'),
    firstPaint: paint('first-paint'),
    path: location.pathname,
  }
})()`

interface PageRead {
  lcp: number
  ready: number | null
  shifts: Shift[]
  tasks: Task[]
  estimate: number
  fcp: number
  firstPaint: number
  path: string
}

const SETTLE_MS = 1000

/**
 * One cold load in a fresh context (no cache, no storage): phone screen, the CPU slowed four times, the
 * network as it is (loopback). Waits until the network is quiet and a little longer, then reads the page.
 */
export async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' })
  try {
    await context.addInitScript({ content: OBSERVERS })
    if (target.initScript) await context.addInitScript({ content: target.initScript })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const origin = new URL(target.url).origin
    const foreign: string[] = []
    const sizes: Promise<number>[] = []
    let requests = 0
    const count = (request: Request, finished: boolean) => {
      const url = request.url()
      if (!/^https?:/.test(url)) return
      requests++
      if (new URL(url).origin !== origin) foreign.push(url)
      if (finished) {
        sizes.push(
          request.sizes().then(
            (s) => s.responseHeadersSize + s.responseBodySize,
            () => 0,
          ),
        )
      }
    }
    page.on('requestfinished', (r) => count(r, true))
    page.on('requestfailed', (r) => count(r, false))

    await page.goto(target.url, { waitUntil: 'load', timeout: 90_000 })
    await page.waitForLoadState('networkidle', { timeout: 90_000 })
    await page.waitForTimeout(SETTLE_MS)
    const read = (await page.evaluate(READ)) as PageRead
    let interaction: number | undefined
    if (target.interaction) {
      await page.evaluate(EVENTS)
      await page.click(target.interaction.selector)
      await page.locator(target.interaction.shows).first().waitFor({ state: 'visible' })
      // Entries are delivered after the paint that ends them.
      await page.waitForTimeout(500)
      const durations = (await page.evaluate('window.__benchEvents')) as number[]
      interaction = durations.length ? Math.max(...durations) : 0
    }
    const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
    // Where the browser saw no paint at all, blocking time counts from the estimated content paint.
    const lcp = read.lcp || read.estimate
    const fcp = read.fcp || read.firstPaint || lcp
    return {
      lcp,
      lcpEstimated: !read.lcp,
      ready: read.ready,
      fcp,
      fcpSource: read.fcp ? 'browser' : read.firstPaint ? 'first-paint' : 'estimate',
      tbt: totalBlockingTime(read.tasks, fcp),
      cls: cumulativeLayoutShift(read.shifts),
      requests,
      bytes,
      foreign,
      landed: read.path,
      interaction,
    }
  } finally {
    await context.close()
  }
}
