import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

type TurnWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> &
  Partial<Pick<Window, 'cancelAnimationFrame'>>

/**
 * Parts of a screen built one per task: `first()` at once, then, once the screen has painted, each other
 * part in a task of its own, in the order given, so that building them all never becomes one long task
 * before the first paint. A part that `first()` names later (the window was resized) is built at once.
 * Nothing starts until `when` holds.
 */
export function useBuiltInTurn<T extends string>(
  parts: readonly T[],
  first: () => T,
  when: Ref<boolean>,
  win: TurnWindow = window,
) {
  const built = shallowRef<ReadonlySet<T>>(new Set())
  const add = (part: T) => {
    if (!built.value.has(part)) built.value = new Set([...built.value, part])
  }
  let frame: number | undefined
  let timer: number | undefined
  let started = false

  const next = () => {
    const part = parts.find((p) => !built.value.has(p))
    if (part === undefined) return
    timer = win.setTimeout(() => {
      add(part)
      next()
    }, 0)
  }

  watch(
    [when, first],
    ([ready, part]) => {
      if (!ready) return
      add(part)
      if (started) return
      started = true
      // The frame after the first part has been drawn, then a task per part.
      frame = win.requestAnimationFrame(() => next())
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    if (frame !== undefined) win.cancelAnimationFrame?.(frame)
    if (timer !== undefined) win.clearTimeout(timer)
  })

  return { isBuilt: (part: T) => built.value.has(part) }
}
