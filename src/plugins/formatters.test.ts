/*
 * Checks the formatters through a mounted template, through `useFormatters` and through the object
 * that `registerFormatters` returns. The later cases swap the source of translations after
 * registration, to show that it is looked up at each call.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createTestContext, mountInContext } from '@/test-utils'
import { registerFormatters, setFormTranslator, useFormatters } from './formatters'

const Amounts = defineComponent({
  setup() {
    const f = useFormatters()
    // The services are fetched during setup, while injection works; the returned function runs
    // later, in the template.
    return { useIt: () => f.currency(1234, false) }
  },
  template: `<p>{{ $currency(1234.5) }}|{{ $date('2021-03-05') }}|{{ $trans('common.ok') }}|{{ useIt() }}</p>`,
})

describe('registerFormatters', () => {
  it('makes the formatters global properties and reachable from composables', async () => {
    const ctx = await createTestContext()
    registerFormatters(ctx.app)
    const wrapper = mountInContext(ctx, Amounts)
    expect(wrapper.text()).toBe('R1 234,50|05 March 2021|common.ok|R1 234,00')
  })

  it('looks keys up in the catalogue installed after registration', async () => {
    const ctx = await createTestContext()
    const f = registerFormatters(ctx.app)
    expect(f.trans('common.ok')).toBe('common.ok')
    // Installed after `f` was made, and the same `f` must pick it up: the key came back unchanged
    // just before.
    ctx.app.config.globalProperties.$i18n = {
      t: (key: string, params?: Record<string, unknown>) => `${key}:${JSON.stringify(params)}`,
    } as never
    expect(f.trans('common.ok', { n: 1 })).toBe('common.ok:{"n":1}')
  })

  it('prefers the form translator, by domain; transLabel is trans in "labels"', async () => {
    const ctx = await createTestContext()
    const f = registerFormatters(ctx.app)
    const table: Record<string, Record<string, string>> = {
      labels: { 'dialogs.titles.error': 'Uh-oh! An error has occurred!', greet: 'Hi %name%' },
    }
    setFormTranslator(ctx.app, (key, params, domain) => {
      let text = table[domain]?.[key] ?? key
      for (const [k, v] of Object.entries(params)) text = text.split(`%${k}%`).join(String(v))
      return text
    })
    expect(f.transLabel('dialogs.titles.error')).toBe('Uh-oh! An error has occurred!')
    expect(f.trans('dialogs.titles.error', {}, 'labels')).toBe(f.transLabel('dialogs.titles.error'))
    // Without a domain the lookup misses the "labels" table, so the key itself returns.
    expect(f.trans('dialogs.titles.error')).toBe('dialogs.titles.error')
    expect(f.transLabel('greet', { name: 'Ann' })).toBe('Hi Ann')
  })
})
