import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test } from '@playwright/test'
import { measure } from '../scripts/bench-measure'

/**
 * What the benchmark reads from one page load, on small pages of known behaviour served on loopback: a
 * layout shift, a long task after the first paint, content that fades in, a request to another origin.
 */

const PAGES: Record<string, string> = {
  '/shift': `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
    <div style="height:500px;background:#ccc;font-size:32px">Content that is pushed down once.</div>
    <script>
      setTimeout(() => {
        const block = document.createElement('div')
        block.style.height = '300px'
        document.body.prepend(block)
        const end = performance.now() + 250
        while (performance.now() < end) {}
      }, 400)
    </script></body></html>`,
  // Composited fades from opacity 0 give no contentful paint in Chromium.
  '/fade': `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    @keyframes in { from { opacity: 0 } to { opacity: 1 } }
    main { animation: in 0.3s both }
    </style></head><body>
    <script>
      setTimeout(() => {
        const main = document.createElement('main')
        main.innerHTML = '<h1 style="font-size:40px">Faded in</h1>'
        document.body.append(main)
      }, 100)
    </script></body></html>`,
  '/foreign': `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><h1>Here</h1><img src="FOREIGN/pixel.png" alt=""></body></html>`,
}

let site: Server
let other: Server
let base = ''
let foreignBase = ''

const listen = (s: Server) =>
  new Promise<string>((done) =>
    s.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  )

test.beforeAll(async () => {
  other = createServer((_req, res) => res.writeHead(404).end())
  foreignBase = await listen(other)
  site = createServer((req, res) => {
    const html = PAGES[req.url ?? '']
    if (!html) return res.writeHead(404).end()
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end(html.replace('FOREIGN', foreignBase))
  })
  base = await listen(site)
})

test.afterAll(async () => {
  await new Promise((r) => site.close(r))
  await new Promise((r) => other.close(r))
})

test.describe('one benchmark load', () => {
  test.describe.configure({ timeout: 60_000 })

  test('scores the layout shift and the blocking part of a long task, and counts requests', async ({
    browser,
  }) => {
    const s = await measure(browser, { url: `${base}/shift` })
    expect(s.cls).toBeGreaterThan(0.1)
    // A task of 250 ms (by the clock) after the first paint, less the 50 ms a task may take.
    expect(s.tbt).toBeGreaterThan(150)
    expect(s.lcpEstimated).toBe(false)
    expect(s.lcp).toBeGreaterThan(0)
    expect(s.requests).toBe(1)
    expect(s.bytes).toBeGreaterThan(200)
    expect(s.foreign).toEqual([])
    expect(s.landed).toBe('/shift')
  })

  test('estimates the paint of content that fades in, which the browser does not report', async ({
    browser,
  }) => {
    const s = await measure(browser, { url: `${base}/fade` })
    expect(s.lcpEstimated).toBe(true)
    // Not before the element was inserted (after 0.1 s) and its fade of 0.3 s had ended.
    expect(s.lcp).toBeGreaterThan(400)
    // Nothing else was painted: blocking time counts from the estimate too.
    expect(s.fcpSource).toBe('estimate')
    expect(s.fcp).toBe(s.lcp)
  })

  test('names a request to another origin', async ({ browser }) => {
    const s = await measure(browser, { url: `${base}/foreign` })
    expect(s.foreign).toEqual([`${foreignBase}/pixel.png`])
    expect(s.requests).toBe(2)
  })

  test('runs the given script before the page', async ({ browser }) => {
    const s = await measure(browser, {
      url: `${base}/shift`,
      initScript: `history.replaceState(null, '', '/seeded')`,
    })
    expect(s.landed).toBe('/seeded')
  })
})
