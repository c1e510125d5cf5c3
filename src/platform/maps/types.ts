/** The maps service: it only draws a map and a draggable pin; addresses come from the insurer's API. */

export interface LatLng {
  lat: number
  lng: number
}

/** The options the map dialogue creates its map with. */
export interface MapOptions {
  clickableIcons: boolean
  streetViewControl: boolean
  panControlOptions: false
  gestureHandling: 'cooperative' | 'greedy' | 'none' | 'auto'
  mapTypeControl: boolean
  zoom: number
  minZoom: number
  maxZoom: number
  center: LatLng
}

export interface MapsMap {
  setCenter(position: LatLng): void
  setZoom(zoom: number): void
}

interface MarkerOptions {
  position: LatLng
  map: MapsMap
  draggable: boolean
  /** The pin drops in when placed. */
  animation: 'drop'
}

export interface MapsMarker {
  /** `null` takes the pin off its map. */
  setMap(map: MapsMap | null): void
  /** Called with the new position when the client ends a drag of the pin. */
  onDragEnd(listener: (position: LatLng) => void): void
}

/** The driving distance between two points: the service's status, and for "OK" the metres and their text. */
export interface DrivingDistance {
  status: string
  metres?: number
  /** The service's own display text ("63.9 km"). */
  text?: string
}

/** The service's namespace once its script has loaded. */
export interface MapsApi {
  createMap(element: HTMLElement, options: MapOptions): MapsMap
  createMarker(options: MarkerOptions): MapsMarker
  /** Driving, highways and tolls allowed, from the first point to the second. */
  drivingDistance(from: LatLng, to: LatLng): Promise<DrivingDistance>
}

export interface MapsService {
  /** Loads the service's script once with the key and the extra libraries; rejects when it cannot. */
  load(key: string, libraries: string[]): Promise<MapsApi>
}

/** The browser's position service: the current position, or null when refused or unavailable. */
export interface PositionService {
  available(): boolean
  current(): Promise<LatLng | null>
}
