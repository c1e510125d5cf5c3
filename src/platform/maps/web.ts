/*
 * Adapts the browser's maps script and its geolocation to the small interfaces in types.ts. A load
 * puts a script element in the page, waits for the script to call a global function, and wraps the
 * namespace it leaves on the window. Callers then work only with the wrapped functions, which turn
 * the service's callbacks and position objects into promises and plain numbers. The position part
 * is independent of the script and reports every failure as null.
 */
import type { LatLng, MapsApi, MapsMap, MapsMarker, MapsService, PositionService } from './types'
import { onDemand } from '@/router/onDemand'

/** What this client uses of the maps service's own namespace. */
interface ServiceLatLng {
  lat(): number
  lng(): number
}
interface ServiceMap extends MapsMap {
  readonly __kind?: 'map'
}
interface ServiceMarker {
  setMap(map: ServiceMap | null): void
  addListener(event: 'dragend', handler: (e: { latLng: ServiceLatLng }) => void): void
}
interface DistanceMatrixAnswer {
  rows?: { elements?: { status?: string; distance?: { value: number; text: string } }[] }[]
}
interface ServiceNamespace {
  Map: new (element: HTMLElement, options: object) => ServiceMap
  Marker: new (options: object) => ServiceMarker
  Animation: { DROP: unknown }
  DistanceMatrixService: new () => {
    getDistanceMatrix(
      request: object,
      callback: (answer: DistanceMatrixAnswer | null, status: string) => void,
    ): void
  }
}

declare global {
  interface Window {
    google?: { maps?: ServiceNamespace }
    __klMapsReady?: () => void
  }
}

const DEFAULT_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js'

/**
 * Keeps no state beyond the namespace, so wrapping the same one twice is harmless.
 */
function wrap(ns: ServiceNamespace): MapsApi {
  return {
    createMap: (element, options) => new ns.Map(element, options),
    createMarker({ position, map, draggable }): MapsMarker {
      const marker = new ns.Marker({ position, map, draggable, animation: ns.Animation.DROP })
      return {
        setMap: (m) => marker.setMap(m as ServiceMap | null),
        onDragEnd: (listener) =>
          marker.addListener('dragend', (e) => listener({ lat: e.latLng.lat(), lng: e.latLng.lng() })),
      }
    },
    drivingDistance: (from, to) =>
      new Promise((resolve) => {
        const request = {
          origins: [from],
          destinations: [to],
          travelMode: 'DRIVING',
          avoidHighways: false,
          avoidTolls: false,
        }
        // A refusal resolves with a status and no metres. The element's own status wins over the
        // overall one: an overall "OK" with an element "ZERO_RESULTS" gives { status:
        // "ZERO_RESULTS" }, while a null answer leaves only the overall status to report.
        new ns.DistanceMatrixService().getDistanceMatrix(request, (answer, status) => {
          const element = answer?.rows?.[0]?.elements?.[0]
          if (status !== 'OK' || element?.status !== 'OK' || !element.distance)
            return resolve({ status: element?.status ?? status })
          resolve({ status: 'OK', metres: element.distance.value, text: element.distance.text })
        })
      }),
  }
}

/** Loads the maps script once, with the key in its address, and hands out its namespace. */
export function createWebMaps(
  scriptUrl: string = import.meta.env.VITE_MAPS_SCRIPT_URL || DEFAULT_SCRIPT_URL,
  win: Window = window,
): MapsService {
  // Not a script of ours: a reload would not bring it back, the map just stays hidden.
  const loadScript = (key: string, libraries: string[]) =>
    new Promise<MapsApi>((resolve, reject) => {
      // URLSearchParams encodes the key, and `callback` names the window function that the script
      // calls when it is ready.
      const query = new URLSearchParams({ key, callback: '__klMapsReady' })
      if (libraries.length) query.set('libraries', libraries.join(','))
      const script = win.document.createElement('script')
      script.async = true
      script.src = `${scriptUrl}?${query}`
      // Must be set before the script is appended, since the script looks it up by name. A call
      // that finds no namespace rejects instead of leaving the load pending.
      win.__klMapsReady = () =>
        win.google?.maps ? resolve(wrap(win.google.maps)) : reject(new Error('maps'))
      // The failed element is taken out, so that a later try, which appends a new one, does not
      // leave dead scripts piling up.
      script.onerror = () => {
        script.remove()
        reject(new Error('The maps script could not be loaded'))
      }
      win.document.head.appendChild(script)
    })
  let loading: (() => Promise<MapsApi>) | undefined
  return {
    load(key, libraries) {
      // Covers a namespace that is already there, whoever loaded it; the key and libraries are
      // then not used.
      if (win.google?.maps) return Promise.resolve(wrap(win.google.maps))
      // Created on the first call, so its closure keeps that call's key and libraries, also for a
      // try after a failure.
      loading ??= onDemand('maps', () => loadScript(key, libraries), { onFailure: 'reject' })
      return loading()
    },
  }
}

export function createWebPosition(nav: Navigator = navigator): PositionService {
  return {
    available: () => !!nav.geolocation,
    current: () =>
      new Promise<LatLng | null>((resolve) => {
        if (!nav.geolocation) return resolve(null)
        // The error callback covers a refused permission as well as a position that cannot be
        // found, so callers need only check for null.
        nav.geolocation.getCurrentPosition(
          (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
          () => resolve(null),
        )
      }),
  }
}
