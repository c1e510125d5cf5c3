/*
 * Implements the maps service with plain DOM elements, so no outside script is loaded. `load`
 * hands out one api object per service, and its `createMap` and `createMarker` share a private
 * table that leads from the map a caller holds to its surface and pins. A change of centre or zoom
 * runs the placing callbacks of the map's pins, so they follow. Pointer and key input both end in
 * `dragTo`, which a test can also call directly. A marker's map must come from the same service:
 * for an unknown map the marker is recorded but gets no pin.
 */
import type {
  DrivingDistance,
  LatLng,
  MapOptions,
  MapsApi,
  MapsMap,
  MapsMarker,
  MapsService,
  PositionService,
} from './types'

/**
 * A map of our own, used whenever the maps service has no key and in tests: a plain grid that shows its centre,
 * with a pin that can be dragged by pointer or moved with the arrow keys. Every call is recorded.
 */

interface MapsCall {
  method:
    'load' | 'createMap' | 'setCenter' | 'setZoom' | 'createMarker' | 'setMap' | 'dragEnd' | 'drivingDistance'
  args: unknown[]
}

/** A scripted distance answer: its result, and a promise it waits for (to answer late). */
interface DistanceScript {
  /**
   * Without a result the computed distance is given, after the wait if there is one.
   */
  result?: DrivingDistance
  wait?: Promise<unknown>
}

interface FakeMarker extends MapsMarker {
  position: LatLng
  onMap: boolean
  /** Ends a drag at this position, as the client would. */
  dragTo(position: LatLng): void
}

export interface FakeMapsService extends MapsService {
  readonly calls: MapsCall[]
  /**
   * Markers stay listed after they are taken off the map; `onMap` tells the difference.
   */
  readonly markers: FakeMarker[]
  /** The last map created, with its current centre and zoom. */
  map: (MapsMap & { center: LatLng; zoom: number }) | null
  /** Answers of the next distance requests, in order; without one the great-circle distance is given. */
  readonly distances: DistanceScript[]
}

const EARTH_RADIUS_M = 6371000

/** The great-circle distance in metres between two points. */
function greatCircleMetres(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula: h is 0 for equal points. One degree of latitude apart gives sin²(0.5°),
  // which comes out as 111195 metres.
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h)))
}

const TILE = 256
/**
 * Keeps six decimals, so 28.1054932 becomes 28.105493 and listeners do not get floating-point
 * tails.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6

/** Degrees per pixel at a zoom level, in the usual web projection (longitude; latitude shrinks by its cosine). */
function degreesPerPixel(zoom: number, lat: number) {
  // The world is 256 px wide at zoom 0 and doubles with each level: 360 / 4194304 is about
  // 0.0000858 degrees per pixel at zoom 14.
  const lng = 360 / (TILE * 2 ** zoom)
  return { lng, lat: lng * Math.cos((lat * Math.PI) / 180) }
}

