export interface Subscription {
  unsubscribe(): void
}

export type Listener<T> = (value: T) => void

/** A stream of values: each subscriber receives the values emitted after it subscribed. */
export class Stream<T> {
  private readonly listeners = new Set<Listener<T>>()

  subscribe(listener: Listener<T>): Subscription {
    // A wrapper per subscription, so one listener may subscribe twice.
    const own: Listener<T> = (value) => listener(value)
    this.listeners.add(own)
    return { unsubscribe: () => void this.listeners.delete(own) }
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value)
  }

  filter(keep: (value: T) => boolean): Stream<T> {
    const out = new Stream<T>()
    this.subscribe((value) => {
      if (keep(value)) out.emit(value)
    })
    return out
  }
}

/** Named events with one payload; listeners run in the order they were added. */
export class EventBus {
  private readonly streams = new Map<string, Stream<unknown>>()

  on<T = unknown>(name: string): Stream<T> {
    let stream = this.streams.get(name)
    if (!stream) {
      stream = new Stream<unknown>()
      this.streams.set(name, stream)
    }
    return stream as Stream<T>
  }

  emit(name: string, payload: unknown): void {
    this.streams.get(name)?.emit(payload)
  }
}
