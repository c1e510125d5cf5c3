import type { NavigationContext } from '@/router/pageOptions'

const DIGITS = /^\d+$/

/** The object update pages accept a line and an object number of decimal digits only. */
export function objectNumbersValid(ctx: Pick<NavigationContext, 'params'>): boolean {
  const { lineId, id } = ctx.params
  return typeof lineId === 'string' && typeof id === 'string' && DIGITS.test(lineId) && DIGITS.test(id)
}
