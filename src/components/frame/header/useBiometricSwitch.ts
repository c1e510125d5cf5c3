import { ref, type Ref } from 'vue'
import { ENROLLED } from '@/constants/biometrics'
import { useService } from '@/plugins/services'

export interface BiometricSwitch {
  isBiometricsAvailable: Ref<boolean>
  isEnabledFingerLogin: Ref<boolean>
  /** Reads the device's biometric and the stored status (phone app only). */
  init(): Promise<void>
  fingerprintToggle(on: boolean): Promise<void>
}

/** The biometric log-in switch: its value is read back from the stored status after every change. */
export function useBiometricSwitch(isApp: boolean): BiometricSwitch {
  const bridge = useService('$bridge')
  const biometrics = useService('$biometrics')
  const isBiometricsAvailable = ref(false)
  const isEnabledFingerLogin = ref(false)

  async function readStatus() {
    const status = await biometrics.getFPStatus().catch(() => null)
    isEnabledFingerLogin.value = status === ENROLLED
  }

  async function init() {
    if (!isApp) return
    try {
      const kind: string = await bridge.biometric.available()
      isBiometricsAvailable.value = !!kind && kind !== 'none'
    } catch {
      isBiometricsAvailable.value = false
    }
    await readStatus()
  }

  async function fingerprintToggle(on: boolean) {
    try {
      if (on) await biometrics.enableBiometrics()
      else await biometrics.disableBiometrics()
    } catch {
      // A failed change shows in the status read below.
    }
    await readStatus()
  }

  return { isBiometricsAvailable, isEnabledFingerLogin, init, fingerprintToggle }
}
