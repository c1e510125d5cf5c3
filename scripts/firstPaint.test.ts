import { describe, expect, it } from 'vitest'
import { FIRST_PAINT_HOST, pageFile, withFirstPaint } from './firstPaint'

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

describe('the served page with its first paint', () => {
  it('draws into the root element and links the styles the page loads first, each file once', () => {
    const html = withFirstPaint(
      TEMPLATE,
      { html: '<div class="kl-first-paint" inert>$& drawn</div>', themeCss: ':root{--a:1}' },
      ['assets/index.css', 'assets/page.css'],
    )
    // "$&" is text, not a replacement pattern.
    expect(html).toContain(
      `${FIRST_PAINT_HOST}<div class="kl-first-paint" inert>$& drawn</div></div><div id="app"></div>`,
    )
    expect(html.match(/assets\/index\.css/g)).toHaveLength(1)
    expect(html).toContain('<link rel="stylesheet" href="/assets/page.css">')
    expect(html.indexOf('page.css')).toBeLessThan(html.indexOf('</head>'))
    expect(html).toContain('<style id="kl-first-paint-theme">:root{--a:1}</style>')
  })

  it('keeps the theme text from closing its style element', () => {
    const html = withFirstPaint(TEMPLATE, { html: '', themeCss: 'a{}</style><script>x()</script>' })
    expect(html).not.toContain('</style><script>')
  })

  it('refuses a page whose root element is not empty', () => {
    expect(() =>
      withFirstPaint(TEMPLATE.replace('<div id="app"></div>', '<div id="app">x</div>'), {
        html: '',
        themeCss: '',
      }),
    ).toThrow('no empty <div id="app"></div>')
  })

  it.each([
    ['/', 'dist/index.html'],
    ['/login-register', 'dist/login-register/index.html'],
    ['/login-register/register', 'dist/login-register/register/index.html'],
  ])('the page of %s is %s', (path, file) => {
    expect(pageFile('dist', path)).toBe(file)
  })
})
