/** The session-recording script's object on the page. */
interface SessionCamRecorder {
  sendCustomDataEvent(key: string, value: unknown): void
}

/** Where server-sent analytics entries go: the page's tag-manager list and the session recorder. */
export interface PageAnalytics {
  dataLayer(): unknown[] | undefined
  sessionRecorder(): SessionCamRecorder | undefined
}

declare global {
  interface Window {
    sessionCamRecorder?: SessionCamRecorder
  }
}

/** The page's own: `window.dataLayer` and `window.sessionCamRecorder`, read at each call. */
export const windowPageAnalytics: PageAnalytics = {
  dataLayer: () =>
    typeof window !== 'undefined' && Array.isArray(window.dataLayer) ? window.dataLayer : undefined,
  sessionRecorder: () =>
    typeof window !== 'undefined' && typeof window.sessionCamRecorder?.sendCustomDataEvent === 'function'
      ? window.sessionCamRecorder
      : undefined,
}

export interface RecordingPageAnalytics extends PageAnalytics {
  readonly dataLayerEntries: unknown[]
  readonly sessionEvents: { key: string; value: unknown }[]
}

/** Records what would reach the page: for tests, and for pages without the tag manager or recorder. */
export function createRecordingPageAnalytics(): RecordingPageAnalytics {
  const dataLayerEntries: unknown[] = []
  const sessionEvents: { key: string; value: unknown }[] = []
  return {
    dataLayerEntries,
    sessionEvents,
    dataLayer: () => dataLayerEntries,
    sessionRecorder: () => ({ sendCustomDataEvent: (key, value) => void sessionEvents.push({ key, value }) }),
  }
}
