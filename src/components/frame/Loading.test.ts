/*
 * Checks when the loading layer is visible, as driven by bus events, the router's navigation
 * state, the store's error and its own `show` property. `setup` mounts the layer, lets the
 * router's first navigation pass and clears the error, so that tests start from a hidden layer
 * unless `show` is set. They then change one source after another and ask `shown`, which waits a
 * tick before looking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createTestContext, mountInContext } from '@/test-utils'
import { busStep } from '@/plugins/bus'
import { catalogueStep } from '@/plugins/catalogue'
import { navigationState } from '@/router/navigationState'
import { useRootStore } from '@/store'
import Loading from './Loading.vue'

afterEach(() => {
  // This state belongs to a module and outlives the mounted component, so it is reset for the next
  // test.
  navigationState.loading = false
})

async function setup(props: { show?: boolean } = {}) {
  const ctx = await createTestContext({ steps: [catalogueStep, busStep] })
  const wrapper = mountInContext(ctx, Loading, { props })
  // The router's first navigation starts and finishes the layer as well: let it end before the test drives it.
  await ctx.router.isReady().catch(() => undefined)
  await flushPromises()
  useRootStore().setError(null)
  const bus = ctx.app.config.globalProperties.$bus
  // Waits for Vue's next update, so a change made just before the call is already drawn.
  const shown = async () => {
    await nextTick()
    return wrapper.find('.loading-page').exists()
  }
  return { ctx, wrapper, bus, shown }
}

describe('Loading', () => {
  // Two shows and a single hide leave it hidden: the calls are not counted against each other.
  it('follows "show-loading" and "hide-loading"; the last call wins', async () => {
    const { bus, shown } = await setup()
    expect(await shown()).toBe(false)
    bus.emit('show-loading')
    bus.emit('show-loading')
    expect(await shown()).toBe(true)
    bus.emit('hide-loading')
    expect(await shown()).toBe(false)
  })

  it('the end of a navigation hides it while requests run; the next "show-loading" brings it back', async () => {
    const { bus, shown } = await setup()
    bus.emit('show-loading')
    bus.emit('show-loading')
    navigationState.loading = true
    expect(await shown()).toBe(true)
    navigationState.loading = false
    expect(await shown()).toBe(false)
    bus.emit('show-loading')
    expect(await shown()).toBe(true)
  })

  // Both changes fall before the next update. A watcher that ran just once per tick would compare
  // false with false and miss the navigation, leaving the layer up.
  it('a navigation that starts and ends in one tick still finishes it', async () => {
    const { bus, shown } = await setup()
    bus.emit('show-loading')
    navigationState.loading = true
    navigationState.loading = false
    expect(await shown()).toBe(false)
  })

  it('an error page finishes it', async () => {
    const { bus, shown } = await setup()
    bus.emit('show-loading')
    useRootStore().setError({ statusCode: 500, message: 'x' })
    expect(await shown()).toBe(false)
  })

  it('the show property holds it up whatever the events say', async () => {
    const { bus, shown } = await setup({ show: true })
    bus.emit('hide-loading')
    expect(await shown()).toBe(true)
  })

  it('stops listening when it goes', async () => {
    const { wrapper, bus } = await setup()
    const vm = wrapper.vm as unknown as { loading: boolean }
    wrapper.unmount()
    bus.emit('show-loading')
    // Read from the component's own state, because after the unmount there is no element left to
    // look for.
    expect(vm.loading).toBe(false)
  })
})
