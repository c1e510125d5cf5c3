import type { ImportantAction } from '@/types/domain'

/** The first self-inspection first, then every other action in the server's order; more inspections go. */
export function orderActions(actions: readonly ImportantAction[], selfInspection: string): ImportantAction[] {
  const first = actions.find((a) => a.value === selfInspection)
  const others = actions.filter((a) => a.value !== selfInspection)
  return first ? [first, ...others] : others
}

/** The catalogue key of the premium's label by payment frequency; a once-off premium is just "Premium". */
export function premiumLabel(frequency: string | number | null | undefined): string {
  switch (String(frequency ?? '')) {
    case '1':
      return 'mobile_dashboard.annual_premium'
    case '12':
      return 'mobile_dashboard.monthly_premium'
    case '52':
      return 'mobile_dashboard.weekly_premium'
    default:
      return 'common.premium'
  }
}

/** A local telephone number written as the catalogue's links write it: "+27" and the number without its 0. */
export function telHref(number: string, countryCode = '27'): string {
  const digits = number.replace(/\D/g, '')
  return `tel:+${countryCode}${digits.replace(/^0/, '')}`
}
