// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, DEFAULT_RUNTIME_CONFIG, type Sandbox } from './app'

// A small built client: the page with its configuration element and one hashed asset.
const dir = mkdtempSync(join(tmpdir(), 'kl-sandbox-'))
// The folders must exist before the files are written, and all of this runs at load time, before
// `beforeAll` hands the folder to the sandbox.
mkdirSync(join(dir, 'assets'))
writeFileSync(
  join(dir, 'index.html'),
  '<!doctype html><html><head><script id="kl-runtime-config" type="application/json">{}</script></head><body><div id="app"></div></body></html>',
)
// A page written with its first paint, as the build writes the sign-in page.
mkdirSync(join(dir, 'login-register'))
// The words "sign-in outline" are the difference from the root page, by which the tests tell which
// of the two was served.
writeFileSync(
  join(dir, 'login-register', 'index.html'),
  '<!doctype html><html><head><script id="kl-runtime-config" type="application/json">{}</script></head><body><div id="app">sign-in outline</div></body></html>',
)
// Long and repetitive, so compression has something to work on, and named with a hash like a built
// asset.
writeFileSync(
  join(dir, 'assets', 'index-AbC123.js'),
  `export const x = ${JSON.stringify('x'.repeat(4000))}\n`,
)

let sandbox: Sandbox
let base: string

// Port 0 lets the system pick a free port, so parallel runs do not collide. The real port is known
// only after `listen`, so `base` is unset until then and must not be read while test tables are
// being built.
beforeAll(async () => {
  sandbox = createSandbox({ clientDir: dir, testControls: true })
  const address = await sandbox.listen(0)
  base = `http://127.0.0.1:${address.port}`
})
// The server is closed before the folder it serves is deleted.
afterAll(async () => {
  await sandbox.close()
  rmSync(dir, { recursive: true, force: true })
})

const SCOPE = 'unit'
/**
 * Puts the scope on each request made through the helpers, so their sessions, failure rules and
 * log stay apart from those of the other scopes used below. A caller's header of the same name
 * wins, because `extra` is spread last.
 */
const headers = (extra: Record<string, string> = {}) => ({ 'X-Sandbox-Scope': SCOPE, ...extra })
/**
 * The merged headers must come after `...init`, or the caller's headers would replace them and the
 * scope would be lost. Headers have to be a plain object: a `Headers` instance would spread to
 * nothing.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${base}/api/clientdesk${path}`, {
    ...init,
    headers: headers(init.headers as Record<string, string>),
  })
/**
 * The JSON content type is sent even without a body, because the controls check the type on their
 * POST requests. An undefined body is left out and not sent as text.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${base}/__sandbox${path}`, {
    method,
    headers: headers({ 'Content-Type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  })
/**
 * Returns a whole request init to be spread into a call. A `headers` key written after the spread
 * replaces the one given here.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})
/**
 * Returns the status and body without judging them, so the same helper serves for refused
 * sign-ins. `data` is missing then, and callers use `data!` only where the sign-in has to succeed.
 */
const signIn = async (email = 'lerato.dube@example.com', password = 'Personal#2025') => {
  const r = await api('/login-accept', form({ _username: email, _password: password, _isFPLogin: 'false' }))
  return {
    status: r.status,
    body: (await r.json()) as { data?: { sid: string; clients: unknown[] }; errors?: unknown[] },
  }
}

// All tests share one sandbox and one scope, so a failure rule without a count would otherwise
// still answer in the next test. Sessions are made inside each test, after this reset.
beforeEach(async () => {
  await control('/reset')
})

