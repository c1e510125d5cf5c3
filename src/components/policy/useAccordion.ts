import { ref, watch } from 'vue'
import { useDisplay } from 'vuetify'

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
