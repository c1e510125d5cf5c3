import {
  computed,
  getCurrentInstance,
  reactive,
  shallowReactive,
  type Component,
  type ComputedRef,
} from 'vue'

/** What the shell reads of the navigation: the loading indicator, the layout, and the pages' `asyncData`. */
export const navigationState = reactive({
  loading: false,
  layout: 'default',
  mounted: false,
})

/**
 * The error page that the navigation in progress leaves: it stays on screen until that navigation has ended,
 * and it is not an error held for the next page (the "errorHandling" middleware passes it by).
 */
export const leavingError: { record: object | null } = { record: null }

/** `asyncData` results by page component; a page reads its own with `usePageData`. */
export const pageData = shallowReactive(new Map<Component, Record<string, unknown>>())

/** The `asyncData` result of the page that calls it (empty before its first navigation). */
export function usePageData<T extends Record<string, unknown>>(): ComputedRef<Partial<T>> {
  const page = getCurrentInstance()?.type as Component | undefined
  return computed(() => ((page && pageData.get(page)) ?? {}) as Partial<T>)
}
