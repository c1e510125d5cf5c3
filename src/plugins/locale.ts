import type { BootStep } from './context'
import { localeMiddleware } from '@/middleware/locale'

/** The locale routines: "en" only; the browser-language test runs once now and then on every navigation. */
export const localeStep: BootStep = {
  name: 'locale',
  install(ctx) {
    localeMiddleware(ctx)
  },
}
