// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formEncode } from '../../src/plugins/api/encoding'
import { serveSandbox } from './testServer'

describe('policy changes over HTTP', () => {
  const server = serveSandbox('changes')
  // Counts up so that every sign-in names a scope of its own. Quotes and new drivers are kept per
  // scope, so a test, or a second sign-in within one, starts from the seeded state.
  let scope = 0
  // Replaced by signIn and read when a request is sent, so get and post speak for the client that
  // signed in last. Before the first signIn they carry no session.
  let headers: Record<string, string> = {}

  /** A fresh scope with a session of the client. */
  async function signIn(client = 'personal') {
    const name = `changes-${++scope}`
    headers = { 'X-Sandbox-Scope': name, 'X-SID': `${name}-test-session` }
    await server.session(name, client, headers['X-SID'])
  }
  const get = (path: string) =>
    fetch(`${server.base}/api/clientdesk${path}`, { headers }).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }))
  const post = (path: string, fields: object) =>
    fetch(`${server.base}/api/clientdesk${path}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formEncode(fields),
    }).then(async (r) => ({ status: r.status, body: await r.json() }))
  const lov = (lookup: string) => post('/lov-lookup', { lookup, expanded: 'true', cache: 'true' })
  const form = { formData: { driver: { fullnames: 'Ayanda', surname: 'Zulu', idNo: '', licenceDate: '' } } }

  it('lists the drivers, refuses another client, and saves known and new drivers', async () => {
    await signIn()
    const drivers = await lov('REG_DRIVER.2100450,WHEEL')
    expect(Object.keys(drivers.body.data)).toEqual(['2100450', '2100999', '2101230'])
    expect(drivers.body.data['2100999'].extraData).toEqual({
      relDescription: 'Spouse',
      idNo: '9204115123084',
    })
    // Asking for another client's drivers is not refused: the table comes back empty, unlike the
    // form request below, which answers 403.
    expect((await lov('REG_DRIVER.2100999,WHEEL')).body.data).toEqual({})

    // An empty nameIdNo asks for the blank form, so no known driver or civilRegCode is needed.
    expect(
      (await get('/df/render/regular-driver/details?uid=x&nameIdNo=&productLineId=WHEEL&clientId=2100450'))
        .status,
    ).toBe(200)
    expect(
      (await get('/df/render/regular-driver/details?uid=x&nameIdNo=&productLineId=WHEEL&clientId=2100999'))
        .status,
    ).toBe(403)

    // The path carries digest, idNo, nameIdNo, objectType, clientId, policyId and objectNo in that
    // order. For a known driver the id returned is the nameIdNo sent, 2100999.
    const known = await post(
      '/df/save/regular-driver-details/d/9204115123084/2100999/WHEEL/2100450/41000011/51000101',
      form,
    )
    expect(known.body.data).toEqual({ success: true, result: { newRegularDriverId: '2100999' } })
    // This driver is known too, so it passes the 404 check and gets a business error inside a
    // successful answer.
    const other = await post(
      '/df/save/regular-driver-details/d/9001015009087/2101230/WHEEL/2100450/41000011/51000101',
      form,
    )
    expect(other.body.data).toEqual({ success: false, errorCode: 5528 })
    const added = await post('/df/save/new-regular-driver/d/WHEEL/2100450/41000011/51000101', form)
    // Ids are handed out from a counter in the scope: the first is 2101500 and a second save would
    // get 2101501, so this needs the fresh scope.
    expect(added.body.data.result.newRegularDriverId).toBe('2101500')
  })

  it('answers incidents for the client own drivers only', async () => {
    await signIn()
    const sam = await get('/get-previous-incidents?clientId=2100999')
    expect(sam.body.data.losses.map((l: { confirmedYn: string }) => l.confirmedYn)).toEqual(['Y', 'N'])
    expect(sam.body.data.lookup.map((i: { types: unknown[] }) => i.types.length)).toEqual([3, 1, 0])
    expect((await get('/get-previous-incidents?clientId=2100777')).status).toBe(403)
    // Drivers are looked up under the signed-in client's own id, so 2100999, readable above, is
    // now refused.
    await signIn('driver')
    expect((await get('/get-previous-incidents?clientId=2100999')).status).toBe(403)
  })

  it('keeps a pending quote, accepts it in two steps in order, and withdraws it', async () => {
    await signIn()
    // Nothing after the three dots matches whichever quote is pending on the policy; a number
    // there must equal the quote's.
    const qop = async () => Object.keys((await lov('POLICY_QOP.41000011...')).body.data)
    // No change has been saved yet: a fresh scope already holds a location quote on this policy.
    expect(await qop()).toEqual(['1', '2', '3', '4', '5'])
    // Quotes are keyed by policy number, so this driver change replaces the seeded location quote.
    // With createQOP other than "Y" nothing would be kept.
    const applied = await post('/update-object-info', {
      policyNo: '41000011',
      objectNo: '51000101',
      objectType: 'WHEEL',
      properties: { n02: '2100999', coverStartDate: '2025-06-20' },
      createQOP: 'Y',
    })
    expect(applied.body.data).toEqual({ success: true, policyNo: '41000011' })
    const lines = (await lov('POLICY_QOP.41000011...41900011')).body.data
    expect(lines['1'].extraData).toMatchObject({
      linePremium: 910.45,
      lineParentPremium: '845.20',
      agrLineNo: 11,
    })
    expect(Object.keys((await lov('POLICY_QOP.41000011...41999999')).body.data)).toEqual([])

    const clauses = await post('/get-clauses', { policyId: '41900011' })
    // 41900011 is the quote's number, not a listed policy; it is allowed because the pending quote
    // belongs to a policy of this client.
    expect(Object.keys(clauses.body.policyClauses)).toEqual(['11', '12', '13', '14'])
    expect(clauses.body.data).toBeUndefined()

    const accept = (action: number) =>
      post('/accept-version', { policyId: '41900011', action, effDate: '2025-06-20' })
    // Action 6 before 4 fails and leaves the quote as it was, so the same quote can still go
    // through 4 and then 6.
    expect((await accept(6)).body).toEqual({ status: false })
    expect((await accept(4)).body).toEqual({ status: true })
    expect((await accept(6)).body).toEqual({ status: true })
    // Putting the quote into force also removes it, so the lookup has no lines left.
    expect(await qop()).toEqual([])
    const policy = await get('/get-policy-details?policyId=41000011')
    const corolla = policy.body.data.policyLines[0].objectsSummary[0]
    // The premium equals the linePremium the quote showed, now as text, and the driver is the n02
    // sent with the change.
    expect(corolla).toMatchObject({ premium: '910.45', regularDrivers: { array: [{ value: '2100999' }] } })

    // The quote above is used up; a new scope brings the seeded one back under the same number.
    await signIn()
    // A code other than 96 withdraws nothing, which is why the next call still finds the quote.
    expect((await post('/cancel-policy', { policyId: '41900011', cancelCode: '12' })).body.data).toEqual({
      status: false,
    })
    expect((await post('/cancel-policy', { policyId: '41900011', cancelCode: '96' })).body.data).toEqual({
      status: true,
    })
    expect(await qop()).toEqual([])
  })
})
