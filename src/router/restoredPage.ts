import type { ClientStorage } from '@/platform/storage'

type SessionStorage = Pick<ClientStorage, 'device'>

/** Where this document is going in its own place, when it shows nothing of its own meanwhile. */
let handedOverTo: string | null = null

/**
 * Notes that this document is being replaced by a load of `address` and draws nothing until it is gone (a
 * session that expired on a page: sign-in is loaded as a new page). The browser may still keep it in its
 * back/forward cache as it was then, a page without a way on; brought back, it goes on to `address`.
 */
export function noteHandOver(address: string): void {
  handedOverTo = address
}

/**
 * A page the browser brings back from its back/forward cache shows what it showed when it was left. It is
 * loaded anew unless the session it holds now is the one it last knew and the only one it ever showed: a
 * log-out, an expiry, a sign-in in this document (the sign-in form leads to the home page without a load) or
 * another client's sign-in in this tab's history all make it reload, so Back never shows the previous
 * client's policies or name.
 *
 * What the document knew is told by the storage module: every read and write of "sid" (each request reads
 * it, every sign-in and log-out writes it), from the document's start on.
 *
 * A page that was handing itself over to another address (`noteHandOver`) finishes that instead, in its own
 * history entry, so that Back past it is not sent forward again.
 */
export function installRestoredPageCheck(
  win: Pick<Window, 'addEventListener' | 'location'> & { document?: Pick<Document, 'documentElement'> },
  storage: SessionStorage,
): Promise<void> {
  /** Every session this document has held: it may have shown any of their data. */
  const held = new Set<string>()
  let lastKnown: string | null = null
  storage.device.observe('sid', (sid) => {
    lastKnown = sid
    if (sid !== null) held.add(sid)
  })
  const sidNow = () => storage.device.get('sid').catch(() => null)

  return sidNow().then(() => {
    win.addEventListener('pageshow', (event) => {
      if (!(event as PageTransitionEvent).persisted) return
      const root = win.document?.documentElement
      if (handedOverTo !== null) {
        if (root) root.style.visibility = 'hidden'
        return win.location.replace(handedOverTo)
      }
      // Nothing of a session that may have ended is drawn while the check runs.
      const hidden = held.size > 0 && root
      if (hidden) root.style.visibility = 'hidden'
      // What the document knew before this read, which the storage module reports as well.
      const knew = lastKnown
      const heldBefore = [...held]
      void sidNow().then((sid) => {
        const same = sid === knew && heldBefore.every((s) => s === sid)
        if (!same) return win.location.reload()
        if (hidden) root.style.visibility = ''
      })
    })
  })
}
