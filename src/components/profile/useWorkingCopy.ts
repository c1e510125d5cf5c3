import { ref, watch, type Ref } from 'vue'
import { cloneData } from '@/utils/cloneData'

/**
 * A form's working copy of a store record, taken once, and a flag that any change of the copy sets (typing
 * a value back still counts). `reset` takes a new copy that counts as unchanged.
 */
export function useWorkingCopy<T extends object>(source: () => T) {
  const copy = ref(cloneData(source())) as Ref<T>
  const changed = ref(false)
  let quiet = false
  watch(
    copy,
    () => {
      if (quiet) quiet = false
      else changed.value = true
    },
    { deep: true, flush: 'sync' },
  )
  function reset(next: T) {
    quiet = true
    copy.value = cloneData(next)
    changed.value = false
  }
  return { copy, changed, reset }
}

/** Saves one at a time: a second press while a save runs does nothing. */
export function useSaving() {
  const saving = ref(false)
  return {
    saving,
    async run(save: () => Promise<void>) {
      if (saving.value) return
      saving.value = true
      try {
        await save()
      } finally {
        saving.value = false
      }
    },
  }
}
