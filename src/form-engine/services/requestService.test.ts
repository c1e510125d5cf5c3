/*
 * Checks the request service against fake clients, so no call reaches a network, and then the URL
 * builder and the form encoder with tables of inputs and expected text. The loader fake logs
 * visibility changes and the scripted client holds each call open, which lets a test choose the
 * order in which calls end. Other tests use clients that settle at once, with recorded page
 * analytics where entries matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { ErrorHandler, type RequestError } from './ErrorHandler'
import { encodeForm } from './formEncoding'
import type { ClientRequest, EngineHttpClient } from './httpClient'
import { createRecordingPageAnalytics } from './pageAnalytics'
import { RequestService, type LoaderDialogs } from './RequestService'
import { RefusedRouteError, routeUrl } from './routeUrl'

/**
 * Logs each visibility change as a boolean, starting with the state the dialog is created in.
 */
function loaderDialogs() {
  const states: boolean[] = []
  const dialogs: LoaderDialogs = {
    loading: (overrides) => {
      states.push(overrides?.isVisible ?? true)
      return { show: () => void states.push(true), hide: () => void states.push(false) }
    },
  }
  return { dialogs, states }
}

/** A client whose answers the test settles one by one. */
function scriptedClient() {
  const calls: { request: ClientRequest; resolve(body: unknown): void; reject(e: RequestError): void }[] = []
  const client: EngineHttpClient = (request) =>
    new Promise((resolve, reject) => {
      // Calls are stored in the order they reach the client, so `calls[0]` belongs to the first
      // request.
      calls.push({
        request,
        resolve: (data) => resolve({ status: 200, data: data as never }),
        reject,
      })
    })
  return { client, calls }
}

/**
 * Without a status the error carries no `response`, as when the server was never reached.
 */
const failure = (status?: number, data?: unknown): RequestError =>
  Object.assign(new Error('failed'), status ? { response: { status, data } } : {})

describe('the request service', () => {
  it('shows the loader from the first call in flight to the end of the last, whatever the outcome', async () => {
    const { dialogs, states } = loaderDialogs()
    const { client, calls } = scriptedClient()
    const http = new RequestService([], dialogs, client)
    expect(states).toEqual([false])
    const first = http.get('one')
    // The catch is attached at once, so the later rejection is handled and `await second` does not
    // throw.
    const second = http.get('two').catch((e: unknown) => e)
    const quiet = http.get('three', {}, [], false)
    // The service awaits its client before calling it, so the requests arrive a little after `get`
    // returns.
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    // Three calls are open, but the quiet one passed `showLoader` as false and is not counted.
    expect(http.activeCalls).toBe(2)
    calls[1].reject(failure(500))
    await second
    expect(http.hasActiveCalls()).toBe(true)
    calls[0].resolve({ data: {} })
    await first
    calls[2].resolve({})
    await quiet
    expect(http.activeCalls).toBe(0)
    // In order: created hidden, shown for the first call, shown for the second, shown again when
    // the failure leaves one call open, hidden when the count reaches 0. The quiet call adds
    // nothing.
    expect(states).toEqual([false, true, true, true, false])
  })

  it('runs the given handlers, then the default ones not given, each once, and fails with the same error', async () => {
    const order: string[] = []
    class Named extends ErrorHandler {
      constructor(private readonly name: string) {
        super()
      }
      override handleError(e: RequestError) {
        order.push(`${this.name}:${e.message}`)
      }
    }
    const fallback = new Named('default')
    const own = (e: RequestError) => void order.push(`own:${e.message}`)
    const error = failure()
    const client: EngineHttpClient = () => Promise.reject(error)
    const http = new RequestService([fallback], null, client)
    await expect(http.performRequest('/x', 'get', {}, [own])).rejects.toBe(error)
    // Here the default handler is both given and default, yet it adds one entry, not two.
    await expect(http.get('/x', {}, http.getDefaultErrorHandlers())).rejects.toBe(error)
    expect(order).toEqual(['own:failed', 'default:failed', 'default:failed'])
    expect(http.activeCalls).toBe(0)
    expect(() => new ErrorHandler().handleError(error)).toThrow(
      'ErrorHandler must implement "handleError" function',
    )
  })

  it('hands server-sent analytics entries to the data layer and the session recorder, also on failure', async () => {
    const page = createRecordingPageAnalytics()
    const body = {
      data: {
        dataLayer: [{ event: 'form_saved' }, { event: 'step', step: 2 }],
        sessioncamVariables: { a: { key: 'policy', value: 'P1' }, b: { key: 'step', value: 2 } },
      },
    }
    const answers = [
      () => Promise.resolve({ status: 200, data: body }),
      () => Promise.reject(failure(400, { data: { dataLayer: [{ event: 'form_error' }] } })),
    ]
    // Each call takes the next answer: first the success, then the failure.
    const client: EngineHttpClient = () => answers.shift()!() as never
    const http = new RequestService([], null, client, { pageAnalytics: page })
    await expect(http.post('save')).resolves.toEqual(body)
    await expect(http.post('save')).rejects.toThrow('failed')
    expect(page.dataLayerEntries).toEqual([
      { event: 'form_saved' },
      { event: 'step', step: 2 },
      { event: 'form_error' },
    ])
    // The variables came as an object, so its values are sent and the outer keys "a" and "b" are
    // dropped. The failed answer has none and adds no events.
    expect(page.sessionEvents).toEqual([
      { key: 'policy', value: 'P1' },
      { key: 'step', value: 2 },
    ])
  })

  it('leaves the page alone without its data layer, and a network failure still settles', async () => {
    const none = { dataLayer: () => undefined, sessionRecorder: () => undefined }
    const handler = vi.fn()
    const client: EngineHttpClient = () => Promise.reject(new TypeError('Failed to fetch'))
    const http = new RequestService([handler], null, client, { pageAnalytics: none })
    await expect(http.get('x')).rejects.toThrow('Failed to fetch')
    // `get` passes the default handlers as the given ones, so this also shows that the overlap is
    // not run twice.
    expect(handler).toHaveBeenCalledTimes(1)
    expect(http.activeCalls).toBe(0)
  })

  it('posts form-encoded by default and the data as it is when asked', async () => {
    const { client, calls } = scriptedClient()
    const http = new RequestService([], null, client)
    // Neither post is ever answered; the test looks only at what was handed to the client.
    void http.post('save', {}, { a: { b: 'x' } })
    void http.post('save', { id: 1 }, { a: 1 }, [], true, false)
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(calls.map((c) => c.request)).toEqual([
      { url: '/save', method: 'post', data: 'a%5Bb%5D=x' },
      { url: '/save?id=1', method: 'post', data: { a: 1 } },
    ])
  })

  it('refuses a route that leaves the site before any request, through the handlers', async () => {
    const { client, calls } = scriptedClient()
    const handler = vi.fn()
    const http = new RequestService([handler], null, client)
    for (const route of [
      '//evil.example/x',
      'https://evil.example',
      '\\\\evil.example',
      '/\\evil.example',
      'javascript:alert(1)',
      '/\t/evil.example',
    ]) {
      // The route is turned into a URL before the client is involved, so the failure comes from
      // `routeUrl` itself.
      await expect(http.get(route)).rejects.toBeInstanceOf(RefusedRouteError)
    }
    expect(calls).toHaveLength(0)
    // Six routes with one handler each run once.
    expect(handler).toHaveBeenCalledTimes(6)
  })
})

