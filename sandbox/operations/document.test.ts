// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshSessionEachTest, serveSandbox } from './testServer'

describe('document generation, resending and call-backs over HTTP', () => {
  const server = serveSandbox('documents')
  const SCOPE = 'documents'
  const SID = 'documents-test-session'
  // Sends the request under the shared scope and session. With `fields` it is form-encoded;
  // without them, as for the GET calls, it carries neither body nor content type.
  const call = async (method: string, path: string, fields?: Record<string, string>) => {
    const r = await fetch(`${server.base}/api/clientdesk${path}`, {
      method,
      headers: {
        'X-Sandbox-Scope': SCOPE,
        'X-SID': SID,
        ...(fields ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: fields ? new URLSearchParams(fields).toString() : undefined,
    })
    return { status: r.status, body: (await r.json()) as { data?: Record<string, unknown> } }
  }

  // The tests add documents and change vehicle details on the client's record, so they should not
  // build on each other's session.
  freshSessionEachTest(server, SCOPE, 'personal', SID)

  it.each([
    [
      'a cover letter for an active object',
      { documentType: 'COVER', policyLineNo: '1', objectNo: '51000101' },
      true,
    ],
    [
      'a cover letter for a cancelled object',
      { documentType: 'COVER', policyLineNo: '7', objectNo: '51000701' },
      false,
    ],
    [
      'a cover letter for an object of another line',
      { documentType: 'COVER', policyLineNo: '2', objectNo: '51000101' },
      false,
    ],
    ['the schedule', { documentType: 'SCHEDULE' }, true],
  ])('generating %s', async (_name, fields, status) => {
    const answer = await call('POST', '/generate-document', { policyId: '41000011', ...fields })
    expect(answer).toEqual({ status: 200, body: { data: { status } } })
  })

  it("refuses another client's policy and document by the answer's status", async () => {
    // The policy belongs to another client, and the answer is a false status, not a 404.
    const generate = await call('POST', '/generate-document', {
      policyId: '42000021',
      documentType: 'SCHEDULE',
    })
    expect(generate.body.data).toEqual({ status: false })
    // `%40` decodes to "@", so the address is well formed and the refusal rests on the document id
    // alone. The next call repeats the address with an owned document to prove it.
    const resend = await call('GET', '/email-document?documentId=880031&emailAddress=a%40b.example')
    expect(resend.body.data).toEqual({ status: false })
    const own = await call('GET', '/email-document?documentId=880011&emailAddress=a%40b.example')
    expect(own.body.data).toEqual({ status: true })
  })

  it('hands out a new call-back reference for each request', async () => {
    const fields = {
      type: 'personal',
      reasonText: 'Self-service PL client',
      reasonCode: '02',
      queryCode: '01',
    }
    const first = await call('POST', '/request-callback', fields)
    // The body is the same as in the first call, so a different reference can only come from the
    // counter.
    const second = await call('POST', '/request-callback', fields)
    expect(first.body.data).toMatchObject({ status: true })
    expect(second.body.data?.reference).not.toBe(first.body.data?.reference)
    expect((await call('POST', '/request-callback', { ...fields, type: 'nobody' })).body.data).toEqual({
      status: false,
    })
  })

  it('a cover letter needs the vehicle details on record; an update stores them, a short VIN is refused', async () => {
    // Puts the business client behind the same session id, since `call` has no way to send another
    // one.
    await server.session(SCOPE, 'business', SID)
    // A function, so that the identical request can be sent before and after the update.
    const letter = () =>
      call('POST', '/generate-confirmation-of-cover', {
        policyId: '52000021',
        policyLineNo: '1',
        objectNo: '53000101',
      })
    // An empty object, with no `documentId`, is how the operation says that details are still
    // lacking.
    expect((await letter()).body.data).toEqual({})
    const update = (vinNo: string, engineNo: string) =>
      call('POST', '/update-vehicle-details', {
        isPersonalLinePolicy: '0',
        policyLineNo: '1',
        objectNo: '53000101',
        vinNo,
        engineNo,
        regNo: 'CAW 44-120',
      })
    // "SHORT" has 5 characters where 17 are needed. The refusal comes before any write, so the
    // engine number sent with it is not stored either.
    expect((await update('SHORT', '4JJ1 1')).body.data).toEqual({ success: false })
    // This VIN has exactly 17 characters, so it is stored together with the engine number.
    expect((await update('MPATFS86JMT001234', '4JJ1 1')).body.data).toEqual({ success: true })
    expect((await letter()).body.data?.documentId).toMatch(/^GEN-/)
    const docs = await call('GET', '/get-client-details?actions=documents')
    const list = (docs.body.data?.documents ?? []) as { name: string }[]
    // New documents are appended, so the letter just generated must be the last in the list.
    expect(list.at(-1)?.name).toBe('Confirmation of Cover')
  })

  it.each([
    ['an allowed country in order', 'BW', '2026-03-01', '2026-03-05', true],
    ['a country not allowed for the vehicle', 'ZW', '2026-03-01', '2026-03-05', false],
    ['dates out of order', 'BW', '2026-03-05', '2026-03-01', false],
  ])('a border letter with %s', async (_name, countryCode, startDate, endDate, status) => {
    // `extraData[0][...]` describes the first leg of the journey. The line is named by
    // `policyLineItemId` here, whereas a cover letter uses `policyLineNo`.
    const answer = await call('POST', '/generate-document', {
      policyId: '41000011',
      documentType: 'BORDER',
      policyLineItemId: '1',
      objectNo: '51000101',
      'extraData[0][countryCode]': countryCode,
      'extraData[0][startDate]': startDate,
      'extraData[0][endDate]': endDate,
    })
    // Dates in year-month-day form sort correctly as text: "2026-03-01" is before "2026-03-05",
    // and swapping them fails. The ZW row has valid dates, so only its country can refuse it.
    expect(answer.body.data).toEqual({ status })
  })

  it("answers the important actions of the client's own policy only", async () => {
    const own = await call('GET', '/get-client-important-actions?policyNo=41000011')
    // `status` sits beside `data` at the top level here, which the type returned by `call` does
    // not include, hence the cast.
    expect((own.body as { status?: boolean }).status).toBe(true)
    const other = await call('GET', '/get-client-important-actions?policyNo=52000021')
    // Another client's policy gives a false status with an empty list, so callers can still read
    // `data` as a list.
    expect(other.body).toEqual({ status: false, data: [] })
  })
})
