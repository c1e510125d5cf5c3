import type { Component } from 'vue'

export const PAGE_LOAD_TIMEOUT_MS = 120000

/** The message every failed page script raises, so that one rule (reload the page) applies to all. */
export const CHUNK_FAILURE = /^Loading( CSS)? chunk (\d)+ failed\./

let nextChunkId = 1

/** A number of its own for each lazily fetched script, for the failure message. */
export const newChunkId = (): number => nextChunkId++

export class ChunkLoadError extends Error {
  constructor(
    readonly chunkId: number,
    readonly kind: 'timeout' | 'error' | 'missing',
    readonly address: string,
  ) {
    super(`Loading chunk ${chunkId} failed.\n(${kind}: ${address})`)
    this.name = 'ChunkLoadError'
  }
}

/**
 * One fetch of a lazily loaded script: a time-out after 120000 ms, and one failure message whatever the
 * browser reports ("Failed to fetch dynamically imported module", "Importing a module script failed").
 */
export function fetchScript<T>(
  chunkId: number,
  address: string,
  load: () => Promise<T>,
  timeoutMs = PAGE_LOAD_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ChunkLoadError(chunkId, 'timeout', address)), timeoutMs)
    load().then(
      (mod) => {
        clearTimeout(timer)
        resolve(mod)
      },
      () => {
        clearTimeout(timer)
        reject(new ChunkLoadError(chunkId, 'error', address))
      },
    )
  })
}

type Loader = () => Promise<{ default?: Component } | Component>

/**
 * Wraps a page's or layout's dynamic import in `fetchScript`, so the navigation's reload rule (pageReload.ts)
 * applies. The bundler's "vite:preloadError" is deliberately not handled: a failed preload rejects the
 * import that asked for it, so a page or layout gets this rule and the other lazily loaded parts theirs
 * (onDemand.ts), without a reload that would lose what was typed.
 */
export function lazyPage(
  address: string,
  load: Loader,
  timeoutMs = PAGE_LOAD_TIMEOUT_MS,
): () => Promise<Component> {
  const chunkId = newChunkId()
  return () => {
    const page = fetchScript(chunkId, address, load, timeoutMs).then((mod) => {
      const component = mod && typeof mod === 'object' && 'default' in mod ? mod.default : (mod as Component)
      if (!component) throw new ChunkLoadError(chunkId, 'missing', address)
      return component
    })
    // The router starts the scripts of all nested pages at once but awaits them one by one: when the outer
    // one fails it never reads the inner one's failure, which would surface as an uncaught rejection.
    page.catch(() => undefined)
    return page
  }
}

export function isChunkFailure(e: unknown): boolean {
  return e instanceof Error && CHUNK_FAILURE.test(e.message)
}
