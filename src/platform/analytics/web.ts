import type { WebAnalytics } from './types'

type Gtag = (...args: unknown[]) => void

declare global {
  interface Window {
    dataLayer?: unknown[]
    gtag?: Gtag
  }
}

/** The analytics tag is loaded from the address given by its build setting, with the property id. */
export function createWebAnalytics(
  propertyId: string,
  scriptUrl: string,
  win: Window = window,
): WebAnalytics {
  win.dataLayer = win.dataLayer ?? []
  const gtag: Gtag = (...args) => void win.dataLayer!.push(args)
  win.gtag = gtag
  gtag('js', new Date())
  gtag('config', propertyId, { send_page_view: false, debug_mode: false })
  if (scriptUrl) {
    const script = win.document.createElement('script')
    script.async = true
    script.src = `${scriptUrl}?id=${encodeURIComponent(propertyId)}`
    win.document.head.appendChild(script)
  }
  return {
    pageView: (path, title) => gtag('event', 'page_view', { page_path: path, page_title: title }),
    event: (category, action, label, value) =>
      gtag('event', action, { event_category: category, event_label: label, value }),
    setUserId: (id) => gtag('set', { user_id: id }),
  }
}
