/*
 * Checks the list reader, the completeness check and the write plan on plain data, then runs whole
 * submissions against a recording store that can refuse or hold chosen writes. Photos are reached
 * by index in the fixed item order, so photos[7] is the odometer, the one item that needs a typed
 * value; a change of that order breaks these tests. submission() starts the writes and returns
 * without waiting for them, so that a test can end them midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRecordingRemoteService, scriptedFailures, type RemoteScript } from '@/platform/remote/fake'
import type { RemoteSettings } from '@/platform/remote/types'
import {
  checkPhotos,
  inspectionVehicles,
  newInspectionPhotos,
  plannedWrites,
  writeSubmission,
  type SelfInspectionRecord,
} from './selfInspection'

const texts = { photo: 'take it', input: 'type it' }
const photo = { base64String: 'AAAA', format: 'jpeg' }

describe('self-inspection', () => {
  // Keys like '53000101' are integer keys, which Object.entries gives in ascending number order,
  // whatever order the object was built in.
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

  // Columns after the name: types left without a photo, the reading, then the expected result and
  // the number of photos marked. A blank reading makes the third row incomplete, yet firstMissing
  // stays null because only a missing photo sets it.
  it.each([
    ['nothing taken', [], '', false, 'front', 8],
    ['all but the roof', ['roof'], '1200', false, 'roof', 1],
    ['every photo, no reading', [], '  ', false, null, 0],
    ['every photo and the reading', [], '1200', true, null, 0],
  ])('%s', (_n, missing: string[], reading, complete, firstMissing, marked) => {
    const photos = newInspectionPhotos()
    // The first row's list of missing types is empty too, so its name decides that no photo is
    // taken.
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
    // The six items with neither photo nor typed text plan no write.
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

  describe('writing a submission', () => {
    const record: SelfInspectionRecord = {
      clientId: '2100450',
      objectId: '51000102',
      policyLineId: '1',
      odometer: '1200',
      key: 'k1',
    }
    async function submission(script: RemoteScript = {}) {
      const remote = createRecordingRemoteService({} as RemoteSettings, scriptedFailures(script))
      const photos = newInspectionPhotos()
      for (const [i, p] of photos.entries()) p.photo = { base64String: `QUJD${i}A==`, format: 'jpeg' }
      photos[7].input.value = '1200'
      // Percents by item type, in the order reported; the reading's write has no photo and so no
      // entry.
      const progress = new Map<string, number[]>()
      const end = new AbortController()
      const run = writeSubmission(
        await remote.storage(),
        'f',
        photos,
        record,
        (p, percent) => progress.set(p.type, [...(progress.get(p.type) ?? []), percent]),
        end.signal,
      )
      // Handed back unawaited inside an object: a submission with a held write would otherwise
      // keep the helper from returning.
      return { remote, run, progress, end }
    }

    it('writes data.json only once every photo and the reading are stored; each bar ends at 100', async () => {
      const { remote, run, progress } = await submission()
      await run
      const order = remote.calls.map((c) => `${c.method} ${String(c.args[0])}`)
      const dataJson = order.indexOf('write f/data.json')
      // Eight photos and one reading make nine finished writes before the record's own starts.
      expect(order.filter((o, i) => o.startsWith('written') && i < dataJson)).toHaveLength(9)
      expect(order.slice(dataJson)).toEqual(['write f/data.json', 'written f/data.json'])
      expect(JSON.parse(remote.files.get('f/data.json')!.data)).toEqual(record)
      expect([...progress.values()].map((p) => p.at(-1))).toEqual(Array(8).fill(100))
    })

    it.each([
      ['a photo', 'windscreen'],
      ['the reading', 'odometer-reading.txt'],
    ])('rejects when %s is refused, and writes no data.json', async (_name, match) => {
      const { remote, run } = await submission({ failWrites: [{ match }] })
      await expect(run).rejects.toThrow('refused')
      expect(remote.files.has('f/data.json')).toBe(false)
      // No call of any kind has this path, so the record's write was not even started.
      expect(remote.calls.some((c) => c.args[0] === 'f/data.json')).toBe(false)
    })

    it('ended while the writes run: each write in flight is cancelled, nothing is kept and no bar moves on', async () => {
      const { remote, run, progress, end } = await submission({ holdWrites: ['roof'] })
      // Eight of the nine writes are stored and only the held roof is open, so the abort has
      // exactly one to cancel.
      await vi.waitFor(() => expect(remote.files.size).toBe(9 - 1))
      const moves = [...progress.values()].flat().length
      end.abort()
      await expect(run).rejects.toThrow()
      const ended = remote.calls.filter((c) => c.method === 'cancelled').map((c) => c.args[0])
      expect(ended).toEqual(['f/roof.jpeg'])
      expect(remote.files.has('f/roof.jpeg')).toBe(false)
      expect(remote.calls.some((c) => c.args[0] === 'f/data.json')).toBe(false)
      expect([...progress.values()].flat()).toHaveLength(moves)
    })
  })
})
