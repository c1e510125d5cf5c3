import type { BootStep } from './context'
import { provideService, useService } from './services'
import { catalogue } from '@/locales'
import type { Catalogue } from '@/locales/catalogue'

declare module './services' {
  interface ServiceMap {
    $i18n: Catalogue
  }
}

/** The message catalogue, created with the locale "en" right after the locale routines. */
export const catalogueStep: BootStep = {
  name: 'catalogue',
  install({ app }) {
    provideService(app, '$i18n', catalogue)
  },
}

export function useCatalogue(): Catalogue {
  return useService('$i18n')
}
