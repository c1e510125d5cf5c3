/*
 * Tests the lazy wrapper and the real service behind it together, with only the two SDK modules
 * replaced by mocks. The cases count calls to `connect` and `connectAnalytics` to show when each
 * part is loaded: not at creation, once after a success, again after a failure. Sign-in and
 * storage share one session, while analytics goes its own way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SdkSession } from './sdk'
import { lazyRemoteService } from './lazy'
import type { RemoteConnection } from './types'

/**
 * vi.mock calls are moved above the imports, so the functions their factories use have to be
 * created up there as well.
 */
const sdk = vi.hoisted(() => ({ connect: vi.fn(), connectAnalytics: vi.fn() }))
vi.mock('./sdk', () => ({ connect: sdk.connect }))
vi.mock('./sdkAnalytics', () => ({ connectAnalytics: sdk.connectAnalytics }))

const settings = {
  apiKey: 'key',
  authDomain: '',
  databaseURL: '',
  projectId: 'project',
  storageBucket: 'bucket',
  messagingSenderId: '',
  appId: '1:2:web:3',
  measurementId: 'G-1',
}
const session: SdkSession = {
  auth: { signInAnonymously: async () => ({ uid: 'u1' }) },
  store: { write: vi.fn(async () => undefined) },
}

// Resets call counts and queued results alike, since the cases share the mocks and assert exact
// counts.
beforeEach(() => {
  sdk.connect.mockReset()
  sdk.connectAnalytics.mockReset()
})

describe('the remote service', () => {
  it('without a connection has no store: the sign-in and the store refuse, analytics is absent', async () => {
    const remote = lazyRemoteService(null)
    expect(remote.available).toBe(false)
    await expect(remote.auth()).rejects.toThrow('No remote file store')
    await expect(remote.storage()).rejects.toThrow('No remote file store')
    // Analytics resolves to undefined here where the other two reject, so events can be skipped
    // without handling an error.
    expect(await remote.analytics()).toBeUndefined()
    expect(sdk.connect).not.toHaveBeenCalled()
    expect(sdk.connectAnalytics).not.toHaveBeenCalled()
  })

  it('connects the SDK once, on first use, and again after a failed connection', async () => {
    const remote = lazyRemoteService({ settings })
    expect(remote.available).toBe(true)
    expect(sdk.connect).not.toHaveBeenCalled()
    // The first connection fails and every later one gives the session, so the storage call after
    // the failure must connect anew.
    sdk.connect.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(session)
    await expect(remote.storage()).rejects.toThrow('offline')
    // The SDK's store, with the watchdog on its writes.
    const store = await remote.storage()
    // The same object comes back because the session is kept, and the store is wrapped once with
    // it, not on each call.
    expect(await remote.storage()).toBe(store)
    await store.write('f/a.txt', '1', { encoding: 'raw', contentType: 'text/plain' })
    // The write above passed no signal; the one seen here is added on the way to the SDK's store.
    expect(session.store.write).toHaveBeenCalledWith(
      'f/a.txt',
      '1',
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    )
    expect(await remote.auth()).toBe(session.auth)
    // One call for the failure and one for the success; the sign-in reused the second session.
    expect(sdk.connect).toHaveBeenCalledTimes(2)
    expect(sdk.connect).toHaveBeenLastCalledWith({ settings })
  })

  it.each<[string, RemoteConnection, boolean]>([
    ['with the app and measurement ids', { settings }, true],
    ['without a measurement id', { settings: { ...settings, measurementId: '' } }, false],
    [
      'against the emulator, which has no analytics',
      { settings, emulatorOrigin: 'http://127.0.0.1:1' },
      false,
    ],
  ])('loads the analytics part %s: %s', async (_name, connection, loads) => {
    const analytics = { logEvent: vi.fn() }
    sdk.connectAnalytics.mockResolvedValue(analytics)
    const remote = lazyRemoteService(connection)
    expect(await remote.analytics()).toBe(loads ? analytics : undefined)
    expect(sdk.connectAnalytics).toHaveBeenCalledTimes(loads ? 1 : 0)
    // Asking for analytics must not open the sign-in and storage session.
    expect(sdk.connect).not.toHaveBeenCalled()
  })
})
