/*
 * Checks where `focusNewPage` puts the focus, using a small hand-built page and a fake route
 * record that carries only the `$el` the function reads. Fake timers drive both its 50 ms retries
 * and the `Date.now()` it measures the wait with. Every page starts with the focus on a menu link
 * outside it, so a test can tell whether the focus moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordNormalized } from 'vue-router'
import { FOCUS_WAIT_MS, focusNewPage } from './pageFocus'

/** A route record whose page draws `html`; the frame around it holds a menu link that had the focus. */
function pageWith(html: string) {
  document.body.innerHTML = `<nav><a href="/x" id="menu">Menu</a></nav><main><div class="page">${html}</div></main>`
  document.getElementById('menu')!.focus()
  const el = document.querySelector('.page')!
  return { instances: { default: { $el: el } } } as unknown as RouteRecordNormalized
}

beforeEach(() => {
  vi.useFakeTimers()
  // The test DOM lays nothing out: every element counts as drawn unless it is marked hidden.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // `closest` also matches the element itself. An empty list has length 0, which pageFocus.ts
    // takes as not drawn.
    return (this.closest('.hidden') ? [] : [{}]) as unknown as DOMRectList
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const active = () => document.activeElement?.id

describe('the focus after a page change', () => {
  it('goes to its first drawn heading, before any control, and never to a field', async () => {
    // The field and the hidden heading both come earlier in the document, so taking the first
    // element, or the first heading without checking that it is drawn, would fail here.
    focusNewPage(pageWith('<input id="field"><h2 class="hidden">x</h2><h2 id="heading">Documents</h2>'))
    expect(active()).toBe('heading')
    expect(document.getElementById('heading')!.getAttribute('tabindex')).toBe('-1')

    focusNewPage(pageWith('<input id="field"><button>Go</button>'))
    // Attempts run at 0, 50, 100 ms and so on; the one at 1000 ms finds the wait used up and
    // focuses the page element. The extra 100 ms is margin.
    await vi.advanceTimersByTimeAsync(FOCUS_WAIT_MS + 100)
    expect(document.activeElement).toBe(document.querySelector('.page'))
  })

  it('waits for a page that draws its heading late, then gives up on the page itself', async () => {
    const late = pageWith('<div class="skeleton"></div>')
    focusNewPage(late)
    expect(active()).toBe('menu')
    await vi.advanceTimersByTimeAsync(200)
    document.querySelector('.page')!.insertAdjacentHTML('beforeend', '<h1 id="late">Policy</h1>')
    // The heading is added at 200 ms, after that moment's attempt has run; the next attempt, at
    // 250 ms, finds it.
    await vi.advanceTimersByTimeAsync(100)
    expect(active()).toBe('late')

    const empty = pageWith('')
    focusNewPage(empty)
    await vi.advanceTimersByTimeAsync(FOCUS_WAIT_MS + 100)
    expect(document.activeElement).toBe(document.querySelector('.page'))
    expect(document.querySelector('.page')!.getAttribute('tabindex')).toBe('-1')
  })

  it('leaves the focus where the page or a dialog put it', async () => {
    const own = pageWith('<h2 id="heading">Claim</h2><input id="own">')
    document.getElementById('own')!.focus()
    focusNewPage(own)
    expect(active()).toBe('own')

    const withDialog = pageWith('<div class="skeleton"></div>')
    document.body.insertAdjacentHTML('beforeend', '<div class="v-overlay"><button id="ok">OK</button></div>')
    // This must follow `pageWith`, which moves the focus to the menu link. The button lies outside
    // the page but inside `.v-overlay`, so the first attempt ends without setting a timer and the
    // heading added later is ignored.
    document.getElementById('ok')!.focus()
    focusNewPage(withDialog)
    document.querySelector('.page')!.insertAdjacentHTML('beforeend', '<h1>Policy</h1>')
    await vi.advanceTimersByTimeAsync(FOCUS_WAIT_MS + 100)
    expect(active()).toBe('ok')
  })
})
