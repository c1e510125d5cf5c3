/*
 * Checks the finish screen in two settings: inside a small frame with header outlets, to see what
 * it puts into the bar, and alone with real routes, to see where its button leads and what remains
 * in the history.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { catalogue } from '@/locales'
import { createTestContext, mountInContext, testPage } from '@/test-utils'
import KlOutlet from '@/components/frame/KlOutlet.vue'
import KlFinishProcess from './KlFinishProcess.vue'

/**
 * The left outlet has "BACK" as its fallback content, so a header reading just "Car hire" proves
 * that the screen replaced the arrow with nothing.
 */
const Frame = defineComponent(
  () => () =>
    h('div', [
      h('header', [h(KlOutlet, { name: 'header-left' }, () => 'BACK'), h(KlOutlet, { name: 'header-text' })]),
      h(KlFinishProcess, { pageTitle: 'Car hire', bodyText: { key: 'common.request_call_back_confirm' } }),
    ]),
)

describe('KlFinishProcess', () => {
  it('fills the bar with its title and no back arrow, and shows the success line and its text', async () => {
    const ctx = await createTestContext({ services: { $i18n: catalogue }, lifecycle: false })
    const wrapper = mountInContext(ctx, Frame)
    await flushPromises()
    expect(wrapper.find('header').text()).toBe('Car hire')
    expect(wrapper.text()).toContain('Success!')
    expect(wrapper.find('.kl-finish-process__body a').attributes('href')).toBe('tel:+27860123000')
    wrapper.unmount()
  })

  it('"Done" lands on "/" in place of the finish screen, so Back does not show it again', async () => {
    const ctx = await createTestContext({
      services: { $i18n: catalogue },
      lifecycle: false,
      routes: [
        { path: '/', component: testPage('home') },
        { path: '/start', component: testPage('start') },
        { path: '/finish', component: testPage('finish') },
      ],
    })
    // The history ends with /start, /finish. Replacing the last entry gives /start, /, so going
    // back reaches /start; a push would have led back to /finish.
    await ctx.router.push('/start')
    await ctx.router.push('/finish')
    const wrapper = mountInContext(ctx, KlFinishProcess, { props: { pageTitle: 'T', bodyText: 'Done it' } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(ctx.router.currentRoute.value.path).toBe('/')
    ctx.router.back()
    await flushPromises()
    // Going back returns no promise to wait for, so a timer turn gives the navigation time to
    // settle.
    await new Promise((r) => setTimeout(r, 0))
    expect(ctx.router.currentRoute.value.path).toBe('/start')
    wrapper.unmount()
  })
})
