import type { ClientStorage } from '@/platform/storage'

/**
 * A page the browser brings back from its back/forward cache shows what it showed when it was left. When the
 * session it was drawn with has ended or changed since (a log-out, an expiry, another client's sign-in in
 * this tab's history), it is loaded anew, so Back never shows the previous client's policies or name.
 */
export function installRestoredPageCheck(
  win: Pick<Window, 'addEventListener' | 'location'>,
  storage: Pick<ClientStorage, 'device'>,
): Promise<void> {
  const sidNow = () => storage.device.get('sid').catch(() => null)
  return sidNow().then((drawnWith) => {
    win.addEventListener('pageshow', (event) => {
      if (!(event as PageTransitionEvent).persisted) return
      void sidNow().then((sid) => {
        if (sid !== drawnWith) win.location.reload()
      })
    })
  })
}
