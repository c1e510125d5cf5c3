import type { Component } from 'vue'

const PAGE_LOAD_TIMEOUT_MS = 120000

/** The message every failed page script raises, so that one rule (reload the page) applies to all. */
export const CHUNK_FAILURE = /^Loading( CSS)? chunk (\d)+ failed\./

let nextChunkId = 1

class ChunkLoadError extends Error {
  constructor(
    readonly chunkId: number,
    readonly kind: 'timeout' | 'error' | 'missing',
    readonly address: string,
  ) {
    super(`Loading chunk ${chunkId} failed.\n(${kind}: ${address})`)
    this.name = 'ChunkLoadError'
  }
}

type Loader = () => Promise<{ default?: Component } | Component>

/**
 * Wraps a page's or layout's dynamic import: a time-out after 120000 ms, and one failure message whatever the
 * browser reports ("Failed to fetch dynamically imported module", "Importing a module script failed"), so the
 * navigation's reload rule (pageReload.ts) applies. The bundler's "vite:preloadError" is deliberately not
 * handled: a failed preload rejects the import that asked for it, so a page or layout gets this rule and the
 * other lazily loaded parts (the sanitiser, the message box, the header's parts) their own fallback, without
 * a reload that would lose what was typed.
 */
export function lazyPage(
  address: string,
  load: Loader,
  timeoutMs = PAGE_LOAD_TIMEOUT_MS,
): () => Promise<Component> {
  const chunkId = nextChunkId++
  return () =>
    new Promise<Component>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ChunkLoadError(chunkId, 'timeout', address)), timeoutMs)
      load().then(
        (mod) => {
          clearTimeout(timer)
          const component =
            mod && typeof mod === 'object' && 'default' in mod ? mod.default : (mod as Component)
          if (component) resolve(component)
          else reject(new ChunkLoadError(chunkId, 'missing', address))
        },
        () => {
          clearTimeout(timer)
          reject(new ChunkLoadError(chunkId, 'error', address))
        },
      )
    })
}

export function isChunkFailure(e: unknown): boolean {
  return e instanceof Error && CHUNK_FAILURE.test(e.message)
}
