/*
 * Looks up the quote as soon as the composable is called and gives the screen its figures, its
 * readiness and two ways onward. A finished lookup either fills the overview or sets the invalid
 * flag, and both Continue and the withdrawal take the quote's number from that overview.
 */
import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useService } from '@/plugins/services'
import { usePolicyStore } from '@/store/policyStore'
import { frequencyName } from '@/components/policy/summaryFigures'
import { overviewOf, quoteLines, type QuoteOverview } from './comparison'
import { quoteNoLongerValid, withdrawQuote } from './withdrawal'

/** The premium comparison of a quote on the policy: the lookup, Continue and the withdrawal. */
export function usePremiumComparison(policyNo: string) {
  const lov = useService('$lov')
  const api = useService('$api')
  const dialog = useService('$dialog')
  const constants = useService('$constants')
  const policy = usePolicyStore()
  const router = useRouter()

  const overview = shallowRef<QuoteOverview | null>(null)
  const usable = ref(false)
  /** The quote is gone: only the message is shown. */
  const invalid = ref(false)

  async function load() {
    const table = await lov.getQuotesOnPolicy(policyNo)
    const entries = quoteLines(table)
    if (!entries.length) {
      invalid.value = true
      await quoteNoLongerValid(dialog, router)
      return
    }
    overview.value = overviewOf(entries)
    usable.value = true
  }
  // A failed lookup leaves both flags false, so the screen never becomes ready.
  void load().catch(() => undefined)

  // The policy details are not requested here, so the store's own readiness counts as well as the
  // lookup.
  const ready = computed(() => usable.value && policy.isActionReady('policyDetails') && policy.isReady)
  const frequency = computed(() =>
    frequencyName(policy.getPolicy?.paymentFrequency, constants.policy.payment_frequency),
  )

  function next() {
    void router
      .push({
        name: 'finalacceptance-policyNo-qopPolicyNo',
        params: { policyNo, qopPolicyNo: overview.value?.qopPolicyNo ?? '' },
      })
      .catch(() => undefined)
  }

  // One step back; final acceptance, one screen further on, passes 2.
  const cancel = () => withdrawQuote({ api, dialog, router }, overview.value?.qopPolicyNo ?? null, 1)

  return { overview, ready, invalid, frequency, next, cancel }
}