describe('sessions', () => {
  it('signs in with a demo sign-in and reads the client with the session id', async () => {
    const { status, body } = await signIn()
    expect(status).toBe(200)
    expect(body.data?.clients).toEqual([{ value: '2100450', name: 'Lerato Anne Dube', dataType: '1' }])
    const r = await api('/get-client-details?actions=accountHistLatest', {
      headers: { 'X-SID': body.data!.sid },
    })
    expect(r.status).toBe(200)
    // An exact match on the outer object: beside the client id, the answer holds the one list
    // named in `actions` and no other.
    expect(await r.json()).toEqual({
      data: {
        clientId: '2100450',
        accountHistLatest: expect.arrayContaining([expect.objectContaining({ paymentStatus: '1' })]),
      },
    })
  })

  it.each([
    ['no session id', undefined],
    ['an unknown session id', 'not-a-session'],
  ])('answers 401 with %s', async (_name, sid) => {
    // With no id the header is left out altogether, which is a different case from sending an
    // unknown value.
    const r = await api('/get-client-details?actions=policyLineItems', {
      headers: sid ? { 'X-SID': sid } : {},
    })
    expect(r.status).toBe(401)
    expect(((await r.json()) as { errors: unknown[] }).errors).toHaveLength(1)
  })

  it('refuses a wrong password with the server message and creates no session', async () => {
    const { status, body } = await signIn('lerato.dube@example.com', 'wrong')
    expect(status).toBe(401)
    // The exact match also shows that no `data`, and so no session id, came with the refusal.
    expect(body).toEqual({ errors: [{ message: 'The e-mail address or password is incorrect.' }] })
  })

  it('ends the session at log-out', async () => {
    const sid = (await signIn()).body.data!.sid
    expect((await api('/logout', { headers: { 'X-SID': sid } })).status).toBe(200)
    // The same id that was just accepted by log-out is now refused, so the session ended on the
    // server and not merely in the client.
    expect((await api('/get-client-details?actions=claims', { headers: { 'X-SID': sid } })).status).toBe(401)
  })

  it('creates a session without signing in, by client key, id or e-mail', async () => {
    // The three values name one client by key, id and e-mail, so each round must give 2100999.
    for (const client of ['driver', '2100999', 'sam.mokoena@example.com']) {
      const { sid } = (await (await control('/session', { client })).json()) as { sid: string }
      const r = await api('/get-client-details?actions=policyLineItems', { headers: { 'X-SID': sid } })
      const { data } = (await r.json()) as {
        data: { clientId: string; policyLineItems: { policyHolderId: string }[] }
      }
      expect(data.clientId).toBe('2100999')
      // This client's first policy line belongs to another holder, so code that takes the client
      // for the policy holder would show up here.
      expect(data.policyLineItems[0].policyHolderId).not.toBe(data.clientId)
    }
  })

  it('opens a session under a given id, and refuses an id that is too short', async () => {
    // This id has 27 characters and is accepted; "short", with 5, is refused with 400.
    const sid = 'given-session-id-0123456789'
    expect((await control('/session', { client: 'unpaid', sid })).status).toBe(200)
    const r = await api('/get-client-details?actions=accountHistLatest', { headers: { 'X-SID': sid } })
    const { data } = (await r.json()) as { data: { accountHistLatest: { paymentStatus: string }[] } }
    // The first entry's status of 9 tells this client's data from that of the demo sign-in, where
    // a 1 is expected, so the given id is tied to the client asked for.
    expect(data.accountHistLatest[0].paymentStatus).toBe('9')
    expect((await control('/session', { client: 'unpaid', sid: 'short' })).status).toBe(400)
  })

  it('keeps scopes apart: a session of one scope is unknown in another', async () => {
    const sid = (await signIn()).body.data!.sid
    // The id is valid in the scope that made it, so the 401 shows that sessions are looked up by
    // scope and id together.
    const other = await fetch(`${base}/api/clientdesk/get-client-details?actions=claims`, {
      headers: { 'X-Sandbox-Scope': 'another', 'X-SID': sid },
    })
    expect(other.status).toBe(401)
  })
})

