import { loadErrorPages } from './errors'
import { loadMessageBox } from './KlMessageBoxHost'

/**
 * The message box and the error pages are not part of the first load, but they must show also when the
 * connection is lost later: once the first page is shown, their scripts are fetched while the browser is idle.
 */
export function prefetchOfflineParts(win: Window = window): void {
  const fetchAll = () => {
    void loadMessageBox().catch(() => undefined)
    void loadErrorPages().catch(() => undefined)
  }
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(fetchAll, { timeout: 3000 })
  else win.setTimeout(fetchAll, 1000)
}
