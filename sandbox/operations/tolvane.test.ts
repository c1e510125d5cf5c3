// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { daysAhead } from '../seed/tolvane'
import { freshSessionEachTest, serveSandbox } from './testServer'

// The tests send real requests to a listening sandbox, so form parsing, session lookup and the
// handlers are exercised together.
describe('the Tolvane operations over HTTP', () => {
  // Must be called while the suite is being collected, because it registers the hooks that start
  // and stop the server. The address is empty until those hooks run, so the helpers below read
  // `server.base` at each call instead of keeping a copy.
  const server = serveSandbox('tolvane')
  const SCOPE = 'tolvane'
  const SID = 'tolvane-test-session'
  const headers = (sid: string) => ({ 'X-Sandbox-Scope': SCOPE, 'X-SID': sid })
  const get = async (path: string, sid = SID) => {
    const r = await fetch(`${server.base}/api/clientdesk${path}`, { headers: headers(sid) })
    return { status: r.status, body: (await r.json()) as Record<string, unknown> }
  }
  // URLSearchParams percent-encodes the brackets in keys such as `destination[address]`; the
  // server has to decode them and rebuild the nested records.
  const lodge = async (fields: Record<string, string>, sid = SID) => {
    const r = await fetch(`${server.base}/api/clientdesk/lodge-tolvane`, {
      method: 'POST',
      headers: { ...headers(sid), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    return {
      status: r.status,
      body: (await r.json()) as { data?: Record<string, unknown>; errors?: unknown[] },
    }
  }
  // `data` appears twice because the handler puts its own `data` object inside the one that `ok`
  // adds.
  const trips = async () =>
    ((await get('/event-causes?policyLineNo=1')).body as { data: { data: { available: number } } }).data.data
      .available

  /** A booking as the client sends it, form-encoded with bracket keys. */
  const booking: Record<string, string> = {
    incidentDescription: 'Tolvane',
    event: 'SOS',
    lat: '-26.2069',
    lon: '28.0379',
    locationDescription: '10 Main Street, Marshalltown',
    destinationDescription: '1 Church Square, Pretoria',
    destinationRequired: 'true',
    address: '10 Main Street, Marshalltown',
    cause: 'RSA',
    cellNumber: '0821234567',
    clientId: '2100450',
    'destination[address]': '1 Church Square, Pretoria',
    'destination[latitude]': '-25.7461',
    'destination[longitude]': '28.1881',
    emailAddress: 'lerato.dube@example.com',
    firstName: 'Lerato Anne',
    surname: 'Dube',
    policyId: '41000011',
    policyLineNo: '1',
    productLineId: 'WHEEL',
    questionClass: '363',
    subCause: 'HDA',
    'wizard[Q10]': '05022027',
    'wizard[Q11]': '1:05:00',
    'wizard[Q20]': 'M',
    'wizard[Q30]': '2',
    'additionalServices[0]': '115',
    comments: '',
  }

  // Bookings and used trips stay on the server between requests, so the counts below hold only
  // because each test starts from a reset scope.
  freshSessionEachTest(server, SCOPE, 'personal', SID)

  it('a booking uses one trip of its line and answers its reference; none is left after two', async () => {
    expect(await trips()).toBe(2)
    const first = await lodge(booking)
    expect(first.body.data).toEqual({ success: true, reference_no: expect.stringMatching(/^\d+$/) })
    expect(await trips()).toBe(1)
    expect((await lodge(booking)).body.data?.success).toBe(true)
    expect(await trips()).toBe(0)
    expect((await lodge(booking)).body.data).toEqual({ success: false })
  })

  // Each row spoils one field of the valid booking. The message is matched with `toContainEqual`,
  // so a row still passes if further errors are reported beside the expected one.
  it.each([
    ['a code changed', { subCause: 'XXX' }, '"subCause" must be "HDA"'],
    ['a day that does not exist', { 'wizard[Q10]': '31022027' }, '"wizard[Q10]" must be a day as DDMMYYYY'],
    ['the time without seconds', { 'wizard[Q11]': '1:05' }, '"wizard[Q11]" must be a time as H:MM:00'],
    ['five passengers', { 'wizard[Q30]': '5' }, '"wizard[Q30]" must be 1 to 4'],
    ['a line that is not a vehicle', { policyLineNo: '2' }, expect.stringContaining('vehicles')],
    ['another client', { clientId: '2100999' }, '"clientId" is not the client'],
  ])('refuses %s', async (_name, change, message) => {
    const answer = await lodge({ ...booking, ...change })
    expect(answer.status).toBe(400)
    expect(answer.body.errors).toContainEqual({ message })
    // A refused request must leave the trip count untouched.
    expect(await trips()).toBe(2)
  })

  it('gives the changeable booking and its answers, changes it, and refuses the others', async () => {
    const item = await get('/get-case-item?requestId=31')
    expect(item.body).toEqual({
      caseItem: {
        caseItems: [
          {
            ostrel: expect.objectContaining({
              canEdit: 'Y',
              claimNo: '7200031',
              policyLineNo: '1',
              productLineId: 'WHEEL',
              location: expect.objectContaining({ latitude: -26.1076, longitude: 28.0567 }),
              parties: [{ cellNumber: '0821234567' }],
            }),
          },
        ],
      },
    })
    // The seeded date is computed rather than fixed, so the expectation calls the same helper.
    expect((await get('/get-claim-questions?claimNo=7200031&skipWizardQuestions=true')).body).toEqual({
      claimQuestions: { c01: daysAhead(3), c02: 'A', c03: '2', c04: '20:30:00' },
    })

    // Sending `claimNo` and `requestId` turns the same form into a change. The answers are stored
    // normalised: "05022027" reads back as "2027-02-05" and "1:05:00" as "01:05:00".
    const changed = await lodge({ ...booking, claimNo: '7200031', requestId: '31' })
    expect(changed.body.data).toEqual({ success: true, reference_no: '7200031' })
    expect((await get('/get-claim-questions?claimNo=7200031&skipWizardQuestions=true')).body).toEqual({
      claimQuestions: { c01: '2027-02-05', c02: 'M', c03: '2', c04: '01:05:00' },
    })
    // A change uses no trip.
    expect(await trips()).toBe(2)

    // The lower-case "n" matters: the server ignores the case of this flag, so the change that
    // follows must be refused.
    expect(
      ((await get('/get-case-item?requestId=32')).body as { caseItem: { caseItems: { ostrel: unknown }[] } })
        .caseItem.caseItems[0].ostrel,
    ).toMatchObject({ canEdit: 'n' })
    expect((await lodge({ ...booking, claimNo: '7200032', requestId: '32' })).body.data).toEqual({
      success: false,
    })
    // The business client's booking is not the personal client's.
    expect((await get('/get-case-item?requestId=41')).status).toBe(404)
    // The lookup covers only the caller's own bookings, so another client's booking fails just
    // like an unknown number.
    expect((await lodge({ ...booking, claimNo: '7200041', requestId: '41' })).body.data).toEqual({
      success: false,
    })
  })
})
