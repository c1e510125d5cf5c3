import { shallowReactive, type Slot } from 'vue'

/**
 * Named outlets of the layouts' bars. A page fills one with `<kl-outlet-fill name="header-text">`; the
 * layout shows it with `<kl-outlet name="header-text">default content</kl-outlet>`. The latest fill of a
 * name wins while it is mounted; when it goes, the one before it (or the outlet's default) shows again.
 */
export type OutletName = 'header-left' | 'header-text' | 'header-right' | 'footer'

interface Fill {
  owner: symbol
  slot: Slot | undefined
}

const fills = shallowReactive(new Map<OutletName, Fill[]>())

export function fillOutlet(name: OutletName, owner: symbol, slot: Slot | undefined): void {
  const list = (fills.get(name) ?? []).filter((f) => f.owner !== owner)
  fills.set(name, [...list, { owner, slot }])
}

export function clearOutlet(name: OutletName, owner: symbol): void {
  const list = fills.get(name)
  if (!list) return
  const rest = list.filter((f) => f.owner !== owner)
  if (rest.length) fills.set(name, rest)
  else fills.delete(name)
}

/** The current fill of an outlet: `undefined` when none; a fill without content still counts (it empties). */
export function outletFill(name: OutletName): Fill | undefined {
  const list = fills.get(name)
  return list?.[list.length - 1]
}
