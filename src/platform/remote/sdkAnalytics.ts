import { getAnalytics, isSupported, logEvent } from 'firebase/analytics'
import { appFor } from './sdkApp'
import type { RemoteAnalytics, RemoteSettings } from './types'

/** The SDK's analytics part, or undefined where this browser cannot run it. */
export async function connectAnalytics(settings: RemoteSettings): Promise<RemoteAnalytics | undefined> {
  if (!(await isSupported())) return undefined
  const analytics = getAnalytics(appFor(settings))
  return { logEvent: (name, params) => logEvent(analytics, name, params) }
}
