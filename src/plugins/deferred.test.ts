/*
 * Checks that a deferred service combined with the onDemand loader is built lazily and once, and
 * that a failed load can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { onDemand } from '@/router/onDemand'
import { deferredService } from './deferred'

interface Greeter {
  hello(name: string): Promise<string>
  count(): Promise<number>
}

describe('a service fetched on first use', () => {
  it('is built once, on the first call, and answers every method through it', async () => {
    let built = 0
    let calls = 0
    const greeter = deferredService<Greeter>(
      onDemand('greeter', async () => {
        built++
        return { hello: async (name: string) => `hello ${name}`, count: async () => ++calls }
      }),
      { hello: true, count: true },
    )
    expect(built).toBe(0)
    // Three calls start before the load has finished, yet they share one build; the counts 1 and 2
    // show that both reach the same instance in call order.
    expect(await Promise.all([greeter.hello('Lerato'), greeter.count(), greeter.count()])).toEqual([
      'hello Lerato',
      1,
      2,
    ])
    expect(built).toBe(1)
  })

  it('a failed fetch fails the call and is tried again on the next', async () => {
    let tries = 0
    const greeter = deferredService<Greeter>(
      onDemand('greeter', async () => {
        if (++tries === 1) throw new Error('offline')
        return { hello: async () => 'hi', count: async () => 0 }
      }),
      { hello: true, count: true },
    )
    // The caller sees the loader's chunk error and not the original "offline"; the failure is not
    // remembered, so the second call builds anew.
    await expect(greeter.hello('x')).rejects.toThrow(/^Loading chunk \d+ failed\./)
    expect(await greeter.hello('x')).toBe('hi')
    expect(tries).toBe(2)
  })
})
