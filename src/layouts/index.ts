import type { Component } from 'vue'
import { lazyPage } from '@/router/lazyPage'

/**
 * Layouts by the name a page gives; a name that does not exist is "default". Each loads with its first page,
 * through the page loader, so that a layout script that fails follows the pages' reload rule.
 */
export const layouts: Record<string, () => Promise<Component>> = {
  default: lazyPage('layouts/default', () => import('./default.vue')),
  'default-top-nav': lazyPage('layouts/default-top-nav', () => import('./default-top-nav.vue')),
  'white-top-nav': lazyPage('layouts/white-top-nav', () => import('./white-top-nav.vue')),
  infolayout: lazyPage('layouts/infolayout', () => import('./infolayout.vue')),
  logreg: lazyPage('layouts/logreg', () => import('./logreg.vue')),
  plain: lazyPage('layouts/plain', () => import('./plain.vue')),
}

export function resolveLayoutName(name: string | undefined | null): string {
  return name && Object.hasOwn(layouts, name) ? name : 'default'
}

const loaded = new Map<string, Component>()

export async function loadLayout(name: string): Promise<Component> {
  const key = resolveLayoutName(name)
  let c = loaded.get(key)
  if (!c) {
    c = await layouts[key]()
    loaded.set(key, c)
  }
  return c
}

export function loadedLayout(name: string): Component | undefined {
  return loaded.get(resolveLayoutName(name))
}
