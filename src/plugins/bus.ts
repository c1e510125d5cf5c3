/*
 * Provides $bus, a small typed event bus: handlers are kept in one set per event name, and emit
 * calls them synchronously in the order they were added. BusEvents ties each event name to its
 * payload type.
 */
import type { BootStep } from './context'
import { provideService } from './services'

/** The events in use and what they carry. */
interface BusEvents {
  'show-loading': void
  'hide-loading': void
  refreshDrivers: void
}

type Handler<T> = (payload: T) => void

export interface Bus {
  on<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): void
  off<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): void
  /**
   * An event whose payload is void takes no second argument; another would require exactly one.
   */
  emit<K extends keyof BusEvents>(event: K, ...payload: BusEvents[K] extends void ? [] : [BusEvents[K]]): void
}

export function createBus(): Bus {
  const handlers = new Map<string, Set<Handler<never>>>()
  return {
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      // Being a set, it runs a handler added twice only once, and off needs the same function
      // reference.
      handlers.get(event)!.add(handler as Handler<never>)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler as Handler<never>)
    },
    emit(event, ...payload) {
      // Iterates over a copy, so a handler that adds or removes handlers does not change the
      // current round.
      for (const h of [...(handlers.get(event) ?? [])]) (h as Handler<unknown>)(payload[0])
    },
  }
}

declare module './services' {
  interface ServiceMap {
    $bus: Bus
  }
}

export const busStep: BootStep = {
  name: '$bus',
  install({ app }) {
    provideService(app, '$bus', createBus())
  },
}