describe('bodies and paths', () => {
  it('answers 404 for an unknown operation', async () => {
    // Sent without a session id: an unknown path gets 404 and not 401.
    const r = await api('/no-such-operation')
    expect(r.status).toBe(404)
    expect(await r.json()).toEqual({ errors: [{ message: 'Unknown operation' }] })
  })

  it.each([
    ['JSON that does not parse', { 'Content-Type': 'application/json' }, '{"lookup":'],
    ['a JSON body where a form is expected', { 'Content-Type': 'application/json' }, '{"lookup":"BANK_ID"}'],
    [
      'a form without the required field',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'expanded=true',
    ],
    [
      'a form with a prototype key',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      '__proto__[x]=1',
    ],
    ['a body type the server does not read', { 'Content-Type': 'application/xml' }, '<lookup/>'],
  ])('answers 400 with an errors list for %s', async (_name, h, body) => {
    // A valid session is opened first, so the 400 can come from the body alone; without it the
    // answer would be about the session. The second row even names the right field and value, and
    // fails for being JSON.
    const { sid } = (await (await control('/session', { client: 'personal' })).json()) as { sid: string }
    const r = await api('/lov-lookup', { method: 'POST', headers: { ...h, 'X-SID': sid }, body })
    expect(r.status).toBe(400)
    const answer = (await r.json()) as { errors: { message: string }[] }
    // The wording of the message is left open; what callers can rely on is a non-empty list whose
    // first entry has a text.
    expect(answer.errors.length).toBeGreaterThan(0)
    expect(typeof answer.errors[0].message).toBe('string')
  })

  it('answers lists of values collapsed or expanded', async () => {
    const { sid } = (await (await control('/session', { client: 'personal' })).json()) as { sid: string }
    // Form values are text, so the switch is sent as the word "true" or "false". For code 1 the
    // collapsed answer is the plain name "Cheque", the expanded one an object with that name and
    // its extra data.
    const ask = async (expanded: string) =>
      (await (
        await api('/lov-lookup', { ...form({ lookup: 'ACC_TYPE', expanded }), headers: { 'X-SID': sid } })
      ).json()) as {
        data: Record<string, unknown>
      }
    expect((await ask('false')).data['1']).toBe('Cheque')
    expect((await ask('true')).data['1']).toEqual({ displayName: 'Cheque', extraData: {} })
  })
})

describe('failure controls', () => {
  // Opens a session directly, without the sign-in operation. It is called inside each test because
  // the reset before the test comes first.
  const sessionHeaders = async () => {
    const { sid } = (await (await control('/session', { client: 'personal' })).json()) as { sid: string }
    return { 'X-SID': sid }
  }

  // Each row is a part of a rule with the status and body it must produce. A given body replaces
  // the default one, the default message carries the number only when a status was set, and a
  // business error code comes with HTTP 200, so a client has to look into `data` to notice it.
  it.each([
    ['a status', { status: 500 }, 500, { errors: [{ message: 'Sandbox failure 500' }] }],
    [
      'a status and a body',
      { status: 401, body: { errors: [{ message: 'gone' }] } },
      401,
      { errors: [{ message: 'gone' }] },
    ],
    ['a business error code', { code: 6018 }, 200, { data: { error: true, code: 6018 } }],
    ['nothing but the operation', {}, 500, { errors: [{ message: 'Sandbox failure' }] }],
  ])('fails an operation with %s, then answers normally after "times"', async (_name, spec, status, body) => {
    const h = await sessionHeaders()
    // `times: 1` is used up by the first call, so the second, identical request reaches the real
    // operation. The row is spread last and could override the count.
    await control('/fail', { operation: '/get-policy-details', times: 1, ...spec })
    const first = await api('/get-policy-details?policyId=41000011', { headers: h })
    expect(first.status).toBe(status)
    expect(await first.json()).toEqual(body)
    const second = await api('/get-policy-details?policyId=41000011', { headers: h })
    expect(second.status).toBe(200)
    expect(((await second.json()) as { data: { policy: { policyNo: string } } }).data.policy.policyNo).toBe(
      '41000011',
    )
  })

  it('fails until reset when no number of times is given', async () => {
    const h = await sessionHeaders()
    await control('/fail', { operation: '/get-client-details', status: 503 })
    // Three calls in a row show that the rule is not used up.
    for (let i = 0; i < 3; i++)
      expect((await api('/get-client-details?actions=claims', { headers: h })).status).toBe(503)
    await control('/reset')
    // A new session is taken after the reset, so the test does not depend on the old one outliving
    // it.
    const h2 = await sessionHeaders()
    expect((await api('/get-client-details?actions=claims', { headers: h2 })).status).toBe(200)
  })

  it('drops every failure rule on DELETE, the session kept', async () => {
    const h = await sessionHeaders()
    await control('/fail', { operation: '/get-client-details', status: 503 })
    expect((await api('/get-client-details?actions=claims', { headers: h })).status).toBe(503)
    // Unlike a reset, this removes the failure rules alone: the session headers taken at the start
    // must still work on the next line.
    await control('/fail', undefined, 'DELETE')
    expect((await api('/get-client-details?actions=claims', { headers: h })).status).toBe(200)
  })

  it('answers text that is not JSON when asked for malformed answers', async () => {
    await control('/fail', { operation: '/logout', malformed: true })
    // The status is 200 and the content type says JSON, so neither gives the failure away; it
    // shows only when the body is parsed.
    const r = await api('/logout')
    expect(r.status).toBe(200)
    await expect(r.clone().json()).rejects.toThrow()
    expect(r.headers.get('content-type')).toContain('application/json')
  })

  it('drops the connection without an answer', async () => {
    await control('/fail', { operation: '/logout', drop: true })
    // `fetch` resolves for any HTTP status, even 500, and rejects when no answer arrives, so a
    // rejection shows that the connection itself ended.
    await expect(api('/logout')).rejects.toThrow()
  })

  it('delays an operation that then answers as usual', async () => {
    await control('/fail', { operation: '/logout', delayMs: 150 })
    const start = Date.now()
    const r = await api('/logout')
    // Ten milliseconds of slack below the 150 asked for, because timers and the clock are rounded
    // and a correct delay can measure slightly short.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    expect(r.status).toBe(200)
  })

  // Each row breaks one rule: an operation starts with a slash, a status is a real HTTP status, a
  // count is at least 1, and a delay is not negative. A rule refused here gives a 400 at once,
  // where a silently accepted one would just not match.
  it.each([
    [{ operation: 'get-client-details' }],
    [{ operation: '/x', status: 42 }],
    [{ operation: '/x', times: 0 }],
    [{ operation: '/x', delayMs: -1 }],
  ])('refuses a bad failure rule %j', async (spec) => {
    expect((await control('/fail', spec)).status).toBe(400)
  })
})

