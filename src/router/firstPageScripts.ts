import type { Router } from 'vue-router'

/** The address the page was loaded at, as the router resolves it: path, query and hash. */
export function loadedAddress(
  location: Pick<Location, 'pathname' | 'search' | 'hash'> = window.location,
): string {
  return `${location.pathname}${location.search}${location.hash}`
}

/**
 * Starts fetching the scripts of the page at `path` (its nested pages and the chunks they import) while the
 * boot steps run, instead of when the first navigation reaches them after the boot. The router's own load
 * of the same page then finds them in the browser's module map. A failure here is left to that load, which
 * meets it again and applies the page scripts' reload rule.
 */
export function startFirstPageScripts(router: Pick<Router, 'resolve'>, path: string): void {
  for (const record of router.resolve(path).matched) {
    for (const component of Object.values(record.components ?? {})) {
      if (typeof component === 'function') {
        void (component as () => Promise<unknown>)().catch(() => undefined)
      }
    }
  }
}
