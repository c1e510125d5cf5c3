/*
 * Runs `remoteConnection` over a table of build settings, host settings and the connection
 * expected from them. Each row settles one question: whose settings win, whether a store is
 * complete, or when the emulator is used.
 */
import { describe, expect, it } from 'vitest'
import { remoteConnection } from './settings'
import type { RemoteSettings } from './types'

/**
 * Every field is present though empty, because the function takes the field names it reads from
 * the host out of the build settings' keys.
 */
const none: RemoteSettings = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
}
const built: RemoteSettings = {
  ...none,
  apiKey: 'build-key',
  projectId: 'build',
  storageBucket: 'build-bucket',
}
/**
 * Holds just the three fields a store needs; the other five come out as empty text.
 */
const host = { apiKey: 'host-key', projectId: 'host', storageBucket: 'host-bucket' }
const ORIGIN = 'https://client.example'

describe('which remote service a page reaches', () => {
  it.each([
    ['no settings anywhere', none, undefined, null],
    ['the build settings', built, undefined, { settings: built }],
    [
      'the host settings, replacing the build settings whole',
      built,
      host,
      { settings: { ...none, ...host } },
    ],
    [
      'the host settings with the emulator: the page origin, whatever else is given',
      none,
      { ...host, emulator: true, emulatorOrigin: 'https://elsewhere.example' },
      { settings: { ...none, ...host }, emulatorOrigin: ORIGIN },
    ],
    [
      'an emulator flag that is not true',
      none,
      { ...host, emulator: 'true' },
      { settings: { ...none, ...host } },
    ],
    [
      'host settings without a bucket: the build settings',
      built,
      { ...host, storageBucket: '' },
      { settings: built },
    ],
    ['host fields that are not text', none, { ...host, apiKey: 42 }, null],
    ['only a store, no analytics ids', none, { ...host, appId: ['x'] }, { settings: { ...none, ...host } }],
  ])('%s', (_name, build, runtime, expected) => {
    // Host fields that are not text count as empty. An `apiKey` of 42 therefore leaves no store
    // and gives null, while a list as `appId` costs only that field.
    expect(remoteConnection(build, runtime, ORIGIN)).toEqual(expected)
  })
})
