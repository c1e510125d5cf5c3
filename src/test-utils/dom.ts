import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * The kit places its menus, sheets and dialogs against the visual viewport, which the test DOM lacks.
 * Defined once per test file; later calls keep the first.
 */
export function stubVisualViewport(): void {
  if ('visualViewport' in globalThis && globalThis.visualViewport) return
  Object.defineProperty(globalThis, 'visualViewport', {
    configurable: true,
    value: Object.assign(new EventTarget(), {
      width: window.innerWidth,
      height: window.innerHeight,
      scale: 1,
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
    }),
  })
}

/** The kit reads the width through media queries, which follow the test DOM's viewport. */
export function setViewport(width: number, height = 900): void {
  ;(
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height })
}

/** Lets pending promises and the renders they cause run, `rounds` times over. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** An answer that the test settles itself. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
