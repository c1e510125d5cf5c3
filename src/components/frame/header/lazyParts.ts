import { defineAsyncComponent, defineComponent, h } from 'vue'
import { useNetworkStatus } from '../useNetworkStatus'
import KlPlainBar from './KlPlainBar.vue'

/**
 * The header's parts drawn only for a signed-in client: its application bar with the way back, the bell and
 * log-out, the profile drawer (phones and tablets) and the Emergency Alert's permission sheet. Their scripts
 * are fetched when they are first needed, so that a signed-out page does not load them.
 */
export const loadSignedInBar = () => import('./KlSignedInBar.vue')
export const loadProfileDrawer = () => import('./KlProfileDrawer.vue')
export const loadPermissionRequest = () => import('@/components/telematics/KlPermissionRequest.vue')

/** The logo bar, following the connection, while the signed-in bar's script is on its way or cannot load. */
const PlainBarMeanwhile = defineComponent({
  name: 'KlPlainBarMeanwhile',
  setup() {
    const { isConnected } = useNetworkStatus()
    return () => h(KlPlainBar, { offline: !isConnected.value })
  },
})

/**
 * Defined once, so that after its first load every header draws it at once. One that cannot be fetched is
 * reported, leaves the logo bar in its place, and is fetched anew when it is drawn again.
 */
export const KlSignedInBar = defineAsyncComponent({
  loader: loadSignedInBar,
  loadingComponent: PlainBarMeanwhile,
  errorComponent: PlainBarMeanwhile,
  delay: 0,
})