describe('request log', () => {
  it('records method, path, query, headers and body, filterable by path, and empties on request', async () => {
    const h = await (async () => {
      const { sid } = (await (await control('/session', { client: 'personal' })).json()) as { sid: string }
      return { 'X-SID': sid }
    })()
    await api('/get-client-details?actions=claims', { headers: { ...h, sourceSystemId: 'ZORVI_WEBSS' } })
    // The bracketed name is nested when read: `a[b]=1` is logged as `a: { b: '1' }`, with the
    // value still a text.
    await api('/lov-lookup', { ...form({ lookup: 'BANK_ID', 'a[b]': '1' }), headers: h })
    const all = (await (await control('/requests', undefined, 'GET')).json()) as { requests: unknown[] }
    // Two and not three: the call that opened the session is a control and is not logged.
    expect(all.requests).toHaveLength(2)
    const r = await control('/requests?path=/lov-lookup', undefined, 'GET')
    const { requests } = (await r.json()) as { requests: Record<string, unknown>[] }
    // Paths are logged without the `/api/clientdesk` prefix and header names in lower case, so
    // filters and checks must use those forms.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/lov-lookup',
        status: 200,
        body: { lookup: 'BANK_ID', a: { b: '1' } },
        headers: expect.objectContaining({ 'x-sid': h['X-SID'] }),
      }),
    ])
    await control('/requests', undefined, 'DELETE')
    expect(
      ((await (await control('/requests', undefined, 'GET')).json()) as { requests: unknown[] }).requests,
    ).toEqual([])
  })
})