export function createFakeMaps(options: { fail?: boolean } = {}): FakeMapsService {
  const calls: MapsCall[] = []
  const markers: FakeMarker[] = []
  const distances: DistanceScript[] = []
  const service: FakeMapsService = {
    calls,
    markers,
    distances,
    map: null,
    async load(key, libraries) {
      // Records only whether a key was given, not its text, and does so before a scripted failure,
      // so failed loads are counted too.
      calls.push({ method: 'load', args: [key ? '(key)' : '', libraries] })
      if (options.fail) throw new Error('The maps script could not be loaded')
      return api
    },
  }

  const api: MapsApi = {
    async drivingDistance(from, to) {
      calls.push({ method: 'drivingDistance', args: [{ ...from }, { ...to }] })
      // The script is taken before the wait, so overlapping requests get their scripts in the
      // order they were asked, even if an earlier one answers later.
      const scripted = distances.shift()
      if (scripted?.wait) await scripted.wait
      if (scripted?.result) return scripted.result
      const metres = greatCircleMetres(from, to)
      return { status: 'OK', metres, text: `${(metres / 1000).toFixed(1)} km` }
    },
    createMap(element: HTMLElement, mapOptions: MapOptions) {
      calls.push({ method: 'createMap', args: [mapOptions] })
      const doc = element.ownerDocument
      const surface = doc.createElement('div')
      surface.className = 'kl-fake-map'
      surface.setAttribute('role', 'application')
      surface.setAttribute('aria-label', 'Map')
      surface.style.cssText =
        'position:relative;width:100%;height:100%;min-height:inherit;overflow:hidden;background-color:#e8eef0;' +
        'background-image:linear-gradient(#cfd8dc 1px,transparent 1px),linear-gradient(90deg,#cfd8dc 1px,transparent 1px);' +
        'background-size:32px 32px;background-position:center;touch-action:none'
      const caption = doc.createElement('div')
      caption.className = 'kl-fake-map__centre'
      caption.style.cssText = 'position:absolute;left:8px;bottom:8px;font:12px sans-serif;color:#37474f'
      surface.appendChild(caption)
      // Replaces whatever the element held, so creating a map again in the same element does not
      // stack surfaces.
      element.replaceChildren(surface)

      const map = {
        center: { ...mapOptions.center },
        zoom: mapOptions.zoom,
        surface,
        pins: new Set<() => void>(),
        setCenter(p: LatLng) {
          calls.push({ method: 'setCenter', args: [{ ...p }] })
          // Copied, so a caller that later changes its own object does not move the map without a
          // redraw.
          map.center = { ...p }
          redraw()
        },
        setZoom(z: number) {
          calls.push({ method: 'setZoom', args: [z] })
          // Held within the map's limits: with 5 to 18, a request for 20 gives 18. The call list
          // keeps the number as asked.
          map.zoom = Math.min(mapOptions.maxZoom, Math.max(mapOptions.minZoom, z))
          redraw()
        },
      }
      const redraw = () => {
        caption.textContent = `${map.center.lat.toFixed(5)}, ${map.center.lng.toFixed(5)} · zoom ${map.zoom}`
        for (const place of map.pins) place()
      }
      redraw()
      maps.set(map, map)
      service.map = map
      return map
    },

    // Only these three options are read, so a requested animation has no effect here.
    createMarker({ position, map, draggable }) {
      calls.push({ method: 'createMarker', args: [{ ...position }, draggable] })
      const owner = maps.get(map)
      const listeners: ((p: LatLng) => void)[] = []
      const pin = owner?.surface.ownerDocument.createElement('button')
      const marker: FakeMarker = {
        position: { ...position },
        onMap: true,
        setMap(m) {
          calls.push({ method: 'setMap', args: [m ? 'map' : null] })
          marker.onMap = !!m
          if (!m && pin && owner) {
            pin.remove()
            // Without this a later redraw would go on placing a pin that is no longer in the page.
            owner.pins.delete(place)
          }
        },
        onDragEnd: (listener) => void listeners.push(listener),
        dragTo(p) {
          calls.push({ method: 'dragEnd', args: [{ ...p }] })
          // The position is stored and the pin placed before listeners run, so a listener that
          // reads the marker sees the new state. Each listener gets its own copy.
          marker.position = { lat: round(p.lat), lng: round(p.lng) }
          place()
          for (const l of listeners) l({ ...marker.position })
        },
      }
      // Turns the distance from the centre into pixels. Screen y grows downward while latitude
      // grows northward, hence the swapped subtraction for y.
      const place = () => {
        if (!pin || !owner) return
        const d = degreesPerPixel(owner.zoom, owner.center.lat)
        const x = (marker.position.lng - owner.center.lng) / d.lng
        const y = (owner.center.lat - marker.position.lat) / d.lat
        pin.style.left = `calc(50% + ${x}px)`
        pin.style.top = `calc(50% + ${y}px)`
      }
      if (pin && owner) {
        pin.type = 'button'
        pin.className = 'kl-fake-map__pin'
        pin.setAttribute('aria-label', 'Pin: drag to move, or use the arrow keys')
        // The negative margins put the middle of the 28 px box's bottom edge on the position.
        pin.style.cssText =
          'position:absolute;width:28px;height:28px;margin:-28px 0 0 -14px;border:0;border-radius:50% 50% 50% 0;' +
          'transform:rotate(-45deg);background:#e0004d;cursor:grab;touch-action:none;padding:0'
        owner.surface.appendChild(pin)
        owner.pins.add(place)
        place()
        if (draggable) dragWithPointer(pin, owner, marker)
      }
      markers.push(marker)
      return marker
    },
  }
  // Declared after the methods that use it, which works because they run only once
  // `createFakeMaps` has returned.
  const maps = new Map<MapsMap, FakeMapInstance>()
  return service
}

