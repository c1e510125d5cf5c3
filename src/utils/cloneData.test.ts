/*
 * Exercises the deep copy with nested data, a reactive proxy, built-in containers and bare values,
 * each case on input of its own. Equality alone cannot prove a copy, since an original equals
 * itself, so the cases also change the copy, look for proxies or compare identities.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, reactive } from 'vue'
import { cloneData } from './cloneData'

describe('cloneData', () => {
  it('copies nested objects and lists, so that changing the copy leaves the original as it was', () => {
    const original = {
      id: 1,
      name: 'Car',
      objects: [{ id: 2, tags: ['a'] }],
      owner: { contact: { email: 'x' } },
    }
    const copy = cloneData(original)
    expect(copy).toEqual(original)
    copy.objects[0]!.tags.push('b')
    copy.owner.contact.email = 'y'
    expect(original.objects[0]!.tags).toEqual(['a'])
    expect(original.owner.contact.email).toBe('x')
  })

  it('reads a reactive state into plain data', () => {
    const state = reactive({ lines: [{ id: 1, details: { active: true } }] })
    const copy = cloneData(state)
    expect(isProxy(copy)).toBe(false)
    // The nested object is checked as well, because reading through a reactive proxy yields
    // further proxies: unwrapping the top level alone would leave one here.
    expect(isProxy(copy.lines[0]!.details)).toBe(false)
    expect(copy).toEqual({ lines: [{ id: 1, details: { active: true } }] })
  })

  it('copies dates, maps and sets, and keeps a prototype and shared and circular references', () => {
    class Point {
      constructor(public x: number) {}
    }
    const when = new Date(2021, 2, 5)
    const shared = { n: 1 }
    const original: Record<string, unknown> = {
      when,
      map: new Map([['k', shared]]),
      set: new Set([shared]),
      point: new Point(3),
      a: shared,
      b: shared,
      nothing: null,
      none: undefined,
    }
    original.self = original
    const copy = cloneData(original)
    expect(copy.when).not.toBe(when)
    expect(copy.when).toEqual(when)
    expect(copy.point).toBeInstanceOf(Point)
    expect(copy.a).not.toBe(shared)
    expect(copy.a).toBe(copy.b)
    // `map` comes before `a` among the keys, so the copy of `shared` is made here first, and `a`,
    // `b` and the set must reuse it.
    expect((copy.map as Map<string, unknown>).get('k')).toBe(copy.a)
    expect([...(copy.set as Set<unknown>)][0]).toBe(copy.a)
    expect(copy.self).toBe(copy)
    // `in` tells a key holding undefined from a dropped one, which `toEqual` would treat alike.
    expect('none' in copy && copy.nothing === null).toBe(true)
  })

  it.each([['text'], [0], [true], [null], [undefined]])('keeps %j as it is', (value) => {
    expect(cloneData(value)).toBe(value)
  })
})
