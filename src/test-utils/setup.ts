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
