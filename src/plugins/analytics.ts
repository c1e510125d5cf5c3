import type { Pinia } from 'pinia'
import type { WebAnalytics } from '@/platform/analytics/types'
import type { RemoteService } from '@/platform/remote/types'
import { useClientStore } from '@/store/clientStore'
import type { BootStep } from './context'
import { provideService, useService } from './services'

/**
 * `$analytics`: categorised events to the web analytics service (page views are sent by the router, see
 * webAnalytics.ts) and named events to the remote service's analytics part.
 *
 * The session id is never sent: it travels only as the "sid" or "token" parameter of an address, and any such
 * parameter in a text handed to an event is dropped before the event leaves.
 */
export interface Analytics {
  readonly initialized: boolean
  event(category: string, action: string, label?: string, value?: number): void
  set(field: string, value: string): void
  /** The first time only: the web analytics user id becomes the client id. */
  init(): void
  /**
   * Waits for the remote analytics part, then logs the named event with the source-system id. Rejects where
   * the browser cannot run that part: callers that do not wait must catch.
   */
  logEvent(name: string): Promise<void>
}

export interface AnalyticsDeps {
  web: WebAnalytics
  remote: RemoteService
  clientId: () => string | number | null | undefined
  sourceSystemId: string
}

const SECRET_PARAMETER = /([?&;])(?:sid|token)=[^&;#\s]*(&)?/gi

/** Drops session parameters ("sid", "token") from a text, keeping the rest of it. */
export function withoutSecrets(text: string): string {
  return text.replace(SECRET_PARAMETER, (_m, sep: string, next?: string) =>
    next ? (sep === '?' ? '?' : '&') : '',
  )
}

export function createAnalytics(deps: AnalyticsDeps): Analytics {
  const state = { initialized: false }
  return {
    get initialized() {
      return state.initialized
    },
    event(category, action, label, value = 0) {
      deps.web.event(
        withoutSecrets(String(category)),
        withoutSecrets(String(action)),
        label === undefined || label === null ? label : withoutSecrets(String(label)),
        value,
      )
    },
    set(field, value) {
      // The web analytics client offers the user id as its one settable field.
      if (field === 'userId') deps.web.setUserId(withoutSecrets(String(value)))
    },
    init() {
      if (state.initialized) return
      const id = deps.clientId()
      if (id !== null && id !== undefined) deps.web.setUserId(String(id))
      state.initialized = true
    },
    async logEvent(name) {
      const analytics = await deps.remote.analytics()
      if (!analytics) throw new Error('Remote analytics is not supported here')
      analytics.logEvent(name, { source_system_id: deps.sourceSystemId })
    },
  }
}

declare module './services' {
  interface ServiceMap {
    $analytics: Analytics
  }
}

function clientIdOf(pinia: Pinia) {
  return () => useClientStore(pinia).getClientId
}

export const analyticsStep: BootStep = {
  name: '$analytics',
  install({ app, pinia }) {
    const [web, remote, constants] = app.runWithContext(
      () => [useService('$webAnalytics'), useService('$remote'), useService('$constants')] as const,
    )
    provideService(
      app,
      '$analytics',
      createAnalytics({
        web,
        remote,
        clientId: clientIdOf(pinia),
        sourceSystemId: constants.common.SOURCE_SYSTEM_ID,
      }),
    )
  },
}
