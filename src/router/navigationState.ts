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

/** `asyncData` results by page component; a page reads its own with `usePageData`. */
export const pageData = shallowReactive(new Map<Component, Record<string, unknown>>())

/** The `asyncData` result of the page that calls it (empty before its first navigation). */
export function usePageData<T extends Record<string, unknown>>(): ComputedRef<Partial<T>> {
  const page = getCurrentInstance()?.type as Component | undefined
  return computed(() => ((page && pageData.get(page)) ?? {}) as Partial<T>)
}
