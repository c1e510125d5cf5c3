import { watch } from 'vue'
import { NOT_FOUND_MESSAGE } from '@/router/notFound'
import { useRootStore } from '@/store'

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
