import { describe, expect, it } from 'vitest'
import { checkPhotos, inspectionVehicles, newInspectionPhotos, plannedWrites } from './selfInspection'

const texts = { photo: 'take it', input: 'type it' }
const photo = { base64String: 'AAAA', format: 'jpeg' }

describe('self-inspection', () => {
  it('reads the vehicles of the list in its key order', () => {
    expect(
      inspectionVehicles({
        '53000101': { displayName: '52000021', extraData: { agrLineNo: '1', objShortDesc: 'Isuzu' } },
        '53000102': { displayName: '52000021', extraData: { agrLineNo: '1', objShortDesc: 'Hino' } },
      }),
    ).toEqual([
      { objectId: '53000101', policyId: '52000021', policyLineNo: '1', description: 'Isuzu' },
      { objectId: '53000102', policyId: '52000021', policyLineNo: '1', description: 'Hino' },
    ])
  })

  it.each([
    ['nothing taken', [], '', false, 'front', 8],
    ['all but the roof', ['roof'], '1200', false, 'roof', 1],
    ['every photo, no reading', [], '  ', false, null, 0],
    ['every photo and the reading', [], '1200', true, null, 0],
  ])('%s', (_n, missing: string[], reading, complete, firstMissing, marked) => {
    const photos = newInspectionPhotos()
    const takeAll = _n !== 'nothing taken'
    for (const p of photos) if (takeAll && !missing.includes(p.type)) p.photo = photo
    photos[7].input.value = reading
    expect(checkPhotos(photos, texts)).toEqual({ complete, firstMissing })
    expect(photos.filter((p) => p.error === 'take it')).toHaveLength(marked)
    expect(photos[7].input.error).toBe(reading.trim() ? null : 'type it')
  })

  it('writes each photo as base64 with its format, and the typed reading as plain text after its photo', () => {
    const photos = newInspectionPhotos()
    photos[0].photo = { base64String: 'PNG1', format: 'png' }
    photos[7].photo = photo
    photos[7].input.value = ' 1200 '
    expect(
      plannedWrites('f', photos).map(({ path, data, encoding, contentType }) => [
        path,
        data,
        encoding,
        contentType,
      ]),
    ).toEqual([
      ['f/front.png', 'PNG1', 'base64', 'image/png'],
      ['f/odometer-reading.jpeg', 'AAAA', 'base64', 'image/jpeg'],
      ['f/odometer-reading.txt', '1200', 'raw', 'text/plain'],
    ])
  })
})
