import { computed, watch } from 'vue'
import { useRoute } from 'vue-router'
import { formatServerDate } from '@/formatters/serverDate'
import type { NavigationContext } from '@/router/pageOptions'
import { NOT_FOUND_MESSAGE } from '@/router/notFound'
import { useRootStore } from '@/store'
import type { ActionName } from '@/store/clientDataSets'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'

const DIGITS = /^\d+$/

/** A route check: every named parameter present and made of decimal digits only. */
export const digitParams =
  (...names: string[]) =>
  (ctx: Pick<NavigationContext, 'params'>): boolean =>
    names.every((n) => {
      const v = ctx.params[n]
      return typeof v === 'string' && DIGITS.test(v)
    })

/**
 * The insured object a change page works on, from the route's `lineId` and `id`: ready once the client's
 * data sets and the policy are in; an object that is not active on the policy shows the 404 page.
 */
export function useChangeObject(actions: readonly ActionName[]) {
  const route = useRoute()
  const client = useClientStore()
  const policy = usePolicyStore()
  const lineId = String(route.params.lineId ?? '')
  const objectNo = String(route.params.id ?? '')

  const ready = computed(() => client.isActionReady(actions) && policy.isReady && !policy.isLoading)
  const object = computed(() => (ready.value ? policy.getObjectById(lineId, objectNo) : undefined))
  const effectiveDate = computed(() => formatServerDate(policy.getPolicy?.minimumMtaDate, 'YYYY-MM-DD'))
  const shown = computed(() => ready.value && !!object.value)

  const root = useRootStore()
  watch(
    () => ready.value && !object.value,
    (missing) => {
      if (missing) root.setError({ statusCode: 404, message: NOT_FOUND_MESSAGE })
    },
    { immediate: true },
  )

  return { lineId, objectNo, ready, object, shown, effectiveDate }
}
