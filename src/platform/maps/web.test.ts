/*
 * Checks the loader from web.ts end to end without a network, in two cases: a load that succeeds
 * and a load whose script fails. Script elements are caught before they reach the document, and
 * the test then acts as the service by putting a namespace on the window and calling the ready
 * callback. The order matters, because the callback looks for the namespace when it runs. The
 * wrapped map, pin and distance calls are then checked against fake constructors that record what
 * they were given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMaps } from './web'

afterEach(() => {
  document.head.querySelectorAll('script[data-test-maps]').forEach((s) => s.remove())
  // The loader takes a namespace found on the window as already loaded, so one left behind would
  // let the next test pass without a script.
  delete window.google
  delete window.__klMapsReady
})

/** Stops the browser from fetching the script; the test plays the service's part. */
function capture() {
  const appended: HTMLScriptElement[] = []
  // Returns the node as the real appendChild does, but never attaches it, so the browser starts no
  // request.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    appended.push(node as unknown as HTMLScriptElement)
    ;(node as unknown as HTMLElement).setAttribute('data-test-maps', '')
    return node
  })
  return appended
}

describe('the maps service loader', () => {
  it('loads the script once with the key and no extra libraries, and wraps its namespace', async () => {
    const appended = capture()
    const maps = createWebMaps('https://maps.example.test/js')
    const first = maps.load('KEY 1&2', [])
    // The second call comes while the first is still pending, so both must share one script
    // element.
    const second = maps.load('KEY 1&2', [])
    expect(appended).toHaveLength(1)
    // Parsing the address back proves the key was encoded: a bare "&" would have cut "KEY 1&2" off
    // at "KEY 1".
    const src = new URL(appended[0].src)
    expect(src.origin + src.pathname).toBe('https://maps.example.test/js')
    expect(src.searchParams.get('key')).toBe('KEY 1&2')
    expect(src.searchParams.has('libraries')).toBe(false)

    const listeners: ((e: unknown) => void)[] = []
    // A plain function, since the wrapper calls it with `new` and an arrow function cannot be
    // constructed.
    const Marker = vi.fn(function (this: object, o: object) {
      Object.assign(this, {
        o,
        setMap: vi.fn(),
        addListener: (_: string, h: (e: unknown) => void) => listeners.push(h),
      })
    })
    const requests: object[] = []
    const DistanceMatrixService = vi.fn(function (this: object) {
      Object.assign(this, {
        getDistanceMatrix: (request: object, callback: (answer: unknown, status: string) => void) => {
          requests.push(request)
          callback(
            { rows: [{ elements: [{ status: 'OK', distance: { value: 63900, text: '63.9 km' } }] }] },
            'OK',
          )
        },
      })
    })
    window.google = {
      maps: {
        Map: vi.fn(function () {}) as never,
        Marker: Marker as never,
        Animation: { DROP: 'DROP' },
        DistanceMatrixService: DistanceMatrixService as never,
      },
    }
    // Plays the script's last act, which settles both pending loads; without the namespace set
    // just above, they would reject.
    window.__klMapsReady!()
    const api = await first
    expect(await second).toBeDefined()

    const map = api.createMap(document.createElement('div'), {} as never)
    const moved = vi.fn()
    api
      .createMarker({ position: { lat: 1, lng: 2 }, map, draggable: true, animation: 'drop' })
      .onDragEnd(moved)
    expect(Marker).toHaveBeenCalledWith({
      position: { lat: 1, lng: 2 },
      map,
      draggable: true,
      animation: 'DROP',
    })
    // The service hands over a position with lat() and lng() methods; the listener must receive
    // plain numbers.
    listeners[0]({ latLng: { lat: () => -25.1, lng: () => 28.2 } })
    expect(moved).toHaveBeenCalledWith({ lat: -25.1, lng: 28.2 })

    // The driving distance: one origin and one destination, driving, highways and tolls allowed.
    expect(await api.drivingDistance({ lat: 1, lng: 2 }, { lat: 3, lng: 4 })).toEqual({
      status: 'OK',
      metres: 63900,
      text: '63.9 km',
    })
    expect(requests).toEqual([
      {
        origins: [{ lat: 1, lng: 2 }],
        destinations: [{ lat: 3, lng: 4 }],
        travelMode: 'DRIVING',
        avoidHighways: false,
        avoidTolls: false,
      },
    ])
    vi.restoreAllMocks()
  })

  it('rejects when the script cannot load, and tries again on the next opening', async () => {
    const appended = capture()
    const maps = createWebMaps('https://maps.example.test/js')
    const failed = maps.load('KEY', [])
    appended[0].onerror!(new Event('error'))
    await expect(failed).rejects.toThrow()
    // Nobody answers this load, so it stays pending; what counts is that it appends a second
    // script at once.
    void maps.load('KEY', []).catch(() => undefined)
    expect(appended).toHaveLength(2)
    vi.restoreAllMocks()
  })
})
