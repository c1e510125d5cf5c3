// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshSessionEachTest, serveSandbox } from './testServer'

describe('the Emergency Alert operations over HTTP', () => {
  const server = serveSandbox('crash-alerts')
  const SCOPE = 'crash-alerts'
  const SID = 'crash-alerts-test-session'
  // Posts as the shared session unless another `sid` is given. The form content type is sent only
  // when there are fields, so a call without them has no body at all.
  const post = async (path: string, fields?: Record<string, string>, sid = SID) => {
    const r = await fetch(`${server.base}/api/clientdesk${path}`, {
      method: 'POST',
      headers: {
        'X-Sandbox-Scope': SCOPE,
        'X-SID': sid,
        ...(fields ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: fields ? new URLSearchParams(fields).toString() : undefined,
    })
    return {
      status: r.status,
      body: (await r.json()) as { data?: Record<string, unknown>; errors?: unknown[] },
    }
  }
  // A complete opt-in body in which only the policy number varies, so its outcome depends on the
  // policy and the client's status.
  const optIn = (policyNo: string) =>
    post('/crash-alerts/opt-in', {
      objectType: 'TLMAT',
      'properties[clientId]': '2100450',
      'properties[policyNo]': policyNo,
    })

  // The tests write to the client's telematics record, and the first one expects to start opted
  // out, so they rely on a new session.
  freshSessionEachTest(server, SCOPE, 'personal', SID)

  it('opting in and out changes what the check reads back', async () => {
    expect((await post('/crash-alerts/check')).body.data).toMatchObject({ optedIn: false, qualify: true })
    expect((await optIn('41000011')).body).toEqual({ data: { success: true } })
    expect((await post('/crash-alerts/check')).body.data).toMatchObject({
      optedIn: true,
      policyId: '41000011',
    })
    const out = await post('/crash-alerts/opt-out', {
      policyNo: '41000011',
      policyLineNo: '6',
      incompatible: 'false',
    })
    expect(out.body).toEqual({ data: { success: true } })
    // Reading back through the check shows that the opt-out reached the record, not just that it
    // was answered with success.
    expect((await post('/crash-alerts/check')).body.data).toMatchObject({ optedIn: false })
  })

  it('a client whose cover does not qualify is refused inside a successful answer', async () => {
    // The business client gets a session id of its own, which the post below must pass explicitly
    // to replace the default.
    await server.session(SCOPE, 'business', 'crash-alerts-business-session')
    const r = await post(
      '/crash-alerts/opt-in',
      { objectType: 'TLMAT', 'properties[clientId]': '1', 'properties[policyNo]': '52000021' },
      'crash-alerts-business-session',
    )
    // Status 200 shows that the policy was found, since an unlisted one gives 404; the refusal
    // therefore comes from the qualifying check.
    expect([r.status, r.body.data?.success]).toEqual([200, false])
  })

  it.each<[string, string, Record<string, string> | undefined, number]>([
    ['an opt-in for a policy not on the record', '/crash-alerts/opt-in', undefined, 404],
    ['an opt-in without the policy', '/crash-alerts/opt-in', { objectType: 'TLMAT' }, 400],
    ['a sync without permissions', '/crash-alerts/sync', { clientId: '2100450' }, 400],
    ['an opt-out without the policy', '/crash-alerts/opt-out', { policyLineNo: '6' }, 400],
  ])('%s is refused', async (_name, path, fields, status) => {
    // A row without fields goes through `optIn`, whose body is complete. The request then passes
    // validation and reaches the policy lookup, giving 404 where an incomplete body would give
    // 400.
    const r = fields ? await post(path, fields) : await optIn('99999999')
    expect(r.status).toBe(status)
  })

  it('the sync takes one field per permission; without a session every operation answers 401', async () => {
    // The bracketed names arrive as one `permissions` object. A permission sent as "false" is
    // still a valid entry.
    const r = await post('/crash-alerts/sync', {
      clientId: '2100450',
      'permissions[LOCATION]': 'true',
      'permissions[MOTION]': 'false',
    })
    expect(r.body).toEqual({ data: { success: true } })
    // `undefined` holds the place of the fields so that the third argument can name an unknown
    // session.
    expect((await post('/crash-alerts/check', undefined, 'no-such-session')).status).toBe(401)
  })
})
