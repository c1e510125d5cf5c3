import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ListenerHandle, NetworkStatus } from '@/platform/bridge/types'
import { useService } from '@/plugins/services'

/**
 * Follows the device's network status through the bridge for as long as the component lives: the bars of
 * the layouts move down while offline to leave the top of the screen to the offline banner.
 */
export function useNetworkStatus(): { isConnected: Ref<boolean> } {
  const bridge = useService('$bridge')
  const isConnected = ref(true)
  let handle: ListenerHandle | null = null
  let gone = false
  const follow = (s: NetworkStatus) => {
    isConnected.value = s.connected
  }

  onMounted(() => {
    void (async () => {
      const h = await bridge.network.onChange(follow)
      if (gone) return void h.remove().catch(() => undefined)
      handle = h
      follow(await bridge.network.getStatus())
    })().catch(() => undefined)
  })
  onBeforeUnmount(() => {
    gone = true
    void handle?.remove().catch(() => undefined)
  })
  return { isConnected }
}
