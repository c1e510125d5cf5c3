// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeAll, describe, expect, it } from 'vitest'
import { encodeForm } from '../../src/form-engine/services/formEncoding'
import { serveSandbox } from './testServer'

/**
 * Form paths name a form by the MD5 hex digest of its uid, which the server maps back to the uid;
 * a digest it cannot map is answered with 404.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')

describe('the object screens over HTTP', () => {
  const server = serveSandbox('objects')
  // Both clients and all tests below share this one scope, so a quote left by one test is still
  // there for the next.
  const scope = 'objects'
  const sids = { personal: 'objects-personal', business: 'objects-business' }

  beforeAll(async () => {
    for (const [client, sid] of Object.entries(sids)) await server.session(scope, client, sid)
  })

  // The spread of init.headers adds to the scope and session headers instead of replacing them. It
  // needs a plain object: a Headers instance would spread to nothing.
  const api = (who: keyof typeof sids, path: string, init: RequestInit = {}) =>
    fetch(`${server.base}/api/clientdesk${path}`, {
      ...init,
      headers: { 'X-Sandbox-Scope': scope, 'X-SID': sids[who], ...init.headers },
    })
  const post = (who: keyof typeof sids, path: string, body: Record<string, unknown>) =>
    api(who, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(body),
    })

  // The 404 rows fail in turn on the form digest, the object number, the object type and a policy
  // of the other client. The last path segment is the agreement line, which must match the
  // object's too.
  it.each([
    ['personal', `/df/render/details/${md5('location_pl')}/41000011/51000101/WHEEL/1`, 200],
    ['business', `/df/render/details/${md5('location_security')}/52000021/53000101/COMV/1`, 200],
    ['personal', `/df/render/details/${md5('nothing')}/41000011/51000101/WHEEL/1`, 404],
    ['personal', `/df/render/details/${md5('location_pl')}/41000011/9/WHEEL/1`, 404],
    ['personal', `/df/render/details/${md5('location_pl')}/41000011/51000101/COMV/1`, 404],
    ['personal', `/df/render/details/${md5('location_pl')}/52000021/53000101/COMV/1`, 404],
  ] as const)('%s renders %s: %i', async (who, path, status) => {
    const res = await api(who, path)
    expect(res.status).toBe(status)
    if (status === 200) expect((await res.json()).data.form.frames).toHaveLength(1)
  })

  // Saves carry no line number, so the object is matched by number and type alone. A start date is
  // added as "/Y/<date>", which is a route of its own.
  const savePath = `/df/save/details/${md5('update_location_pl')}/41000011/51000101/WHEEL`
  const good = { day_address: '2 Main Road', night_parking: 'GARAGE', tracker: 'N' }
  // Without a date the save still succeeds and stores null. The bad date is refused before the
  // body is looked at, and the read-only form is a 404 because saving accepts no uid but
  // update_location_pl.
  it.each([
    ['a complete body with a start date', `${savePath}/Y/2025-06-20`, { formData: { location: good } }, 200],
    ['a complete body without one', savePath, { formData: { location: good } }, 200],
    ['a missing field', savePath, { formData: { location: { ...good, tracker: '' } } }, 400],
    [
      'a value outside the list',
      savePath,
      { formData: { location: { ...good, night_parking: 'ROOF' } } },
      400,
    ],
    ['no formData', savePath, { location: good }, 400],
    ['a bad start date', `${savePath}/Y/20-06-2025`, { formData: { location: good } }, 400],
    [
      'a read-only form',
      savePath.replace(md5('update_location_pl'), md5('location_pl')),
      { formData: { location: good } },
      404,
    ],
  ])('saving %s answers %i', async (_, path, body, status) => {
    const res = await post('personal', path, body)
    expect(res.status).toBe(status)
    // The number returned is the policy's own, not that of the quote the save created.
    if (status === 200) expect((await res.json()).data).toEqual({ success: true, policyNo: '41000011' })
  })

  it('a location save after a withdrawal is the pending quote again: its lines, acceptance', async () => {
    const qop = async () => {
      const res = await post('personal', '/lov-lookup', {
        lookup: 'POLICY_QOP.41000011...',
        expanded: 'true',
        cache: 'true',
      })
      return Object.keys((await res.json()).data)
    }
    // The scope starts with a quote and the successful saves above leave one as well. Clearing it
    // first proves that the five lines found later come from the new save.
    await post('personal', '/cancel-policy', { policyId: '41900011', cancelCode: '96' })
    expect(await qop()).toEqual([])
    await post('personal', `${savePath}/Y/2025-06-20`, { formData: { location: good } })
    expect(await qop()).toEqual(['1', '2', '3', '4', '5'])
    // Action 4 marks the quote as accepted without applying it; action 6 would put it into force.
    const accept = await post('personal', '/accept-version', {
      policyId: '41900011',
      action: '4',
      effDate: '2025-06-20',
    })
    expect(await accept.json()).toEqual({ status: true })
  })

  // A business object with no accessories gives an empty list, while a personal client's object
  // gives error: true, still inside a successful answer.
  it.each([
    [
      'business',
      '53000101',
      { error: false, accessories: [{ description: 'Tow bar', sumInsured: '3000.00' }] },
    ],
    ['business', '53000102', { error: false, accessories: [] }],
    ['personal', '51000101', { error: true, message: 'No accessories for this object.' }],
  ] as const)('%s accessories of %s', async (who, objectNo, data) => {
    const res = await api(who, `/get-accessories-details?objectNo=${objectNo}`)
    expect((await res.json()).data).toEqual(data)
  })

  // Unlike the accessories error above, this one is a real 400 status.
  it('a call back without all its fields is refused', async () => {
    const res = await post('personal', '/request-callback', {
      type: 'personal',
      reasonText: 'x',
      reasonCode: '02',
    })
    expect(res.status).toBe(400)
  })
})
