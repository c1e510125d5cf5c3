/*
 * Maps a product-line code to its glyph, size and spacing classes, and answers with one shared
 * generic icon for a code the table lacks.
 */
import type { KlIconName } from '@/assets/icons/klIconNames'

export interface ProductIcon {
  icon: KlIconName
  size: number
  /** Spacing classes that line up the descriptions after glyphs of different widths. */
  classes: string
}

/** The icon of each product-line code; codes are matched exactly, case included. */
export const productIcons: Readonly<Record<string, ProductIcon>> = Object.freeze({
  PLACE: { icon: 'kl-icon-house', size: 30, classes: 'ml-n3' },
  WHEEL: { icon: 'kl-icon-car-front', size: 20, classes: 'mr-2' },
  STUFF: { icon: 'kl-icon-tv-remote', size: 30, classes: 'ml-n2' },
  BIKE: { icon: 'kl-icon-bike', size: 20, classes: 'mr-4' },
  CRVN: { icon: 'kl-icon-caravan', size: 30, classes: 'ml-n1 mr-1' },
  CYCLE: { icon: 'kl-icon-bicycle', size: 30, classes: 'ml-n1 mr-1' },
  MOVE: { icon: 'kl-icon-movables', size: 30, classes: 'ml-n2' },
  SMART: { icon: 'kl-icon-vehicle-smart', size: 30, classes: 'ml-n2' },
  VAPS: { icon: 'kl-icon-vehicle-combo', size: 30, classes: 'ml-n1' },
  WRNTY: { icon: 'kl-icon-vehicle-warranty', size: 30, classes: 'ml-n1 mr-1' },
  TRAIL: { icon: 'kl-icon-trailer', size: 30, classes: 'ml-n2' },
})

const genericProductIcon: ProductIcon = Object.freeze({
  icon: 'kl-icon-generic-icon',
  size: 23,
  classes: '',
})

export function productIcon(code: string | null | undefined): ProductIcon {
  // The own-property check keeps inherited names out: "toString" would otherwise return a function
  // from Object.prototype. Null, undefined and "" stop at the first test, and "wheel" in lower
  // case misses the key WHEEL, so these get the generic icon of size 23.
  return (code && Object.hasOwn(productIcons, code) ? productIcons[code] : undefined) ?? genericProductIcon
}
