/*
 * Provides $constants, built at install from the bridge's answer on whether the platform is
 * native, and typed as read-only.
 */
import { createConstants, type Constants } from '@/constants'
import type { BootStep } from './context'
import { provideService } from './services'

declare module './services' {
  interface ServiceMap {
    $constants: Readonly<Constants>
  }
}

export const constantsStep: BootStep = {
  name: '$constants',
  install({ app, bridge }) {
    provideService(app, '$constants', createConstants(bridge.isNativePlatform()))
  },
}
