import type { ClientStorage } from '@/platform/storage'

type SessionStorage = Pick<ClientStorage, 'device' | 'session'>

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

/** The broadcast channel that drops cached pages of a session that has changed. */
const SESSION_CHANNEL = 'kl-session'

/** Marks the root while the page draws nothing (see `blankRule`). */
const BLANK = 'data-kl-blank'

/**
 * Hides every element, also those whose own transition would carry the inherited `visibility` change (the
 * kit's main area and bars fade 0.2 s: hidden by the root alone they stay visible for that long, and a page
 * frozen right after being hidden runs that transition only once it is brought back).
 */
const blankRule = `html[${BLANK}],html[${BLANK}] *{visibility:hidden!important;transition:none!important}`

type RootElement = Pick<HTMLElement, 'style' | 'setAttribute' | 'removeAttribute'>
type RestoreWindow = Pick<Window, 'addEventListener' | 'location'> & {
  BroadcastChannel?: typeof BroadcastChannel
  document?: { documentElement: RootElement; head?: Pick<HTMLElement, 'append'> | null } & Partial<
    Pick<Document, 'createElement'>
  >
}

function blank(root: RootElement) {
  root.setAttribute(BLANK, '')
  root.style.visibility = 'hidden'
}

function unblank(root: RootElement) {
  root.removeAttribute(BLANK)
  root.style.visibility = ''
}

/**
 * A page the browser brings back from its back/forward cache shows what it showed when it was left. It is
 * loaded anew unless the session it holds now is the one it last knew and the only one it ever showed: a
 * log-out, an expiry, a sign-in in this document (the sign-in form leads to the home page without a load) or
 * another client's sign-in in this tab's history all make it reload, so Back never shows the previous
 * client's policies or name.
 *
 * The cache is kept for what it buys on a normal Back (the same session): the page comes back at once, as it
 * was: its scroll position, an open panel, a half-typed form and the data already loaded, with no new start
 * and no request. What it must not do is paint a client's data once that session is over. The browser paints
 * the cached page's last frame on Back before any script runs, and draws nothing after `pagehide`, so
 * hiding the page in either handler is too late for that frame. So a cached page is dropped from the cache
 * when the session changes: every document listens on one broadcast channel, which the browser does not let
 * a cached page receive (it evicts it, and Back loads the address anew). A document whose session ends or
 * changes tells the channel at once, for the pages cached before, and leaves a mark in the tab, so the next
 * document to start there tells it again once the telling one is cached itself. As well, a page that has
 * held a session is blanked as it goes into the cache (`pagehide` with `persisted`) and drawn again only
 * once the check allows it; otherwise it stays blank until the reload replaces it.
 *
 * What the document knew is told by the storage module: every read and write of "sid" (each request reads
 * it, every sign-in and log-out writes it), from the document's start on.
 *
 * A page that was handing itself over to another address (`noteHandOver`) finishes that instead, in its own
 * history entry, so that Back past it is not sent forward again.
 */
export function installRestoredPageCheck(win: RestoreWindow, storage: SessionStorage): Promise<void> {
  /** Every session this document has held: it may have shown any of their data. */
  const held = new Set<string>()
  let lastKnown: string | null = null
  let started = false
  const channel = win.BroadcastChannel ? new win.BroadcastChannel(SESSION_CHANNEL) : null
  // A live document has nothing to do with it; a cached one is evicted for receiving it.
  if (channel) channel.onmessage = () => undefined
  const tell = () => {
    try {
      channel?.postMessage('session-changed')
    } catch {
      // A closed channel: nothing is cached to tell.
    }
  }
  storage.device.observe('sid', (sid) => {
    if (started && sid !== lastKnown) {
      tell()
      storage.session.set('sessionChanged', '1')
    }
    lastKnown = sid
    if (sid !== null) held.add(sid)
  })
  // The document before this one in the tab changed its session and is cached by now.
  if (storage.session.get('sessionChanged') !== null) {
    storage.session.remove('sessionChanged')
    tell()
  }
  const sidNow = () => storage.device.get('sid').catch(() => null)
  const doc = win.document
  if (doc?.createElement && doc.head) {
    const style = doc.createElement('style')
    style.textContent = blankRule
    doc.head.append(style)
  }

  return sidNow().then(() => {
    started = true
    win.addEventListener('pagehide', (event) => {
      if (!(event as PageTransitionEvent).persisted) return
      const root = win.document?.documentElement
      if (root && (held.size > 0 || handedOverTo !== null)) blank(root)
    })
    win.addEventListener('pageshow', (event) => {
      if (!(event as PageTransitionEvent).persisted) return
      const root = win.document?.documentElement
      if (handedOverTo !== null) {
        if (root) blank(root)
        return win.location.replace(handedOverTo)
      }
      // Nothing of a session that may have ended is drawn while the check runs (blank since `pagehide`).
      const hidden = held.size > 0 && root
      if (hidden) blank(root)
      // What the document knew before this read, which the storage module reports as well.
      const knew = lastKnown
      const heldBefore = [...held]
      void sidNow().then((sid) => {
        const same = sid === knew && heldBefore.every((s) => s === sid)
        if (!same) return win.location.reload()
        if (hidden) unblank(root)
      })
    })
  })
}
