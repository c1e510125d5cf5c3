/*
 * Runs directCoverObject on small policies and compares the chosen object's number. A null result
 * stands for a letter that can't be generated without more details, because there isn't exactly
 * one covered object or a vehicle lacks a number it needs.
 */
import { describe, expect, it } from 'vitest'
import type { MergedPolicyObjectLine } from '@/types/domain'
import { directCoverObject } from './documentActions'

/**
 * The object number repeats the product line id, so an expected 'WHEEL-1' shows which object was
 * picked.
 */
const obj = (
  productLineId: string,
  fields: Partial<MergedPolicyObjectLine> = {},
): MergedPolicyObjectLine => ({
  policyLineNo: '1',
  objectNo: `${productLineId}-1`,
  cancelCode: '0',
  productLineId,
  ...fields,
})

describe('a confirmation of cover generated from the home screen', () => {
  it.each<[string, MergedPolicyObjectLine[], string | null]>([
    ['a car with both numbers', [obj('WHEEL', { vinNo: 'V1', engineNo: 'E1' })], 'WHEEL-1'],
    ['a car without its engine number', [obj('WHEEL', { vinNo: 'V1', engineNo: null })], null],
    ['a commercial vehicle without its engine number', [obj('COMV', { vinNo: 'V1' })], null],
    ['a trailer with its VIN only', [obj('TRAIL', { vinNo: 'V1' })], 'TRAIL-1'],
    ['a trailer without a VIN', [obj('TRAIL', { vinNo: ' ' })], null],
    ['a home', [obj('PLACE')], 'PLACE-1'],
    ['a home with portable possessions (not covered by the letter)', [obj('PLACE'), obj('MOVE')], 'PLACE-1'],
    ['a car and a home', [obj('WHEEL', { vinNo: 'V1', engineNo: 'E1' }), obj('PLACE')], null],
    ['nothing covered', [obj('MOVE')], null],
  ])('%s', (_name, objects, expected) => {
    // No object gives undefined here, which toBe(null) would refuse without the fallback.
    expect(directCoverObject(objects)?.objectNo ?? null).toBe(expected)
  })
})
