/*
 * Checks where the catalogue step stands in the boot order and that templates and composables
 * receive the same catalogue object.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createTestContext, mountInContext } from '@/test-utils'
import { catalogueStep, useCatalogue } from './catalogue'
import { bootSteps } from './index'

describe('catalogueStep', () => {
  it('runs right after the locale routines', () => {
    const names = bootSteps.map((s) => s.name)
    expect(names[names.indexOf('locale') + 1]).toBe('catalogue')
  })

  it('provides $i18n to templates and composables', async () => {
    const ctx = await createTestContext({ steps: [catalogueStep] })
    const Probe = defineComponent({
      setup: () => ({ i18n: useCatalogue() }),
      template: `<p>{{ $i18n.t('common.ok') }}|{{ i18n.t('claims.no_such_key') }}|{{ $i18n === i18n }}</p>`,
    })
    // A key the catalogue lacks comes back as the key itself, and "true" proves both ways of
    // access give one instance.
    expect(mountInContext(ctx, Probe).text()).toBe('OK|claims.no_such_key|true')
  })
})
