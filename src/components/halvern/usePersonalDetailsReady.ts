import { computed } from 'vue'
import { useClientStore } from '@/store/clientStore'

/** The Halvern pages count as ready once the client's personal details are loaded. */
export function usePersonalDetailsReady() {
  const client = useClientStore()
  client.getReadyAction(['personalDetails']).catch(() => undefined)
  return computed(() => client.isActionReady('personalDetails'))
}
