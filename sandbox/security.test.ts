// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './security'

/**
 * Gives the sources of one directive without its name, or undefined when the policy lacks it. The
 * space after the name keeps `script-src` from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

/**
 * Kept in the order remoteHosts lists them, because toEqual compares arrays position by position.
 */
const STORE = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
]

describe('the production Content-Security-Policy', () => {
  // Each row holds a title, the remote settings, then the expected connect, script and image
  // sources. The last row pins that analytics adds nothing unless a store is set.
  it.each([
    [
      'without the remote settings: the site alone',
      undefined,
      ["'self'"],
      ["'self'"],
      ["'self'", 'data:', 'blob:'],
    ],
    [
      'with a file store: its sign-in and storage hosts',
      { store: true },
      ["'self'", ...STORE],
      ["'self'"],
      ["'self'", 'data:', 'blob:'],
    ],
    [
      'with analytics too: its script, configuration and collection hosts',
      { store: true, analytics: true },
      [
        "'self'",
        ...STORE,
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://www.googletagmanager.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ],
      ["'self'", 'https://www.googletagmanager.com'],
      [
        "'self'",
        'data:',
        'blob:',
        'https://www.googletagmanager.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ],
    ],
    [
      'analytics ids without a store: nothing',
      { store: false, analytics: true },
      ["'self'"],
      ["'self'"],
      ["'self'", 'data:', 'blob:'],
    ],
  ])('%s', (_name, remote, connect, script, img) => {
    // With no API origins passed, connect-src holds only the site and the remote hosts.
    const policy = contentSecurityPolicy([], remote)
    expect(directive(policy, 'connect-src')).toEqual(connect)
    expect(directive(policy, 'script-src')).toEqual(script)
    expect(directive(policy, 'img-src')).toEqual(img)
    // Added hosts must not widen the fallback for directives the policy leaves out.
    expect(directive(policy, 'default-src')).toEqual(["'self'"])
  })
})
