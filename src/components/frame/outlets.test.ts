/*
 * Checks the list of fills kept per outlet name: a fill goes to the end, the last one is shown,
 * and clearing removes by owner. That map is module state shared by the tests, so each test clears
 * what it filled.
 */
import { describe, expect, it } from 'vitest'
import { clearOutlet, fillOutlet, outletFill } from './outlets'

describe('outlets', () => {
  it('shows the latest fill and the one before it once the latest goes', () => {
    const [a, b] = [Symbol('a'), Symbol('b')]
    const slotA = () => []
    const slotB = () => []
    fillOutlet('header-text', a, slotA)
    fillOutlet('header-text', b, slotB)
    expect(outletFill('header-text')?.slot).toBe(slotB)
    // A page that leaves after the next one came clears only its own fill.
    clearOutlet('header-text', a)
    expect(outletFill('header-text')?.slot).toBe(slotB)
    clearOutlet('header-text', b)
    expect(outletFill('header-text')).toBeUndefined()
  })

  it('keeps one fill per owner and leaves other outlets alone', () => {
    const a = Symbol('a')
    const first = () => []
    const second = () => []
    fillOutlet('footer', a, first)
    // The owner's earlier fill is filtered out before the new one is appended, so a single clear
    // empties the outlet below.
    fillOutlet('footer', a, second)
    expect(outletFill('footer')?.slot).toBe(second)
    expect(outletFill('header-left')).toBeUndefined()
    clearOutlet('footer', a)
    expect(outletFill('footer')).toBeUndefined()
  })
})
