/*
 * Checks the HTTP client without the application around it: how addresses are joined, how bodies
 * are encoded and read, and which code a failure carries. Ordinary cases use the recording client,
 * where a script gives the answer and `rec.requests` shows what was sent. Cases about hooks or a
 * breaking body build a client with their own transport, so that the hooks can be registered by
 * hand. The last test puts the real interceptors on such a client and watches the bus.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/test-utils'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import { busStep } from './bus'
import { installInterceptors } from './interceptors'
import {
  createHttpClient,
  isCancel,
  isHttpError,
  joinUrl,
  type HttpError,
  type HttpRequestConfig,
} from './http'

describe('addresses', () => {
  // With base "/" the trailing slash is stripped to an empty string, so "/verify-client" comes out
  // with one slash and not as a protocol-relative "//verify-client". An address that itself starts
  // with "//" counts as absolute and drops the base.
  it.each([
    ['/api/clientdesk', '/get-client-details?actions=x', '/api/clientdesk/get-client-details?actions=x'],
    ['/api/clientdesk/', 'logout', '/api/clientdesk/logout'],
    ['/', '/verify-client', '/verify-client'],
    ['', '/api/clientdesk/download-document?documentId=1', '/api/clientdesk/download-document?documentId=1'],
    ['/api/clientdesk', 'https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['/api/clientdesk', '//files.example.com/a.pdf', '//files.example.com/a.pdf'],
  ])('%s + %s is %s', (base, url, joined) => {
    expect(joinUrl(base, url)).toBe(joined)
  })
})

describe('bodies and answers', () => {
  it.each([
    ['an object as JSON', { a: 1, b: [true] }, '{"a":1,"b":[true]}', 'application/json'],
    ['text as it is', 'a=1&b=2', 'a=1&b=2', undefined],
    ['no body', undefined, undefined, undefined],
  ])('sends %s', async (_name, data, body, type) => {
    const rec = createRecordingHttp()
    await rec.http.$post('/x', data)
    // An empty string in the record counts as no body, so the last row accepts either form.
    expect(rec.requests[0]!.body === '' ? undefined : rec.requests[0]!.body).toBe(body)
    if (type) expect(rec.requests[0]!.headers['Content-Type']).toBe(type)
  })

  // The empty answer is returned before `JSON.parse`, which would throw on it; text that does not
  // parse comes back as the string itself.
  it.each([
    ['JSON', '{"data":{"a":1}}', { data: { a: 1 } }],
    ['text that is not JSON', 'Service Unavailable', 'Service Unavailable'],
    ['an empty body', '', ''],
  ])('reads %s', async (_name, raw, data) => {
    const rec = createRecordingHttp('/api', () => ({ raw }))
    expect(await rec.http.$get('/x')).toEqual(data)
  })

  it('never repeats a failed request and passes the answer with its status', async () => {
    // A GET answered with 503 is a case ky repeats by default, so a single recorded request shows
    // that `retry: 0` holds.
    const rec = createRecordingHttp('/api', () => ({ status: 503, data: { errors: [{ message: 'Busy' }] } }))
    const failure = (await rec.http.$get('/x').catch((e: unknown) => e)) as HttpError
    expect(rec.requests).toHaveLength(1)
    expect(failure.code).toBe('ERR_BAD_RESPONSE')
    expect(failure.response?.status).toBe(503)
    expect(failure.response?.data).toEqual({ errors: [{ message: 'Busy' }] })
  })
})

describe('failures without an answer', () => {
  it('a request that is not answered in time fails as timed out', async () => {
    // The answer never comes, so only the 20 ms time-out can end this call.
    const rec = createRecordingHttp('/api', () => ({ wait: new Promise(() => undefined) }), { timeout: 20 })
    const failure = await rec.http.$get('/x').catch((e: unknown) => e)
    expect(isHttpError(failure) && failure.code).toBe('ETIMEDOUT')
    expect((failure as HttpError).response).toBeUndefined()
  })

  it.each([
    ['a dropped connection', { network: true }, 'ERR_NETWORK'],
    ['a scripted time-out', { timeout: true }, 'ETIMEDOUT'],
  ])('%s fails with %s', async (_name, answer, code) => {
    const rec = createRecordingHttp('/api', () => answer)
    const failure = (await rec.http.$get('/x').catch((e: unknown) => e)) as HttpError
    expect(failure.code).toBe(code)
    expect(isCancel(failure)).toBe(false)
  })

  it('a cancelled request fails as cancelled', async () => {
    const rec = createRecordingHttp('/api', () => ({ wait: new Promise(() => undefined) }))
    const controller = new AbortController()
    const call = rec.http.$get('/x', { signal: controller.signal }).catch((e: unknown) => e)
    // `failureOf` looks at the aborted signal before it looks at `sent`, so the result is a
    // cancellation and not ERR_NETWORK.
    controller.abort()
    expect(isCancel(await call)).toBe(true)
  })
})

describe('the failure hooks see every failure of a request they saw start', () => {
  // The status and headers arrive, but the first read of the body rejects.
  const cutOff = () =>
    new ReadableStream({
      start(controller) {
        controller.error(new TypeError('connection reset'))
      },
    })

  // Without an error status the read fails inside `send` while `sent` is still true, which gives
  // ERR_NETWORK and no response. With 503 the failure is already an answer: its unreadable body is
  // replaced by an empty string and the status is kept.
  it.each([
    ['a body cut off while it is read', 'ERR_NETWORK', () => new Response(cutOff()), undefined],
    [
      'an error status whose body is cut off',
      'ERR_BAD_RESPONSE',
      () => new Response(cutOff(), { status: 503 }),
      503,
    ],
  ])('%s fails with %s', async (_name, code, answer, status) => {
    const http = createHttpClient('/api', { transport: () => Promise.resolve(answer()) })
    const started: HttpRequestConfig[] = []
    const failed: unknown[] = []
    http.onRequest((config) => {
      started.push(config)
    })
    http.onError((e) => failed.push(e))
    const failure = (await http.$get('/x').catch((e: unknown) => e)) as HttpError
    expect(failed).toEqual([failure])
    // The same object, not an equal one: a failure hook can recognise by identity the request it
    // saw start.
    expect(failure.config).toBe(started[0])
    expect(failure.code).toBe(code)
    expect(failure.response?.status).toBe(status)
  })

  it('a body that cannot be encoded fails before the request hooks run (nothing is counted)', async () => {
    const http = createHttpClient('/api', { transport: () => Promise.resolve(new Response('{}')) })
    const hooks: string[] = []
    http.onRequest(() => void hooks.push('request'))
    http.onError(() => void hooks.push('error'))
    const circular: Record<string, unknown> = {}
    // `JSON.stringify` throws on this while the request is being built, before ky's beforeRequest,
    // so `sent` is still false and the TypeError passes through unwrapped.
    circular.self = circular
    await expect(http.$post('/x', circular)).rejects.toThrow(TypeError)
    // The failure hooks run without a matching request hook, so they must not count down for a
    // failure they never counted up.
    expect(hooks).toEqual(['error'])
  })
})

it('the overlay falls back when an answer is cut off while it is read', async () => {
  const ctx = await createTestContext({ steps: [busStep] })
  const events: string[] = []
  ctx.app.config.globalProperties.$bus.on('show-loading', () => events.push('show'))
  ctx.app.config.globalProperties.$bus.on('hide-loading', () => events.push('hide'))
  const body = new ReadableStream({ start: (c) => c.error(new TypeError('connection reset')) })
  const http = createHttpClient('/api', { transport: () => Promise.resolve(new Response(body)) })
  const interceptors = await installInterceptors(ctx, http)
  await http.$get('/x').catch(() => undefined)
  // The response hooks never see this answer; the count can only come down through the failure
  // hook.
  expect(interceptors.inFlight).toBe(0)
  expect(events).toEqual(['show', 'hide'])
})
