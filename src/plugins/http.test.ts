import { describe, expect, it } from 'vitest'
import { createRecordingHttp } from '@/test-utils/recordingAdapter'
import { isCancel, isHttpError, joinUrl, type HttpError } from './http'

describe('addresses', () => {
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
    expect(rec.requests[0]!.body === '' ? undefined : rec.requests[0]!.body).toBe(body)
    if (type) expect(rec.requests[0]!.headers['Content-Type']).toBe(type)
  })

  it.each([
    ['JSON', '{"data":{"a":1}}', { data: { a: 1 } }],
    ['text that is not JSON', 'Service Unavailable', 'Service Unavailable'],
    ['an empty body', '', ''],
  ])('reads %s', async (_name, raw, data) => {
    const rec = createRecordingHttp('/api', () => ({ raw }))
    expect(await rec.http.$get('/x')).toEqual(data)
  })

  it('never repeats a failed request and passes the answer with its status', async () => {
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
    controller.abort()
    expect(isCancel(await call)).toBe(true)
  })
})
