/*
 * Checks the rules behind the document forms: vehicle numbers for a confirmation of cover, dates
 * and request body of a border letter, the period of a tax certificate, and the list of documents
 * requested earlier. The functions are called directly with plain values. Where the current day
 * matters it is passed in as now, so the expected dates don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { borderLetterBody, selectableDates } from './borderLetter'
import { coverRules, needsUpdate, readOnlyFlag, vehicleFields } from './coverRules'
import { thisYearsDocuments } from './previouslyRequested'
import { monthEnd, taxCertificateBody } from './taxCertificate'

/**
 * With nothing read-only, every rule really tests its value.
 */
const editable = { vin: false, engine: false, reg: false }

describe('confirmation of cover: vehicle rules', () => {
  // An empty VIN passes only for a type that is no vehicle, and an empty engine number fails only
  // for WHEEL and COMV. '2ZR' is one character short of the minimum of four. A registration number
  // may hold spaces but no hyphen, and the spaces around a VIN are trimmed before the test.
  it.each([
    ['WHEEL', 'vin', 'AHTBB3EE900123456', true],
    ['WHEEL', 'vin', 'AHTBB3EE90012345', 'documents.vin_number_prompt'],
    ['WHEEL', 'vin', 'AHTBB3EE9o0123456', 'documents.vin_number_prompt'],
    ['WHEEL', 'vin', 'AHTBB3EE9O0123456', true],
    ['WHEEL', 'vin', '  AHTBB3EE900123456 ', true],
    ['WHEEL', 'vin', '', 'documents.vin_number_prompt'],
    ['PLACE', 'vin', '', true],
    ['WHEEL', 'engine', '2ZR', 'documents.engine_number_prompt'],
    ['COMV', 'engine', '', 'documents.engine_number_prompt'],
    ['BIKE', 'engine', '', true],
    ['BIKE', 'engine', 'CBR 600 RR', true],
    ['WHEEL', 'reg', '', true],
    ['WHEEL', 'reg', 'C', 'documents.reg_number_prompt'],
    ['WHEEL', 'reg', 'CA 123-456', 'documents.reg_number_prompt'],
    ['WHEEL', 'reg', 'CA 123 456', true],
  ] as const)('%s %s %j: %s', (type, field, value, expected) => {
    expect(coverRules(type, editable)[field](value)).toBe(expected)
  })

  it('a read-only field always passes', () => {
    // The flag is looked at first, so even an empty VIN on a WHEEL passes.
    expect(coverRules('WHEEL', { vin: true, engine: true, reg: true }).vin('')).toBe(true)
  })

  // PLACE has no entry of its own and falls back to the set with every field off.
  it.each([
    ['WHEEL', { vin: true, engine: true, reg: true, engineRequired: true }],
    ['TRAIL', { vin: true, engine: false, reg: true, engineRequired: false }],
    ['WCT', { vin: true, engine: true, reg: false, engineRequired: false }],
    ['PLACE', { vin: false, engine: false, reg: false, engineRequired: false }],
  ])('the fields of %s', (type, fields) => {
    expect(vehicleFields(type)).toEqual(fields)
  })

  it('only an explicit null can be completed; an emptied field still updates', () => {
    expect([readOnlyFlag(null), readOnlyFlag(undefined), readOnlyFlag(''), readOnlyFlag('V')]).toEqual([
      false,
      true,
      true,
      true,
    ])
    const ro = { vin: true, engine: true, reg: false }
    expect(needsUpdate({ vinNo: 'V', engineNo: 'E', regNo: null }, ro)).toBe(false)
    // An empty string is not null, so the emptied registration number counts as a change, while
    // the null above it does not.
    expect(needsUpdate({ vinNo: 'V', engineNo: 'E', regNo: '' }, ro)).toBe(true)
  })
})

