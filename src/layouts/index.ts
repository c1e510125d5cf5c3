import type { Component } from 'vue'

/** Layouts by the name a page gives; a name that does not exist is "default". Each loads with its first page. */
export const layouts: Record<string, () => Promise<{ default: Component }>> = {
  default: () => import('./default.vue'),
  'default-top-nav': () => import('./default-top-nav.vue'),
  'white-top-nav': () => import('./white-top-nav.vue'),
  infolayout: () => import('./infolayout.vue'),
  logreg: () => import('./logreg.vue'),
  plain: () => import('./plain.vue'),
}

export function resolveLayoutName(name: string | undefined | null): string {
  return name && Object.hasOwn(layouts, name) ? name : 'default'
}

const loaded = new Map<string, Component>()

export async function loadLayout(name: string): Promise<Component> {
  const key = resolveLayoutName(name)
  let c = loaded.get(key)
  if (!c) {
    c = (await layouts[key]()).default
    loaded.set(key, c)
  }
  return c
}

export function loadedLayout(name: string): Component | undefined {
  return loaded.get(resolveLayoutName(name))
}
