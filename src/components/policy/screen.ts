import './texts'
import { computed, ref, watch } from 'vue'
import { useDisplay } from 'vuetify'
import { addSections } from '@/locales'
import dashboard from '@/locales/en/dashboard.json'
import location_and_security from '@/locales/en/location_and_security.json'
import policy from '@/locales/en/policy.json'
import profile from '@/locales/en/profile.json'
import { NOT_FOUND_MESSAGE } from '@/router/notFound'
import { useRootStore } from '@/store'
import { useClientStore } from '@/store/clientStore'
import { usePolicyStore } from '@/store/policyStore'

/**
 * What the policy, line and object screens and their panels share, in one module so that they share one
 * script: their texts (the previous losses' headings are the profile section's; kept apart from `./texts`,
 * which the home screen's cards bring), readiness, the folding panels, and the 404 page.
 */
addSections({ dashboard, policy, profile, location_and_security })

/** The policy screens are ready once the client's policies and the active policy are held and none loads. */
export function usePolicyScreenReady(sets: readonly string[] = ['policyLineItems']) {
  const client = useClientStore()
  const policy = usePolicyStore()
  const isReady = computed(() => client.isActionReady(sets) && policy.isReady && !policy.isLoading)
  return { isReady }
}

/**
 * Folding panels with at most one open: on small-and-down screens all start closed, from md up the first
 * starts open. `onOpen` hears the client's openings (not the first panel's opening at the start). The kit makes
 * a panel's content on its first opening and keeps it when it closes again.
 */
export function useAccordion(onOpen?: (index: number) => void) {
  const { smAndDown } = useDisplay()
  const open = ref<number | null>(smAndDown.value ? null : 0)
  if (onOpen) {
    watch(open, (index) => {
      if (typeof index === 'number') onOpen(index)
    })
  }
  return { open }
}

/**
 * The 404 page once `missing` holds: for a screen whose address names something (a line, an object) that
 * turns out not to be on the active policy only after the policy has loaded.
 */
export function useNotFoundWhen(missing: () => boolean) {
  const root = useRootStore()
  watch(
    missing,
    (gone) => {
      if (gone) root.setError({ statusCode: 404, message: NOT_FOUND_MESSAGE })
    },
    { immediate: true },
  )
}
