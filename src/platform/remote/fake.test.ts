/*
 * Tests the in-memory remote service by writing through its store and then reading its `files`
 * map. One case follows a write's content and progress; the other scripts refusals and checks that
 * they wear off.
 */
import { describe, expect, it } from 'vitest'
import { createRecordingRemoteService, scriptedFailures } from './fake'
import type { RemoteSettings } from './types'

const settings = {} as RemoteSettings

describe('the file store stand-in', () => {
  it('stores base64 and raw text with their content type and reports progress up to the whole size', async () => {
    const remote = createRecordingRemoteService(settings)
    const store = await remote.storage()
    const progress: [number, number][] = []
    await store.write('a/front.jpeg', 'AAAABBBB', {
      encoding: 'base64',
      contentType: 'image/jpeg',
      onProgress: (sent, total) => progress.push([sent, total]),
    })
    await store.write('a/odometer.txt', '1200', { encoding: 'raw', contentType: 'text/plain' })
    // The eight base64 characters stand for 8 * 3 / 4 = 6 bytes, so progress is reported at half,
    // 3 of 6, and then at 6 of 6.
    expect(progress).toEqual([
      [3, 6],
      [6, 6],
    ])
    expect(remote.files.get('a/front.jpeg')).toEqual({
      data: 'AAAABBBB',
      encoding: 'base64',
      contentType: 'image/jpeg',
    })
    expect(remote.files.get('a/odometer.txt')?.data).toBe('1200')
  })

  it('refuses the sign-in, or writes whose path matches, as many times as told', async () => {
    const remote = createRecordingRemoteService(
      settings,
      scriptedFailures({ failSignIn: true, failWrites: [{ match: 'windscreen', times: 1 }] }),
    )
    await expect((await remote.auth()).signInAnonymously()).rejects.toThrow()
    const store = await remote.storage()
    const write = () =>
      store.write('f/windscreen.jpeg', 'AAAA', { encoding: 'base64', contentType: 'image/jpeg' })
    // The rule matches "windscreen" in the path and has one refusal to give. This write uses it
    // up, so the same write succeeds next time.
    await expect(write()).rejects.toThrow()
    await expect(write()).resolves.toBeUndefined()
    expect(remote.files.has('f/windscreen.jpeg')).toBe(true)
  })
})
