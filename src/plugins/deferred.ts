type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/**
 * A `$` service whose code is fetched when it is first used, not with the first load: each method waits for
 * the module, then calls the service it builds (once). Every member must be a method answering a promise;
 * `methods` names them all, so a member added later cannot be forgotten here. A failed fetch is tried again
 * on the next call.
 */
export function deferredService<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: { [K in keyof T]: true },
): T {
  let service: Promise<T> | undefined
  const ready = () =>
    (service ??= load().catch((e: unknown) => {
      service = undefined
      throw e
    }))
  const out = {} as Record<string, unknown>
  for (const name of Object.keys(methods)) {
    out[name] = (...args: unknown[]) =>
      ready().then((s) => (s[name as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return out as T
}
