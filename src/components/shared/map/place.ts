import type { LatLng, MapOptions } from '@/platform/maps'

/** Where the map opens when the caller gives no position. */
export const DEFAULT_PLACE: Readonly<LatLng> = Object.freeze({ lat: -25.921981, lng: 28.145972 })

export const MAP_ZOOM = 14

/** The caller's position when both coordinates are set and not zero, else the default place. */
export function startingPlace(location: Partial<LatLng> | null | undefined): LatLng {
  const { lat, lng } = location ?? {}
  return lat && lng ? { lat, lng } : { ...DEFAULT_PLACE }
}

export const samePlace = (a: LatLng | null, b: LatLng | null) =>
  !!a && !!b && a.lat === b.lat && a.lng === b.lng

export function mapOptions(center: LatLng): MapOptions {
  return {
    clickableIcons: false,
    streetViewControl: false,
    panControlOptions: false,
    gestureHandling: 'cooperative',
    mapTypeControl: false,
    zoom: MAP_ZOOM,
    minZoom: 5,
    maxZoom: 18,
    center,
  }
}
