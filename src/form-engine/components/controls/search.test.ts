/*
 * Drives the remote search fields with fake timers and a client whose answers are held back until
 * the test releases them. Typing goes in through the real input, the clock is moved past the
 * pause, and the recorded requests show what was sent and when. Holding an answer back lets a case
 * type again while a request is still open. The fields are attached to the document so that focus
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createKit } from '@/plugins/kit'
import type { ClientRequest, EngineHttpClient } from '../../services/httpClient'
import { RequestService } from '../../services/RequestService'
import { HTTP_KEY } from '../keys'
import KlVSelect from './KlVSelect'
import KlRemoteSearchSelect from './KlRemoteSearchSelect.vue'
import KlSuburbSearch from './KlSuburbSearch.vue'

/** A request service whose answers the test gives one by one. */
function searchService() {
  // A request is listed when it is sent, not when it is answered, so the length of `calls` counts
  // requests still open as well.
  const calls: { request: ClientRequest; answer(list: unknown[]): void }[] = []
  const client: EngineHttpClient = (request) =>
    new Promise((resolve) => {
      // The outer `data` is the response body; the inner one is the list the search reads out of
      // that body.
      calls.push({ request, answer: (list) => resolve({ status: 200, data: { data: list } as never }) })
    })
  return { http: new RequestService([], null, client), calls }
}

function mountSearch(
  component: typeof KlRemoteSearchSelect | typeof KlSuburbSearch,
  props: Record<string, unknown> = {},
) {
  const { http, calls } = searchService()
  const wrapper = mount(component as typeof KlRemoteSearchSelect, {
    props: { route: 'fe_address_search', label: 'Address', ...props },
    global: { plugins: [createKit()], provide: { [HTTP_KEY]: http } },
    attachTo: document.body,
  })
  return { wrapper, calls, input: () => wrapper.find('input') }
}

describe('the remote search fields', () => {
  // Installed before the field is mounted, so that the pause after typing runs on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('searches 300 ms after typing stops, for the latest text only', async () => {
    const { calls, input } = mountSearch(KlSuburbSearch)
    await input().setValue('cape')
    await vi.advanceTimersByTimeAsync(200)
    await input().setValue('cape t')
    await vi.advanceTimersByTimeAsync(299)
    // The second text came at 200 ms and restarted the pause, so at 499 ms nothing has been sent.
    // The next millisecond completes 300 ms since 'cape t'.
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.map((c) => c.request.url)).toEqual(['/fe_address_search?q=cape%20t&filter=suburb'])
  })

  it('keeps one request in flight and offers only the answer for the text now typed', async () => {
    const { wrapper, calls, input } = mountSearch(KlRemoteSearchSelect)
    await input().setValue('kloof')
    await vi.advanceTimersByTimeAsync(300)
    await input().setValue('kloof st')
    await vi.advanceTimersByTimeAsync(300)
    // The second pause has run out too, but its text waits because the first request is still
    // open.
    expect(calls).toHaveLength(1)
    // Arrives for 'kloof' while 'kloof st' is typed, so its list is dropped. Its end starts the
    // waiting search at once, with no further pause.
    calls[0].answer([{ streetNumber: '1', streetName: 'Old answer' }])
    await flushPromises()
    expect(calls.map((c) => c.request.url)).toEqual([
      '/fe_address_search?q=kloof',
      '/fe_address_search?q=kloof%20st',
    ])
    calls[1].answer([])
    await flushPromises()
    expect(wrapper.text()).toContain('No matches found. Try fewer or different words.')
    await input().setValue('')
    await flushPromises()
    expect(wrapper.text()).not.toContain('No matches found')
    // Empty text starts no timer, so even after a full pause the count stays at two.
    await vi.advanceTimersByTimeAsync(300)
    expect(calls).toHaveLength(2)
  })

  it('shows no message under the suburb field for an empty answer', async () => {
    const { wrapper, calls, input } = mountSearch(KlSuburbSearch)
    await input().setValue('nowhere')
    await vi.advanceTimersByTimeAsync(300)
    calls[0].answer([])
    await flushPromises()
    expect(wrapper.text()).not.toContain('No matches found')
  })

  it('shows a host value that is one of its items chosen, without a search', async () => {
    const item = { text: '12 Kloof Street', value: { id: 'A1', description: '12 Kloof Street, Gardens' } }
    // The value holds only the id. It is matched against the item's `value`, and the text shown is
    // that inner description, not the item's `text`.
    const { wrapper, calls } = mountSearch(KlRemoteSearchSelect, { items: [item], value: { id: 'A1' } })
    await flushPromises()
    expect(wrapper.find('input:not([type="hidden"])').element).toHaveProperty(
      'value',
      '12 Kloof Street, Gardens',
    )
    expect(calls).toHaveLength(0)
  })

  it.each([
    ['the remote select', KlRemoteSearchSelect],
    ['the suburb field', KlSuburbSearch],
  ] as const)('%s hands a chosen entry to the form and leaves the field', async (_, component) => {
    const entry = { suburb: 'Gardens', area: 'Cape Town', province: 'Western Cape' }
    const { wrapper, input } = mountSearch(component, { items: [entry] })
    const field = input().element as HTMLInputElement
    // Focus takes effect only on an element in the document, which `attachTo` provides.
    field.focus()
    wrapper.findComponent(KlVSelect).vm.$emit('update:modelValue', entry)
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[entry]])
    // Exactly one: the field losing focus and the form being told must not add up to two events.
    expect(wrapper.emitted('blur')).toHaveLength(1)
    expect(document.activeElement).not.toBe(field)
  })
})
