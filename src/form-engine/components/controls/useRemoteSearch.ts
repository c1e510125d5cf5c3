import { inject, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import type { RequestService } from '../../services/RequestService'
import { getTranslator } from '../../translations'
import { HTTP_KEY } from '../keys'
import { holdsAll } from './display'

export interface RemoteSearchOptions {
  route: () => string
  routeParameters: () => Record<string, unknown>
  loader: () => boolean
  value: () => unknown
  items: () => unknown[]
  errorMessages: () => string[]
  /** The text the field shows for the chosen entry: typing that text is not a search. */
  shownText: (entry: unknown) => string
}

export const SEARCH_PAUSE_MS = 300

/**
 * The search behind the remote select fields: 300 ms after typing stops, at most one request in flight,
 * and only the answer for the text now typed is offered.
 */
export function useRemoteSearch(options: RemoteSearchOptions) {
  const http = inject<RequestService>(HTTP_KEY)
  const search = ref<string | null>(null)
  const loading = ref(false)
  const availableItems = shallowRef<unknown[]>(options.items() ?? [])
  const errors = ref<string[]>(options.errorMessages() ?? [])

  const initial = () => {
    const value = options.value()
    if (value === null || value === undefined || value === '') return null
    return availableItems.value.find((item) => holdsAll((item as { value?: unknown })?.value, value)) ?? value
  }
  const select = shallowRef<unknown>(initial())

  let timer: ReturnType<typeof setTimeout> | undefined
  let inFlight = false
  let queued: string | null = null

  async function run(text: string) {
    if (!http) return
    inFlight = true
    loading.value = true
    try {
      const body = await http.get<{ data?: unknown }>(
        options.route(),
        { q: text, ...options.routeParameters() },
        http.getDefaultErrorHandlers(),
        options.loader(),
      )
      if (search.value === text) {
        const list = Array.isArray(body?.data) ? body.data : []
        availableItems.value = list
        errors.value = list.length ? [] : [getTranslator().trans('search.no_results')]
      }
    } catch {
      // The request service's handlers have run; what was offered stays.
    } finally {
      inFlight = false
      loading.value = false
      const next = queued
      queued = null
      if (next !== null && next === search.value && next !== text) void run(next)
    }
  }

  function searchNow(text: string) {
    if (inFlight) queued = text
    else void run(text)
  }

  watch(search, (text) => {
    if (timer) clearTimeout(timer)
    if (!text) {
      errors.value = []
      queued = null
      return
    }
    if (select.value !== null && text === options.shownText(select.value)) return
    timer = setTimeout(() => searchNow(text), SEARCH_PAUSE_MS)
  })
  watch(options.value, (v) => (select.value = v === '' || v === undefined ? null : v))
  watch(options.items, (items) => (availableItems.value = items ?? []))
  onBeforeUnmount(() => timer && clearTimeout(timer))

  return { search, loading, availableItems, errors, select }
}
