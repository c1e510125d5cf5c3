/*
 * Checks the order in which parts of a screen are built, with frames and tasks driven by hand
 * instead of by the browser. mountTurns runs the composable inside a real component, because it
 * needs a setup to register its watcher and unmount hook. Each test then steps frame() and task()
 * and compares the built parts after each step.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useBuiltInTurn } from './useBuiltInTurn'

const VIEWS = ['xs', 'sm', 'md'] as const
type View = (typeof VIEWS)[number]

/** A window whose frames and tasks run only when the test says so, in the order they were asked for. */
function steppedWindow() {
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  return {
    win: {
      // push returns the new length, which serves as the numeric handle the caller expects.
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
      cancelAnimationFrame: () => undefined,
      setTimeout: ((cb: () => void) => tasks.push(cb)) as unknown as Window['setTimeout'],
      clearTimeout: () => undefined,
    },
    // splice(0) empties the list before running it, so a frame asked for meanwhile waits for the
    // next call.
    frame: () => frames.splice(0).forEach((f) => f()),
    // Runs one task only, so a test can look between two parts.
    task: () => tasks.shift()?.(),
    pending: () => tasks.length + frames.length,
  }
}

function mountTurns(first: () => View, ready = true) {
  const w = steppedWindow()
  const when = ref(ready)
  let turns!: ReturnType<typeof useBuiltInTurn<View>>
  const wrapper = mount(
    defineComponent({
      setup() {
        turns = useBuiltInTurn(VIEWS, first, when, w.win)
        return () => h('div')
      },
    }),
  )
  // Filters VIEWS, so the result is in that order and does not show which part came first.
  const built = () => VIEWS.filter((v) => turns.isBuilt(v))
  return { ...w, when, built, wrapper }
}

describe('parts built in turn', () => {
  it('builds the first part at once and each other one in a task of its own after the next frame', () => {
    const t = mountTurns(() => 'sm')
    expect(t.built()).toEqual(['sm'])
    // No task is queued before the frame has run, so this step must change nothing.
    t.task()
    expect(t.built()).toEqual(['sm'])
    t.frame()
    expect(t.built()).toEqual(['sm'])
    t.task()
    expect(t.built()).toEqual(['xs', 'sm'])
    t.task()
    expect(t.built()).toEqual(['xs', 'sm', 'md'])
    expect(t.pending()).toBe(0)
  })

  it('waits for its condition, then starts once', async () => {
    const t = mountTurns(() => 'md', false)
    expect(t.built()).toEqual([])
    expect(t.pending()).toBe(0)
    t.when.value = true
    await nextTick()
    expect(t.built()).toEqual(['md'])
    // Turning the condition off and on must not ask for a second frame; a second chain would leave
    // tasks pending at the end.
    t.when.value = false
    await nextTick()
    t.when.value = true
    await nextTick()
    t.frame()
    t.task()
    t.task()
    expect(t.built()).toEqual(['xs', 'sm', 'md'])
    expect(t.pending()).toBe(0)
  })

  it('builds at once the part a resized window shows', async () => {
    const width = ref<View>('xs')
    const t = mountTurns(() => width.value)
    width.value = 'md'
    await nextTick()
    // md is there before any frame or task has run: the watcher added it, not the queue.
    expect(t.built()).toEqual(['xs', 'md'])
    t.frame()
    t.task()
    // One task is enough, as the queue skips md, which is already built.
    expect(t.built()).toEqual(['xs', 'sm', 'md'])
    expect(t.pending()).toBe(0)
  })
})
