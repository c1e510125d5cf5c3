/*
 * Defines three POST operations that look places up in the gazetteer, each requiring a session. A
 * suggestion's `place_id` from the search is what the detail operation takes to return an address
 * and its coordinates. Reverse geocoding works from a point instead, and checks its coordinates
 * itself before looking for the nearest place.
 */
import { nearestPlace, placeById, searchPlaces } from '../seed/gazetteer'
import { defineOperation, fields, jsonRecord, ok, refuse } from './types'

/** Address suggestions, place details and reverse geocoding, from the seeded gazetteer. */

const searchBody = fields({ address: 'text' }, { form: true })
const detailBody = fields({ place_id: 'text' }, { form: true })

/**
 * Keeps seven decimals: 28.18820004 becomes 28.1882.
 */
const round = (n: number) => Math.round(n * 1e7) / 1e7
/**
 * The limit is inclusive on both sides, so -90 passes as a latitude. Numeric strings, NaN and
 * infinities fail, and the type guard lets the handler use the values as numbers.
 */
const isCoordinate = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

export const addressOperations = [
  defineOperation({
    method: 'POST',
    path: '/address-search',
    auth: 'session',
    body: searchBody,
    handle: ({ body }) =>
      ok({
        status: 'OK',
        predictions: searchPlaces(body.address).map(({ description, place_id }) => ({
          description,
          place_id,
        })),
      }),
  }),
  defineOperation({
    method: 'POST',
    path: '/address-detail',
    auth: 'session',
    body: detailBody,
    handle({ body }) {
      const found = placeById(body.place_id)
      if (!found) return refuse(404, 'There is no such place.')
      return ok({
        formatted_address: found.formatted_address,
        geometry: { location: { lat: found.lat, lng: found.lng } },
      })
    },
  }),
  defineOperation({
    method: 'POST',
    path: '/reverse-geo-coding',
    auth: 'session',
    body: jsonRecord,
    handle({ body }) {
      const { lat, lng } = body
      if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) {
        return refuse(400, 'The body needs "lat" and "lng" as numbers.')
      }
      // The nearest known address, at the point asked about.
      return ok({
        formatted_address: nearestPlace(lat, lng).formatted_address,
        geometry: { location: { lat: round(lat), lng: round(lng) } },
      })
    },
  }),
]
