import { inject, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import type { RequestService } from '../../services/RequestService'
import { getTranslator } from '../../translations'
import { HTTP_KEY } from '../keys'
import { holdsAll } from './display'

/** The settings of a remote select field that its search reads. */
export interface RemoteSearchProps {
  route: string
  routeParameters: Record<string, unknown>
  loader: boolean
  value?: unknown
  items: unknown[]
  errorMessages: string[]
}

/** What a remote select field tells its form: the chosen entry, then that the field was left. */
export interface RemoteSearchEmit {
  (event: 'input', value: unknown): void
  (event: 'blur'): void
}

const SEARCH_PAUSE_MS = 300

/**
 * The search behind the remote select fields: 300 ms after typing stops, at most one request in flight,
 * and only the answer for the text now typed is offered. `shownText` is the text the field shows for the
 * chosen entry: typing that text is not a search. `choose` takes an entry, tells the form and leaves the
 * field (`field` is the field's template ref).
 */
export function useRemoteSearch(
  props: RemoteSearchProps,
  shownText: (entry: unknown) => string,
  emit: RemoteSearchEmit,
) {
  const http = inject<RequestService>(HTTP_KEY)
  const search = ref<string | null>(null)
  const loading = ref(false)
  const availableItems = shallowRef<unknown[]>(props.items ?? [])
  const errors = ref<string[]>(props.errorMessages ?? [])
  const field = ref<{ blur(): void } | null>(null)

  const initial = () => {
    const value = props.value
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
        props.route,
        { q: text, ...props.routeParameters },
        http.getDefaultErrorHandlers(),
        props.loader,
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
    if (select.value !== null && text === shownText(select.value)) return
    timer = setTimeout(() => searchNow(text), SEARCH_PAUSE_MS)
  })
  watch(
    () => props.value,
    (v) => (select.value = v === '' || v === undefined ? null : v),
  )
  watch(
    () => props.items,
    (items) => (availableItems.value = items ?? []),
  )
  onBeforeUnmount(() => timer && clearTimeout(timer))

  function choose(entry: unknown) {
    select.value = entry ?? null
    emit('input', select.value)
    field.value?.blur()
    emit('blur')
  }

  return { search, loading, availableItems, errors, select, field, choose }
}
