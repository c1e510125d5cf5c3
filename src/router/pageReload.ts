import type { SessionKey, WebStore } from '@/platform/storage'

/** A second failure of the same address within this window shows the error page instead of reloading. */
export const RELOAD_WINDOW_MS = 30000

interface ReloadMark {
  address: string
  at: number
}

const isMark = (v: unknown): v is ReloadMark =>
  !!v && typeof (v as ReloadMark).address === 'string' && typeof (v as ReloadMark).at === 'number'

/** What the guard did: loaded the address afresh, or refused and left an error page to be shown. */
export type ReloadOutcome = 'reloading' | 'offline' | 'failed'

// The page lives whose reload is under way (by their location): a later failure of the same life waits for
// it. Answered otherwise, it would show an error page whose navigation cancels the reload.
const reloading = new WeakSet<object>()

export interface ReloadWindow {
  location: { assign(url: string): void }
  navigator?: { onLine?: boolean }
}

/** Whether this page life is being loaded afresh: it then navigates nowhere, which would cancel the reload. */
export const reloadUnderWay = (win: ReloadWindow = window): boolean => reloading.has(win.location)

/**
 * The one reload rule for a page or layout script that failed to load, and for a start-up that could not
 * finish: the address the client was going to is loaded afresh from the server, once per address in a short
 * window. Offline a reload would only bring the browser's own error page, so it is refused ("offline": the
 * connection page). Without a mark that sticks the next failure could not tell it reloaded already, so that
 * is refused too ("failed": the 500 page), as is a second failure of the address within the window. Once
 * a reload is under way, every later failure of the same page life answers "reloading" and does nothing.
 */
export function reloadOnce(
  session: Pick<WebStore<SessionKey>, 'getJson' | 'setJson'>,
  address: string,
  win: ReloadWindow = window,
  now = Date.now(),
): ReloadOutcome {
  if (reloading.has(win.location)) return 'reloading'
  if (win.navigator?.onLine === false) return 'offline'
  const last = session.getJson('pageReload', isMark)
  if (last && last.address === address && now - last.at < RELOAD_WINDOW_MS && last.at <= now) {
    return 'failed'
  }
  session.setJson('pageReload', { address, at: now })
  const written = session.getJson('pageReload', isMark)
  if (written?.address !== address || written.at !== now) return 'failed'
  reloading.add(win.location)
  win.location.assign(address)
  return 'reloading'
}
