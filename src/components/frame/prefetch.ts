import { errorPageScripts } from './errors'
import { loadMessageBox } from './KlMessageBoxHost'

export type IdleTask = () => Promise<unknown> | void

type IdleWindow = Pick<Window, 'setTimeout'> & Partial<Pick<Window, 'requestIdleCallback'>>

/**
 * Work that can wait, done while the browser is idle: one task per idle period, so that starting several
 * fetches never becomes one long task.
 */
export function createIdleQueue(win: IdleWindow = window) {
  const queue: IdleTask[] = []
  let running = false
  const schedule = (run: () => void) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 3000 })
    else win.setTimeout(run, 200)
  }
  const next = () => {
    const task = queue.shift()
    if (!task) {
      running = false
      return
    }
    schedule(() => {
      void Promise.resolve()
        .then(task)
        .catch(() => undefined)
      // The next task takes the next idle period; fetches may overlap, evaluations are tasks of their own.
      next()
    })
  }
  return {
    add(...tasks: IdleTask[]) {
      queue.push(...tasks)
      if (!running) {
        running = true
        next()
      }
    },
  }
}

let shared: ReturnType<typeof createIdleQueue> | undefined

/** The client's one idle queue. */
export function whenIdle(...tasks: IdleTask[]): void {
  shared ??= createIdleQueue()
  shared.add(...tasks)
}

/**
 * The message box and the error pages are not part of the first load, but they must show also when the
 * connection is lost later: once the first page is shown, their scripts are fetched while the browser is idle.
 */
export function prefetchOfflineParts(): void {
  whenIdle(loadMessageBox, ...errorPageScripts())
}
