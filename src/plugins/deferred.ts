type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/**
 * A `$` service whose code is fetched when it is first used, not with the first load: each method waits for
 * `ready` (an `onDemand` loader: fetched once, tried again after a failure, a failed script sent to the
 * reload rule), then calls the service it gives. Every member must be a method answering a promise;
 * `methods` names them all, so a member added later cannot be forgotten here.
 */
export function deferredService<T extends AsyncMethods<T>>(
  ready: () => Promise<T>,
  methods: { [K in keyof T]: true },
): T {
  const out = {} as Record<string, unknown>
  for (const name of Object.keys(methods)) {
    out[name] = (...args: unknown[]) =>
      ready().then((s) => (s[name as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return out as T
}
