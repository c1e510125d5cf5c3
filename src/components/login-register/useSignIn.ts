import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { PROMPT } from '@/constants/biometrics'
import { DefaultToken } from '@/constants/biometrics'
import type { MessageText } from '@/plugins/dialog'
import { useService } from '@/plugins/services'
import { pushWithParams } from '@/router/handoff'
import type { LoginClient } from '@/types/domain'
import { serverTextOf } from '@/plugins/failure'
import { signIn, signInFields } from './accountRequests'

import { GENERIC_ERROR } from './useAccountStep'

export { GENERIC_ERROR }

export interface SignInOptions {
  loginParams: () => Record<string, unknown>
  /** Called as the sign-in request goes out, for what its answer may need next. */
  onSend?: () => void
}

/**
 * Sign-in with e-mail and password, or with the client token a biometric unlock gave. The session id is
 * stored, and the write awaited, before any navigation: the next page's first request reads it.
 */
export function useSignIn(options: SignInOptions) {
  const http = useService('$axios')
  const bridge = useService('$bridge')
  const storage = useService('$storage')
  const user = useService('$user')
  const biometrics = useService('$biometrics')
  const router = useRouter()

  const email = ref('')
  const password = ref('')
  const clients = shallowRef<LoginClient[]>([])
  const busy = ref(false)
  const error = shallowRef<MessageText | null>(null)
  /** Once unlocked, every submission of this visit is a biometric one, until the server refuses it. */
  const biometricToken = ref<string | null>(null)

  function fail(message: MessageText) {
    busy.value = false
    error.value = message
  }

  async function send() {
    await user.reset()
    const { uuid } = await bridge.device.getInfo()
    const fields = signInFields({
      email: email.value,
      password: password.value,
      defaultToken: DefaultToken,
      deviceUuid: uuid,
      isApp: bridge.isNativePlatform(),
      biometricToken: biometricToken.value,
      loginParams: options.loginParams(),
    })
    return signIn(http, fields)
  }

  /** `valid` is the outcome of the form's rules; a held biometric token signs in without them. */
  async function submit(validate: () => Promise<boolean>) {
    if (busy.value) return
    busy.value = true
    const usable = biometricToken.value !== null || (await validate().catch(() => false))
    if (!usable) {
      busy.value = false
      return
    }
    let data
    options.onSend?.()
    try {
      data = (await send())?.data
    } catch (e) {
      // A refused biometric sign-in drops the token, so that a typed password is really sent next.
      biometricToken.value = null
      fail(serverTextOf(e) ?? GENERIC_ERROR)
      return
    }
    if (!data?.sid || !Array.isArray(data.clients)) {
      biometricToken.value = null
      fail(GENERIC_ERROR)
      return
    }
    try {
      await storage.device.set('sid', data.sid)
      if ((await storage.device.get('enabledFingerLogin')) === PROMPT && data.token) {
        await biometrics.checkBiometrics(email.value.trim(), data.token)
      }
    } catch {
      fail(GENERIC_ERROR)
      return
    }
    error.value = null
    if (data.acceptTermsOfUse !== 'Y') {
      await pushWithParams(
        router,
        { name: 'terms-of-use' },
        { email: email.value.trim(), clients: data.clients, showCrashAlertOptIn: '1' },
      )
    } else if (data.clients.length > 1) {
      clients.value = data.clients
    } else {
      await pushWithParams(router, { name: 'index' }, { showCrashAlertOptIn: '1' })
    }
  }

  /** The credentials of an enrolled biometric sign-in, when the device unlocked them. */
  async function unlockBiometrics(): Promise<boolean> {
    const credentials = await biometrics.initBiometrics().catch(() => false as const)
    if (!credentials) return false
    email.value = credentials.email
    biometricToken.value = credentials.clientToken
    return !!credentials.email && !!credentials.clientToken
  }

  return { email, password, clients, busy, error, biometricToken, submit, unlockBiometrics }
}
