// @vitest-environment jsdom
// The sanitiser is checked in a DOM that it supports; happy-dom mis-parses for it and would hide faults.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Each row holds a title, the input and the exact output. An element or attribute that fails a
// rule is removed without taking its surroundings along: a link with a refused address stays as an
// `a` without `href`, and "//evil.example" is refused because the address pattern demands a
// scheme. Classes are kept or dropped as a whole, so "kl-icon-car text-red" loses both, and an
// empty class goes too because it names no icon. The hook sets `rel` on every link last, even on
// one left without an address.
describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps simple formatting',
      '<p><b>a</b> <strong>b</strong> <i>c</i> <em>d</em> <u>e</u><br></p>',
      '<p><b>a</b> <strong>b</strong> <i>c</i> <em>d</em> <u>e</u><br></p>',
    ],
    [
      'keeps lists and spans',
      '<ul><li>a</li></ul><ol><li>b</li></ol><span>c</span>',
      '<ul><li>a</li></ul><ol><li>b</li></ol><span>c</span>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops handlers and styles', '<b onclick="x()" style="color:red" class="c" id="i">a</b>', '<b>a</b>'],
    [
      'keeps the text of elements outside the list',
      '<div><h1>Title</h1><table><tr><td>x</td></tr></table></div>',
      'Titlex',
    ],
    [
      'drops images, frames and forms',
      '<img src="x" onerror="alert(1)"><iframe src="https://e.com"></iframe><form><input></form>',
      '',
    ],
    [
      'keeps web links, closed to this page',
      '<a href="https://example.com/a?b=1">x</a>',
      '<a href="https://example.com/a?b=1" rel="noopener noreferrer">x</a>',
    ],
    [
      'keeps mail and telephone links',
      '<a href="mailto:a@b.co">m</a><a href="tel:+27111">t</a>',
      '<a href="mailto:a@b.co" rel="noopener noreferrer">m</a><a href="tel:+27111" rel="noopener noreferrer">t</a>',
    ],
    [
      'keeps target only as _blank',
      '<a href="http://e.com" target="_blank">a</a><a href="http://e.com" target="_top">b</a>',
      '<a href="http://e.com" target="_blank" rel="noopener noreferrer">a</a><a href="http://e.com" rel="noopener noreferrer">b</a>',
    ],
    [
      'replaces a given rel',
      '<a href="https://e.com" rel="opener">a</a>',
      '<a href="https://e.com" rel="noopener noreferrer">a</a>',
    ],
    [
      'drops script, data and relative addresses',
      '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:x">b</a><a href="data:text/html,x">c</a><a href="/profile">d</a><a href="//evil.example">e</a>',
      '<a rel="noopener noreferrer">a</a><a rel="noopener noreferrer">b</a><a rel="noopener noreferrer">c</a><a rel="noopener noreferrer">d</a><a rel="noopener noreferrer">e</a>',
    ],
    [
      'keeps icon classes on i and span only, and only when every class is an icon',
      '<i class="kl-icon-car"></i><span class="kl-icon-a kl-icon-b">s</span><i class="kl-icon-car text-red"></i><p class="kl-icon-car">p</p><a href="https://e.com" class="kl-icon-car">a</a><i class="">e</i>',
      '<i class="kl-icon-car"></i><span class="kl-icon-a kl-icon-b">s</span><i></i><p>p</p><a href="https://e.com" rel="noopener noreferrer">a</a><i>e</i>',
    ],
    [
      'keeps plain text, "@", "|" and braces',
      'Mail me@example.com | {x} &amp; more',
      'Mail me@example.com | {x} &amp; more',
    ],
  ])('%s', (_, input, expected) => {
    // The comparison is on serialised markup, so attribute order counts: `rel` follows the kept
    // attributes because the hook adds it after the others were filtered. For the same reason
    // "&amp;" stays escaped in the expected text.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('leaves the shared library instance without its hooks', async () => {
    const { default: DOMPurify } = await import('dompurify')
    // By now the import of `./sanitize` has registered its hook. Had that gone to the library's
    // default instance, this link would come back with a `rel`; unchanged output shows the hook
    // stayed on the separate instance.
    expect(DOMPurify.sanitize('<a href="https://e.com">x</a>')).toBe('<a href="https://e.com">x</a>')
  })
})
