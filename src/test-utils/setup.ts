import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'

// Any console output from the product fails the test that caused it.
const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
let spies: MockInstance[] = []

beforeEach(() => {
  spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => undefined))
})

afterEach(() => {
  const written = spies.flatMap((s, i) =>
    s.mock.calls.map((args) => `console.${methods[i]}: ${args.map(String).join(' ')}`),
  )
  for (const s of spies) s.mockRestore()
  if (written.length) throw new Error(`The code wrote to the console:\n${written.join('\n')}`)
})

// No browser-side test reaches the network: a request nobody stubbed fails as if the device were offline.
// (The shared validation registry asks for the phone prefixes as soon as it is imported.) Tests in the
// node environment talk to a real sandbox and keep the real fetch.
if (typeof window !== 'undefined') {
  const offline = () => Promise.reject(new TypeError('Failed to fetch'))
  globalThis.fetch = offline as typeof fetch
  afterEach(() => {
    if (globalThis.fetch !== offline) vi.unstubAllGlobals()
  })
}
