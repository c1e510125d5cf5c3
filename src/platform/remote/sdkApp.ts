import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app'
import type { RemoteSettings } from './types'

/** The SDK's app for these settings, created once; empty settings are left out of its options. */
export function appFor(settings: RemoteSettings): FirebaseApp {
  const [existing] = getApps()
  if (existing) return existing
  const options: FirebaseOptions = Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== ''))
  return initializeApp(options)
}
