import { computed } from 'vue'
import { sameId } from '@/store/ids'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'

/**
 * Whether the held policy details are those of the active policy. After a switch to a policy on which the
 * client is only a regular driver nothing new is loaded and the previous policy stays held: screens must
 * not show or send that one as the active policy.
 */
export function useActivePolicyDetails() {
  const client = useClientStore()
  const policy = usePolicyStore()
  const isPolicyReady = computed(
    () => policy.isReady && sameId(policy.getPolicy?.policyNo, client.getActivePolicyId),
  )
  return { isPolicyReady }
}
