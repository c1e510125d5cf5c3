import { inject, provide } from 'vue'
import { createDate, DateAdapterSymbol, DateOptionsSymbol } from 'vuetify/lib/composables/date/date.js'
import { LocaleSymbol } from 'vuetify/lib/composables/locale.js'

type KitDate = ReturnType<typeof createDate>

// One adapter per kit (its locale), created by the first picker that needs it.
const made = new WeakMap<object, KitDate>()

/**
 * Gives the kit's date pickers inside this component the kit's date adapter. The kit is set up without it
 * (plugins/kit.ts), so it comes with the pickers' script; call it in the setup of every component that
 * draws a `v-date-picker`.
 */
export function provideKitDate(): void {
  const locale = inject(LocaleSymbol)
  if (!locale) throw new Error('provideKitDate needs the kit installed')
  let date = made.get(locale)
  if (!date) {
    date = createDate(undefined, locale)
    made.set(locale, date)
  }
  provide(DateOptionsSymbol, date.options)
  provide(DateAdapterSymbol, date.instance)
}
