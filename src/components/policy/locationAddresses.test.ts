/*
 * Checks the load and save addresses that `locationAddresses` builds, comparing whole strings so
 * that segment order and encoding are both pinned. The first table varies the date, the values and
 * a missing field around one default input; the second varies only the uid and checks that its
 * digest lands in both addresses.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { locationAddresses, type LocationAddressInput } from './locationAddresses'

const object = { objectNo: '51000101', objectType: 'WHEEL', agrLineNo: '1' }
/**
 * Node's own MD5 gives the expected digest, so the client's `md5` is not checked against itself.
 */
const digestOf = (uid: string) => createHash('md5').update(uid).digest('hex')
const D = digestOf('location_pl')

describe('locationAddresses', () => {
  it.each<[string, Partial<LocationAddressInput>, { load: string; save: string } | null]>([
    [
      'load and save without a cover start date',
      {},
      {
        load: `/df/render/details/${D}/41000011/51000101/WHEEL/1`,
        save: `/df/save/details/${D}/41000011/51000101/WHEEL`,
      },
    ],
    [
      'a cover start date adds "/Y/<date>" to the save only',
      { coverStartDate: '2025-06-20' },
      {
        load: `/df/render/details/${D}/41000011/51000101/WHEEL/1`,
        save: `/df/save/details/${D}/41000011/51000101/WHEEL/Y/2025-06-20`,
      },
    ],
    [
      'values that hold path syntax stay one segment each',
      { policyId: '4/../x', objectDetails: { objectNo: '5?a=1', objectType: 'W#X', agrLineNo: '1 2' } },
      {
        load: `/df/render/details/${D}/4%2F..%2Fx/5%3Fa%3D1/W%23X/1%202`,
        save: `/df/save/details/${D}/4%2F..%2Fx/5%3Fa%3D1/W%23X`,
      },
    ],
    ['a missing value gives no addresses', { objectDetails: { ...object, objectType: null } }, null],
  ])('%s', (_, change, expected) => {
    // `change` is spread last and replaces `objectDetails` whole, without merging; a row that
    // alters one field must therefore spread `object` itself, as the null `objectType` row does.
    const got = locationAddresses({
      uId: 'location_pl',
      policyId: '41000011',
      objectDetails: object,
      ...change,
    })
    expect(got).toEqual(expected)
  })

  it.each(['location_pl', 'location_security', 'update_location_pl'])(
    'the uid %s travels as its lower-case MD5 digest',
    (uId) => {
      const got = locationAddresses({ uId, policyId: '1', objectDetails: object })
      expect(got?.load).toBe(`/df/render/details/${digestOf(uId)}/1/51000101/WHEEL/1`)
      expect(got?.save).toBe(`/df/save/details/${digestOf(uId)}/1/51000101/WHEEL`)
    },
  )
})