describe('static site', () => {
  const page = (path: string, h: Record<string, string> = {}) =>
    fetch(`${base}${path}`, { headers: headers(h) })

  it('serves the one page for every route path, not cached, with the run-time configuration', async () => {
    // None of these paths exists as a file; the client's own router handles them. `no-cache` lets
    // a browser keep the page but makes it ask again before use, so a changed configuration is
    // picked up.
    for (const path of ['/', '/claims/history', '/object/1/51000101']) {
      const r = await page(path)
      expect(r.status).toBe(200)
      expect(r.headers.get('cache-control')).toBe('no-cache')
      expect(await r.text()).toContain(
        `<script id="kl-runtime-config" type="application/json">${DEFAULT_RUNTIME_CONFIG}</script>`,
      )
    }
  })

  // The search goes up folder by folder: `/login-register/register` has no page of its own and
  // gets its parent's. `/login-register-other` merely begins with the same letters and falls
  // through to the root page, as does the path with encoded slashes, which is not resolved into
  // the sign-in folder.
  it.each([
    ['/login-register', 'sign-in outline'],
    ['/login-register/', 'sign-in outline'],
    ['/login-register/register', 'sign-in outline'],
    ['/', '<div id="app"></div>'],
    ['/claims', '<div id="app"></div>'],
    ['/login-register-other', '<div id="app"></div>'],
    ['/x/..%2f..%2flogin-register', '<div id="app"></div>'],
  ])('serves %s the nearest page up its folders', async (path, expected) => {
    const r = await page(path)
    expect(r.status).toBe(200)
    const text = await r.text()
    expect(text).toContain(expected)
    expect(text).toContain(DEFAULT_RUNTIME_CONFIG)
  })

  it('answers 404 for a missing asset, never the page', async () => {
    // Assets are left out of the fallback to the page: a browser asking for a script would
    // otherwise receive HTML with status 200 and fail on parsing it.
    const r = await page('/assets/missing-123.js')
    expect(r.status).toBe(404)
    expect(await r.text()).not.toContain('<html')
  })

  it.each([['br'], ['gzip']])('serves hashed assets immutable and compressed with %s', async (encoding) => {
    const r = await page('/assets/index-AbC123.js', { 'Accept-Encoding': encoding })
    expect(r.status).toBe(200)
    // The age is 365 × 24 × 3600 seconds, one year. That fits a hashed name, because changed
    // content gets a new name and so a new address.
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(r.headers.get('content-encoding')).toBe(encoding)
    // `fetch` decompresses the body by itself, so finding the text shows that the compressed bytes
    // were valid.
    expect(await r.text()).toContain('xxxx')
  })

  it('keeps requests inside the client folder', async () => {
    // The slashes are encoded because `fetch` would resolve plain `../` parts before sending, and
    // the server would not see them.
    const r = await page('/assets/..%2f..%2f..%2fetc%2fpasswd')
    expect(r.status).toBe(404)
  })

  it.each([
    ['a configuration that is not JSON', { raw: 'not json' }, '>not json</script>'],
    ['an empty element', { raw: '' }, 'type="application/json"></script>'],
    [
      'text that would close the element',
      { raw: '</script><script>alert(1)</script>' },
      '\\u003c/script>\\u003cscript>',
    ],
  ])('fills the page with %s for one scope only', async (_name, override, expected) => {
    await control('/runtime-config', override)
    expect(await (await page('/')).text()).toContain(expected)
    // Asks again under another scope, which must still get the default text.
    const other = await fetch(`${base}/`, { headers: { 'X-Sandbox-Scope': 'someone-else' } })
    expect(await other.text()).toContain(DEFAULT_RUNTIME_CONFIG)
  })

  it('leaves the configuration element out when asked', async () => {
    await control('/runtime-config', { omit: true })
    expect(await (await page('/')).text()).not.toContain('kl-runtime-config')
  })
})

