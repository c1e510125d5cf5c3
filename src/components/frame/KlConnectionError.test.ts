/*
 * Mounts the connection banner on a scripted bridge and checks that it follows the network status
 * from mount to unmount. setup fixes the starting status; the tests then emit changes through the
 * bridge, flush, and look the banner up again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestContext, mountInContext } from '@/test-utils'
import { catalogueStep } from '@/plugins/catalogue'
import KlConnectionError from './KlConnectionError.vue'

async function setup(connected: boolean) {
  const ctx = await createTestContext({ steps: [catalogueStep], bridge: { connected } })
  const wrapper = mountInContext(ctx, KlConnectionError)
  await flushPromises()
  // A function, so that each call searches the current DOM; a result kept from before an event
  // would not show the change.
  const banner = () => wrapper.find('.connection-header')
  return { ctx, wrapper, banner }
}

describe('KlConnectionError', () => {
  it('starting without a connection shows the banner at mount; a change event hides it', async () => {
    const { ctx, banner } = await setup(false)
    expect(banner().text()).toBe('Connectivity error! Check your internet connection.')
    ctx.bridge.emitNetwork(true)
    await flushPromises()
    expect(banner().exists()).toBe(false)
  })

  it('shows nothing while connected and appears when the connection drops', async () => {
    const { ctx, banner } = await setup(true)
    expect(banner().exists()).toBe(false)
    ctx.bridge.emitNetwork(false)
    await flushPromises()
    expect(banner().exists()).toBe(true)
  })

  it('stops following the network status when it goes', async () => {
    const { ctx, wrapper } = await setup(true)
    const vm = wrapper.vm as unknown as { isConnected: boolean }
    wrapper.unmount()
    await flushPromises()
    ctx.bridge.emitNetwork(false)
    // It started true, so a listener that outlived the unmount would have turned it false.
    expect(vm.isConnected).toBe(true)
  })
})
