/*
 * Keeps a sign-in's email and client token behind the device's biometric prompt and gives them
 * back at a later start. The stored status decides the path: initBiometrics checks the sensor and
 * hands over to unlock, which prompts only for ENROLLED, while checkBiometrics stores the
 * credentials, asks the user and, on a yes, lets enableBiometrics write the secret. Unlocking and
 * enrolling share one retry flag that picks the prompt's texts. On a non-native platform nothing
 * is prompted, read or stored.
 */
import { reactive } from 'vue'
import { DISMISSED, ENROLLED, PROMPT, type BiometricStatus } from '@/constants/biometrics'
import { BIOMETRIC_READ_FAILED } from '@/platform/bridge/types'
import { SECRET_KEY, type BiometricCredentials, type Biometrics, type BiometricsDeps } from './biometrics'
import './biometricsTexts'

/** The biometric log-in service itself, fetched when `$biometrics` is first used (see biometrics.ts). */

const USABLE = new Set(['face', 'finger', 'biometric'])
const STATUSES = new Set<string>([PROMPT, ENROLLED, DISMISSED])

/**
 * Stored text is checked against the known values, so null or an unknown word counts as no status.
 */
const isStatus = (v: string | null): v is BiometricStatus => v !== null && STATUSES.has(v)

/**
 * An error without a code, or a thrown null, gives NaN, which equals nothing and so is not taken
 * for a read failure.
 */
const codeOf = (e: unknown) => Number((e as { code?: unknown } | null)?.code)

/** The secret is read back as outside input: both fields must be non-empty texts. */
function parseSecret(text: string): BiometricCredentials | null {
  try {
    const v = JSON.parse(text) as Partial<Record<keyof BiometricCredentials, unknown>> | null
    // The leading check on v covers the text "null", which parses without an error.
    if (v && typeof v.email === 'string' && v.email && typeof v.clientToken === 'string' && v.clientToken) {
      return { email: v.email, clientToken: v.clientToken }
    }
  } catch {
    // Not JSON: treated as no secret.
  }
  return null
}

export function createBiometrics(
  { bridge, storage, dialog, i18n }: BiometricsDeps,
  state: Biometrics['state'] = reactive({ available: false }),
): Biometrics {
  const native = bridge.isNativePlatform()
  let retry = false

  /** The device prompt's texts: normal, or the retry texts after a biometric that could not be read. */
  const prompt = () =>
    retry
      ? {
          title: i18n.t('biometrics.device_login.device_title_retry'),
          description: i18n.t('biometrics.device_login.device_description_retry'),
        }
      : {
          title: i18n.t('biometrics.device_login.device_title'),
          description: i18n.t('biometrics.device_login.device_description'),
        }

  const setStatus = (status: BiometricStatus) => storage.device.set('enabledFingerLogin', status)

  async function getFPStatus(): Promise<BiometricStatus | null> {
    if (!native) return null
    const v = await storage.device.get('enabledFingerLogin')
    return isStatus(v) ? v : null
  }

  // Answers undefined when no unlock was tried, false when it failed, and the credentials when it
  // worked.
  async function unlock(): Promise<BiometricCredentials | false | undefined> {
    if (!state.available || (await getFPStatus()) !== ENROLLED) return undefined
    for (;;) {
      try {
        const credentials = parseSecret(await bridge.biometric.loadSecret(SECRET_KEY, prompt()))
        retry = false
        if (!credentials) return false
        await storage.protected.set('clientEmail', credentials.email)
        await storage.protected.set('clientToken', credentials.clientToken)
        return credentials
      } catch (e) {
        // An unreadable biometric prompts again, now with the retry texts; another failure ends
        // the loop and resets the flag, so the next prompt starts with the normal texts.
        if (codeOf(e) === BIOMETRIC_READ_FAILED) {
          retry = true
          continue
        }
        retry = false
        return false
      }
    }
  }

  async function enableBiometrics(): Promise<false | undefined> {
    if (!native) return false
    const clientToken = await storage.protected.get('clientToken')
    const email = await storage.protected.get('clientEmail')
    // Without the credentials of a sign-in there is nothing to keep: that is a failed enrolment.
    if (!clientToken || !email) {
      retry = false
      await setStatus(DISMISSED)
      return false
    }
    const secret = JSON.stringify({ clientToken, email })
    for (;;) {
      try {
        await bridge.biometric.storeSecret(SECRET_KEY, secret, prompt())
        // Reached only once storeSecret has succeeded; if this write fails, the catch falls back
        // to DISMISSED.
        await setStatus(ENROLLED)
        retry = false
        return undefined
      } catch (e) {
        if (codeOf(e) === BIOMETRIC_READ_FAILED) {
          retry = true
          continue
        }
        retry = false
        // A failure to save the status is swallowed here, so the caller still gets false and not a
        // rejection.
        await setStatus(DISMISSED).catch(() => undefined)
        return false
      }
    }
  }

  return {
    state,

    async initBiometrics() {
      if (!native) return false
      try {
        const kind: string = await bridge.biometric.available()
        state.available = USABLE.has(kind)
        // PROMPT is written only where no valid status exists, so an earlier ENROLLED or DISMISSED
        // survives the next start.
        if (state.available && (await getFPStatus()) === null) await setStatus(PROMPT)
      } catch {
        state.available = false
        return false
      }
      if (!state.available) return false
      return unlock()
    },

    async checkBiometrics(email, clientToken) {
      if (!native) return
      // Stored before the question is asked, because enableBiometrics takes both values from
      // protected storage and not from arguments.
      await storage.protected.set('clientEmail', email)
      await storage.protected.set('clientToken', clientToken)
      const answer = await dialog.show<BiometricStatus>({
        title: { key: 'biometrics.fp_popup.fp_title' },
        text: { key: 'biometrics.fp_popup.fp_description' },
        buttons: [
          { label: { key: 'biometrics.fp_popup.fp_yes' }, result: ENROLLED },
          { label: { key: 'biometrics.fp_popup.fp_no' }, result: DISMISSED },
          {
            label: { key: 'biometrics.fp_popup.fp_maybe' },
            result: PROMPT,
            color: 'white',
            isHyperlink: true,
          },
        ],
      })
      // A box dismissed without a button answers null, which leaves the stored status as it was.
      if (!isStatus(answer)) return
      await setStatus(answer)
      if ((await getFPStatus()) === ENROLLED) await enableBiometrics()
    },

    enableBiometrics,

    async disableBiometrics() {
      if (!native) return
      retry = false
      await setStatus(DISMISSED)
    },

    getFPStatus,
  }
}
