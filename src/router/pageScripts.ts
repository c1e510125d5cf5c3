import type { ClientStorage } from '@/platform/storage'
import { reloadOnce } from './pageReload'

/** A shared script that the bundler preloads and that fails follows the same rule as a page script. */
export function installPageScriptRecovery(win: Window, storage: ClientStorage) {
  win.addEventListener('vite:preloadError', (event) => {
    if (reloadOnce(storage, win.location.pathname + win.location.search)) event.preventDefault()
  })
}