interface FakeMapInstance extends MapsMap {
  center: LatLng
  zoom: number
  surface: HTMLElement
  pins: Set<() => void>
}

/**
 * Offsets are measured from where the press began, not from the last move, so errors do not add
 * up. The scale is taken at the map's centre, as in `place`; a different latitude there would make
 * the pin jump on release.
 */
function dragWithPointer(pin: HTMLElement, map: FakeMapInstance, marker: FakeMarker) {
  let start: { x: number; y: number; at: LatLng } | null = null
  const toPosition = (dx: number, dy: number, at: LatLng): LatLng => {
    const d = degreesPerPixel(map.zoom, map.center.lat)
    // At zoom 14 and latitude -25.9, 64 px right and down adds about 0.00549 to the longitude and
    // takes about 0.00494 off the latitude.
    return { lat: at.lat - dy * d.lat, lng: at.lng + dx * d.lng }
  }
  pin.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY, at: { ...marker.position } }
    // Capture keeps the moves coming when the pointer leaves the small pin; the optional call
    // allows for a DOM without this method.
    pin.setPointerCapture?.(e.pointerId)
    e.preventDefault()
  })
  pin.addEventListener('pointermove', (e) => {
    if (!start) return
    const p = toPosition(e.clientX - start.x, e.clientY - start.y, start.at)
    // Unrounded and not reported while the drag lasts; rounding and listeners wait for `dragTo`.
    marker.position = p
    const d = degreesPerPixel(map.zoom, map.center.lat)
    pin.style.left = `calc(50% + ${(p.lng - map.center.lng) / d.lng}px)`
    pin.style.top = `calc(50% + ${(map.center.lat - p.lat) / d.lat}px)`
  })
  pin.addEventListener('pointerup', (e) => {
    if (!start) return
    const p = toPosition(e.clientX - start.x, e.clientY - start.y, start.at)
    const moved = e.clientX !== start.x || e.clientY !== start.y
    // Ends the drag, so later moves are ignored; the position and `moved` are worked out first
    // because they need `start`.
    start = null
    if (moved) marker.dragTo(p)
  })
  // Pixels per key press, so the step in degrees halves with each zoom level.
  const STEP = 16
  const KEYS: Record<string, [number, number]> = {
    ArrowLeft: [-STEP, 0],
    ArrowRight: [STEP, 0],
    ArrowUp: [0, -STEP],
    ArrowDown: [0, STEP],
  }
  pin.addEventListener('keydown', (e) => {
    const step = KEYS[e.key]
    // Other keys keep their normal effect, such as Tab leaving the pin.
    if (!step) return
    e.preventDefault()
    // Each press counts as a whole drag, so listeners are told every time, also while a key
    // repeats.
    marker.dragTo(toPosition(step[0], step[1], marker.position))
  })
}

/** A position service that answers what it is given (null: refused). */
export function createFakePosition(
  answer: LatLng | null = null,
  available = true,
): PositionService & {
  asked: number
} {
  const service = {
    asked: 0,
    available: () => available,
    async current() {
      // Counted before answering, so a refused request is counted as well.
      service.asked += 1
      return answer
    },
  }
  return service
}
