import { computed } from 'vue'
import { useActivePolicyDetails } from '@/composables/useActivePolicyDetails'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'

/** The policy screens are ready once the client's policies and the active policy are held and none loads. */
export function usePolicyScreenReady(sets: readonly string[] = ['policyLineItems']) {
  const client = useClientStore()
  const policy = usePolicyStore()
  const { isPolicyReady } = useActivePolicyDetails()
  const isReady = computed(() => client.isActionReady(sets) && isPolicyReady.value && !policy.isLoading)
  return { isReady }
}
