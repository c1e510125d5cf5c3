import { reactive, shallowReactive, type Component } from 'vue'

/** What the shell reads of the navigation: the loading indicator, the layout, and the pages' `asyncData`. */
export const navigationState = reactive({
  loading: false,
  layout: 'default',
  mounted: false,
})

/** `asyncData` results by page component; a page reads its own with `usePageData`. */
export const pageData = shallowReactive(new Map<Component, Record<string, unknown>>())
