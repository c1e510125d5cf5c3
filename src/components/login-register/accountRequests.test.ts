/*
 * Checks two pure helpers without any HTTP call: the building of the sign-in form body and the
 * sorting of the returned client records. The sign-in cases share one `input` and spread it into
 * changed copies, so none alters it for another.
 */
import { describe, expect, it } from 'vitest'
import { signInFields, splitClients, type SignInInput } from './accountRequests'

/**
 * The blanks are deliberate: the email is expected trimmed, the password untouched.
 */
const input: SignInInput = {
  email: ' lerato.dube@example.com ',
  password: ' Secret#1 ',
  defaultToken: 'KLDEVCLIENTTOKEN',
  deviceUuid: 'uuid-1',
  isApp: false,
}

describe('the sign-in body', () => {
  it.each([
    [
      'a password sign-in on the web',
      input,
      ['lerato.dube@example.com', ' Secret#1 ', 'KLDEVCLIENTTOKEN', 'uuid-1', 'false', 'false'],
    ],
    [
      'a biometric sign-in in the phone app, whatever the password field holds',
      { ...input, isApp: true, biometricToken: 'PERSONALDEMOTOKN' },
      ['lerato.dube@example.com', '', 'PERSONALDEMOTOKN', 'uuid-1', 'true', 'true'],
    ],
  ])('%s', (_case, given, values) => {
    const fields = signInFields(given)
    // Comparing lists of keys and values pins the field order, which `toEqual` on two objects
    // would ignore.
    expect(Object.keys(fields)).toEqual([
      '_username',
      '_password',
      '_clientToken',
      '_deviceUUID',
      '_isApp',
      '_isFPLogin',
    ])
    expect(Object.values(fields)).toEqual(values)
  })

  it('adds further fields after the six, and a repeated name replaces the value in place', () => {
    // Assigning to an existing key keeps its position, so `_isApp` stays fifth and `verify` lands
    // last, still a boolean.
    const fields = signInFields({ ...input, loginParams: { verify: true, _isApp: 'x' } })
    expect(Object.entries(fields)).toEqual([
      ['_username', 'lerato.dube@example.com'],
      ['_password', ' Secret#1 '],
      ['_clientToken', 'KLDEVCLIENTTOKEN'],
      ['_deviceUUID', 'uuid-1'],
      ['_isApp', 'x'],
      ['_isFPLogin', 'false'],
      ['verify', true],
    ])
  })
})

describe('the records of a sign-in', () => {
  it('are split into personal and business records in list order; other kinds are not offered', () => {
    // Kind '5' matches neither filter, so X is dropped, while A stays ahead of B.
    const clients = [
      { value: '3', name: 'C', dataType: '2' },
      { value: '1', name: 'A', dataType: '1' },
      { value: 9, name: 'X', dataType: '5' },
      { value: 2, name: 'B', dataType: '1' },
    ]
    expect(splitClients(clients)).toEqual({
      personal: [clients[1], clients[3]],
      business: [clients[0]],
    })
  })
})
