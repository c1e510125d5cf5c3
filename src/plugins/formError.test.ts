/*
 * Runs `goToFirstError` on small pages in the test document with a mock scroller, to pin down its
 * timing and which element it picks.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createFormError } from './formError'

describe('$formError.goToFirstError', () => {
  it('does nothing without an error element', async () => {
    document.body.innerHTML = '<div class="field"></div>'
    const goTo = vi.fn()
    createFormError(goTo).goToFirstError()
    await nextTick()
    expect(goTo).not.toHaveBeenCalled()
  })

  it('scrolls to the first error in document order after the next update', async () => {
    document.body.innerHTML =
      '<div><span id="a" class="error--text">a</span></div><div><span id="b" class="error--text">b</span></div>'
    const goTo = vi.fn()
    createFormError(goTo).goToFirstError()
    // Nothing has scrolled yet, because the search itself is put off to the next tick.
    expect(goTo).not.toHaveBeenCalled()
    await nextTick()
    expect(goTo).toHaveBeenCalledTimes(1)
    // Both spans match the selector, being the first span of their own parent; document order
    // decides for "a".
    expect((goTo.mock.calls[0][0] as Element).id).toBe('a')
  })
})
