/*
 * Checks the plain functions behind the regular driver pages: the addresses a driver is loaded
 * from and saved to, the list of drivers to choose from, and the previous incident rows with their
 * check and request body. Rows start from newIncident, and the local row helper fills them.
 * checkIncidents leaves its messages in the rows it is given and shownErrors reads them back, so
 * the check has to run first. Bodies are compared after formEncode, as the text of the request.
 */
import { describe, expect, it } from 'vitest'
import { formEncode } from '@/plugins/api/encoding'
import { driverLoadUrl, driverSaveUrl } from './addresses'
import { driverChoices } from './choices'
import {
  checkIncidents,
  fieldPasses,
  incidentsBody,
  isComplete,
  isStarted,
  newIncident,
  shownErrors,
  shownLosses,
  typesFor,
  type PreviousIncident,
} from './incidents'

const target = {
  digest: 'abc123',
  objectNo: '51000101',
  objectType: 'WHEEL',
  clientId: '2100450',
  policyId: '41000011',
}

describe('regular-driver addresses', () => {
  // With a null idNo the load address drops civilRegCode, but the save address keeps an empty
  // segment ("abc123//77"), so the segments after it hold their positions. An empty nameIdNo
  // selects another save path, which has no driver segments.
  it.each([
    [
      'a known driver',
      { nameIdNo: '2100999', idNo: '9204115123084' },
      '/df/render/regular-driver/details?uid=abc123&civilRegCode=9204115123084&nameIdNo=2100999&productLineId=WHEEL&clientId=2100450',
      '/df/save/regular-driver-details/abc123/9204115123084/2100999/WHEEL/2100450/41000011/51000101',
    ],
    [
      'the add entry: empty name id kept, no civilRegCode',
      { nameIdNo: '' },
      '/df/render/regular-driver/details?uid=abc123&nameIdNo=&productLineId=WHEEL&clientId=2100450',
      '/df/save/new-regular-driver/abc123/WHEEL/2100450/41000011/51000101',
    ],
    [
      'a driver without identity number',
      { nameIdNo: '77', idNo: null },
      '/df/render/regular-driver/details?uid=abc123&nameIdNo=77&productLineId=WHEEL&clientId=2100450',
      '/df/save/regular-driver-details/abc123//77/WHEEL/2100450/41000011/51000101',
    ],
  ])('%s', (_, driver, load, save) => {
    expect(driverLoadUrl(target, driver)).toBe(load)
    expect(driverSaveUrl(target, driver)).toBe(save)
  })

  it('encodes values, so an id cannot change the address', () => {
    // Left unencoded, the slashes would add path segments to the save address, and "&" and "="
    // would add a parameter to the load address.
    const odd = { nameIdNo: '1/../x', idNo: 'a&b=c' }
    expect(driverLoadUrl(target, odd)).toContain('civilRegCode=a%26b%3Dc&nameIdNo=1%2F..%2Fx')
    expect(driverSaveUrl(target, odd)).toBe(
      '/df/save/regular-driver-details/abc123/a%26b%3Dc/1%2F..%2Fx/WHEEL/2100450/41000011/51000101',
    )
  })
})

describe('driver choices', () => {
  it('keeps the key order with whole numbers first and ends on the add entry', () => {
    // JavaScript lists whole-number keys first in ascending order, whatever order they were
    // written in: b7, 20, 3 is read back as 3, 20, b7.
    const table = {
      b7: { displayName: 'Kim', extraData: { relDescription: 'Friend' } },
      '20': { displayName: 'Sam', extraData: { relDescription: 'Spouse', idNo: '920' } },
      '3': { displayName: 'Lerato', extraData: { relDescription: 'Self', idNo: '850' } },
    }
    const list = driverChoices(table, 'Add a new driver')
    expect(list.map((d) => [d.nameIdNo, d.relationAndName, d.idNo])).toEqual([
      ['3', 'Self - Lerato', '850'],
      ['20', 'Spouse - Sam', '920'],
      ['b7', 'Friend - Kim', undefined],
      ['', 'Add a new driver', undefined],
    ])
    // An empty table still yields the add entry, whose empty nameIdNo is what selects the
    // new-driver save address tested above.
    expect(driverChoices({}, 'Add a new driver')).toEqual([
      { nameIdNo: '', relationAndName: 'Add a new driver', isNew: true },
    ])
  })
})

function row(
  lossDate: string | null,
  type: string | number | null,
  productId: string | number | null,
): PreviousIncident {
  // The values are set directly, not through the form's setItem, so lossTypes stays as newIncident
  // left it.
  const r = newIncident()
  r.lossDate.value = lossDate
  r.type.value = type
  r.productId.value = productId
  return r
}

