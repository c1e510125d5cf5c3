import type { Bridge } from '../bridge/types'

/**
 * The one module that touches device storage, protected storage, web storage and cookies.
 * Every key the client keeps is listed here with where it lives; values read back are outside input
 * and are parsed and checked on read (a value that does not parse reads as not set).
 */

type DeviceKey = 'sid' | 'referer' | 'enabledFingerLogin' | 'crashAlertOptedInCount' | 'pn_token'
type ProtectedKey = 'clientEmail' | 'clientToken'
type LocalKey = 'activePolicyIndex'
/**
 * "pageReload" and "sessionChanged" are the client's own: the page-script reload guard (one reload per
 * address), and the mark a document leaves when its session ended or changed (see router/restoredPage.ts).
 */
export type SessionKey = '_vRef' | 'pageReload' | 'sessionChanged'
type CookieKey = 'i18n_redirected'

interface CookieOptions {
  path?: string
  sameSite?: 'lax' | 'strict' | 'none'
  maxAgeDays?: number
}

export interface ClientStorage {
  device: {
    get(key: DeviceKey): Promise<string | null>
    set(key: DeviceKey, value: string): Promise<void>
    remove(key: DeviceKey): Promise<void>
    /** Told the value of `key` after every read, write and removal through this module (null: not set). */
    observe(key: DeviceKey, listener: (value: string | null) => void): void
  }
  protected: {
    get(key: ProtectedKey): Promise<string | null>
    set(key: ProtectedKey, value: string): Promise<void>
    remove(key: ProtectedKey): Promise<void>
  }
  local: WebStore<LocalKey>
  session: WebStore<SessionKey>
  cookie: {
    get(key: CookieKey): string | null
    set(key: CookieKey, value: string, options?: CookieOptions): void
  }
}

export interface WebStore<K extends string> {
  get(key: K): string | null
  set(key: K, value: string): void
  remove(key: K): void
  /** JSON value, or null when absent or not JSON. */
  getJson<T>(key: K, check: (v: unknown) => v is T): T | null
  setJson(key: K, value: unknown): void
}

function webStore<K extends string>(area: () => Storage | undefined): WebStore<K> {
  const safe = <T>(fn: (s: Storage) => T, fallback: T): T => {
    try {
      const s = area()
      return s ? fn(s) : fallback
    } catch {
      // Storage can be switched off or full; the client goes on without it.
      return fallback
    }
  }
  const store: WebStore<K> = {
    get: (key) => safe((s) => s.getItem(key), null),
    set: (key, value) => safe((s) => s.setItem(key, value), undefined),
    remove: (key) => safe((s) => s.removeItem(key), undefined),
    getJson<T>(key: K, check: (v: unknown) => v is T): T | null {
      const raw = store.get(key)
      if (raw === null) return null
      try {
        const v: unknown = JSON.parse(raw)
        return check(v) ? v : null
      } catch {
        return null
      }
    },
    setJson: (key, value) => store.set(key, JSON.stringify(value)),
  }
  return store
}

/** The page's session storage alone: the start-up reads its reload mark before any bridge exists. */
export function createSessionStore(
  win: { sessionStorage: Storage } | undefined = globalThis.window,
): WebStore<SessionKey> {
  return webStore<SessionKey>(() => win?.sessionStorage)
}

function readCookie(doc: Document, key: string): string | null {
  for (const part of doc.cookie.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).trim() === key) {
      try {
        return decodeURIComponent(part.slice(eq + 1).trim())
      } catch {
        return null
      }
    }
  }
  return null
}

export function createStorage(bridge: Bridge, win: Window | undefined = globalThis.window): ClientStorage {
  const observers = new Map<DeviceKey, ((value: string | null) => void)[]>()
  const told = (key: DeviceKey, value: string | null) => {
    for (const listener of observers.get(key) ?? []) listener(value)
  }
  return {
    device: {
      get: async (key) => {
        const v = await bridge.storage.get(key)
        const value = typeof v === 'string' ? v : null
        told(key, value)
        return value
      },
      set: async (key, value) => {
        await bridge.storage.set(key, value)
        told(key, value)
      },
      remove: async (key) => {
        await bridge.storage.remove(key)
        told(key, null)
      },
      observe: (key, listener) => void observers.set(key, [...(observers.get(key) ?? []), listener]),
    },
    protected: {
      get: async (key) => {
        const v = await bridge.protectedStorage.get(key)
        return typeof v === 'string' ? v : null
      },
      set: (key, value) => bridge.protectedStorage.set(key, value),
      remove: (key) => bridge.protectedStorage.remove(key),
    },
    local: webStore<LocalKey>(() => win?.localStorage),
    session: createSessionStore(win),
    cookie: {
      get: (key) => {
        try {
          return win ? readCookie(win.document, key) : null
        } catch {
          // Cookies blocked for the site: nothing is stored.
          return null
        }
      },
      set(key, value, options = {}) {
        if (!win) return
        const parts = [`${key}=${encodeURIComponent(value)}`, `path=${options.path ?? '/'}`]
        if (options.maxAgeDays !== undefined) {
          const expires = new Date(Date.now() + options.maxAgeDays * 86400000)
          parts.push(`expires=${expires.toUTCString()}`)
        }
        if (options.sameSite) parts.push(`SameSite=${options.sameSite}`)
        try {
          win.document.cookie = parts.join('; ')
        } catch {
          // Cookies blocked: the client goes on without the note.
        }
      },
    },
  }
}
