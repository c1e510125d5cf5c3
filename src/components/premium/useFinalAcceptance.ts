import { computed, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import type { LineClausesByLine } from '@/components/policy/clauses'
import { frequencyName } from '@/components/policy/summaryFigures'
import { formatServerDate } from '@/formatters/serverDate'
import { useReportFailure } from '@/composables/useReportFailure'
import { useService } from '@/plugins/services'
import { isRecord } from '@/utils/guards'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'
import { UnusableAnswer } from '@/utils/refusal'
import { classifyClauses, type ClausesAnswer } from './acceptance'
import { quoteLines, sameAmount, type Amount, type QuoteOnPolicyLine } from './comparison'
import { quoteNoLongerValid, withdrawQuote } from './withdrawal'

/** The two steps of "/accept-version": 4 accepts the quote on the policy, 6 puts it into force. */
const ACCEPT_ACTION = 4
const APPLY_ACTION = 6

interface AcceptAnswer {
  status?: boolean
}

const READY_SETS = ['personalDetails', 'policyLineItems'] as const

/** The promise itself, its failure marked as taken: the caller still awaits it and sees the failure. */
function handled<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

/** Final acceptance of a quote on the policy: clauses old and new, the premium, Update Policy and Cancel. */
export function useFinalAcceptance(policyNo: string, qopPolicyNo: string) {
  const api = useService('$api')
  const lov = useService('$lov')
  const dialog = useService('$dialog')
  const constants = useService('$constants')
  const client = useClientStore()
  const policy = usePolicyStore()
  const router = useRouter()
  const report = useReportFailure()

  const newClauses = shallowRef<LineClausesByLine>({})
  const unchangedClauses = shallowRef<LineClausesByLine>({})
  const acceptTsAndCs = ref(true)
  const qopPremium = shallowRef<Amount>(undefined)
  const oldPremium = shallowRef<Amount>(undefined)
  const entries = shallowRef<QuoteOnPolicyLine[]>([])
  const showExisting = ref(false)
  const busy = ref(false)
  const ready = ref(false)

  async function load() {
    // Started together, awaited in order. The first failure ends the load (the central handling shows it);
    // the requests still running are awaited by no one then, so their failures are taken here.
    const current = handled(api.policy.getClauses(policyNo))
    const quote = handled(api.policy.getClauses(qopPolicyNo))
    const lookup = handled(lov.getQuotesOnPolicy(policyNo, '', qopPolicyNo))
    const currentClauses = (await current) as ClausesAnswer
    const quoteClauses = (await quote) as ClausesAnswer
    // Clauses that cannot be read are told: an empty list would read as "no new clauses" and be accepted.
    const unusable = [currentClauses, quoteClauses].filter((a) => !isRecord(a?.policyClauses))
    if (unusable.length) {
      void report(new UnusableAnswer(unusable[0], 'The answer holds no clauses'), { refusedLoad: true })
      return
    }
    const lines = quoteLines(await lookup)
    await client.getReadyAction([...READY_SETS])
    if (!lines.length) {
      await quoteNoLongerValid(dialog, router)
      return
    }
    entries.value = lines
    const classified = classifyClauses(quoteClauses, currentClauses, lines)
    newClauses.value = classified.newClauses
    unchangedClauses.value = classified.unchangedClauses
    acceptTsAndCs.value = Object.keys(classified.newClauses).length === 0
    qopPremium.value = lines[0].polPremium
    oldPremium.value = lines[0].parentPolPremium
    ready.value = true
  }
  void load().catch(() => undefined)

  const policyReady = computed(() => policy.isActionReady('policyDetails') && policy.isReady)
  const frequency = computed(() =>
    frequencyName(policy.getPolicy?.paymentFrequency, constants.policy.payment_frequency),
  )
  const effectiveDate = computed(() => formatServerDate(policy.getPolicy?.minimumMtaDate))
  // One value test with the comparison screen: "750" and 750 are the same premium.
  const premiumChanged = computed(() => !sameAmount(oldPremium.value, qopPremium.value))
  const hasNewClauses = computed(() => Object.keys(newClauses.value).length > 0)
  const hasUnchangedClauses = computed(() => Object.keys(unchangedClauses.value).length > 0)

  /** The client and policy data are asked for again, so the screen shows the policy as it now stands. */
  function resetStores() {
    client.resetState()
    policy.resetState()
    void client.getReadyAction([...READY_SETS]).catch(() => undefined)
  }

  /** False when the switch still has to be turned on. */
  async function update(): Promise<boolean> {
    if (!acceptTsAndCs.value) return false
    if (busy.value) return true
    busy.value = true
    const effDate = formatServerDate(policy.getPolicy?.minimumMtaDate, 'YYYY-MM-DD')
    try {
      const accepted = (await api.policy.acceptVersion({
        policyId: qopPolicyNo,
        action: ACCEPT_ACTION,
        effDate,
      })) as AcceptAnswer
      if (accepted?.status !== true) {
        resetStores()
        await report(accepted)
        return true
      }
      const applied = (await api.policy.acceptVersion({
        policyId: qopPolicyNo,
        action: APPLY_ACTION,
        effDate,
      })) as AcceptAnswer
      resetStores()
      if (applied?.status === true) {
        await dialog.success({ text: { key: 'policy.final_acceptance.pl_policy_inforce' } })
        await router.replace('/').catch(() => undefined)
      } else await report(applied)
    } catch {
      // The central error box is over the page; the client may accept again.
    } finally {
      busy.value = false
    }
    return true
  }

  const cancel = () => withdrawQuote({ api, dialog, router }, entries.value[0]?.policyNo ?? null, 2)

  return {
    ready,
    policyReady,
    newClauses,
    unchangedClauses,
    hasNewClauses,
    hasUnchangedClauses,
    acceptTsAndCs,
    qopPremium,
    oldPremium,
    premiumChanged,
    frequency,
    effectiveDate,
    showExisting,
    busy,
    update,
    cancel,
  }
}
