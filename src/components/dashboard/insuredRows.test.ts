/*
 * Checks the text of a business client's insured-item rows and when unfolding them hides the
 * upselling block. Each entry, a policy line or an object summary, goes through businessRow, and
 * only name and details are compared. The upsellEvent cases sit on both sides of its row limit.
 */
import { describe, expect, it } from 'vitest'
import type { ObjectSummary, PolicyLine } from '@/types/domain'
import { businessRow, upsellEvent } from './insuredRows'

const object = (objectType: string, shortDesc: string, regNo: string | null = null): ObjectSummary => ({
  objectNo: '1',
  objectType,
  shortDesc,
  regNo,
  cancelCode: '0',
  premium: '10.00',
  productLineName: 'Line name',
})

describe('business insured-item rows', () => {
  // For 'Drone - DJI - 12000' the last piece becomes 'R12 000' and the others are joined again as
  // 'Drone - DJI ', whose trailing space separates the amount. The property line keeps the space
  // after its hyphen, so ' Main building' starts with one.
  it.each<[string, PolicyLine | ObjectSummary, string, string]>([
    [
      'an all-risks item ending in an amount',
      object('ALRSK', 'Laptop - 999.5'),
      'Line name',
      'Laptop R999,50',
    ],
    [
      'goods in transit ending in a whole amount',
      object('GIT', 'Any one load - 250'),
      'Line name',
      'Any one load R250',
    ],
    ['an amount piece that is no number', object('BPA', 'Cover - staff'), 'Line name', 'Cover - staff'],
    ['only the last hyphen goes', object('ALRSK', 'Drone - DJI - 12000'), 'Line name', 'Drone - DJI R12 000'],
    [
      'a vehicle gets its registration number',
      object('COMV', 'Toyota Hilux', 'CA 123-456'),
      'Line name',
      'Toyota Hilux (CA 123-456)',
    ],
    [
      'a vehicle that names it already',
      object('COMV', 'Hino 500 (CA 9)', 'CA 9'),
      'Line name',
      'Hino 500 (CA 9)',
    ],
    ['a trailer without one', object('BTRL', 'Trailer', null), 'Line name', 'Trailer'],
    ['a special risk has no details', object('SRIA', 'Hidden'), 'Line name', ''],
    [
      'a property line',
      {
        policyLineNo: '3',
        productLineId: 'PROP',
        productLineName: 'Property - Main building',
        cancelCode: '0',
        premium: '2780',
      },
      'Business Property',
      ' Main building',
    ],
  ])('%s', (_name, entry, name, details) => {
    const row = businessRow(entry, 'Business Property')
    expect([row.name, row.details]).toEqual([name, details])
  })

  // The limit is ROWS_FOLDED + 2, which is 6: six unfolded rows still show the block and the
  // seventh hides it. A folded list shows it whatever its length.
  it.each([
    [true, 4, 'showUpsell'],
    [true, 5, 'showUpsell'],
    [true, 6, 'showUpsell'],
    [true, 7, 'hideUpsell'],
    [false, 7, 'showUpsell'],
  ] as const)('unfolded %s with %i rows: %s', (expanded, rows, event) => {
    expect(upsellEvent(expanded, rows)).toBe(event)
  })
})
