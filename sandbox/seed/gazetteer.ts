/**
 * A small gazetteer for the address operations: suggestions for typed text, a place's coordinates, and the
 * nearest known address for a point. Sandbox data only; the coordinates are close to the streets named.
 */

export interface GazetteerPlace {
  place_id: string
  /** What a suggestion shows. */
  description: string
  /** What reverse geocoding answers for a point near it. */
  formatted_address: string
  lat: number
  lng: number
}

const place = (
  place_id: string,
  description: string,
  lat: number,
  lng: number,
  formatted_address = description,
): GazetteerPlace => ({ place_id, description, formatted_address, lat, lng })

const gazetteer: readonly GazetteerPlace[] = [
  place('PL-MIDRAND-1', '1 New Road, Midrand, South Africa', -25.921981, 28.145972),
  place('PL-MIDRAND-2', '45 Old Pretoria Main Road, Midrand, South Africa', -25.9891, 28.1276),
  place('PL-CENTURION-1', '12 Lenchen Avenue North, Centurion, South Africa', -25.8562, 28.1896),
  place('PL-PRETORIA-1', '1 Church Square, Pretoria, South Africa', -25.7461, 28.1881),
  place('PL-PRETORIA-2', '200 Main Street, Pretoria, South Africa', -25.7548, 28.2314),
  place('PL-JHB-1', '10 Main Street, Marshalltown, Johannesburg, South Africa', -26.2069, 28.0379),
  place('PL-JHB-2', '25 Rivonia Road, Sandton, Johannesburg, South Africa', -26.1076, 28.0567),
  place('PL-CPT-1', '2 Long Street, Cape Town City Centre, Cape Town, South Africa', -33.9197, 18.4231),
  place('PL-CPT-2', '8 Main Road, Claremont, Cape Town, South Africa', -33.9838, 18.4655),
  place('PL-DBN-1', '30 Florida Road, Morningside, Durban, South Africa', -29.8307, 31.0117),
  place('PL-DBN-2', '5 Main Road, Umhlanga, Durban, South Africa', -29.7276, 31.0845),
  place('PL-PE-1', '14 Main Road, Walmer, Gqeberha, South Africa', -33.9808, 25.5834),
]

/** Places whose description holds every word of the text (any case), at most five, in gazetteer order. */
export function searchPlaces(text: string, limit = 5): GazetteerPlace[] {
  const words = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean)
  if (!words.length) return []
  return gazetteer.filter((p) => words.every((w) => p.description.toLowerCase().includes(w))).slice(0, limit)
}

export const placeById = (id: string): GazetteerPlace | undefined => gazetteer.find((p) => p.place_id === id)

/** The known address nearest to a point (on a flat approximation, good enough at these distances). */
export function nearestPlace(lat: number, lng: number): GazetteerPlace {
  const scale = Math.cos((lat * Math.PI) / 180)
  const distance = (p: GazetteerPlace) => (p.lat - lat) ** 2 + ((p.lng - lng) * scale) ** 2
  return gazetteer.reduce((best, p) => (distance(p) < distance(best) ? p : best))
}
