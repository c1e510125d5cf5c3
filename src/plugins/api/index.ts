import { sourceSystemIds } from '@/constants/common'
import { onDemand } from '@/router/onDemand'
import type { BootStep } from '../context'
import { provideService, useService } from '../services'
import type { Api } from './services'

export type { Api } from './services'

// Names a framework or a promise check may read on any object: no operation is called so.
const NOT_OPERATIONS = new Set(['then', 'toJSON', 'constructor', 'toString', 'valueOf'])

/** Each name read from `of` is one function, made once by `make`; other reads of the object give nothing. */
function byName<T>(make: (name: string) => T): Record<string, T> {
  const made = new Map<string, T>()
  return new Proxy({} as Record<string, T>, {
    get(_target, name) {
      if (typeof name !== 'string' || name.startsWith('__') || NOT_OPERATIONS.has(name)) return undefined
      if (!made.has(name)) made.set(name, make(name))
      return made.get(name)
    },
  })
}

/**
 * `$api`, fetched with its first call: every operation waits for the services' script (`ready`, an
 * `onDemand` loader), then makes its request through the one HTTP client as before. It lists no operation
 * of its own (the first load does not carry the table): a service and an operation are read by name.
 */
export function deferredApi(ready: () => Promise<Api>): Api {
  type Call = (...args: unknown[]) => Promise<unknown>
  return byName((service) =>
    byName<Call>(
      (operation) =>
        (...args) =>
          ready().then((api) =>
            (api[service as keyof Api] as unknown as Record<string, Call>)[operation](...args),
          ),
    ),
  ) as unknown as Api
}

declare module '../services' {
  interface ServiceMap {
    $api: Api
  }
}

export const apiStep: BootStep = {
  name: '$api',
  install({ app, bridge }) {
    const http = app.runWithContext(() => useService('$axios'))
    const ids = sourceSystemIds(bridge.isNativePlatform())
    provideService(
      app,
      '$api',
      deferredApi(onDemand('services', () => import('./services').then((m) => m.createApi(http, ids)))),
    )
  },
}

export * from './encoding'
export * from './requests'
export type * from './types'
