import type { KeyValueStore } from './types'

/**
 * The browser's device storage, under the keys the bridge core's own web storage used ("CapacitorStorage."
 * before the key in local storage) and its device id ("_capuid"), so values stored by earlier visits are read.
 * Local storage can be blocked or full: what cannot be stored is kept in memory for the visit.
 */

const DEVICE_STORAGE_PREFIX = 'CapacitorStorage.'
const DEVICE_ID_KEY = '_capuid'

type Area = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

function areaOf(win: Window | undefined): Area | undefined {
  try {
    return win?.localStorage ?? undefined
  } catch {
    // Site data blocked: even reading the property throws.
    return undefined
  }
}

/** Local storage with a memory that stands in for it wherever it fails. */
function tolerant(win: Window | undefined) {
  const memory = new Map<string, string>()
  return {
    get(key: string): string | null {
      if (memory.has(key)) return memory.get(key)!
      try {
        return areaOf(win)?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    set(key: string, value: string) {
      try {
        const area = areaOf(win)
        if (!area) throw new Error('no storage')
        area.setItem(key, value)
        memory.delete(key)
      } catch {
        memory.set(key, value)
      }
    },
    remove(key: string) {
      memory.delete(key)
      try {
        areaOf(win)?.removeItem(key)
      } catch {
        // Nothing stored there to remove.
      }
    },
  }
}

export function createWebDeviceStorage(win: Window | undefined = globalThis.window): KeyValueStore {
  const area = tolerant(win)
  return {
    get: async (key) => area.get(DEVICE_STORAGE_PREFIX + key),
    set: async (key, value) => area.set(DEVICE_STORAGE_PREFIX + key, value),
    remove: async (key) => area.remove(DEVICE_STORAGE_PREFIX + key),
  }
}

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** The browser's device id: kept across visits where storage allows, else for this visit. */
export function webDeviceId(win: Window | undefined = globalThis.window): () => string {
  const area = tolerant(win)
  return () => {
    const stored = area.get(DEVICE_ID_KEY)
    if (stored) return stored
    const id = newId()
    area.set(DEVICE_ID_KEY, id)
    return id
  }
}