describe('border letter', () => {
  // A date and time without a zone is read as local time, so today is 1 March wherever the tests
  // run.
  const now = new Date('2026-03-01T10:00:00')
  // With a start chosen, the last date is that start plus maxDuration: 4 March plus 30 days is 3
  // April. Without one it is 60 days from today, 30 April. A policy start moves only the first
  // date, and only within maxDuration: 11 March does, 10 April lies past 31 March and is ignored.
  it.each([
    [
      'a personal trip from 1 March',
      [{ dates: ['2026-03-01', '2026-03-05'] }],
      30,
      null,
      '2026-03-01',
      '2026-03-31',
    ],
    [
      'a business trip from 1 March',
      [{ dates: ['2026-03-01', '2026-03-05'] }],
      60,
      null,
      '2026-03-01',
      '2026-04-30',
    ],
    [
      'the earliest start of several',
      [{ dates: ['2026-03-09'] }, { dates: ['2026-03-04'] }],
      30,
      null,
      '2026-03-04',
      '2026-04-03',
    ],
    ['no date yet', [{ dates: [] }], 30, null, '2026-03-01', '2026-04-30'],
    ['a policy starting in 10 days', [{ dates: [] }], 30, '2026-03-11', '2026-03-11', '2026-04-30'],
    ['a policy starting in 40 days', [{ dates: [] }], 30, '2026-04-10', '2026-03-01', '2026-04-30'],
  ])('%s', (_name, destinations, maxDuration, start, min, max) => {
    expect(selectableDates(destinations, maxDuration, start, now)).toEqual({ min, max })
  })

  it('the body lists each destination, a one-day trip ending on its start', () => {
    // The uuid stays out of the body.
    expect(
      borderLetterBody({
        policyId: '41000011',
        policyLineNo: '1',
        objectNo: '51000101',
        destinations: [
          { country: 'BW', dates: ['2026-03-01', '2026-03-05'], uuid: 'a' },
          { country: 'NA', dates: ['2026-03-06'], uuid: 'b' },
        ],
      }),
    ).toEqual({
      policyId: '41000011',
      documentType: 'BORDER',
      policyLineItemId: '1',
      objectNo: '51000101',
      extraData: [
        { countryCode: 'BW', startDate: '2026-03-01', endDate: '2026-03-05' },
        { countryCode: 'NA', startDate: '2026-03-06', endDate: '2026-03-06' },
      ],
    })
  })
})

describe('tax certificate', () => {
  // The two February rows differ because 2024 is a leap year.
  it.each([
    ['2024-02', '2024-02-29'],
    ['2025-02', '2025-02-28'],
    ['2025-04', '2025-04-30'],
    ['2025-12', '2025-12-31'],
  ])('%s ends on %s', (month, end) => {
    expect(monthEnd(month)).toBe(end)
  })

  it('a March start and a leap February end', () => {
    // Months go in and whole days come out: the first day of the commencement month and the last
    // day of the end month. nameType is sent as type.
    expect(
      taxCertificateBody({ policyId: 'P', commencement: '2023-03', end: '2024-02', nameType: '1' }),
    ).toEqual({
      policyId: 'P',
      startDate: '2023-03-01',
      endDate: '2024-02-29',
      type: '1',
    })
  })
})

describe('previously requested documents', () => {
  it('keeps this calendar year by the local clock', () => {
    const now = new Date(2026, 0, 1, 9, 0)
    // Timestamps are in seconds, whereas a Date counts milliseconds.
    const at = (d: Date) => ({
      documentId: String(+d),
      policyNo: 'P',
      details: 'X',
      documentTimestamp: +d / 1000,
    })
    // Months count from 0, so these are 31 December 2025, 1 January 2026 and 1 June 2026. The
    // first two lie 40 minutes apart across the local new year; in a zone ahead of UTC, judging by
    // UTC could drop the second. June is later than now and still kept, as only the year counts.
    const list = [
      at(new Date(2025, 11, 31, 23, 30)),
      at(new Date(2026, 0, 1, 0, 10)),
      at(new Date(2026, 5, 1)),
    ]
    expect(thisYearsDocuments(list, now).map((d) => d.documentId)).toEqual([
      list[1]!.documentId,
      list[2]!.documentId,
    ])
  })
})
