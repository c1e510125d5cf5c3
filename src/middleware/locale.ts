import type { NavigationContext } from '@/router/pageOptions'

const LOCALE = 'en'
const LOCALE_COOKIE = 'i18n_redirected'

/**
 * The locale step: "en" is the only locale and the default. A browser whose language is English gets the
 * cookie once; another language writes nothing and still sees English. Never a redirect.
 */
export function localeMiddleware(
  ctx: Pick<NavigationContext, 'storage'>,
  browserLanguage = navigator.language,
) {
  const cookie = ctx.storage.cookie.get(LOCALE_COOKIE)
  const wanted = cookie && cookie !== '1' ? cookie : (browserLanguage ?? '').slice(0, 2).toLowerCase()
  if (wanted && cookie) return
  if (wanted === LOCALE && !cookie) {
    ctx.storage.cookie.set(LOCALE_COOKIE, LOCALE, { path: '/', sameSite: 'lax', maxAgeDays: 365 })
  }
}
