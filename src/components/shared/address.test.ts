/*
 * Mounts the address field and the map dialogue in the real document, with the address operations,
 * the maps and the device position replaced by fakes, and checks what they call, show and emit. A
 * test that needs an answer sets it on the shared api object first, then mounts, acts on the page
 * and flushes promises before it looks. The api and bus objects are new for each test and
 * mountWith hands them to the component. Suggestions and the map panel are looked up in the
 * document, because an overlay draws its content outside the wrapper's own element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { VForm } from 'vuetify/components'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { catalogue } from '@/locales'
import { createBus } from '@/plugins/bus'
import { createFakeMaps, createFakePosition, type FakeMapsService } from '@/platform/maps/fake'
import { mapsServiceKey, positionServiceKey, type PositionService } from '@/platform/maps'
import { createTestContext, mountInContext } from '@/test-utils'
import KlAddressSearch from './KlAddressSearch.vue'
import MapDialogue from './map/MapDialogue.vue'
import { deferred, stubVisualViewport } from '@/test-utils/dom'

const PRETORIA = { lat: -25.7479, lng: 28.2293 }
/**
 * Numbers the places by position, so the first suggestion has place_id "p0" and the second "p1".
 * Called without arguments it gives an answer with an empty list.
 */
const search = (...descriptions: string[]) => ({
  data: { predictions: descriptions.map((description, i) => ({ description, place_id: `p${i}` })) },
})
/**
 * Holds no address text, so a name emitted after this answer has to come from the chosen
 * suggestion.
 */
const detail = (location = PRETORIA) => ({ data: { geometry: { location } } })
/**
 * The location is the one the server answers with, which a test can make differ from the one it
 * asked about.
 */
const reverse = (formatted_address: string, location: { lat: number; lng: number }) => ({
  data: { formatted_address, geometry: { location } },
})

/**
 * The mocks have no answer of their own: until a test sets one, a call returns undefined instead
 * of a promise.
 */
function fakeApi() {
  return {
    address: {
      autocomplete: vi.fn<(p: { address: string }, showLoader?: boolean) => Promise<unknown>>(),
      getDetail: vi.fn<(p: { place_id: string }, showLoader?: boolean) => Promise<unknown>>(),
      reverseGeoCoding: vi.fn<(p: { lat: number; lng: number }, showLoader?: boolean) => Promise<unknown>>(),
    },
  }
}