describe('incident rows', () => {
  // Null means untouched, while an empty text means cleared and already counts as started. The
  // date passes only beside a type: "2024-01-02" fails with type null and passes with "11". Type 0
  // is enough for the date to pass but fails its own test, so that row stays incomplete.
  it.each([
    // date, type, item, started, complete, [date, type, item] field tests
    [null, null, null, false, false, [false, false, false]],
    ['', null, null, true, false, [false, false, false]],
    ['2024-01-02', null, null, true, false, [false, false, false]],
    ['2024-01-02', '11', null, true, false, [true, true, false]],
    [null, '11', '1', true, false, [false, true, true]],
    ['2024-01-02', 0, '1', true, false, [true, false, true]],
    ['2024-01-02', '11', '1', true, true, [true, true, true]],
    ['2024-01-02', 11, 1, true, true, [true, true, true]],
  ] as const)('date %s, type %s, item %s', (d, t, i, started, complete, passes) => {
    const r = row(d, t, i)
    expect(isStarted(r)).toBe(started)
    expect(isComplete(r)).toBe(complete)
    expect((['lossDate', 'type', 'productId'] as const).map((f) => fieldPasses(r, f))).toEqual(passes)
  })

  it('ids are compared as text; an item matching no option has no types', () => {
    const options = [
      { id: 1, name: 'Vehicle', types: [{ id: 11, name: 'Accident' }] },
      { id: '2', name: 'Trailer', types: [] },
    ]
    expect(typesFor(options, '1')).toEqual([{ id: 11, name: 'Accident' }])
    // Trailer is found but has no types, while "9" and null match no option; callers get the same
    // empty list in all three cases.
    expect(typesFor(options, 2)).toEqual([])
    expect(typesFor(options, '9')).toEqual([])
    expect(typesFor(options, null)).toEqual([])
  })
})

describe('the check before a save', () => {
  const required = 'This field is required.'
  // The lower-case flag counts as confirmed, so in this test the rows alone decide the result.
  const confirmed = [{ lossId: '1', confirmedYn: 'y' }]

  it('marks every empty field of a started, incomplete row; untouched rows are ignored', () => {
    const cleared = row('', null, null)
    const onlyDate = row('2024-01-02', null, null)
    const done = row('2024-01-02', '11', '1')
    const untouched = row(null, null, null)
    expect(checkIncidents([cleared, onlyDate, done, untouched], confirmed, required)).toBe(false)
    expect((['lossDate', 'type', 'productId'] as const).map((f) => shownErrors(cleared, f))).toEqual([
      [required],
      [required],
      [required],
    ])
    // The date shows no message although its field test fails while the type is missing: messages
    // go to the empty fields alone.
    expect((['lossDate', 'type', 'productId'] as const).map((f) => shownErrors(onlyDate, f))).toEqual([
      [],
      [required],
      [required],
    ])
    expect(untouched.lossDate.errors).toEqual([])
    expect(checkIncidents([done, untouched], confirmed, required)).toBe(true)
  })

  it.each([
    ['Y', true],
    ['', false],
    [undefined, false],
  ])('an earlier loss confirmed %s lets the save go on: %s', (flag, ok) => {
    // The single untouched row is ignored, so the flag of the earlier loss decides; a missing flag
    // blocks the save just as an empty one does.
    expect(checkIncidents([newIncident()], [{ lossId: '1', confirmedYn: flag }], required)).toBe(ok)
  })

  it('leaves losses marked "N" out', () => {
    expect(
      shownLosses([
        { lossId: '1', confirmedYn: 'N' },
        { lossId: '2', confirmedYn: 'Y' },
        { lossId: '3', confirmedYn: 'n' },
      ]),
    ).toEqual([{ lossId: '2', confirmedYn: 'Y' }])
  })

  it('sends only complete rows, and no "new" or "current" key when they are empty', () => {
    const loss = { lossId: '6001', lossDate: '2024-03-14', confirmedYn: 'Y', amount: null }
    // The untouched second row is dropped, so "new" holds index 0 alone. The null amount is still
    // sent, as a key with an empty value, and the third argument becomes clientId.
    const body = incidentsBody([row('2024-01-02', '11', '1'), row(null, null, null)], [loss], '2100999')
    expect(formEncode(body)).toBe(
      'current%5B0%5D%5BlossId%5D=6001&current%5B0%5D%5BlossDate%5D=2024-03-14&current%5B0%5D%5BconfirmedYn%5D=Y&current%5B0%5D%5Bamount%5D=' +
        '&new%5B0%5D%5BlossDate%5D=2024-01-02&new%5B0%5D%5Btype%5D=11&new%5B0%5D%5BproductId%5D=1&clientId=2100999',
    )
    expect(formEncode(incidentsBody([newIncident()], [], '2100999'))).toBe('clientId=2100999')
  })
})
