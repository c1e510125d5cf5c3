import type { PlatformName } from './types'

interface ShellMarks {
  CapacitorCustomPlatform?: { name?: unknown } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/**
 * The platform as the bridge core itself tells it, read from what the phone shell puts on the window before
 * the page's scripts run, so that a browser need not load the core to learn it is a browser.
 */
export function shellPlatform(win: object | undefined = globalThis.window): PlatformName | string {
  const w = (win ?? {}) as ShellMarks
  const custom = w.CapacitorCustomPlatform
  if (custom) return String(custom.name)
  if (w.androidBridge) return 'android'
  if (w.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export const isPhoneShell = (win?: object) => shellPlatform(win) !== 'web'
