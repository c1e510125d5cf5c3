import type { AddressValue } from '@/types/domain'

/** What the address operations answer, in the server's own field names (the `data` of each body). */
export interface AddressPrediction {
  description: string
  place_id: string
}

export interface GeoLocation {
  lat: number
  lng: number
}

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : null
const dataOf = (body: unknown) => record(record(body)?.data)

/** The suggestions of an "/address-search" answer; entries without a description or place are left out. */
export function readPredictions(body: unknown): AddressPrediction[] {
  const list = dataOf(body)?.predictions
  if (!Array.isArray(list)) return []
  return list.flatMap((p) => {
    const r = record(p)
    return r &&
      typeof r.description === 'string' &&
      (typeof r.place_id === 'string' || typeof r.place_id === 'number')
      ? [{ description: r.description, place_id: String(r.place_id) }]
      : []
  })
}

/** `location` of `geometry`, taken unchanged; null when the answer has none. */
export function readLocation(body: unknown): GeoLocation | null {
  const location = record(record(dataOf(body)?.geometry)?.location)
  if (!location) return null
  const { lat, lng } = location
  return typeof lat === 'number' && typeof lng === 'number' ? (location as unknown as GeoLocation) : null
}

/** The place of a "/reverse-geo-coding" answer. */
export function readReverseGeoCoding(body: unknown): AddressValue | null {
  const location = readLocation(body)
  const name = dataOf(body)?.formatted_address
  return location && typeof name === 'string' ? { locationName: name, location } : null
}