let api: ReturnType<typeof fakeApi>
let bus: ReturnType<typeof createBus>
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Comes before any mount, so that the components find the stub from their first render on.
  stubVisualViewport()
  api = fakeApi()
  bus = createBus()
})
afterEach(() => {
  // Unmounting comes before the globals are restored, so teardown still runs against the stubs. It
  // also clears the attached elements, which the document-wide queries of the next test would
  // otherwise find.
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

/**
 * The context's own provides are spread first and the caller's after them, so a fake given here
 * under the same key wins. Attaching to the body is what lets document.querySelector reach the
 * rendered elements.
 */
async function mountWith(component: unknown, props: Record<string, unknown> = {}, provide: object = {}) {
  const ctx = await createTestContext({ services: { $i18n: catalogue, $api: api as never, $bus: bus } })
  wrapper = mountInContext(ctx, component as typeof KlAddressSearch, {
    props: props as never,
    attachTo: document.body,
    global: { provide: { ...(ctx.app._context.provides as object), ...provide } },
  }) as VueWrapper
  await flushPromises()
  return wrapper
}

/**
 * Gives the titles in document order, so comparing with toEqual also checks the order; without a
 * list the result is an empty array.
 */
const suggestionTexts = () =>
  [...document.querySelectorAll('.kl-address-search__suggestions .v-list-item-title')].map(
    (e) => e.textContent,
  )

/**
 * Setting the value fires an input event, and the keyup after it stands for the key press that
 * starts a search. It does not flush promises, so a caller can type again while a search is still
 * pending.
 */
async function type(w: VueWrapper, text: string) {
  const input = w.find('input')
  await input.setValue(text)
  await input.trigger('keyup')
}

describe('KlAddressSearch', () => {
  it('searches on a key press and lists the answer in its order', async () => {
    api.address.autocomplete.mockResolvedValue(search('1 Main Road, Pretoria', '1 Main Street, Durban'))
    const w = await mountWith(KlAddressSearch, { label: 'Address' })
    await type(w, '1 Main')
    await flushPromises()
    // The second argument is the loader flag, false here because the showLoader prop is not given.
    expect(api.address.autocomplete).toHaveBeenCalledWith({ address: '1 Main' }, false)
    expect(suggestionTexts()).toEqual(['1 Main Road, Pretoria', '1 Main Street, Durban'])
  })

  it('runs one search at a time and then searches the text typed meanwhile', async () => {
    // Held open by hand, so that everything typed before it is resolved falls within the first
    // search.
    const first = deferred<unknown>()
    api.address.autocomplete.mockReturnValueOnce(first.promise).mockResolvedValueOnce(search('1 Main Road'))
    const w = await mountWith(KlAddressSearch)
    await type(w, '1 M')
    await type(w, '1 Ma')
    // Focus arrives while the search is pending as well; the count of one below shows that it
    // starts no second search.
    await w.find('input').trigger('focus')
    await type(w, '1 Main')
    expect(api.address.autocomplete).toHaveBeenCalledTimes(1)
    first.resolve(search('1 Mars Street'))
    await flushPromises()
    // "1 Ma" is never sent: when the answer for "1 M" arrives, the field already holds "1 Main",
    // and just that latest text is searched. The list then shows the second answer, not "1 Mars
    // Street".
    expect(api.address.autocomplete.mock.calls.map((c) => c[0].address)).toEqual(['1 M', '1 Main'])
    expect(suggestionTexts()).toEqual(['1 Main Road'])
  })

  it('empties and closes the list when the text is deleted again', async () => {
    api.address.autocomplete.mockResolvedValue(search('1 Main Road'))
    const w = await mountWith(KlAddressSearch)
    await type(w, '1')
    await flushPromises()
    expect(suggestionTexts()).toEqual(['1 Main Road'])
    await type(w, '')
    await flushPromises()
    // The mock would answer a further call with the same suggestion, so the count of one shows
    // that empty text is not searched.
    expect(api.address.autocomplete).toHaveBeenCalledTimes(1)
    expect(suggestionTexts()).toEqual([])
  })

  it("gives the suggestion's description with the detail's location, the overlay shown at once when asked", async () => {
    api.address.autocomplete.mockResolvedValue(search('1 Main Road, Pretoria'))
    // The address text differs from the suggestion on purpose: the name expected below can then
    // come from the suggestion alone.
    api.address.getDetail.mockResolvedValue({
      data: { formatted_address: 'Something else', geometry: { location: PRETORIA } },
    })
    const shown = vi.fn()
    bus.on('show-loading', shown)
    const w = await mountWith(KlAddressSearch, { showLoader: true })
    await type(w, '1 Main')
    await flushPromises()
    document.querySelector<HTMLElement>('.kl-address-search__suggestions .v-list-item')!.click()
    // Checked before promises are flushed, so the event has to be sent during the click itself and
    // not after the answer.
    expect(shown).toHaveBeenCalledOnce()
    await flushPromises()
    expect(api.address.getDetail).toHaveBeenCalledWith({ place_id: 'p0' }, true)
    expect(w.emitted('change')).toEqual([[{ locationName: '1 Main Road, Pretoria', location: PRETORIA }]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('1 Main Road, Pretoria')
  })

  it('keeps its text and suggestions when a search fails, and can search again', async () => {
    // The answers are used up in order: the first search succeeds, the second is rejected. The
    // third gets its own answer further down.
    api.address.autocomplete
      .mockResolvedValueOnce(search('1 Main Road'))
      .mockRejectedValueOnce(new Error('500'))
    const w = await mountWith(KlAddressSearch)
    await type(w, '1')
    await flushPromises()
    await type(w, '1 M')
    await flushPromises()
    expect(suggestionTexts()).toEqual(['1 Main Road'])
    // The busy state has to end on failure too, or the field would keep showing that it is
    // loading.
    expect(w.find('.v-field--loading').exists()).toBe(false)
    api.address.autocomplete.mockResolvedValueOnce(search('1 Mars'))
    await type(w, '1 Ma')
    await flushPromises()
    expect(suggestionTexts()).toEqual(['1 Mars'])
  })

  it('is required by default, and a key press clears its messages', async () => {
    // The key press at the end starts a search, which needs an answer even though its suggestions
    // do not matter here.
    api.address.autocomplete.mockResolvedValue(search())
    const Host = defineComponent({
      setup(_, { expose }) {
        const form = ref<InstanceType<typeof VForm> | null>(null)
        expose({ validate: () => form.value!.validate() })
        // A rule that returns a text fails for every value. After "1" is typed the required rule
        // would pass but this one would not, so the absence of both messages shows that they were
        // cleared, not that the field became valid.
        const never = () => 'Not a street we know'
        return () => h(VForm, { ref: form }, () => h(KlAddressSearch, { validationRules: [never] }))
      },
    })
    const w = await mountWith(Host)
    await (w.vm as unknown as { validate(): Promise<unknown> }).validate()
    await flushPromises()
    expect(w.text()).toContain('This field is required.')
    await type(w, '1')
    await flushPromises()
    expect(w.text()).not.toContain('This field is required.')
    expect(w.text()).not.toContain('Not a street we know')
  })

  it("reports the place through the enclosing component's own change event when asked", async () => {
    api.address.autocomplete.mockResolvedValue(search('1 Main Road'))
    api.address.getDetail.mockResolvedValue(detail())
    // Has the search field as its root and declares the event itself, so that emissions on this
    // component can be told apart from those of its child.
    const Field = defineComponent({
      emits: ['change'],
      setup: () => () => h(KlAddressSearch, { emitToParent: true }),
    })
    const w = await mountWith(Field)
    await type(w, '1')
    await flushPromises()
    document.querySelector<HTMLElement>('.kl-address-search__suggestions .v-list-item')!.click()
    await flushPromises()
    expect(w.emitted('change')).toEqual([[{ locationName: '1 Main Road', location: PRETORIA }]])
    // The child stays silent, so the place is reported once and not by both components.
    expect(w.findComponent(KlAddressSearch).emitted('change')).toBeUndefined()
  })
})

describe('MapDialogue', () => {
  // Both are filled by mount, or by the test itself, and may be read after that.
  let maps: FakeMapsService
  let position: PositionService & { asked: number }

  const open = async (w: VueWrapper) => {
    await w.find('.kl-map-dialogue__open').trigger('click')
    await flushPromises()
  }
  // Compares the whole trimmed label and looks inside the panel alone. A label that matches no
  // button makes the click throw, which fails the test.
  const press = async (label: string) => {
    ;[...document.querySelectorAll<HTMLElement>('.kl-map-panel button')]
      .find((b) => b.textContent?.trim() === label)!
      .click()
    await flushPromises()
  }
  const fieldText = () => document.querySelector<HTMLInputElement>('.kl-map-panel input')!.value
  // The device refuses its position unless a test passes false, so by default no device position
  // takes the place of the caller's. The fakes are assigned before mountWith is called, as it
  // needs them for the provides.
  const mount = (props: Record<string, unknown>, refused = true) => {
    maps = createFakeMaps()
    position = createFakePosition(refused ? null : PRETORIA)
    return mountWith(MapDialogue, props, { [mapsServiceKey]: maps, [positionServiceKey]: position })
  }

  // Each case fails the truth test on both coordinates in startingPlace: a latitude of 0 is falsy,
  // the second longitude is undefined, and null is read as an empty object. All three therefore
  // end on a copy of the default place.
  it.each([[{ lat: 0, lng: 28.1 }], [{ lat: -25.1, lng: undefined }], [null]])(
    'opens on the default place for the caller location %j',
    async (location) => {
      const w = await mount({ location })
      await open(w)
      expect(maps.map?.center).toEqual({ lat: -25.921981, lng: 28.145972 })
      expect(maps.markers[0].position).toEqual({ lat: -25.921981, lng: 28.145972 })
    },
  )

  it("saved at once on a device that refuses its position, gives back the caller's own place", async () => {
    const w = await mount({ locationName: '5 Long Street', location: PRETORIA })
    await open(w)
    expect(fieldText()).toBe('5 Long Street')
    await press('Save')
    expect(w.emitted('change')).toEqual([[{ locationName: '5 Long Street', location: PRETORIA }]])
    // Without a device position there is nothing to look up, so the caller's name is not replaced
    // by a looked-up one.
    expect(api.address.reverseGeoCoding).not.toHaveBeenCalled()
  })

  it('a dragged pin gives the reverse-geocoded place, busy meanwhile, the map centred anew at zoom 14', async () => {
    // Kept pending so that the busy state can be seen between the drag and the answer.
    const answer = deferred<unknown>()
    api.address.reverseGeoCoding.mockReturnValue(answer.promise)
    const w = await mount({ location: PRETORIA })
    await open(w)
    // Moves the zoom away from 14, so that finding 14 again afterwards proves it was set anew.
    maps.map!.setZoom(17)
    maps.markers[0].dragTo({ lat: -25.75, lng: 28.24 })
    await flushPromises()
    expect(api.address.reverseGeoCoding).toHaveBeenCalledWith({ lat: -25.75, lng: 28.24 }, false)
    expect(document.querySelector('.kl-map-panel .v-field--loading')).not.toBeNull()
    answer.resolve(reverse('10 Church Street, Pretoria', { lat: -25.7501, lng: 28.2402 }))
    await flushPromises()
    expect(fieldText()).toBe('10 Church Street, Pretoria')
    expect(document.querySelector('.kl-map-panel .v-field--loading')).toBeNull()
    expect(maps.map).toMatchObject({ center: { lat: -25.7501, lng: 28.2402 }, zoom: 14 })
    // The answer lies slightly off the spot where the pin was dropped, -25.7501 against -25.75, so
    // samePlace is false and the marker component takes the old pin off and creates another. The
    // newest pin is therefore the last in the list.
    expect(maps.markers.at(-1)).toMatchObject({ position: { lat: -25.7501, lng: 28.2402 }, onMap: true })
    await press('Save')
    expect(w.emitted('change')).toEqual([
      [{ locationName: '10 Church Street, Pretoria', location: { lat: -25.7501, lng: 28.2402 } }],
    ])
  })

  it('asks for the device position once per page visit and takes its reverse-geocoded place', async () => {
    api.address.reverseGeoCoding.mockResolvedValue(reverse('1 Position Road', PRETORIA))
    const w = await mount({}, false)
    await open(w)
    expect(fieldText()).toBe('1 Position Road')
    ;(document.querySelector('.kl-map-dialogue__toolbar button') as HTMLElement).click()
    await flushPromises()
    await open(w)
    // The dialogue has been opened twice by now, and the second opening does not ask the device
    // again.
    expect(position.asked).toBe(1)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('"Reset" empties the place and drops the pin again on the default place, also where it stood', async () => {
    // Without a location the pin already stands on the default place. Resetting to it gives
    // samePlace nothing to notice, so a new drop needs a direct updateMarker call.
    const w = await mount({ locationName: '5 Long Street' })
    await open(w)
    const created = maps.markers.length
    await press('Reset')
    expect(fieldText()).toBe('')
    expect(maps.markers.length).toBe(created + 1)
    // Creating a pin is not enough: the earlier ones have to be taken off the map, or two would
    // show.
    expect(maps.markers.filter((m) => m.onMap)).toHaveLength(1)
    expect(maps.map).toMatchObject({ center: { lat: -25.921981, lng: 28.145972 }, zoom: 14 })
    // An empty name does not block saving; the default location is still given back with it.
    await press('Save')
    expect(w.emitted('change')).toEqual([
      [{ locationName: '', location: { lat: -25.921981, lng: 28.145972 } }],
    ])
  })

  it('without the maps script still saves the place chosen in its field', async () => {
    // Set up by hand, because mount creates working maps.
    maps = createFakeMaps({ fail: true })
    position = createFakePosition(null)
    api.address.autocomplete.mockResolvedValue(search('1 Main Road'))
    api.address.getDetail.mockResolvedValue(detail())
    const w = await mountWith(MapDialogue, {}, { [mapsServiceKey]: maps, [positionServiceKey]: position })
    await open(w)
    // Found through the component, since a plain find on the wrapper does not reach content that
    // the dialogue teleports. For the same reason the typing is spelled out here instead of
    // calling type.
    const input = w.findComponent(KlAddressSearch).find('input')
    await input.setValue('1')
    await input.trigger('keyup')
    await flushPromises()
    document.querySelector<HTMLElement>('.kl-address-search__suggestions .v-list-item')!.click()
    await flushPromises()
    await press('Save')
    // No pin was ever created, so the saved location comes from the detail answer and does not
    // depend on the map.
    expect(maps.markers).toHaveLength(0)
    expect(w.emitted('change')).toEqual([[{ locationName: '1 Main Road', location: PRETORIA }]])
  })
})
