import { inject, type App, type InjectionKey } from 'vue'

/**
 * The `$` services. Each boot step that installs one adds its type here by declaration merging:
 *
 *   declare module '@/plugins/services' { interface ServiceMap { $bus: Bus } }
 *
 * The service is then reachable as `this.$bus` in templates (ComponentCustomProperties below), through
 * `useService('$bus')` in composables, and from the boot context.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap

const keys = new Map<string, InjectionKey<unknown>>()

export function serviceKey<K extends ServiceName>(name: K): InjectionKey<ServiceMap[K]> {
  let key = keys.get(name)
  if (!key) {
    key = Symbol(name)
    keys.set(name, key)
  }
  return key as InjectionKey<ServiceMap[K]>
}

export function provideService<K extends ServiceName>(app: App, name: K, value: ServiceMap[K]): void {
  ;(app.config.globalProperties as Record<string, unknown>)[name] = value
  app.provide(serviceKey(name), value)
}

export function useService<K extends ServiceName>(name: K): ServiceMap[K] {
  const value = inject(serviceKey(name), undefined)
  if (value === undefined) throw new Error(`Service ${name} is not installed`)
  return value
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ServiceMap {}
}
