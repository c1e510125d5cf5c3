import type { ClientStorage } from '@/platform/storage'

/** A second failure of the same address within this window shows the error page instead of reloading. */
export const RELOAD_WINDOW_MS = 30000

interface ReloadMark {
  address: string
  at: number
}

const isMark = (v: unknown): v is ReloadMark =>
  !!v && typeof (v as ReloadMark).address === 'string' && typeof (v as ReloadMark).at === 'number'

/**
 * Reloads the page from the server after a page script failed, once per address in a short window,
 * so that a script that keeps failing cannot reload the page for ever. Returns false when it did not reload.
 */
export function reloadOnce(
  storage: ClientStorage,
  address: string,
  reload: () => void = () => window.location.reload(),
  now = Date.now(),
): boolean {
  const last = storage.session.getJson('pageReload', isMark)
  if (last && last.address === address && now - last.at < RELOAD_WINDOW_MS) return false
  storage.session.setJson('pageReload', { address, at: now })
  reload()
  return true
}
