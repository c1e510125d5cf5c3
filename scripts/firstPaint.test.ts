/*
 * Checks the build step that turns index.html into served pages showing a drawing before scripts
 * run. The first suite passes a small template and a stub paint through withFirstPaint, then
 * inspects the markup as text or parses the host tag back to read its attributes. It also pins how
 * route paths become file names. The second suite covers the rule that gives a page folder a
 * served path or null. Nothing is written to disk and no state is shared beyond constants.
 */
import { describe, expect, it } from 'vitest'
import {
  FIRST_PAINT_HEADING_READY,
  FIRST_PAINT_HEADINGS,
  FIRST_PAINT_READY,
  frameFileOf,
  type FirstPaintPage,
} from '../src/components/frame/firstPaint/pages'
import { COVERED_ROOT, firstPaintHost, pageFile, withFirstPaint } from './firstPaint'

const TEMPLATE = `<!doctype html>
<html>
  <head>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`

const SIGN_IN: FirstPaintPage = { path: '/login-register', outline: 'sign-in' }
const paint = (html: string, themeCss = '') => ({ html, themeCss, notice: '<p id="kl-start-notice">n</p>' })

describe('the served page with its first paint', () => {
  it('draws into the root element and links the styles the page loads first, each file once', () => {
    const html = withFirstPaint(
      TEMPLATE,
      SIGN_IN,
      paint('<div class="kl-first-paint">$& drawn</div>', ':root{--a:1}'),
      ['assets/index.css', 'assets/page.css'],
    )
    // "$&" is text, not a replacement pattern.
    expect(html).toContain(
      `${firstPaintHost(SIGN_IN)}<div class="kl-first-paint">$& drawn</div></div><p id="kl-start-notice">n</p>${COVERED_ROOT}`,
    )
    // The template already links index.css, so the copy in the css list must be filtered out. The
    // g flag makes the match count every occurrence; without it a duplicate would go unnoticed.
    expect(html.match(/assets\/index\.css/g)).toHaveLength(1)
    expect(html).toContain('<link rel="stylesheet" href="/assets/page.css">')
    expect(html.indexOf('page.css')).toBeLessThan(html.indexOf('</head>'))
    expect(html).toContain('<style id="kl-first-paint-theme">:root{--a:1}</style>')
  })

  it('keeps the theme text from closing its style element', () => {
    // Each "</" in the theme becomes "<\/", so the text stays inside the style element up to its
    // real closing tag.
    const html = withFirstPaint(TEMPLATE, SIGN_IN, paint('', 'a{}</style><script>x()</script>'))
    expect(html).not.toContain('</style><script>')
  })

  it('tells the application its page and what of the page to wait for, as written', () => {
    const [tag] = withFirstPaint(TEMPLATE, SIGN_IN, paint('')).match(/<div id="kl-first-paint"[^>]*>/) ?? ['']
    // Parsing undoes the attribute escaping, so the values compare with the raw strings the
    // application will read.
    const host = new DOMParser()
      .parseFromString(`${tag}</div>`, 'text/html')
      .getElementById('kl-first-paint')!
    expect(host.dataset).toMatchObject({ path: '/login-register', ready: FIRST_PAINT_READY['sign-in'] })
    // Only the covered root under the drawing is inert, not the drawing itself.
    expect(host.hasAttribute('inert')).toBe(false)
  })

  // Both pages share an outline; the heading alone switches what is waited for.
  it.each([
    [
      { path: '/policy', outline: 'top-nav', heading: FIRST_PAINT_HEADINGS['/policy'] },
      FIRST_PAINT_HEADING_READY,
    ],
    [{ path: '/claims/history', outline: 'top-nav' }, FIRST_PAINT_READY['top-nav']],
  ] as [FirstPaintPage, string][])('the drawing of %o waits for %s', (page, ready) => {
    const [tag] = withFirstPaint(TEMPLATE, page, paint('')).match(/<div id="kl-first-paint"[^>]*>/) ?? ['']
    const host = new DOMParser()
      .parseFromString(`${tag}</div>`, 'text/html')
      .getElementById('kl-first-paint')!
    expect(host.dataset.ready).toBe(ready)
  })

  it('refuses a page whose root element is not empty', () => {
    expect(() =>
      withFirstPaint(TEMPLATE.replace('<div id="app"></div>', '<div id="app">x</div>'), SIGN_IN, paint('')),
    ).toThrow('no empty <div id="app"></div>')
  })

  // Empty segments are dropped, so "/" maps to the top index.html.
  it.each([
    ['/', 'dist/index.html'],
    ['/login-register', 'dist/login-register/index.html'],
    ['/login-register/register', 'dist/login-register/register/index.html'],
  ])('the page of %s is %s', (path, file) => {
    expect(pageFile('dist', path)).toBe(file)
  })
})

describe('the neutral frame of the top-navigation layouts', () => {
  // Trailing optional parameters are cut off, while a required one anywhere gives null, even after
  // optional ones.
  it.each([
    ['claims/history', '/claims/history'],
    ['object/[[lineId]]/[[id]]', '/object'],
    ['premiumcomparison/[[policyNo]]', '/premiumcomparison'],
    ['[claim]/registration', null],
    ['claims/[claimNo]/summary', null],
    ['claims/quick/[[eventType]]/[[causeType]]/[catCode]', null],
  ])('the page folder %s is drawn into the file of %s', (dir, path) => {
    expect(frameFileOf(dir)).toBe(path)
  })
})
