import { reactive } from 'vue'
import type { BiometricStatus } from '@/constants/biometrics'
import type { Bridge } from '@/platform/bridge/types'
import type { ClientStorage } from '@/platform/storage'
import type { Catalogue } from '@/locales/catalogue'
import type { BootStep } from './context'
import type { Dialog } from './dialog'
import { onDemand } from '@/router/onDemand'
import { deferredService } from './deferred'
import { provideService } from './services'

/**
 * `$biometrics`: biometric log-in in the phone app. After a password sign-in the client's e-mail and token
 * are kept in protected storage and, when the client agrees, in the device's biometric secret store; the next
 * sign-in unlocks that secret instead of asking for the password. Nothing of it runs in a browser: there every
 * operation answers "not available" and nothing is stored.
 */

export interface BiometricCredentials {
  email: string
  clientToken: string
}

export interface Biometrics {
  /** True once the device reported a usable biometric. */
  readonly state: { available: boolean }
  /** The unlocked credentials; false when biometrics cannot be used or unlocking failed; nothing when not enrolled. */
  initBiometrics(): Promise<BiometricCredentials | false | undefined>
  /** After a password sign-in with the status PROMPT: keep the credentials and ask whether to enrol. */
  checkBiometrics(email: string, clientToken: string): Promise<void>
  /** Nothing on success, false on failure. */
  enableBiometrics(): Promise<false | undefined>
  disableBiometrics(): Promise<void>
  getFPStatus(): Promise<BiometricStatus | null>
}

/** Where the biometric secret is kept in the device's secret store. */
export const SECRET_KEY = 'clientdeskBiometricLogin'

export interface BiometricsDeps {
  bridge: Bridge
  storage: ClientStorage
  dialog: Dialog
  i18n: Catalogue
}

declare module './services' {
  interface ServiceMap {
    $biometrics: Biometrics
  }
}

export const biometricsStep: BootStep = {
  name: '$biometrics',
  install({ app, bridge, storage }) {
    const { $dialog, $i18n } = app.config.globalProperties
    const deps: BiometricsDeps = { bridge, storage, dialog: $dialog, i18n: $i18n }
    // Its code and texts are fetched on first use; the state is here so the drawer can read it before.
    const state = reactive({ available: false })
    const service = deferredService<Omit<Biometrics, 'state'>>(
      onDemand('biometrics', () =>
        import('./biometricsService').then((m) => m.createBiometrics(deps, state)),
      ),
      {
        initBiometrics: true,
        checkBiometrics: true,
        enableBiometrics: true,
        disableBiometrics: true,
        getFPStatus: true,
      },
    )
    provideService(app, '$biometrics', { state, ...service })
  },
}
