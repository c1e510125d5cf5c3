// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { nearestPlace, searchPlaces } from '../seed/gazetteer'
import { serveSandbox } from './testServer'

describe('the gazetteer', () => {
  // Words match in any order and case: `MAIN pretoria` finds `200 Main Street, Pretoria`, which
  // `main road` misses for want of "road". Blank text suggests nothing rather than everything. The
  // order of the expected places counts too.
  it.each([
    [
      'main road',
      [
        '45 Old Pretoria Main Road, Midrand, South Africa',
        '8 Main Road, Claremont, Cape Town, South Africa',
        '5 Main Road, Umhlanga, Durban, South Africa',
        '14 Main Road, Walmer, Gqeberha, South Africa',
      ],
    ],
    [
      'MAIN pretoria',
      ['45 Old Pretoria Main Road, Midrand, South Africa', '200 Main Street, Pretoria, South Africa'],
    ],
    ['  ', []],
    ['nowhere at all', []],
  ])('suggests for %j the places holding every word', (text, expected) => {
    expect(searchPlaces(text).map((p) => p.description)).toEqual(expected)
  })

  it('suggests at most five places', () => {
    // The query has to match at least five seeded places, or this would not show the cap.
    expect(searchPlaces('south africa')).toHaveLength(5)
  })

  it('finds the nearest known address for a point', () => {
    // Neither point is a seeded address exactly: this one lies about 0.004 degrees of latitude
    // from the place's own -25.7461.
    expect(nearestPlace(-25.75, 28.19).place_id).toBe('PL-PRETORIA-1')
    expect(nearestPlace(-33.92, 18.42).place_id).toBe('PL-CPT-1')
  })
})

describe('the address operations over HTTP', () => {
  const server = serveSandbox('address')
  const SCOPE = 'address'
  const SID = 'address-test-session'

  // One session serves all the tests below, so it must exist before the first call.
  beforeAll(async () => {
    await server.session(SCOPE, 'personal', SID)
  })

  // Leaving `sid` out uses the shared session; passing null sends no `X-SID` header at all, which
  // is how the 401 case is made.
  const call = async (path: string, body: string, type: string, sid: string | null = SID) => {
    const r = await fetch(`${server.base}/api/clientdesk${path}`, {
      method: 'POST',
      headers: { 'X-Sandbox-Scope': SCOPE, 'Content-Type': type, ...(sid ? { 'X-SID': sid } : {}) },
      body,
    })
    return { status: r.status, body: (await r.json()) as unknown }
  }
  const FORM = 'application/x-www-form-urlencoded'

  it('answers suggestions, then the chosen place, for a signed-in client', async () => {
    const search = await call('/address-search', 'address=church+pretoria', FORM)
    // An exact match, so a prediction carrying any field beyond these two would fail.
    expect(search).toEqual({
      status: 200,
      body: {
        data: {
          status: 'OK',
          predictions: [
            { description: '1 Church Square, Pretoria, South Africa', place_id: 'PL-PRETORIA-1' },
          ],
        },
      },
    })
    const detail = await call('/address-detail', 'place_id=PL-PRETORIA-1', FORM)
    expect(detail.body).toMatchObject({ data: { geometry: { location: { lat: -25.7461, lng: 28.1881 } } } })
  })

  it('reverse-geocodes a point to the nearest known address', async () => {
    const r = await call(
      '/reverse-geo-coding',
      JSON.stringify({ lat: -25.7462, lng: 28.1882 }),
      'application/json',
    )
    // The location is the point asked about, -25.7462, not the place's own -25.7461; only the
    // address text comes from the gazetteer.
    expect(r.body).toEqual({
      data: {
        formatted_address: '1 Church Square, Pretoria, South Africa',
        geometry: { location: { lat: -25.7462, lng: 28.1882 } },
      },
    })
  })

  // Each row breaks one thing: no session, an unknown place id, and a latitude sent as the string
  // `'1'`, which is refused although it reads as a number.
  it.each([
    ['/address-search', 'address=x', FORM, null, 401],
    ['/address-detail', 'place_id=NOPE', FORM, SID, 404],
    ['/reverse-geo-coding', JSON.stringify({ lat: '1', lng: 2 }), 'application/json', SID, 400],
  ])('%s with %j answers %s', async (path, body, type, sid, status) => {
    expect((await call(path, body, type, sid)).status).toBe(status)
  })
})
