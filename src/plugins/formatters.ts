import type { App } from 'vue'
import { currency, date, nl2br, createTrans, type Translate, type TransParams } from '@/formatters'
import { provideService, useService } from './services'

/**
 * The five global formatters. Vue 3 has no filters, so each is a global property named after it with a "$":
 * in templates `{{ $currency(amount) }}`, `{{ $date(value, 'HH:mm A') }}`, `$trans(key, params, domain)`;
 * in composables `useFormatters()`; plain modules import `currency`, `date` and `nl2br` from
 * '@/formatters' directly (they are pure).
 *
 * They are registered on the app before the boot steps run. `trans` and `transLabel` look up at each call:
 * the form engine's translator once it is installed (`setFormTranslator`), else the message catalogue
 * `$i18n`, which ignores the domain; before either exists a key comes back as it is.
 */

interface CatalogueLookup {
  t(key: string, params?: Record<string, unknown>): string
}

export interface Formatters {
  currency: typeof currency
  date: typeof date
  nl2br: typeof nl2br
  trans(key: string, params?: TransParams, domain?: string): string
  transLabel(key: string, params?: TransParams): string
}

declare module './services' {
  interface ServiceMap {
    $currency: Formatters['currency']
    $date: Formatters['date']
    $nl2br: Formatters['nl2br']
    $trans: Formatters['trans']
    $transLabel: Formatters['transLabel']
  }
}

const formTranslators = new WeakMap<App, Translate>()

/** Lets the form engine's start-up step hand its translator to `trans` and `transLabel`. */
export function setFormTranslator(app: App, translate: Translate): void {
  formTranslators.set(app, translate)
}

function translatorOf(app: App): Translate {
  const form = formTranslators.get(app)
  if (form) return form
  const catalogue = (app.config.globalProperties as { $i18n?: CatalogueLookup }).$i18n
  return catalogue ? (key, params) => catalogue.t(key, params) : (key) => key
}

export function registerFormatters(app: App): Formatters {
  const { trans, transLabel } = createTrans(() => translatorOf(app))
  const formatters: Formatters = { currency, date, nl2br, trans, transLabel }
  provideService(app, '$currency', currency)
  provideService(app, '$date', date)
  provideService(app, '$nl2br', nl2br)
  provideService(app, '$trans', trans)
  provideService(app, '$transLabel', transLabel)
  return formatters
}

export function useFormatters(): Formatters {
  return {
    currency: useService('$currency'),
    date: useService('$date'),
    nl2br: useService('$nl2br'),
    trans: useService('$trans'),
    transLabel: useService('$transLabel'),
  }
}
