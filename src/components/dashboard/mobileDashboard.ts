import type { ImportantAction } from '@/types/domain'

/** The first self-inspection first, then every other action in the server's order; more inspections go. */
export function orderActions(actions: readonly ImportantAction[], selfInspection: string): ImportantAction[] {
  const first = actions.find((a) => a.value === selfInspection)
  const others = actions.filter((a) => a.value !== selfInspection)
  return first ? [first, ...others] : others
}

/**
 * How many important actions the dashboard showed last in this visit of the site (in memory: a reload
 * forgets it), so that the next dashboard keeps their room while it asks again.
 */
let actionsSeen: number | undefined

export const importantActionsRoom = {
  remember(count: number) {
    actionsSeen = count
  },
  /** undefined before the first answer of this visit. */
  seen(): number | undefined {
    return actionsSeen
  },
  /** The height a list of `count` cards takes: its heading, then each card (64 px) with its 12 px gap. */
  height(count: number): number {
    return count > 0 ? 32 + count * 76 : 0
  },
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
