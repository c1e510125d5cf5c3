import { inject, type App, type InjectionKey } from 'vue'
import type { Pinia } from 'pinia'
import type { ErrorInfo } from '@/plugins/context'
import { serviceKey, type ServiceMap, type ServiceName } from '@/plugins/services'

/**
 * How the stores reach the app. Pinia runs setup stores inside the app's context, so a store picks up the `$`
 * services with `inject` while it is being set up (the first time a component, a boot step or a test uses it).
 * The reference is taken then and read when an action runs, so a store may be created before a service it
 * only needs in its actions is installed (the stores of the frame are created before `$api`).
 */
export function lazyService<K extends ServiceName>(name: K): () => ServiceMap[K] {
  const value = inject(serviceKey(name), undefined)
  return () => {
    if (value === undefined) throw new Error(`Service ${name} is not installed`)
    return value
  }
}

/** The application's error entry (the context's `error`): during a navigation it decides the navigation. */
export type AppErrorEntry = (info: ErrorInfo) => void

const appErrorKey: InjectionKey<AppErrorEntry> = Symbol('appError')

/** Start-up hands the context's error entry to the stores. */
export function provideAppErrorEntry(app: App, entry: AppErrorEntry): void {
  app.provide(appErrorKey, entry)
}

/**
 * The error entry for a store being set up; without one from start-up, `fallback` (the root module's
 * `setError`, which is what the entry does outside a navigation).
 */
export function appErrorEntry(fallback: AppErrorEntry): AppErrorEntry {
  return inject(appErrorKey, undefined) ?? fallback
}

type ClientDataStore = { (pinia?: Pinia | null): { resetState(): void }; $id: string }

const clientDataStores: ClientDataStore[] = []

/** Marks a store module as holding the signed-in client's data: log-out puts it back to its initial state. */
export function holdsClientData<S extends ClientDataStore>(useStore: S): S {
  clientDataStores.push(useStore)
  return useStore
}

/** Resets every store of that kind that this page has created (one never created holds nothing). */
export function resetClientDataStores(pinia: Pinia): void {
  for (const useStore of clientDataStores) {
    if (useStore.$id in pinia.state.value) useStore(pinia).resetState()
  }
}