describe('URLs from routes', () => {
  // The rows cover dot segments, which cannot climb above the root, parameters joined to an
  // existing query ahead of the fragment, and special values: a list repeats its key, null leaves
  // a bare key and undefined drops out.
  it.each<[string, Record<string, unknown>, string]>([
    ['dynamic_form', { uid: 'a b' }, '/dynamic_form?uid=a%20b'],
    ['/df/render/./motor/../vehicle', {}, '/df/render/vehicle'],
    ['../../lookup', {}, '/lookup'],
    ['/..//evil.example/x', {}, '/evil.example/x'],
    ['search?type=1#top', { q: "it's (a,b)*!" }, '/search?type=1&q=it%27s%20%28a,b%29%2A%21#top'],
    ['list', { tag: ['a', 'b'], flag: null, gone: undefined }, '/list?tag=a&tag=b&flag'],
  ])('%s with %j is %s', (route, params, url) => {
    expect(routeUrl(route, params)).toBe(url)
  })
})

describe('the form encoder', () => {
  // Unlike in route URLs, lists get an index and null gives "key=". A nested key is built up first
  // and encoded once at the leaf: `formData[f][x]` becomes `formData%5Bf%5D%5Bx%5D`. False and 0
  // are sent as text, since only undefined is left out.
  it.each<[Record<string, unknown>, string]>([
    [{ a: { b: 'x' } }, 'a%5Bb%5D=x'],
    [{ list: ['one', 'two'] }, 'list%5B0%5D=one&list%5B1%5D=two'],
    [{ name: 'Thandi Mokoena', gone: undefined, empty: null }, 'name=Thandi%20Mokoena&empty='],
    [{ yes: true, no: false, n: 0 }, 'yes=true&no=false&n=0'],
    [{ formData: { f: { x: '1', y: null } } }, 'formData%5Bf%5D%5Bx%5D=1&formData%5Bf%5D%5By%5D='],
  ])('encodes %j', (data, text) => {
    expect(encodeForm(data)).toBe(text)
  })
})