describe('who the controls answer', () => {
  // Unlike `control`, this adds no content type, so each row decides for itself what is sent.
  const raw = (path: string, init: { method?: string; headers?: Record<string, string>; body?: string }) =>
    fetch(`${base}/__sandbox${path}`, {
      method: init.method ?? 'POST',
      headers: headers(init.headers),
      body: init.body,
    })
  const JSON_TYPE = { 'Content-Type': 'application/json' }

  // Two checks are told apart by status: the sender (403) and the content type (415). `same-site`
  // is refused although it is the same host, because another port is another origin. A request
  // with neither sender header passes, as tools other than browsers send none.
  it.each<[string, Record<string, string>, number]>([
    ['a tool: no sender headers', JSON_TYPE, 200],
    ['the served page itself', { ...JSON_TYPE, 'Sec-Fetch-Site': 'same-origin', Origin: 'SELF' }, 200],
    ['typed into the address bar', { ...JSON_TYPE, 'Sec-Fetch-Site': 'none' }, 200],
    ['another site', { ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['another port of this host', { ...JSON_TYPE, 'Sec-Fetch-Site': 'same-site' }, 403],
    ['another origin, no fetch metadata', { ...JSON_TYPE, Origin: 'http://127.0.0.1:1' }, 403],
    ['an opaque origin', { ...JSON_TYPE, Origin: 'null' }, 403],
    ['text/plain (a form or no-cors fetch)', { 'Content-Type': 'text/plain' }, 415],
    ['a form encoding', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
  ])('%s: %s', async (_name, sent, status) => {
    // The rows are built while the file loads, before `base` has a value, so they carry the word
    // SELF and the real origin is put in here.
    const h = Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, v === 'SELF' ? base : v]))
    const r = await raw('/runtime-config', { headers: h, body: '{"omit":true}' })
    expect(r.status).toBe(status)
    // A refused request changes nothing: the page keeps its configuration.
    const html = await (await fetch(`${base}/`, { headers: headers() })).text()
    // The request asks for the element to be left out, so its absence shows that the request took
    // effect; it must be absent exactly when the status was 200.
    expect(html.includes('kl-runtime-config')).toBe(status !== 200)
    await control('/runtime-config', {})
  })

  it.each([
    ['/reset', 'POST', '{}'],
    ['/session', 'POST', '{"client":"personal"}'],
    ['/fail', 'POST', '{"operation":"/get-client-details"}'],
    ['/fail', 'DELETE', undefined],
    ['/requests', 'DELETE', undefined],
  ])('%s %s refuses another site', async (path, method, body) => {
    // The JSON type is sent and the POST bodies are well formed, so the sender is the one reason
    // left for the 403.
    const r = await raw(path, { method, body, headers: { ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' } })
    expect(r.status).toBe(403)
  })

  it('reads answer every sender', async () => {
    // Reading the log changes nothing, so the check on the sender does not apply to it.
    const r = await raw('/requests', { method: 'GET', headers: { 'Sec-Fetch-Site': 'cross-site' } })
    expect(r.status).toBe(200)
  })
})

describe('run-time configuration from the environment', () => {
  it('puts the configured text into the page', async () => {
    // The text is an option of `createSandbox`, so this needs a sandbox of its own. It is fetched
    // without a scope header, so the text holds for a visitor who names no scope.
    const other = createSandbox({
      clientDir: dir,
      runtimeConfig: '{"http":{"baseURL":"https://api.example.com"}}',
    })
    const { port } = await other.listen(0)
    try {
      const html = await (await fetch(`http://127.0.0.1:${port}/profile`)).text()
      expect(html).toContain('>{"http":{"baseURL":"https://api.example.com"}}</script>')
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening. The folder
      // stays, since the shared sandbox serves it too.
      await other.close()
    }
  })
})

describe('test controls switched off', () => {
  it('answers 404 under /__sandbox/ except the health check', async () => {
    const off = createSandbox({ clientDir: dir, testControls: false })
    const { port } = await off.listen(0)
    try {
      // The bare POST would fail the content type check if the controls were on; here it gets 404,
      // as if the path did not exist.
      expect((await fetch(`http://127.0.0.1:${port}/__sandbox/reset`, { method: 'POST' })).status).toBe(404)
      // Health has to answer in either mode, because `playwright.config.ts` waits on this path to
      // know that a server is up.
      expect((await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).status).toBe(200)
    } finally {
      await off.close()
    }
  })
})

describe('document files', () => {
  // An id that belongs to nobody and an empty id get the same 404, with a JSON body instead of a
  // file, so a client can tell an error from a document by its type.
  it.each([
    ['a document of the client', '880011', 200, 'application/pdf'],
    ['a document of nobody', '999999', 404, 'application/json; charset=utf-8'],
    ['no document id', '', 404, 'application/json; charset=utf-8'],
  ])('%s', async (_case, id, status, type) => {
    const { body } = await signIn()
    const r = await api(`/download-document?documentId=${id}`, { headers: { 'X-SID': body.data!.sid } })
    expect(r.status).toBe(status)
    expect(r.headers.get('content-type')).toBe(type)
    // Only the found document has file bytes to check: a PDF starts with the five characters
    // `%PDF-`. The body is read as bytes because it is binary.
    if (status === 200)
      expect(
        Buffer.from(await r.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-')
  })

  it('needs a session', async () => {
    // The id is one that exists, so the 401 is due to the missing session alone.
    expect((await api('/download-document?documentId=880011')).status).toBe(401)
  })
})
