import type { Pinia } from 'pinia'
import type { ClientStorage } from '@/platform/storage'
import { ga } from '@/constants/analytics'
import { useClientStore } from '@/store/clientStore'
import type { Analytics } from './analytics'
import type { BootStep } from './context'
import type { Dialog } from './dialog'
import { failureReporter } from './failure'
import type { HttpClient } from './http'
import { provideService, useService } from './services'
import { fetchDocument } from './api/requests'
import { isShownInWindow } from './documentTypes'

/**
 * `$downloadLink`(url, gaCategory, openDirectly = true) opens a document for the client and reports it.
 * - A public file (openDirectly) opens in a new window.
 * - A generated document in the phone app opens in a new window with the session id as "&token=", because
 *   the phone's browser carries no session header; the token is added only when the document lies on the
 *   API's own origin, so the session id never reaches another host.
 * - A generated document in a browser is downloaded as binary data and shown from memory. The window is
 *   opened in the click itself (a window opened after the download would be blocked as a pop-up), filled
 *   when the data is in, and its object address is revoked once the window has had time to load it. A
 *   failed download, or an answer that is the API's JSON instead of a document, closes that window and shows
 *   the error box. Only PDF and images are shown (documentTypes.ts); any other type closes the window and is
 *   saved as a download, never drawn in the client's origin. A document address on another host than the
 *   API's or the page's is refused with the error box, and nothing is requested.
 * Resolves once the window is opened or the download has started.
 */
export type DownloadLink = (url: string, gaCategory: string, openDirectly?: boolean) => Promise<void>

export interface DownloadLinkDeps {
  isNative: () => boolean
  storage: { device: Pick<ClientStorage['device'], 'get'> }
  http: Pick<HttpClient, 'get'>
  dialog: Pick<Dialog, 'error'>
  analytics: Pick<Analytics, 'event'>
  policyType: () => string
  /** The origin of the API's base URL. */
  apiOrigin: () => string
  win?: Window & typeof globalThis
}

/** How long an object address stays valid after the window was pointed at it. */
export const REVOKE_AFTER_MS = 60000

const JSON_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i

function originOf(url: string, base: string): string | null {
  try {
    return new URL(url, base).origin
  } catch {
    return null
  }
}

/** Only web addresses are opened: a "javascript:" or "data:" address would run or draw in a window of ours. */
function isWebAddress(url: string, base: string): boolean {
  try {
    const { protocol } = new URL(url, base)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export function createDownloadLink(deps: DownloadLinkDeps): DownloadLink {
  const win = deps.win ?? window
  const report = failureReporter(deps)
  // The opened page gets no handle on this one (and so none on the stored session).
  const open = (url: string) => win.open(url, '_blank', 'noopener')

  /** Saves the data as a file: typed as bytes, so that nothing in it is drawn or run. */
  function save(data: BlobPart) {
    const address = win.URL.createObjectURL(new Blob([data], { type: 'application/octet-stream' }))
    const link = win.document.createElement('a')
    link.href = address
    link.download = 'document'
    link.rel = 'noopener'
    link.click()
    win.setTimeout(() => win.URL.revokeObjectURL(address), REVOKE_AFTER_MS)
  }

  const onOwnHost = (url: string) => {
    const here = win.location.href
    const origin = originOf(url, here)
    return origin !== null && (origin === originOf(deps.apiOrigin(), here) || origin === originOf(here, here))
  }

  function download(url: string) {
    // Opened now, inside the click; filled once the data is in.
    const target = win.open('', '_blank')
    if (target) target.opener = null
    // Document addresses already hold the API base URL.
    fetchDocument(deps.http, url)
      .then((response) => {
        const type = String(response.headers?.['content-type'] ?? '')
        if (JSON_TYPE.test(type)) throw new Error('The answer is not a document')
        if (!isShownInWindow(type)) {
          target?.close()
          save(response.data)
          return
        }
        const blob = new Blob([response.data], { type: type || 'application/octet-stream' })
        const address = win.URL.createObjectURL(blob)
        if (target && !target.closed) target.location.href = address
        else open(address)
        win.setTimeout(() => win.URL.revokeObjectURL(address), REVOKE_AFTER_MS)
      })
      .catch((e: unknown) => {
        target?.close()
        void report(e)
      })
  }

  return async (url, gaCategory, openDirectly = true) => {
    if (!isWebAddress(url, win.location.href)) {
      void report(null)
      return
    }
    if (openDirectly) {
      open(url)
    } else if (deps.isNative()) {
      // A device store that cannot be read is a download that cannot be prepared: the box says so.
      const sid = await deps.storage.device.get('sid').catch(() => undefined)
      if (sid === undefined) {
        void deps.dialog.error()
        return
      }
      const here = win.location.href
      const onApi =
        sid && originOf(url, here) !== null && originOf(url, here) === originOf(deps.apiOrigin(), here)
      open(onApi ? `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(sid)}` : url)
    } else if (onOwnHost(url)) {
      download(url)
    } else {
      void report(null)
      return
    }
    deps.analytics.event(gaCategory, ga.action.download, deps.policyType())
  }
}

declare module './services' {
  interface ServiceMap {
    $downloadLink: DownloadLink
  }
}

function policyTypeOf(pinia: Pinia) {
  return () => useClientStore(pinia).getPolicyType
}

export const downloadLinkStep: BootStep = {
  name: '$downloadLink',
  install({ app, pinia, bridge, storage }) {
    const [http, dialog, analytics] = app.runWithContext(
      () => [useService('$axios'), useService('$dialog'), useService('$analytics')] as const,
    )
    provideService(
      app,
      '$downloadLink',
      createDownloadLink({
        isNative: () => bridge.isNativePlatform(),
        storage,
        http,
        dialog,
        analytics,
        policyType: policyTypeOf(pinia),
        apiOrigin: () => http.baseURL || '/',
      }),
    )
  },
}
