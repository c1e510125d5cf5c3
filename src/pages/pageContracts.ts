import { onBeforeUnmount, onMounted } from 'vue'
import { useRouter } from 'vue-router'
import type { ListenerHandle } from '@/platform/bridge/types'
import { useService } from '@/plugins/services'
import type { NavigationContext } from '@/router/pageOptions'
import { takeReferer } from '@/router/targets'

/**
 * What pages promise the frame and each other, kept here so that a placeholder page and the page that
 * replaces it keep the same contract.
 */

function useBackButton(onBack: (handle: { clearAll(): Promise<void> }) => Promise<unknown> | void) {
  const bridge = useService('$bridge')
  let handle: Promise<ListenerHandle | null> | null = null
  onMounted(() => {
    if (!bridge.isNativePlatform()) return
    handle = bridge.app
      .onBackButton(() => void onBack({ clearAll: () => bridge.app.removeAllListeners() }))
      .catch(() => null)
  })
  onBeforeUnmount(() => {
    // Only this page's own listener: the URL-open listeners of the deep links stay.
    void handle?.then((h) => h?.remove()).catch(() => undefined)
    handle = null
  })
}

/** The home page: in the phone app the back button keeps the client on the home screen. */
export function useBackButtonStaysHome() {
  const router = useRouter()
  useBackButton(() => router.push({ name: 'index' }).catch(() => undefined))
}

/**
 * Finish pages of a flow: in the phone app the back button removes every listener of the app facility (the
 * next navigation's deep-link middleware adds its listener again) and goes to the home page, never back into
 * the finished flow. The listener goes with the page, so the back button elsewhere behaves as usual.
 */
export function useBackButtonEndsFlow() {
  const router = useRouter()
  useBackButton(async ({ clearAll }) => {
    await clearAll().catch(() => undefined)
    await router.push({ name: 'index' }).catch(() => undefined)
  })
}

/**
 * The home page's middleware: in the phone app a client without a stored session goes to sign in, to
 * "login-register" when a "referer" waits to be returned to, else to "pre-login". The web is left alone.
 */
export async function homeMiddleware(ctx: NavigationContext) {
  if (!ctx.isNative) return
  const [referer, sid] = await Promise.all([ctx.storage.device.get('referer'), ctx.storage.device.get('sid')])
  if (!sid) ctx.redirect({ name: referer ? 'login-register' : 'pre-login' })
}

/** The home page on creation: a stored "referer" is consumed once and, when it names a page, opened. */
export function useRefererReturn() {
  const storage = useService('$storage')
  const router = useRouter()
  void takeReferer(storage, router)
    .then((target) => (target ? router.push(target) : undefined))
    .catch(() => undefined)
}
