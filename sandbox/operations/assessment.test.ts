// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { workDays } from '../seed/assessment'
import { freshSessionEachTest, serveSandbox } from './testServer'

describe('working days', () => {
  // The argument is a start date and a number of days to reach forward, both ends included.
  // `2027-01-01.4` spans Friday 1 to Tuesday 5 January and loses the weekend, leaving three days;
  // `2027-01-02.1` covers only a Saturday and Sunday. Malformed arguments give no days instead of
  // throwing.
  it.each([
    ['2027-01-01.4', ['2027-01-01', '2027-01-04', '2027-01-05']],
    ['2027-01-02.1', []],
    ['2027-01-01.x', []],
    ['soon.3', []],
  ])('%s gives %o', (arg, days) => expect(Object.keys(workDays(arg))).toEqual(days))
})

describe('centres, slots and self-inspection uploads over HTTP', () => {
  const server = serveSandbox('assessment')
  const SCOPE = 'assessment'
  const SID = 'assessment-test-session'
  const headers = { 'X-Sandbox-Scope': SCOPE, 'X-SID': SID }
  const get = async (path: string) => {
    const r = await fetch(`${server.base}/api/clientdesk${path}`, { headers })
    return { status: r.status, body: (await r.json()) as Record<string, never> }
  }
  // Resolves to the status alone, as the upload test compares nothing else.
  const upload = async (fields: Record<string, string>) =>
    (
      await fetch(`${server.base}/api/clientdesk/self-inspection/upload`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      })
    ).status

  freshSessionEachTest(server, SCOPE, 'personal', SID)

  const centres = (lat: string, lng: string) =>
    get(`/get-assessment-suppliers?claimNo=7700101&locationName=X&latitude=${lat}&longitude=${lng}`)

  it('lists the centres in range in the listed order, a duplicate id included; none far off', async () => {
    const near = (await centres('-33.9', '18.6292')).body.suppliers as {
      assessment_centres: { name_id_no: string; radius_from_location: string }[]
      preferred_repairer: { name_id_no: string }
    }
    // Centre 9100302 is expected twice, so sorting the list or removing duplicates by id would
    // break this.
    expect(near.assessment_centres.map((c) => c.name_id_no)).toEqual([
      '9100301',
      '9100302',
      '9100303',
      '9100304',
      '9100302',
    ])
    // The distance is a string with one decimal, and `0.0` means the point asked about is at this
    // centre.
    expect(near.assessment_centres[1].radius_from_location).toBe('0.0')
    expect(near.preferred_repairer.name_id_no).toBe('9200401')
    // Out of range is an ordinary answer with an empty list, whereas the unknown claim below is a
    // 404.
    const far = (await centres('-29.8307', '31.0117')).body.suppliers as { assessment_centres: unknown[] }
    expect(far.assessment_centres).toEqual([])
    expect(
      (await get('/get-assessment-suppliers?claimNo=9999&locationName=X&latitude=1&longitude=1')).status,
    ).toBe(404)
  })

  // The slot count and the closed flag vary independently: the Saturday is closed yet still lists
  // five slots, and the Friday is open with none.
  it.each([
    ['a Monday', '2027-01-04', 5, false],
    ['a Saturday', '2027-01-02', 5, true],
    ['a Friday', '2027-01-08', 0, false],
  ])('slots on %s: %i, closed %s', async (_n, date, count, closed) => {
    const { body } = await get(`/get-assessment-slots?bookingDate=${date}&supplierIdNo=9100302`)
    expect((body.bookingSlots as unknown[]).length).toBe(count)
    expect(body.supplierClosed).toBe(closed)
  })

  it('takes a record only for a vehicle due for inspection, with a UUID key, once the store holds it', async () => {
    const record = {
      clientId: '2100450',
      objectId: '51000102',
      policyLineId: '1',
      odometer: '1200',
      key: '0f8fad5b-d9cb-469f-a165-70867728950e',
    }
    // The folder is built from the vehicle's object number and the record's key, so the stored
    // files and the upload must agree on both.
    const folder = `self-inspection/photos/51000102/${record.key}`
    // Photos alone are not enough: the record is written last, and only then may the insurer be told.
    await server.storeText(SCOPE, `${folder}/odometer-reading.txt`, '1200', 'text/plain')
    expect(await upload(record)).toBe(409)
    // The same upload turns from 409 to 200 once `data.json` is in the folder, so the refusal
    // above has to be checked before this step.
    const stored = await server.storeText(
      SCOPE,
      `${folder}/data.json`,
      JSON.stringify(record),
      'application/json',
    )
    expect(stored.status).toBe(200)
    expect(await upload(record)).toBe(200)
    // Nothing was stored for this vehicle or for the bad key below, yet the answers are 403 and
    // 400 rather than 409: both checks take precedence over the search for the stored record.
    expect(await upload({ ...record, objectId: '51000101' })).toBe(403)
    expect(await upload({ ...record, key: 'not-a-uuid' })).toBe(400)
  })
})
