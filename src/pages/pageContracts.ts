import { onBeforeUnmount, onMounted } from 'vue'
import { useRouter } from 'vue-router'
import type { ListenerHandle } from '@/platform/bridge/types'
import { useService } from '@/plugins/services'
import type { NavigationContext } from '@/router/pageOptions'
import { useHandoff } from '@/router/handoff'
import { takeReferer } from '@/router/targets'
import { useClientStore } from '@/store/clientStore'
import { useLayoutStore } from '@/store/layoutStore'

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

/**
 * Screens that hide the desktop left menu when they start (sign-in, registration, password reset, identity
 * check, policy terms, outstanding details, the home page). Only the home page shows it again when it goes.
 */
export function useLeftMenuHidden({ restoreOnLeave = false } = {}) {
  const layout = useLayoutStore()
  onMounted(() => layout.setLeftMenuVisible(false))
  if (restoreOnLeave) onBeforeUnmount(() => layout.setLeftMenuVisible(true))
}

/** The Tolvane screens switch the default layout into its info mode while they are shown. */
export function useInfoLayout() {
  const layout = useLayoutStore()
  onMounted(() => layout.setInfoLayout(true))
  onBeforeUnmount(() => layout.setInfoLayout(false))
}

/** The claim question screens turn the top-navigation layout's footer outlet on; nothing turns it off. */
export function useLayoutFooter() {
  const layout = useLayoutStore()
  onMounted(() => layout.setUseFooter(true))
}

/** The claims history opened with `fetch` (left menu, phone menu) loads the client's claims again. */
export function useClaimsRefetch() {
  const { fetch } = useHandoff<{ fetch: boolean }>()
  if (fetch) useClientStore().resetAction('claims_summary_exclude_emergency')
}

/** "_vRef" as the identity check writes it: the verified policy number and the client id. */
interface VerificationRef {
  policyNo: unknown
  id: unknown
}

const isVerificationRef = (v: unknown): v is VerificationRef =>
  !!v && typeof v === 'object' && 'policyNo' in v && 'id' in v

const DIGITS = /^\d+$/

/**
 * The outstanding-details route check: only the client and policy that the identity check verified in this
 * session, both all digits and equal in type and value to the stored record; anything else is not found.
 */
export function verifiedOutstandingDetails(ctx: Pick<NavigationContext, 'storage' | 'params'>): boolean {
  const record = ctx.storage.session.getJson('_vRef', isVerificationRef)
  const { id, policyNo } = ctx.params
  return (
    !!record &&
    typeof id === 'string' &&
    typeof policyNo === 'string' &&
    DIGITS.test(id) &&
    DIGITS.test(policyNo) &&
    record.id === id &&
    record.policyNo === policyNo
  )
}

/** The Tolvane change page takes a request id of digits only; any other value, or none, is not found. */
export function tolvaneRequestId(ctx: Pick<NavigationContext, 'params'>): boolean {
  const { requestId } = ctx.params
  return typeof requestId === 'string' && DIGITS.test(requestId)
}
